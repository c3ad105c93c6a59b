/*
 * Draws the documents of one entity as a titled list of rows, each with a thumbnail or type icon,
 * a name, an optional description and a download button. The entries come from useDocuments, while
 * the helpers of documentFiles decide whether an entry counts as a picture and which icon stands
 * for it otherwise. Rows hold no state: a tap on a picture hands its document up to the parent,
 * whose preview state fills and opens the modal. A tap elsewhere on the row, or on the button,
 * goes to downloadDocument.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../controls/AppText';
import { BottomModal } from '../controls/BottomModal';
import { Icon } from '../controls/Icon';
import { shortenText } from '../format/shortenText';
import { Radius, Spacing } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import {
  getDocumentFileUrl,
  getIconColor,
  getIconName,
  isPictureDocument,
  type Document,
} from './documentFiles';
import { downloadDocument } from './downloadDocument';
import { useDocuments } from './useDocuments';
import type { EntityType } from '../../core/enums';

export const DOCUMENTS_TITLE = 'Документы';
/**
 * Both limits are applied by shortenText before layout; the texts are also held to one line, so a
 * narrow screen may cut them sooner.
 */
export const NAME_LIMIT = 60;
export const DESCRIPTION_LIMIT = 100;
export const DOWNLOAD_LABEL = 'Скачать';

export const DOCUMENTS_TEST_ID = 'documents';
/**
 * The id is taken as unknown and run through String, so a numeric 7 and the string '7' both give
 * 'document-row-7'.
 */
export const documentRowTestId = (id: unknown) => 'document-row-' + String(id);
export const documentPreviewTestId = (id: unknown) => 'document-preview-' + String(id);
export const documentDownloadTestId = (id: unknown) => 'document-download-' + String(id);
export const DOCUMENT_SHEET_TEST_ID = 'document-preview-sheet';

export type DocumentsProps = {
  entityType: EntityType | number;
  /**
   * Null and undefined go straight to useDocuments, so a screen may mount the block before it
   * knows its record.
   */
  entityId: number | null | undefined;
};

/** The public documents of an entity, with a picture preview and download-and-share. */
export function Documents({ entityType, entityId }: DocumentsProps) {
  const { documents } = useDocuments(entityType, entityId);
  // One value answers two questions: which document is enlarged and whether the modal is open.
  // Closing sets it to null, which hides the modal and drops its content in the same render.
  const [preview, setPreview] = useState<Document | null>(null);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. An empty list leaves out the title and the modal as well.
  if (documents.length === 0) return null;

  return (
    <View style={styles.block} testID={DOCUMENTS_TEST_ID}>
      <AppText variant="subtitle" weight="semiBold" style={styles.title}>
        {DOCUMENTS_TITLE}
      </AppText>
      {documents.map(({ document }) => (
        <DocumentRow key={document.id} document={document} onPreview={setPreview} />
      ))}
      <BottomModal isVisible={preview !== null} onClose={() => setPreview(null)}>
        {preview && (
          <ScrollView testID={DOCUMENT_SHEET_TEST_ID} contentContainerStyle={styles.sheet}>
            <Image
              source={{ uri: getDocumentFileUrl(preview) }}
              style={styles.fullPicture}
              resizeMode="contain"
            />
            <AppText tone="textSecondary" align="center" style={styles.fullName}>
              {preview.name}
            </AppText>
          </ScrollView>
        )}
      </BottomModal>
    </View>
  );
}

/** A preview's name: the document it shows, and that a picture opens large. */
export function previewName(document: Document, picture: boolean): string {
  // The || operator also skips empty strings, so a blank description falls through to the name and
  // then to the fixed word. For example, a picture with description '' and name 'План' is read as
  // 'Открыть изображение: План'.
  const shown = document.description || document.name || 'Документ';
  return picture ? `Открыть изображение: ${shown}` : shown;
}

type RowProps = { document: Document; onPreview: (document: Document) => void };

/**
 * Nests two pressables inside the pressable row, so the innermost enabled one handles the touch.
 * The thumbnail is enabled just for pictures, and its role and label change with it.
 */
function DocumentRow({ document, onPreview }: RowProps) {
  const { theme } = useTheme();
  const picture = isPictureDocument(document);
  // Turns null and undefined into '', so the single comparison with '' below is enough to leave
  // out the second line.
  const description = document.description ?? '';

  // Shared by the row and the download button, so both act alike. The handler does not wait for
  // the download, and the row shows no progress or result.
  const open = () => {
    void downloadDocument(document);
  };
  // The whole row opens the document; a picture's thumbnail opens its preview instead.
  return (
    <Pressable
      onPress={open}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: theme.card, borderColor: theme.border, opacity: pressed ? 0.7 : 1 },
      ]}
      testID={documentRowTestId(document.id)}
      accessibilityLabel={document.name}
    >
      <Pressable
        style={[styles.square, { backgroundColor: theme.background }]}
        onPress={picture ? () => onPreview(document) : undefined}
        disabled={!picture}
        accessibilityRole={picture ? 'imagebutton' : 'image'}
        accessibilityLabel={previewName(document, picture)}
        testID={documentPreviewTestId(document.id)}
      >
        {picture ? (
          <Image
            source={{ uri: getDocumentFileUrl(document) }}
            style={styles.thumbnail}
            testID={'document-thumbnail-' + String(document.id)}
          />
        ) : (
          <Icon
            name={getIconName(document.mimeType)}
            color={getIconColor(document.mimeType)}
            size={28}
          />
        )}
      </Pressable>
      <View style={styles.texts}>
        <AppText variant="bodyLarge" weight="medium" numberOfLines={1}>
          {shortenText(document.name, NAME_LIMIT)}
        </AppText>
        {description !== '' && (
          <AppText
            variant="label"
            tone="textSecondary"
            style={styles.description}
            numberOfLines={1}
          >
            {shortenText(description, DESCRIPTION_LIMIT)}
          </AppText>
        )}
      </View>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={DOWNLOAD_LABEL + ' ' + document.name}
        testID={documentDownloadTestId(document.id)}
        hitSlop={8}
        style={({ pressed }) => [styles.download, { opacity: pressed ? 0.7 : 1 }]}
      >
        <Icon name="download" color={theme.primary} />
      </Pressable>
    </Pressable>
  );
}

/**
 * The square clips its overflow because the thumbnail fills it edge to edge and would otherwise
 * cover the rounded corners. The texts take the remaining width, which keeps the download button
 * at the right edge. The full picture gets its height from aspectRatio, as a network image has no
 * size of its own before layout.
 */
const styles = StyleSheet.create({
  block: { width: '100%', paddingVertical: Spacing.sm },
  title: { marginBottom: Spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: Radius.lg,
    padding: Spacing.md,
    marginBottom: Spacing.sm,
  },
  square: {
    width: 48,
    height: 48,
    borderRadius: Radius.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbnail: { width: '100%', height: '100%' },
  texts: { flex: 1, marginHorizontal: Spacing.md },
  description: { marginTop: Spacing.xxs },
  download: { padding: Spacing.xs },
  sheet: { padding: Spacing.lg, alignItems: 'center' },
  fullPicture: { width: '100%', aspectRatio: 1 },
  fullName: { marginTop: Spacing.md },
});

import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomModal } from '../controls/BottomModal';
import { Icon } from '../controls/Icon';
import { shortenText } from '../format/shortenText';
import { Fonts } from '../theme/theme';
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
export const NAME_LIMIT = 60;
export const DESCRIPTION_LIMIT = 100;
export const DOWNLOAD_LABEL = 'Скачать';

export const DOCUMENTS_TEST_ID = 'documents';
export const documentRowTestId = (id: unknown) => 'document-row-' + String(id);
export const documentPreviewTestId = (id: unknown) => 'document-preview-' + String(id);
export const documentDownloadTestId = (id: unknown) => 'document-download-' + String(id);
export const DOCUMENT_SHEET_TEST_ID = 'document-preview-sheet';

export type DocumentsProps = {
  entityType: EntityType | number;
  entityId: number | null | undefined;
};

/** The public documents of an entity, with a picture preview and download-and-share. */
export function Documents({ entityType, entityId }: DocumentsProps) {
  const { theme } = useTheme();
  const { documents } = useDocuments(entityType, entityId);
  const [preview, setPreview] = useState<Document | null>(null);

  if (documents.length === 0) return null;

  return (
    <View style={styles.block} testID={DOCUMENTS_TEST_ID}>
      <Text style={[styles.title, { color: theme.text }]}>{DOCUMENTS_TITLE}</Text>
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
            <Text style={[styles.fullName, { color: theme.textSecondary }]}>{preview.name}</Text>
          </ScrollView>
        )}
      </BottomModal>
    </View>
  );
}

type RowProps = { document: Document; onPreview: (document: Document) => void };

function DocumentRow({ document, onPreview }: RowProps) {
  const { theme } = useTheme();
  const picture = isPictureDocument(document);
  const description = document.description ?? '';

  return (
    <View
      style={[styles.row, { backgroundColor: theme.card, borderColor: theme.border }]}
      testID={documentRowTestId(document.id)}
      accessibilityLabel={document.name}
    >
      <Pressable
        style={[styles.square, { backgroundColor: theme.background }]}
        onPress={picture ? () => onPreview(document) : undefined}
        disabled={!picture}
        accessibilityRole={picture ? 'imagebutton' : 'image'}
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
        <Text style={[styles.name, { color: theme.text }]} numberOfLines={1}>
          {shortenText(document.name, NAME_LIMIT)}
        </Text>
        {description !== '' && (
          <Text style={[styles.description, { color: theme.textSecondary }]} numberOfLines={1}>
            {shortenText(description, DESCRIPTION_LIMIT)}
          </Text>
        )}
      </View>
      <Pressable
        onPress={() => {
          void downloadDocument(document);
        }}
        accessibilityRole="button"
        accessibilityLabel={DOWNLOAD_LABEL + ' ' + document.name}
        testID={documentDownloadTestId(document.id)}
        hitSlop={8}
        style={({ pressed }) => [styles.download, { opacity: pressed ? 0.7 : 1 }]}
      >
        <Icon name="download" color={theme.primary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', paddingVertical: 8 },
  title: { fontFamily: Fonts.semiBold, fontSize: 18, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    padding: 10,
    marginBottom: 8,
  },
  square: {
    width: 48,
    height: 48,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbnail: { width: '100%', height: '100%' },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontFamily: Fonts.medium, fontSize: 15 },
  description: { fontFamily: Fonts.regular, fontSize: 13, marginTop: 2 },
  download: { padding: 4 },
  sheet: { padding: 16, alignItems: 'center' },
  fullPicture: { width: '100%', aspectRatio: 1 },
  fullName: { fontFamily: Fonts.regular, fontSize: 14, textAlign: 'center', marginTop: 12 },
});

import { useNavigation } from '@react-navigation/native';
import { Fragment } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CATEGORY_ITEM_SCREEN } from '../ui/navigation/routes';
import type { CategoryChild } from '../core/catalogRecords';
import { idText, isAbsent, readList } from '../core/readValue';
import { AppText } from '../ui/controls/AppText';
import { getFileUri } from '../ui/format/getImageUri';
import { Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { categoryPicture } from './categoryItemRules';

const PICTURE = 48;

/** The subcategories of a category page, each opening its own page. */
export function ChildrenList({ items }: { items: readonly CategoryChild[] | null | undefined }) {
  const { theme } = useTheme();
  const navigation = useNavigation();
  const children = readList<CategoryChild | null>(items).filter(
    (child): child is CategoryChild => !!child,
  );
  if (children.length === 0) return null;
  return (
    <View style={styles.block} testID="category-children">
      <AppText variant="subtitle" weight="semiBold" style={styles.title}>
        Подкатегории
      </AppText>
      {children.map((child, index) => {
        const picture = categoryPicture(child);
        return (
          <Fragment key={isAbsent(child.id) ? 'child-' + index : idText(child.id)}>
            {index > 0 ? (
              <View style={[styles.separator, { backgroundColor: theme.border }]} />
            ) : null}
            <Pressable
              accessibilityRole="button"
              testID={'category-child-' + idText(child.id)}
              onPress={() => {
                if (!isAbsent(child.id))
                  navigation.navigate(CATEGORY_ITEM_SCREEN, { id: child.id });
              }}
              style={styles.row}
            >
              {picture ? (
                <Image source={{ uri: getFileUri(picture) }} style={styles.picture} />
              ) : (
                <View style={[styles.picture, { backgroundColor: theme.border }]} />
              )}
              <AppText numberOfLines={2} style={styles.name}>
                {typeof child.name === 'string' ? child.name : ''}
              </AppText>
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: Spacing.lg },
  title: { marginBottom: Spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.sm },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 8 },
  name: { flex: 1, marginLeft: Spacing.md },
  separator: { height: StyleSheet.hairlineWidth },
});

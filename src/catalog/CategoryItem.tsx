import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CATEGORY_ITEM_SCREEN } from '../ui/navigation/routes';
import type { Category, CategoryChild } from '../core/catalogRecords';
import { isAbsent, readList } from '../core/readValue';
import { AppText } from '../ui/controls/AppText';
import { getFileUri } from '../ui/format/getImageUri';
import { Radius, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { buildChildrenLine, CHILDREN_LINE_LENGTH } from './categoryTileRules';
import { FixedColors } from '../ui/theme/fixedColors';

const WHITE = FixedColors.onFill;
const BLOCK_MIN_HEIGHT = 120;

export const categoryTileTestId = (id: unknown) => 'category-tile-' + String(id);

/** One tile: the category picture with its name, description and subcategories over it. */
export function CategoryItem({ category }: { category: Category }) {
  const { theme } = useTheme();
  const navigation = useNavigation();
  const picture = readList<unknown>(category.files)[0];
  const children = readList<CategoryChild | null>(category.children);
  const line = buildChildrenLine(children, CHILDREN_LINE_LENGTH);
  const description = typeof category.description === 'string' ? category.description : '';

  const open = () => {
    if (isAbsent(category.id)) return;
    navigation.navigate(CATEGORY_ITEM_SCREEN, { id: category.id });
  };

  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      testID={categoryTileTestId(category.id)}
      style={[styles.tile, { backgroundColor: theme.card }]}
    >
      {typeof picture === 'string' ? (
        <Image source={{ uri: getFileUri(picture) }} style={styles.fill} resizeMode="cover" />
      ) : (
        <View style={[styles.fill, styles.noPicture, { backgroundColor: theme.border }]}>
          <AppText tone="textSecondary">Нет фото</AppText>
        </View>
      )}
      <View style={[styles.block, { backgroundColor: theme.primary }]}>
        <AppText weight="semiBold" color={WHITE} numberOfLines={2}>
          {typeof category.name === 'string' ? category.name : ''}
        </AppText>
        {description ? (
          <AppText variant="micro" color={WHITE} numberOfLines={children.length > 0 ? 2 : 3}>
            {description}
          </AppText>
        ) : null}
        {line.text ? (
          <AppText variant="micro" color={WHITE} numberOfLines={2} style={styles.children}>
            {line.text}
            {line.hidden > 0 ? (
              <AppText variant="micro" weight="semiBold" color={WHITE}>
                {' +' + line.hidden}
              </AppText>
            ) : null}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: '100%', aspectRatio: 1, borderRadius: Radius.lg, overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
  noPicture: { alignItems: 'center', justifyContent: 'center' },
  block: {
    position: 'absolute',
    left: Spacing.lg,
    right: Spacing.lg,
    bottom: Spacing.lg,
    minHeight: BLOCK_MIN_HEIGHT,
    borderRadius: Radius.md,
    overflow: 'hidden',
    padding: Spacing.sm,
    gap: Spacing.xs,
  },
  children: { marginTop: 'auto' },
});

import { StyleSheet, View } from 'react-native';

import type { Category } from '../core/catalogRecords';
import { EmptyState } from '../ui/controls/EmptyState';
import { ClearedScrollView } from '../ui/layout/ClearedScroll';
import { Spacing } from '../ui/theme/tokens';
import { CategoryItem } from './CategoryItem';
import { useCategoryTileList } from './useCategoryTileList';

export type CategoryTileListProps = {
  /** Drawn inside another list that scrolls it (the hybrid main screen), not scrolling itself. */
  embedded?: boolean;
};

const pairs = (list: Category[]): Category[][] => {
  const rows: Category[][] = [];
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
};

/** The grid of category tiles, two a row. */
export function CategoryTileList({ embedded = false }: CategoryTileListProps) {
  const { list } = useCategoryTileList();
  if (list.length === 0) {
    return (
      <EmptyState
        icon="category"
        title="Нет категорий"
        description="Категории появятся после добавления"
      />
    );
  }
  const grid = (
    <View testID="category-tiles">
      {pairs(list).map((row) => (
        <View key={row.map((category) => String(category.id)).join('-')} style={styles.row}>
          {row.map((category) => (
            <View key={String(category.id)} style={styles.cell}>
              <CategoryItem category={category} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
  if (embedded) return grid;
  return (
    <ClearedScrollView showsVerticalScrollIndicator={false} testID="category-tiles-scroll">
      {grid}
    </ClearedScrollView>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: Spacing.lg,
    marginBottom: Spacing.lg,
  },
  cell: { width: '48%' },
});

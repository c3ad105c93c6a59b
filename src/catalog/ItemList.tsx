import { useState, type ReactElement, type Ref } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { getCardLayout, getCardStyle } from '../core/runtimeConfig';
import { idText } from '../core/readValue';
import { cardColumnsOf, cardStyleOf } from '../product-cards/cardLook';
import type { CategoryNameLookup } from '../product-cards/cardTexts';
import { GroupItem } from '../product-cards/GroupItem';
import { isSaleItemGroup, type CatalogRow } from '../product-cards/groupProducts';
import { Item } from '../product-cards/Item';
import { selectCurrentUser } from '../store/currentUserSlice';
import { useAppSelector } from '../store/hooks';
import { selectHasUseStock } from '../store/saleItemListSlice';
import { AppText } from '../ui/controls/AppText';
import { Icon } from '../ui/controls/Icon';
import { useBottomSpace } from '../ui/layout/bottomOverlays';
import { Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';

export const END_REACHED_THRESHOLD = 0.3;
/** The refresh indicator shows below the catalogue header that floats over the list. */
const REFRESH_OFFSET = 70;
const EMPTY_CIRCLE = 100;
/**
 * The list draws rows (of one or two cards). The first frame holds the rows of six cards, a
 * phone screen's worth, so the screen shows sooner; then rows are drawn four at a time and only
 * within two screens above and below the one in view: each drawing step stays short, and the
 * page holds a few dozen cards, not hundreds.
 */
const FIRST_CARDS = 6;
const ROWS_PER_BATCH = 4;
const WINDOW_SCREENS = 5;

export type ItemListProps = {
  items: readonly CatalogRow[];
  getCategoryName: CategoryNameLookup;
  refreshing?: boolean;
  onRefresh?: () => void;
  header?: ReactElement | null;
  contentStyle?: StyleProp<ViewStyle>;
  emptyStateTitle?: string;
  emptyStateDescription?: string;
  showEmptyState?: boolean;
  hasMore?: boolean;
  loadingMore?: boolean;
  onLoadMore?: () => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  listRef?: Ref<FlatList<CatalogRow>>;
};

/** "group-" + group id for a group, "item-" + id for a product: the two never collide. */
export const rowKey = (row: CatalogRow): string =>
  isSaleItemGroup(row) ? 'group-' + row.groupId : 'item-' + idText(row.id);

/** The one list of catalogue rows, in one or two columns, as product and group cards. */
export function ItemList({
  items,
  getCategoryName,
  refreshing = false,
  onRefresh,
  header,
  contentStyle,
  emptyStateTitle = 'Нет товаров',
  emptyStateDescription = 'В этой категории пока нет товаров',
  showEmptyState = true,
  hasMore = false,
  loadingMore = false,
  onLoadMore,
  onScroll,
  listRef,
}: ItemListProps) {
  const { theme } = useTheme();
  const isAuth = !!useAppSelector(selectCurrentUser)?.id;
  const usingStock = useAppSelector(selectHasUseStock);
  const [variant] = useState(getCardStyle);
  const [columns] = useState(() => cardColumnsOf(cardStyleOf(variant), getCardLayout()));
  const content: ViewStyle = StyleSheet.flatten([styles.content, contentStyle]);
  const bottomSpace = useBottomSpace(
    typeof content.paddingBottom === 'number' ? content.paddingBottom : 0,
  );

  const endReached = () => {
    if (hasMore && !loadingMore && onLoadMore) onLoadMore();
  };

  return (
    <FlatList
      ref={listRef}
      data={items as CatalogRow[]}
      numColumns={columns}
      keyExtractor={rowKey}
      renderItem={({ item: row, index }) => (
        <View
          style={[
            styles.cell,
            columns > 1 && [styles.halfCell, index % 2 === 0 ? styles.leftCell : styles.rightCell],
          ]}
        >
          {!row ? null : isSaleItemGroup(row) ? (
            <GroupItem
              group={row}
              getCategoryName={getCategoryName}
              isAuth={isAuth}
              usingStock={usingStock}
              variant={variant}
            />
          ) : (
            <Item
              item={row}
              getCategoryName={getCategoryName}
              isAuth={isAuth}
              usingStock={usingStock}
              variant={variant}
            />
          )}
        </View>
      )}
      ListHeaderComponent={header ?? null}
      ListFooterComponent={loadingMore ? <View style={styles.footer} testID="list-footer" /> : null}
      ListEmptyComponent={
        showEmptyState ? (
          <View style={styles.empty} testID="item-list-empty">
            <View style={[styles.emptyCircle, { backgroundColor: theme.overlay }]}>
              <Icon name="inventory" size={48} color={theme.primary} />
            </View>
            <AppText variant="title" weight="semiBold" align="center">
              {emptyStateTitle}
            </AppText>
            <AppText tone="textSecondary" align="center" style={styles.emptyText}>
              {emptyStateDescription}
            </AppText>
          </View>
        ) : null
      }
      initialNumToRender={Math.ceil(FIRST_CARDS / columns)}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={WINDOW_SCREENS}
      onEndReached={endReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      refreshing={onRefresh ? refreshing : undefined}
      onRefresh={onRefresh}
      progressViewOffset={REFRESH_OFFSET}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ ...content, paddingBottom: bottomSpace }}
      testID="item-list"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.xl },
  cell: { paddingVertical: 10 },
  halfCell: { width: '50%' },
  leftCell: { alignItems: 'flex-start' },
  rightCell: { alignItems: 'flex-end' },
  footer: { paddingVertical: Spacing.xl },
  empty: { alignItems: 'center', marginTop: 100, gap: Spacing.md },
  emptyCircle: {
    width: EMPTY_CIRCLE,
    height: EMPTY_CIRCLE,
    borderRadius: EMPTY_CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { fontSize: 15 },
});

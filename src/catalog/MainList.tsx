import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppStore } from '../store/hooks';
import { useCommonLoading } from '../sync/useCommonLoading';
import { EmptyState } from '../ui/controls/EmptyState';
import { AfterFirstFrame } from '../ui/layout/AfterFirstFrame';
import { useTheme } from '../ui/theme/useTheme';
import { CategoryList } from './CategoryList';
import { CategoryTileList } from './CategoryTileList';
import { ItemList } from './ItemList';
import { mainLayout, type ListHeader } from './mainScreenRules';
import { PromoBanner } from './PromoBanner';
import { ScrollTopButton } from './ScrollTopButton';
import { useList } from './useList';
import { useScrollTop } from './useScrollTop';
import type { useMainScreen } from './useMainScreen';

/** What the main screen's state gives its body. */
export type MainListProps = ReturnType<typeof useMainScreen>;

/** The body of the main screen in its layout: header, then list, tiles or an empty view. */
export function MainList({
  categoryList,
  promoList,
  selectedCategory,
  setSelectedCategory,
  getCategoryName,
  variant,
}: MainListProps) {
  const { theme } = useTheme();
  const { commonLoading } = useCommonLoading({ store: useAppStore() });
  const data = useList(selectedCategory, setSelectedCategory);
  const scrollTop = useScrollTop();
  const layout = mainLayout({
    variant,
    searchQuery: data.searchQuery,
    hasRows: data.filteredList.length > 0,
    categoryChosen: !!selectedCategory,
    loading: data.isFirstLoading || commonLoading,
  });
  const { body } = layout;
  // The search field, the categories and the bar are drawn in the screen's first frame, the list
  // (banner, cards) in the next: the frame shows sooner, and the cards no later.
  const [listInFirstFrame] = useState(body.kind === 'list');
  // The scroll belongs to the list; once the list gives way nothing is left to scroll.
  const showScrollTop = body.kind === 'list' && scrollTop.pastThreshold;

  if (body.kind === 'blank') {
    return (
      <View style={[styles.fill, { backgroundColor: theme.background }]} testID="main-blank" />
    );
  }

  const listHeader = (header: ListHeader) => {
    if (header === 'none') return null;
    return (
      <View style={styles.headerBlock}>
        <PromoBanner promoList={promoList} />
        {header === 'bannerAndTiles' ? <CategoryTileList embedded /> : null}
      </View>
    );
  };

  return (
    <View style={styles.fill} testID="main-list">
      <CategoryList
        categoryList={categoryList}
        selectedCategory={selectedCategory}
        onSelectCategory={(id) => void data.handleCategorySelect(id)}
        searchQuery={data.searchQuery}
        onSearchChange={data.handleSearchChange}
        onSearchClear={data.handleSearchClear}
        showCategories={layout.chips}
      />
      {body.kind === 'list' ? (
        <AfterFirstFrame hold={listInFirstFrame} placeholder={<View style={styles.fill} />}>
          <ItemList
            items={data.filteredList}
            getCategoryName={getCategoryName}
            refreshing={data.refreshing}
            onRefresh={() => void data.getList()}
            header={listHeader(body.header)}
            contentStyle={{ paddingTop: layout.top, paddingBottom: body.bottom }}
            hasMore={data.hasMore}
            loadingMore={data.loadingMore}
            onLoadMore={() => void data.loadMore()}
            showEmptyState={false}
            onScroll={scrollTop.onScroll}
            listRef={scrollTop.listRef}
          />
        </AfterFirstFrame>
      ) : null}
      {body.kind === 'tiles' ? (
        <View style={[styles.fill, { paddingTop: layout.top }]}>
          <CategoryTileList />
        </View>
      ) : null}
      {body.kind === 'empty' ? (
        <View style={[styles.fill, { paddingTop: layout.top }]}>
          {body.message === 'notFound' ? (
            <EmptyState
              icon="search-off"
              title="Ничего не найдено"
              description="Попробуйте изменить поисковый запрос"
            />
          ) : null}
          {body.message === 'noProducts' ? (
            <EmptyState
              icon="inventory"
              title="Нет товаров"
              description="В этой категории пока нет товаров"
            />
          ) : null}
        </View>
      ) : null}
      <ScrollTopButton visible={showScrollTop} onPress={scrollTop.scrollToTop} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerBlock: { marginHorizontal: -20 },
});

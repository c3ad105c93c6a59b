import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CATEGORY_ITEM_SCREEN } from '../ui/navigation/routes';
import type { Category } from '../core/catalogRecords';
import { EntityType } from '../core/enums';
import { isAbsent, readNumber } from '../core/readValue';
import { getDomain } from '../core/runtimeConfig';
import { AppText } from '../ui/controls/AppText';
import { EmptyState } from '../ui/controls/EmptyState';
import { Search } from '../ui/controls/Search';
import { getFileUri } from '../ui/format/getImageUri';
import { ScreenLayout } from '../ui/layout/ScreenLayout';
import { useScreenHit } from '../ui/metrics/useScreenHit';
import { Radius, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { Documents } from '../ui/widgets/Documents';
import { ProductHeader } from '../ui/widgets/ProductHeader';
import { ShareButton } from '../ui/widgets/ShareButton';
import {
  categoryPicture,
  categoryShareTarget,
  countTitle,
  emptyTexts,
  showsInformation,
} from './categoryItemRules';
import { UNDER_HEADER } from './CategoryScreen';
import { ChildrenList } from './ChildrenList';
import { ItemList } from './ItemList';
import { ScrollTopButton } from './ScrollTopButton';
import { useCategoryItemScreen } from './useCategoryItemScreen';
import { useScrollTop } from './useScrollTop';

const BOTTOM_SPACE = 70;
const SEARCH_ROW = 60;
const NO_PHOTO_HEIGHT = 200;

/** The page of one category: its picture, text, subcategories, documents and products. */
export function CategoryItemScreen() {
  const model = useCategoryItemScreen();
  const { category } = model;
  useScreenHit(CATEGORY_ITEM_SCREEN, { id: category?.id ?? undefined });

  if (model.isFirstLoading) return <ScreenLayout />;
  if (!category) {
    return (
      <ScreenLayout>
        <ProductHeader title="Категория не найдена" showFavorite={false} />
        <EmptyState
          icon="category"
          title="Категория не найдена"
          description="Запрашиваемая категория не существует или была удалена"
        />
      </ScreenLayout>
    );
  }
  return <CategoryPage category={category} model={model} />;
}

type PageProps = {
  category: Category;
  model: ReturnType<typeof useCategoryItemScreen>;
};

function CategoryPage({ category, model }: PageProps) {
  const { theme } = useTheme();
  const [domain] = useState(getDomain);
  const scrollTop = useScrollTop();
  const share = categoryShareTarget(domain, category, model.searchQuery);
  const empty = emptyTexts(model.searchQuery);
  const picture = categoryPicture(category);

  const header = (
    <View>
      {showsInformation(category, model.searchQuery) ? (
        <View style={styles.information} testID="category-information">
          {picture ? (
            <Image
              source={{ uri: getFileUri(picture) }}
              style={styles.picture}
              resizeMode="cover"
            />
          ) : (
            <View style={[styles.noPhoto, { backgroundColor: theme.border }]}>
              <AppText tone="textSecondary">Нет фото</AppText>
            </View>
          )}
          {category.description ? (
            <AppText style={styles.description}>{category.description}</AppText>
          ) : null}
          <ChildrenList items={category.children} />
          {isAbsent(category.id) ? null : (
            <Documents entityType={EntityType.CATEGORY} entityId={readNumber(category.id)} />
          )}
        </View>
      ) : null}
      <AppText variant="subtitle" weight="semiBold" style={styles.count} testID="category-count">
        {countTitle(model.searchQuery, model.items.length, model.totalItems)}
      </AppText>
    </View>
  );

  return (
    <ScreenLayout>
      <View style={styles.fill} testID="category-page">
        <ProductHeader
          title={typeof category.name === 'string' ? category.name : ''}
          showFavorite={false}
        />
        <View style={styles.searchRow}>
          <View style={styles.fill}>
            <Search
              value={model.searchQuery}
              onChange={model.handleSearchChange}
              clear={model.handleSearchClear}
              placeHolder="Поиск по товарам категории"
              fullWidth
            />
          </View>
          <ShareButton customUrl={share.url} customText={share.text} size={20} />
        </View>
        <ItemList
          items={model.items}
          getCategoryName={model.getCategoryName}
          header={header}
          hasMore={model.hasMore}
          loadingMore={model.loadingMore}
          onLoadMore={() => void model.loadMore()}
          emptyStateTitle={empty.title}
          emptyStateDescription={empty.description}
          contentStyle={styles.listContent}
          onScroll={scrollTop.onScroll}
          listRef={scrollTop.listRef}
        />
        <ScrollTopButton visible={scrollTop.pastThreshold} onPress={scrollTop.scrollToTop} />
      </View>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchRow: {
    marginTop: UNDER_HEADER,
    height: SEARCH_ROW,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.xl,
  },
  information: { paddingTop: Spacing.md },
  picture: { width: '100%', aspectRatio: 1, borderRadius: Radius.lg },
  noPhoto: {
    height: NO_PHOTO_HEIGHT,
    borderRadius: Radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  description: { marginTop: Spacing.md },
  count: { marginVertical: Spacing.md },
  listContent: { paddingBottom: BOTTOM_SPACE },
});

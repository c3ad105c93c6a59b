import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getApi } from '../core/api/getApi';
import { logError } from '../core/api/logFailure';
import type { Category } from '../core/catalogRecords';
import { readFlag, readList } from '../core/readValue';
import type { CatalogRow } from '../product-cards/groupProducts';
import { selectCategoryList } from '../store/categoryListSlice';
import { selectCurrentCluster } from '../store/currentClusterSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { upsertItems } from '../store/saleItemListSlice';
import { selectForceStores } from '../store/storeListSlice';
import {
  familyHasMore,
  familyItems,
  familyTotal,
  nextFamilyPage,
  startFamily,
  withFirstPage,
  withFurtherPage,
  type FamilyPart,
} from './categoryFamilyPaging';
import {
  CATEGORY_PAGE_SIZE,
  categoryNameOf,
  categoryRows,
  requestCategoryId,
  resolveCategory,
  type CategoryPageParams,
} from './categoryItemRules';
import { categoryFamily } from './listRules';

export const CATEGORY_ITEMS_ERROR = 'Failed to load category items:';
export const CATEGORY_MORE_ERROR = 'Load more error:';

export type CategoryItemScreenModel = {
  category: Category | undefined;
  items: CatalogRow[];
  searchQuery: string;
  handleSearchChange: (text: string) => void;
  handleSearchClear: () => void;
  getCategoryName: (categoryId: unknown) => string;
  loadingMore: boolean;
  hasMore: boolean;
  loadMore: () => Promise<void>;
  isFirstLoading: boolean;
  totalItems: number;
};

/** The page of one category with its subcategories: their pages of 50, a local search and the rows shown. */
export function useCategoryItemScreen(): CategoryItemScreenModel {
  const params = useRoute().params as CategoryPageParams;
  const dispatch = useAppDispatch();
  const categories = readList<Category>(useAppSelector(selectCategoryList));
  const cluster = useAppSelector(selectCurrentCluster);
  const selectedStoreIds = useAppSelector(selectForceStores);

  const category = resolveCategory(params, categories);
  const categoryId = requestCategoryId(category, params?.id);
  // The ids as text, so a new category list with the same family asks for nothing again; the
  // category handed over tells its children when the category list does not hold it.
  const familyKey =
    categoryId === undefined
      ? undefined
      : [...categoryFamily(category ? [category, ...categories] : categories, categoryId)].join(
          ',',
        );

  const [searchQuery, setSearchQuery] = useState(() =>
    typeof params?.search === 'string' ? params.search : '',
  );
  const [parts, setParts] = useState<FamilyPart[]>([]);
  const [isFirstLoading, setFirstLoading] = useState(familyKey !== undefined);
  const [loadingMore, setLoadingMore] = useState(false);
  // Answers for an earlier family are dropped; only the store keeps their products.
  const shownKey = useRef(familyKey);
  const partsNow = useRef(parts);
  const firstOnItsWay = useRef(false);
  const moreOnItsWay = useRef(false);

  const update = useCallback((change: (current: FamilyPart[]) => FamilyPart[]) => {
    partsNow.current = change(partsNow.current);
    setParts(partsNow.current);
  }, []);

  const [seenKey, setSeenKey] = useState(familyKey);
  if (seenKey !== familyKey) {
    setSeenKey(familyKey);
    // Another category's products never show under this one, not even when its page fails.
    setParts([]);
    setFirstLoading(familyKey !== undefined);
  }

  useEffect(() => {
    shownKey.current = familyKey;
    if (familyKey === undefined) return;
    const ids = familyKey.split(',').map(Number);
    partsNow.current = startFamily(ids);
    setParts(partsNow.current);
    firstOnItsWay.current = true;
    const firstPage = (id: number) =>
      getApi()
        .getSaleItemList({ limit: CATEGORY_PAGE_SIZE, offset: 0, categoryId: id })
        .then((answer) => {
          const page = answer?.data;
          if (Array.isArray(page) && page.length > 0) dispatch(upsertItems(page));
          if (shownKey.current !== familyKey || !Array.isArray(page)) return;
          update((current) => withFirstPage(current, id, page, answer.total));
        })
        .catch((error: unknown) => logError(CATEGORY_ITEMS_ERROR, error));
    void Promise.all(ids.map(firstPage)).finally(() => {
      if (shownKey.current !== familyKey) return;
      firstOnItsWay.current = false;
      setFirstLoading(false);
    });
  }, [familyKey, dispatch, update]);

  const loadMore = useCallback(async () => {
    if (moreOnItsWay.current || firstOnItsWay.current || searchQuery !== '') return;
    const key = shownKey.current;
    const next = nextFamilyPage(partsNow.current);
    if (key === undefined || next === undefined) return;
    moreOnItsWay.current = true;
    setLoadingMore(true);
    try {
      const answer = await getApi().getSaleItemList({
        limit: CATEGORY_PAGE_SIZE,
        offset: next.offset,
        categoryId: next.categoryId,
      });
      const page = Array.isArray(answer?.data) ? answer.data : [];
      if (page.length > 0) dispatch(upsertItems(page));
      if (shownKey.current !== key) return;
      update((current) => withFurtherPage(current, next.categoryId, page, answer?.total));
    } catch (error) {
      logError(CATEGORY_MORE_ERROR, error);
    } finally {
      moreOnItsWay.current = false;
      setLoadingMore(false);
    }
  }, [dispatch, searchQuery, update]);

  const showOutOfStock = readFlag(cluster?.showOutOfStock);
  const forceStore = readFlag(cluster?.forceStore);
  const items = useMemo(
    () =>
      categoryRows(familyItems(parts), {
        search: searchQuery,
        showOutOfStock,
        forceStore,
        selectedStoreIds: readList(selectedStoreIds),
      }),
    [parts, searchQuery, showOutOfStock, forceStore, selectedStoreIds],
  );

  const getCategoryName = useCallback(
    (id: unknown) => categoryNameOf(categories, id),
    [categories],
  );
  const handleSearchClear = useCallback(() => setSearchQuery(''), []);

  return {
    category,
    items,
    searchQuery,
    handleSearchChange: setSearchQuery,
    handleSearchClear,
    getCategoryName,
    loadingMore,
    hasMore: familyKey === undefined || parts.length === 0 || familyHasMore(parts),
    loadMore,
    isFirstLoading: familyKey === undefined ? false : isFirstLoading,
    totalItems: familyTotal(parts),
  };
}

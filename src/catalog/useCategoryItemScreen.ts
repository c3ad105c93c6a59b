import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getApi } from '../core/api/getApi';
import { logError } from '../core/api/logFailure';
import type { Category } from '../core/catalogRecords';
import { readFlag, readList, readNumberOr } from '../core/readValue';
import type { CatalogRow } from '../product-cards/groupProducts';
import { selectCategoryList } from '../store/categoryListSlice';
import { selectCurrentCluster } from '../store/currentClusterSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { upsertItems } from '../store/saleItemListSlice';
import { selectForceStores } from '../store/storeListSlice';
import {
  appendPage,
  CATEGORY_PAGE_SIZE,
  categoryNameOf,
  categoryRows,
  firstPageHasMore,
  firstPageLoaded,
  NOTHING_LOADED,
  requestCategoryId,
  resolveCategory,
  type CategoryPageParams,
  type LoadedProducts,
} from './categoryItemRules';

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

type Paging = {
  loaded: LoadedProducts;
  hasMore: boolean;
  totalItems: number;
};

const START: Paging = { loaded: NOTHING_LOADED, hasMore: true, totalItems: 0 };

/** The page of one category: its own pages of 50, a local search and the rows shown. */
export function useCategoryItemScreen(): CategoryItemScreenModel {
  const params = useRoute().params as CategoryPageParams;
  const dispatch = useAppDispatch();
  const categories = readList<Category>(useAppSelector(selectCategoryList));
  const cluster = useAppSelector(selectCurrentCluster);
  const selectedStoreIds = useAppSelector(selectForceStores);

  const category = resolveCategory(params, categories);
  const categoryId = requestCategoryId(category, params?.id);

  const [searchQuery, setSearchQuery] = useState(() =>
    typeof params?.search === 'string' ? params.search : '',
  );
  const [paging, setPaging] = useState<Paging>(START);
  const [isFirstLoading, setFirstLoading] = useState(categoryId !== undefined);
  const [loadingMore, setLoadingMore] = useState(false);
  // Answers for an earlier category id are dropped; only the store keeps their products.
  const shownId = useRef(categoryId);
  const pagingNow = useRef(paging);
  const moreOnItsWay = useRef(false);
  useEffect(() => {
    pagingNow.current = paging;
  }, [paging]);

  const [seenId, setSeenId] = useState(categoryId);
  if (seenId !== categoryId) {
    setSeenId(categoryId);
    // Another category's products never show under this one, not even when its page fails.
    setPaging(START);
    setFirstLoading(categoryId !== undefined);
  }

  useEffect(() => {
    shownId.current = categoryId;
    if (categoryId === undefined) return;
    getApi()
      .getSaleItemList({ limit: CATEGORY_PAGE_SIZE, offset: 0, categoryId })
      .then((answer) => {
        const page = answer?.data;
        if (Array.isArray(page) && page.length > 0) dispatch(upsertItems(page));
        if (shownId.current !== categoryId || !Array.isArray(page)) return;
        const next: Paging = {
          loaded: firstPageLoaded(page),
          hasMore: firstPageHasMore(page.length, answer.total),
          totalItems: readNumberOr(answer.total, 0),
        };
        pagingNow.current = next;
        setPaging(next);
      })
      .catch((error: unknown) => logError(CATEGORY_ITEMS_ERROR, error))
      .finally(() => {
        if (shownId.current === categoryId) setFirstLoading(false);
      });
  }, [categoryId, dispatch]);

  const loadMore = useCallback(async () => {
    const current = pagingNow.current;
    if (moreOnItsWay.current || !current.hasMore || searchQuery !== '') return;
    if (categoryId === undefined) return;
    moreOnItsWay.current = true;
    setLoadingMore(true);
    try {
      const answer = await getApi().getSaleItemList({
        limit: CATEGORY_PAGE_SIZE,
        offset: current.loaded.received,
        categoryId,
      });
      const page = Array.isArray(answer?.data) ? answer.data : [];
      if (page.length > 0) dispatch(upsertItems(page));
      if (shownId.current !== categoryId) return;
      const latest = pagingNow.current;
      const next: Paging =
        page.length === 0
          ? { ...latest, hasMore: false }
          : {
              loaded: appendPage(latest.loaded, page),
              hasMore: page.length === CATEGORY_PAGE_SIZE,
              totalItems: readNumberOr(answer.total, 0),
            };
      pagingNow.current = next;
      setPaging(next);
    } catch (error) {
      logError(CATEGORY_MORE_ERROR, error);
    } finally {
      moreOnItsWay.current = false;
      setLoadingMore(false);
    }
  }, [categoryId, dispatch, searchQuery]);

  const showOutOfStock = readFlag(cluster?.showOutOfStock);
  const forceStore = readFlag(cluster?.forceStore);
  const items = useMemo(
    () =>
      categoryRows(paging.loaded.items, {
        search: searchQuery,
        showOutOfStock,
        forceStore,
        selectedStoreIds: readList(selectedStoreIds),
      }),
    [paging.loaded.items, searchQuery, showOutOfStock, forceStore, selectedStoreIds],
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
    hasMore: paging.hasMore,
    loadMore,
    isFirstLoading: categoryId === undefined ? false : isFirstLoading,
    totalItems: paging.totalItems,
  };
}

import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import { getApi } from '../core/api/getApi';
import { logError } from '../core/api/logFailure';
import type { Category } from '../core/catalogRecords';
import { readList, readNumber } from '../core/readValue';
import type { CatalogRow } from '../product-cards/groupProducts';
import { selectCategoryList } from '../store/categoryListSlice';
import { selectCurrentCluster } from '../store/currentClusterSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../store/hooks';
import {
  selectListReplacement,
  selectSaleItemList,
  selectTotalSaleItems,
  setSaleItemList,
  upsertItems,
} from '../store/saleItemListSlice';
import { selectForceStores } from '../store/storeListSlice';
import { globalSync } from '../sync/globalSync';
import { delayAction } from '../ui/format/delayAction';
import {
  afterCategoryFirstPage,
  afterFurtherPage,
  ALL_PRODUCTS,
  currentBook,
  firstPageHasMore,
  listKeyOf,
  newPagingBook,
  NO_REPLACEMENT,
  PAGE_SIZE,
  pagingOf,
  withPaging,
  type ListPaging,
  type PagingBook,
} from './listPaging';
import {
  categoryFamily,
  clusterFilterFlags,
  createRowBuilder,
  createRowFilter,
  pageProducts,
} from './listRules';
import { useSearch } from './useSearch';

export const REFRESH_PAUSE_MS = 1500;
export const FIRST_PAGE_ERROR = 'Failed to load first page:';
export const LOAD_MORE_ERROR = 'Load more error:';
export const CATEGORY_PAGE_ERROR = 'Failed to load category items:';

export type CategoryChoice = number | undefined;

export type ListModel = {
  filteredList: readonly CatalogRow[];
  refreshing: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  isFirstLoading: boolean;
  searchQuery: string;
  searchLoading: boolean;
  getList: () => Promise<void>;
  loadMore: () => Promise<void>;
  handleSearchChange: (text: string) => void;
  handleSearchClear: () => void;
  handleCategorySelect: (id?: unknown) => Promise<void>;
  effectiveCategory: CategoryChoice;
};

/** A chosen category as a number; a text id counts as its number, anything else as none. */
export function categoryChoiceOf(id: unknown): CategoryChoice {
  const value = readNumber(id);
  return Number.isFinite(value) && value !== 0 ? value : undefined;
}

/**
 * The data of the main list: the stored products as rows grouped and filtered by category and
 * availability, the first page when nothing is stored, further pages per list, search, refresh.
 */
export function useList(
  selectedCategory: CategoryChoice,
  setSelectedCategory: (id: CategoryChoice) => void,
): ListModel {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const items = useAppSelector(selectSaleItemList);
  const heldCount = useAppSelector(selectTotalSaleItems);
  const cluster = useAppSelector(selectCurrentCluster);
  const forceStores = useAppSelector(selectForceStores);
  const categories = useAppSelector(selectCategoryList);
  const replacement = useAppSelector(selectListReplacement) ?? NO_REPLACEMENT;

  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  // Set once a first-page attempt has ended; with products held nothing is loading first.
  const [firstPageSettled, setFirstPageSettled] = useState(false);
  const [book, setBookState] = useState<PagingBook>(() =>
    newPagingBook(selectListReplacement(store.getState()) ?? { version: 0, count: heldCount }),
  );
  // The async steps read and write the book through the ref; the state redraws the list.
  const bookRef = useRef(book);
  const loadingMoreRef = useRef(false);
  const firstPageRunning = useRef(false);

  const latestBook = useCallback(() => {
    const now = selectListReplacement(store.getState()) ?? { version: 0, count: 0 };
    const fresh = currentBook(bookRef.current, now);
    bookRef.current = fresh;
    return fresh;
  }, [store]);

  const changePaging = useCallback(
    (key: string, version: number, change: Partial<ListPaging>) => {
      const current = latestBook();
      // Pages asked for before the whole list was replaced belong to the old list.
      if (current.version !== version) return;
      const next = withPaging(current, key, change);
      bookRef.current = next;
      setBookState(next);
    },
    [latestBook],
  );

  const remoteSearch = useCallback(
    async (text: string) => {
      const answer = await getApi().getSaleItemList({ search: text, limit: PAGE_SIZE, offset: 0 });
      const found = pageProducts(answer);
      if (found.length > 0) dispatch(upsertItems(found));
      return found;
    },
    [dispatch],
  );

  const { query, setQuery, filteredItems, loading: searchLoading } = useSearch(items, remoteSearch);

  // One builder for the whole list and one for search results, so typing regroups neither.
  const [listRows] = useState(createRowBuilder);
  const [searchRows] = useState(createRowBuilder);
  const rows = useMemo(
    () => (filteredItems === items ? listRows : searchRows)(filteredItems),
    [filteredItems, items, listRows, searchRows],
  );
  const { forceStore, showOutOfStock } = clusterFilterFlags(cluster);
  const [rowFilter] = useState(createRowFilter);
  // A category shows its own products and those of its subcategories.
  const categoryIds = useMemo(
    () =>
      selectedCategory === undefined
        ? undefined
        : categoryFamily(readList<Category>(categories), selectedCategory),
    [categories, selectedCategory],
  );
  const filteredList = useMemo(
    () =>
      rowFilter(rows, {
        categoryId: selectedCategory,
        categoryIds,
        forceStore,
        showOutOfStock,
        selectedStoreIds: forceStores ?? [],
      }),
    [rowFilter, rows, selectedCategory, categoryIds, forceStore, showOutOfStock, forceStores],
  );

  const runFirstPage = useCallback((): Promise<void> => {
    if (store.getState().saleItemList.data.ids.length > 0 || firstPageRunning.current) {
      return Promise.resolve();
    }
    firstPageRunning.current = true;
    return getApi()
      .getSaleItemList({ limit: PAGE_SIZE, offset: 0 })
      .then(
        (answer) => {
          if (!Array.isArray(answer?.data)) return;
          dispatch(setSaleItemList({ ...answer, data: pageProducts(answer) }));
          changePaging(ALL_PRODUCTS, latestBook().version, {
            hasMore: firstPageHasMore(answer.data.length, answer.total),
          });
        },
        (error: unknown) => logError(FIRST_PAGE_ERROR, error),
      )
      .finally(() => {
        firstPageRunning.current = false;
        setFirstPageSettled(true);
      });
  }, [store, dispatch, latestBook, changePaging]);

  const checkFirstPage = useEffectEvent(() => void runFirstPage());
  useEffect(() => {
    checkFirstPage();
  }, [heldCount]);

  const loadMore = useCallback(async () => {
    if (loadingMoreRef.current || query !== '') return;
    const key = listKeyOf(selectedCategory);
    const current = latestBook();
    const paging = pagingOf(current, key);
    if (!paging.hasMore || paging.loading) return;
    loadingMoreRef.current = true;
    setLoadingMore(true);
    changePaging(key, current.version, { loading: true });
    try {
      const answer = await getApi().getSaleItemList({
        limit: PAGE_SIZE,
        offset: paging.received,
        ...(selectedCategory ? { categoryId: selectedCategory } : {}),
      });
      const page = pageProducts(answer);
      if (page.length > 0) dispatch(upsertItems(page));
      const rawLength = Array.isArray(answer?.data) ? answer.data.length : 0;
      changePaging(key, current.version, {
        ...afterFurtherPage(paging, rawLength),
        loading: false,
      });
    } catch (error) {
      logError(LOAD_MORE_ERROR, error);
      changePaging(key, current.version, { loading: false });
    } finally {
      loadingMoreRef.current = false;
      setLoadingMore(false);
    }
  }, [query, selectedCategory, latestBook, changePaging, dispatch]);

  const loadCategoryFirstPage = useCallback(
    async (categoryId: number) => {
      const key = listKeyOf(categoryId);
      const current = latestBook();
      changePaging(key, current.version, { loading: true });
      try {
        const answer = await getApi().getSaleItemList({ limit: PAGE_SIZE, offset: 0, categoryId });
        const page = pageProducts(answer);
        if (page.length > 0) dispatch(upsertItems(page));
        const rawLength = Array.isArray(answer?.data) ? answer.data.length : 0;
        changePaging(key, current.version, {
          ...afterCategoryFirstPage(pagingOf(latestBook(), key), rawLength),
          loading: false,
        });
      } catch (error) {
        logError(CATEGORY_PAGE_ERROR, error);
        changePaging(key, current.version, { loading: false });
      }
    },
    [latestBook, changePaging, dispatch],
  );

  const handleCategorySelect = useCallback(
    async (id?: unknown) => {
      const chosen = categoryChoiceOf(id);
      setSelectedCategory(chosen);
      setQuery('');
      if (chosen !== undefined) await loadCategoryFirstPage(chosen);
      else await runFirstPage();
    },
    [setSelectedCategory, setQuery, loadCategoryFirstPage, runFirstPage],
  );

  const handleSearchChange = useCallback(
    (text: string) => {
      setQuery(text);
      setSelectedCategory(undefined);
    },
    [setQuery, setSelectedCategory],
  );

  const handleSearchClear = useCallback(() => setQuery(''), [setQuery]);

  const getList = useCallback(async () => {
    setRefreshing(true);
    try {
      await delayAction(REFRESH_PAUSE_MS);
      const refresh = globalSync.refreshCatalog;
      if (refresh) await refresh();
    } catch {
      // The refresh logs its own failures.
    } finally {
      setRefreshing(false);
    }
  }, []);

  const isFirstLoading = heldCount === 0 && !firstPageSettled;
  const hasMore = pagingOf(currentBook(book, replacement), listKeyOf(selectedCategory)).hasMore;

  return {
    filteredList,
    refreshing,
    loadingMore,
    hasMore,
    isFirstLoading,
    searchQuery: query,
    searchLoading,
    getList,
    loadMore,
    handleSearchChange,
    handleSearchClear,
    handleCategorySelect,
    effectiveCategory: selectedCategory,
  };
}

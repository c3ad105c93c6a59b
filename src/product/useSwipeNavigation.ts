import { useEffect, useMemo, useRef } from 'react';

import { getApi } from '../core/api/getApi';
import { logError } from '../core/api/logFailure';
import type { SaleItem } from '../core/catalogRecords';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectAllSaleItems, selectTotalCount, upsertItems } from '../store/saleItemListSlice';
import {
  neighboursOf,
  NO_FURTHER_PAGE,
  swipeListOf,
  SWIPE_PAGE_SIZE,
  wantsFurtherPage,
  type FurtherPageState,
  type Neighbours,
} from './swipeRules';

export const SWIPE_LOAD_ERROR = 'SwipeNavigation load more error:';

export type SwipeNavigation = Neighbours & { items: readonly SaleItem[] };

/**
 * The neighbours of the product shown among the loaded products of its category; on the last one
 * loaded it asks once for the category's next page.
 */
export function useSwipeNavigation(
  itemId: number,
  categoryId: number | null | undefined,
): SwipeNavigation {
  const dispatch = useAppDispatch();
  const all = useAppSelector(selectAllSaleItems);
  const total = useAppSelector(selectTotalCount);
  const items = useMemo(() => swipeListOf(all, categoryId), [all, categoryId]);
  const neighbours = useMemo(() => neighboursOf(items, itemId), [items, itemId]);
  const loader = useRef<FurtherPageState>(NO_FURTHER_PAGE);

  useEffect(() => {
    const length = items.length;
    if (!wantsFurtherPage(neighbours, length, total, loader.current)) return;
    loader.current = { ...loader.current, busy: true, askedAt: length };
    const hasCategory = categoryId !== null && categoryId !== undefined;
    getApi()
      .getSaleItemList({
        limit: SWIPE_PAGE_SIZE,
        offset: length,
        ...(hasCategory ? { categoryId } : {}),
      })
      .then((answer) => {
        const page = answer?.data;
        // Settled before the dispatch, so the redraw it causes sees this screen free again.
        loader.current = {
          ...loader.current,
          busy: false,
          exhausted:
            loader.current.exhausted || (Array.isArray(page) && page.length < SWIPE_PAGE_SIZE),
        };
        // A reply after the screen has gone still enters the store.
        if (Array.isArray(page)) dispatch(upsertItems(page));
      })
      .catch((error: unknown) => {
        loader.current = { ...loader.current, busy: false };
        logError(SWIPE_LOAD_ERROR, error);
      });
  }, [dispatch, items, neighbours, total, categoryId]);

  return { items, ...neighbours };
}

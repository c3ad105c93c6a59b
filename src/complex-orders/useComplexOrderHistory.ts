import { useCallback, useMemo, useState } from 'react';

import type { ComplexOrder } from '../core/accountRecords';
import { logError } from '../core/api/logFailure';
import { readList } from '../core/readValue';
import { selectComplexOrderList } from '../store/complexOrderListSlice';
import { useAppSelector, useAppStore } from '../store/hooks';
import { globalSync } from '../sync/globalSync';
import { loadComplexOrders } from '../sync/resources/complexOrders';
import { delayAction } from '../ui/format/delayAction';
import { getOrderStatusInfo, type RequestStatusInfo } from './requestRecords';

/** A pull to refresh shows its indicator at least this long, however fast the answer. */
export const HISTORY_REFRESH_MIN_MS = 1500;

export type ComplexOrderHistoryState = {
  orders: ComplexOrder[];
  /** The pull to refresh; it never fails. */
  getList: () => Promise<void>;
  refreshing: boolean;
  getOrderStatusInfo: (status: unknown) => RequestStatusInfo;
};

/** The customer's requests as the store holds them, and their reload from the backend. */
export function useComplexOrderHistory(): ComplexOrderHistoryState {
  const store = useAppStore();
  const held = useAppSelector(selectComplexOrderList);
  const orders = useMemo(() => readList<ComplexOrder>(held), [held]);
  const [refreshing, setRefreshing] = useState(false);

  const getList = useCallback(async () => {
    setRefreshing(true);
    try {
      await delayAction(HISTORY_REFRESH_MIN_MS);
      // The queue of favourites and views goes out too; its outcome is not this screen's.
      try {
        await globalSync.syncNow?.();
      } catch (error) {
        logError('Failed to start sending the offline queue:', error);
      }
      await loadComplexOrders(store);
    } catch {
      // The client has logged the failure; the list stays as it was.
    } finally {
      setRefreshing(false);
    }
  }, [store]);

  return { orders, getList, refreshing, getOrderStatusInfo };
}

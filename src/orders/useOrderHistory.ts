import { useCallback, useMemo, useState } from 'react';

import type { Order } from '../core/accountRecords';
import { logError } from '../core/api/logFailure';
import { useAppSelector, useAppStore } from '../store/hooks';
import { selectOrders } from '../store/orderListSlice';
import { loadOrders } from '../sync/resources/orders';
import { ordersOfTab, type HistoryTab } from './historyRules';
import { getOrderStatusInfo, type OrderStatusInfo } from './orderStatusInfo';

export type OrderHistoryState = {
  orders: Order[];
  activeTab: HistoryTab;
  setActiveTab: (tab: HistoryTab) => void;
  getOrderStatusInfo: (status: Order['status']) => OrderStatusInfo;
  /** The pull to refresh; it never fails. */
  refresh: () => Promise<void>;
  loading: boolean;
};

/** The held orders by tab, and their reload from the backend. */
export function useOrderHistory(): OrderHistoryState {
  const store = useAppStore();
  const held = useAppSelector(selectOrders);
  const [activeTab, setActiveTab] = useState<HistoryTab>('all');
  const [loading, setLoading] = useState(false);
  const orders = useMemo(() => ordersOfTab(held, activeTab), [held, activeTab]);

  const refresh = useCallback(async () => {
    setLoading(true);
    try {
      await loadOrders(store);
    } catch (error) {
      logError('Error loading orders:', error);
    } finally {
      setLoading(false);
    }
  }, [store]);

  return { orders, activeTab, setActiveTab, getOrderStatusInfo, refresh, loading };
}

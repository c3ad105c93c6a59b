import { useEffect } from 'react';

import { selectCurrentUser } from '../store/currentUserSlice';
import { selectIsExecutor } from '../store/executorSlice';
import { selectIsOnline } from '../store/networkSlice';
import { selectOrders } from '../store/orderListSlice';
import { store as appStore } from '../store/store';
import { clientOf, type BackgroundOptions } from './BackgroundOptions';
import { reloadUserData } from './loadUserData';
import type { StoreAccess } from './StoreAccess';
import { useStoreSelector } from './useStoreSelector';

export const ORDERS_POLLING = {
  /** A staff member who is not an admin. */
  EXECUTOR_INTERVAL: 300_000,
  /** Everyone else, admins included. */
  DEFAULT_INTERVAL: 900_000,
} as const;

/** Whether a polling tick reloads: online, signed in and holding at least one order. */
export function shouldPollOrders(state: ReturnType<StoreAccess['getState']>): boolean {
  const orders = selectOrders(state);
  return (
    selectIsOnline(state) &&
    !!selectCurrentUser(state) &&
    Array.isArray(orders) &&
    orders.length > 0
  );
}

/** Reloads the signed-in user's orders and account data every 5 (staff) or 15 minutes. */
export function useOrdersPolling({ api, store = appStore }: BackgroundOptions = {}): void {
  const isExecutor = useStoreSelector(store, selectIsExecutor);

  useEffect(() => {
    const period = isExecutor ? ORDERS_POLLING.EXECUTOR_INTERVAL : ORDERS_POLLING.DEFAULT_INTERVAL;
    const timer = setInterval(() => {
      if (!shouldPollOrders(store.getState())) return;
      const client = clientOf(api);
      if (client) void reloadUserData(client, store);
    }, period);
    return () => clearInterval(timer);
  }, [isExecutor, api, store]);
}

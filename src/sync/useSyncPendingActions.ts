import NetInfo from '@react-native-community/netinfo';
import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { selectIsOnline } from '../store/networkSlice';
import { store as appStore } from '../store/store';
import { clientOf, type BackgroundOptions } from './BackgroundOptions';
import {
  cleanupPendingActions,
  getSyncStatus,
  SYNC_CONFIG,
  syncPendingActions,
  type SyncStatusReport,
} from './syncPendingActions';
import { useStoreSelector } from './useStoreSelector';

/** The first send after start, once the start-up work has had its turn. */
export const FIRST_SYNC_DELAY_MS = 3000;

/**
 * Sends the offline queue 3 s after start, on each reconnection, when the backend answers again
 * after it was unreachable, on each return to the foreground, every 15 minutes and on `syncNow`;
 * cleans it once a day.
 */
export function useSyncPendingActions({ api, store = appStore }: BackgroundOptions = {}): {
  syncNow: () => Promise<void>;
  getSyncStatus: () => SyncStatusReport;
} {
  const send = useCallback(() => {
    const client = clientOf(api);
    if (client) void syncPendingActions(client, store);
  }, [api, store]);

  useEffect(() => {
    const firstSend = setTimeout(send, FIRST_SYNC_DELAY_MS);
    const unsubscribeNetwork = NetInfo.addEventListener((state) => {
      if (state.isConnected) send();
    });
    const foreground = AppState.addEventListener('change', (status) => {
      if (status === 'active') send();
    });
    const periodic = setInterval(send, SYNC_CONFIG.SYNC_INTERVAL);
    const cleaning = setInterval(() => cleanupPendingActions(store), SYNC_CONFIG.CLEANUP_INTERVAL);
    return () => {
      clearTimeout(firstSend);
      unsubscribeNetwork();
      foreground.remove();
      clearInterval(periodic);
      clearInterval(cleaning);
    };
  }, [send, store]);

  // The device can stay connected while the backend is away; its return is seen by the checks.
  const isOnline = useStoreSelector(store, selectIsOnline);
  const wasOnline = useRef(isOnline);
  useEffect(() => {
    if (isOnline && !wasOnline.current) send();
    wasOnline.current = isOnline;
  }, [isOnline, send]);

  const syncNow = useCallback(async () => {
    send();
  }, [send]);
  const status = useCallback(() => getSyncStatus(store.getState()), [store]);
  return { syncNow, getSyncStatus: status };
}

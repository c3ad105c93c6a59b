import NetInfo from '@react-native-community/netinfo';
import { useCallback, useEffect, useRef } from 'react';

import type { Api } from '../core/api/Api';
import { getApi } from '../core/api/getApi';
import { isRuntimeConfigLoaded } from '../core/runtimeConfig';
import { selectIsOnline, setOnline } from '../store/networkSlice';
import { store as appStore } from '../store/store';
import type { BackgroundOptions } from './BackgroundOptions';
import type { StoreAccess } from './StoreAccess';
import { useStoreSelector } from './useStoreSelector';

export const NETWORK_MONITOR = {
  ONLINE_INTERVAL: 10_000,
  OFFLINE_INTERVAL: 3_000,
  CHECK_TIMEOUT: 2_000,
} as const;

/**
 * One reachability check. Unlike start-up loading, any failure counts as offline here, an HTTP
 * error status included. The result is compared with the flag as it was when the check began.
 */
export async function checkReachability(api: Api, { dispatch, getState }: StoreAccess) {
  const wasOnline = selectIsOnline(getState());
  try {
    await api.healthCheck(NETWORK_MONITOR.CHECK_TIMEOUT);
    if (!wasOnline) dispatch(setOnline(true));
  } catch {
    if (wasOnline) dispatch(setOnline(false));
  }
}

/**
 * Keeps the online flag in step with the backend: a check every 10 s while online, every 3 s
 * while offline, and offline at once when the platform reports the connection lost. It idles
 * until `configReady` is true and the runtime configuration is built.
 */
export function useNetworkMonitor(
  configReady: boolean,
  { api, store = appStore }: BackgroundOptions = {},
): void {
  const isOnline = useStoreSelector(store, selectIsOnline);
  const client = useRef<Api | undefined>(undefined);
  const ready = useRef(configReady);

  const check = useCallback(() => {
    if (client.current) void checkReachability(client.current, store);
  }, [store]);

  const holdClient = useCallback(() => {
    if (client.current || !ready.current || !isRuntimeConfigLoaded()) return;
    try {
      client.current = api ?? getApi();
    } catch {
      return;
    }
    check();
  }, [api, check]);

  useEffect(() => {
    ready.current = configReady;
    holdClient();
  }, [configReady, holdClient]);

  useEffect(() => {
    const period = isOnline ? NETWORK_MONITOR.ONLINE_INTERVAL : NETWORK_MONITOR.OFFLINE_INTERVAL;
    // A tick before the client is held takes it, which runs the first check.
    const timer = setInterval(() => (client.current ? check() : holdClient()), period);
    return () => clearInterval(timer);
  }, [isOnline, check, holdClient]);

  useEffect(
    () =>
      NetInfo.addEventListener((state) => {
        // A reported connection does not prove the backend answers; only a check sets online.
        if (state.isConnected !== true && client.current && selectIsOnline(store.getState())) {
          store.dispatch(setOnline(false));
        }
      }),
    [store],
  );
}

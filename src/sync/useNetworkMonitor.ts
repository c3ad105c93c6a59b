import NetInfo from '@react-native-community/netinfo';
import { useEffect, useRef } from 'react';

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

// The connectivity events are all the monitor takes from the platform; whether the backend
// answers it learns from "/health". The library's own reachability probes (on the web a request
// to the page's address every minute, given up on and aborted) would only add traffic.
NetInfo.configure({ reachabilityShouldRun: () => false });

type NetworkMonitor = {
  /** The runtime configuration is (or is not yet) built. */
  setReady: (flag: boolean) => void;
  /** Starts the period again, with the period of the flag as it is now. */
  rearm: () => void;
  stop: () => void;
};

/**
 * The monitor's work outside React. It follows every health check of the client as its own,
 * those of start-up loading included: a success turns the flag online when it was offline as the
 * check began, any failure (an HTTP error status included, unlike start-up loading) turns it
 * offline, and each check's start puts its own next check off by a whole period.
 */
function startNetworkMonitor({ api, store }: { api?: Api; store: StoreAccess }): NetworkMonitor {
  let client: Api | undefined;
  let ready = false;
  let wasOnline = true;
  let stopFollowing: (() => void) | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const online = () => selectIsOnline(store.getState());

  const arm = () => {
    clearTimeout(timer);
    const period = online() ? NETWORK_MONITOR.ONLINE_INTERVAL : NETWORK_MONITOR.OFFLINE_INTERVAL;
    timer = setTimeout(() => {
      // A check already under way is shared, not sent again.
      takeClient()
        ?.healthCheck(NETWORK_MONITOR.CHECK_TIMEOUT)
        .catch(() => undefined);
      arm();
    }, period);
  };

  const takeClient = (): Api | undefined => {
    if (client || !ready || !isRuntimeConfigLoaded()) return client;
    try {
      client = api ?? getApi();
    } catch {
      return undefined;
    }
    stopFollowing = client.watchHealthChecks({
      started: () => {
        wasOnline = online();
        arm();
      },
      answered: (succeeded) => {
        if (succeeded && !wasOnline && !online()) store.dispatch(setOnline(true));
        if (!succeeded && online()) store.dispatch(setOnline(false));
      },
    });
    return client;
  };

  const stopEvents = NetInfo.addEventListener((state) => {
    // A reported connection does not prove the backend answers; only a check sets online.
    if (state.isConnected !== true && client && online()) store.dispatch(setOnline(false));
  });
  arm();

  return {
    setReady: (flag) => {
      ready = flag;
      takeClient();
    },
    rearm: arm,
    stop: () => {
      clearTimeout(timer);
      stopFollowing?.();
      stopEvents();
    },
  };
}

/**
 * Keeps the online flag in step with the backend: a check once none has been made for 10 s while
 * online, 3 s while offline, and offline at once when the platform reports the connection lost.
 * Start-up loading's checks count as its own, so "/health" is asked no more often than that. It
 * idles until `configReady` is true and the runtime configuration is built.
 */
export function useNetworkMonitor(
  configReady: boolean,
  { api, store = appStore }: BackgroundOptions = {},
): void {
  const isOnline = useStoreSelector(store, selectIsOnline);
  const monitor = useRef<NetworkMonitor | undefined>(undefined);

  // Declared first, so the monitor exists when the effects below first run.
  useEffect(() => {
    const started = startNetworkMonitor({ api, store });
    monitor.current = started;
    return () => {
      started.stop();
      monitor.current = undefined;
    };
  }, [api, store]);

  useEffect(() => monitor.current?.setReady(configReady), [configReady, api, store]);

  // A change of the flag starts the period again.
  useEffect(() => monitor.current?.rearm(), [isOnline]);
}

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getApi, initAppAuth } from '../core/api/getApi';
import { selectCurrentCluster } from '../store/currentClusterSlice';
import { selectCurrentUser } from '../store/currentUserSlice';
import { store as appStore } from '../store/store';
import { clientOf, type BackgroundOptions } from './BackgroundOptions';
import { checkHealth } from './checkHealth';
import { globalSync } from './globalSync';
import { loadCatalog, refreshCatalog } from './loadCatalog';
import { loadData, type StartRoutineReport } from './loadData';
import { loadUserData } from './loadUserData';
import { useOrdersPolling } from './useOrdersPolling';
import { usePushNotifications } from './usePushNotifications';
import { useStoreSelector } from './useStoreSelector';
import { useSyncPendingActions } from './useSyncPendingActions';

/** How often the backend is checked again while it is unreachable. */
export const AUTO_CHECK_INTERVAL_MS = 1000;

export type RootLayoutState = {
  hasDataError: boolean;
  hasNetwork: boolean | null;
  isDataLoaded: boolean;
  /** Runs the whole start routine again, login and cache restore included. */
  reloadData: () => void;
};

/**
 * The start-up provider of the app content: restores the login and the caches, checks the
 * backend, loads the catalogue (or re-checks every second while the backend is unreachable),
 * loads the signed-in user's data and hosts the background work.
 */
export function useRootLayout({ api, store = appStore }: BackgroundOptions = {}): RootLayoutState {
  const [hasNetwork, setHasNetwork] = useState<boolean | null>(null);
  const [hasDataError, setHasDataError] = useState(false);
  const [isDataLoaded, setIsDataLoaded] = useState(false);
  const [reloadCounter, setReloadCounter] = useState(0);
  const [shouldAutoCheck, setShouldAutoCheck] = useState(false);
  // Copies of the flags for the re-check timer, whose ticks outlive a render.
  const mirror = useRef({ hasNetwork, shouldAutoCheck, isMounted: false });
  // The user-data load waits for catalogue loads under way: they bring the cluster and the
  // promotions it reads and replace the products it merges into, and a load started meanwhile
  // would only be sent again once they land.
  const catalogLoads = useRef({ running: 0, userDataDue: false });
  const [userDataRound, setUserDataRound] = useState(0);
  const trackCatalogLoad = useCallback(async (load: () => Promise<void>) => {
    catalogLoads.current.running += 1;
    try {
      await load();
    } finally {
      const loads = catalogLoads.current;
      loads.running -= 1;
      if (loads.running === 0 && loads.userDataDue) {
        loads.userDataDue = false;
        setUserDataRound((round) => round + 1);
      }
    }
  }, []);

  useOrdersPolling({ api, store });
  const { refreshPushToken } = usePushNotifications({ api });
  const { syncNow } = useSyncPendingActions({ api, store });

  const currentUser = useStoreSelector(store, selectCurrentUser);
  const cluster = useStoreSelector(store, selectCurrentCluster);

  useEffect(() => {
    mirror.current.hasNetwork = hasNetwork;
    mirror.current.shouldAutoCheck = shouldAutoCheck;
  }, [hasNetwork, shouldAutoCheck]);

  useEffect(() => {
    const state = mirror.current;
    return () => {
      state.isMounted = false;
    };
  }, []);

  useEffect(() => {
    const report: StartRoutineReport = {
      setHasDataError,
      setIsDataLoaded,
      setHasNetwork,
      setShouldAutoCheck,
      markMounted: () => {
        mirror.current.isMounted = true;
      },
    };
    void loadData(
      {
        client: () => api ?? getApi(),
        store,
        restoreLogin: api ? () => api.initAuthState().catch(() => false) : initAppAuth,
        loadCatalog: (client) => trackCatalogLoad(() => loadCatalog(client, store)),
      },
      report,
    );
    // Each raise of the counter is one more run; a run is never cancelled.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reloadCounter]);

  useEffect(() => {
    if (!shouldAutoCheck) return;
    const timer = setInterval(() => {
      const state = mirror.current;
      const client = clientOf(api);
      if (!state.shouldAutoCheck || !state.isMounted || !client) return;
      // Ticks do not wait for each other; the first check that finds the backend loads the catalogue.
      checkHealth(client)
        .then((reachable) => {
          const current = mirror.current;
          // Ticks that shared one answer, or answered together, load the catalogue once.
          if (!reachable || !current.isMounted || !current.shouldAutoCheck) return;
          current.shouldAutoCheck = false;
          setShouldAutoCheck(false);
          setHasNetwork(true);
          return trackCatalogLoad(() => loadCatalog(client, store));
        })
        .catch(() => undefined);
    }, AUTO_CHECK_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [shouldAutoCheck, api, store, trackCatalogLoad]);

  useEffect(() => {
    const client = clientOf(api);
    if (!client) return;
    if (catalogLoads.current.running > 0) {
      catalogLoads.current.userDataDue = true;
      return;
    }
    void loadUserData({ api: client, store, hasNetwork, isDataLoaded });
  }, [currentUser, hasNetwork, isDataLoaded, cluster, userDataRound, api, store]);

  useEffect(() => {
    if (currentUser && isDataLoaded) void refreshPushToken();
  }, [currentUser, isDataLoaded, refreshPushToken]);

  useEffect(() => {
    globalSync.syncNow = syncNow;
    globalSync.refreshCatalog = async () => {
      const client = clientOf(api);
      if (client) await refreshCatalog(client, store, trackCatalogLoad);
    };
    return () => {
      globalSync.syncNow = null;
      globalSync.refreshCatalog = null;
    };
  }, [syncNow, api, store, trackCatalogLoad]);

  const reloadData = useCallback(() => setReloadCounter((count) => count + 1), []);
  return useMemo(
    () => ({ hasDataError, hasNetwork, isDataLoaded, reloadData }),
    [hasDataError, hasNetwork, isDataLoaded, reloadData],
  );
}

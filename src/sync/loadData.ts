import type { Api } from '../core/api/Api';
import { logError } from '../core/api/logFailure';
import { checkHealth } from './checkHealth';
import { hasCachedCatalog, restoreFromCache } from './restoreFromCache';
import type { StoreAccess } from './StoreAccess';
import { setCommonLoading } from './useCommonLoading';

export type StartRoutineContext = {
  /** The backend client; throws while it cannot be built. */
  client: () => Api;
  store: StoreAccess;
  /** Restores the login; never fails. */
  restoreLogin: () => Promise<boolean>;
  /** Loads the catalogue from the backend. */
  loadCatalog: (api: Api) => Promise<void>;
};

/** What the start routine reports to its provider. */
export type StartRoutineReport = {
  setHasDataError: (flag: boolean) => void;
  setIsDataLoaded: (flag: boolean) => void;
  setHasNetwork: (flag: boolean) => void;
  setShouldAutoCheck: (flag: boolean) => void;
  markMounted: () => void;
};

/**
 * The start routine: login and caches first, so the app can draw from them, then the backend
 * check, then the catalogue. With the backend unreachable it hands over to the re-check.
 */
export async function loadData(
  { client, store, restoreLogin, loadCatalog }: StartRoutineContext,
  report: StartRoutineReport,
): Promise<void> {
  setCommonLoading(store, true);
  report.setHasDataError(false);
  report.markMounted();
  try {
    await restoreLogin();
    await restoreFromCache(store);
    report.setIsDataLoaded(true);
    const api = client();
    const reachable = await checkHealth(api);
    report.setHasNetwork(reachable);
    if (reachable) {
      await loadCatalog(api);
    } else {
      report.setShouldAutoCheck(true);
      if (!(await hasCachedCatalog())) report.setHasDataError(true);
    }
  } catch (error) {
    logError('[RootLayout] Ошибка:', error);
    if (!(await hasCachedCatalog())) report.setHasDataError(true);
  } finally {
    setCommonLoading(store, false);
  }
}

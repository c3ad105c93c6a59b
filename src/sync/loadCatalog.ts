import type { Api } from '../core/api/Api';
import { logError } from '../core/api/logFailure';
import { isAbsent, isRecord, isRecordList } from '../core/readValue';
import { setAddresses } from '../store/addressSlice';
import { CACHE_KEYS, saveCache } from '../store/cache';
import { saleItemsCacheValue } from '../store/cacheMiddlewares';
import { setCurrentCluster } from '../store/currentClusterSlice';
import { selectCurrentUser } from '../store/currentUserSlice';
import { setSaleItemList } from '../store/saleItemListSlice';
import { checkHealth } from './checkHealth';
import { loadAddresses } from './resources/addresses';
import { loadCategories } from './resources/categories';
import { loadPromos } from './resources/promos';
import { loadStores } from './resources/stores';
import type { StoreAccess } from './StoreAccess';

/** Products loaded at start; the product screens load further pages. */
export const CATALOG_FIRST_PAGE = { limit: 100, offset: 0 } as const;

const orNone = <T>(call: Promise<T>): Promise<T | undefined> => call.catch(() => undefined);

async function loadCluster(api: Api, { dispatch }: StoreAccess): Promise<void> {
  const cluster = await api.getCluster();
  if (!isRecord(cluster) || isAbsent(cluster.id)) return;
  dispatch(setCurrentCluster(cluster));
  void saveCache(CACHE_KEYS.CLUSTER, cluster);
}

async function loadFirstProducts(api: Api, { dispatch, getState }: StoreAccess): Promise<void> {
  const saleItems = await api.getSaleItemList({ ...CATALOG_FIRST_PAGE });
  if (!isRecordList(saleItems)) return;
  dispatch(setSaleItemList(saleItems));
  // The products as now held: the reply with the user's queued interactions back on top, so
  // that a restart shows them too.
  void saveCache(CACHE_KEYS.SALE_ITEMS, saleItemsCacheValue(getState()));
}

/**
 * Loads the catalogue: cluster, categories, promotions and the first products side by side, then
 * stores and addresses. Each reply replaces its slice and cache; a failed call, or a reply that
 * is not of its call's form (an HTML page, an empty body), leaves both as they were.
 */
export async function loadCatalog(api: Api, store: StoreAccess): Promise<void> {
  try {
    await Promise.all([
      orNone(loadCluster(api, store)),
      orNone(loadCategories(store, api)),
      orNone(loadPromos(store, api)),
      orNone(loadFirstProducts(api, store)),
    ]);

    // A guest has no addresses: asking would only be refused, and the list is empty all the same.
    const signedIn = Boolean(selectCurrentUser(store.getState()));
    await Promise.all([
      orNone(loadStores(store, api)),
      signedIn ? orNone(loadAddresses(store, api)) : store.dispatch(setAddresses([])),
    ]);
  } catch (error) {
    logError('Ошибка сетевой загрузки:', error);
  }
}

/**
 * Checks the backend and, when it answers, loads the catalogue; `track` wraps the load for a
 * caller that follows the loads under way.
 */
export async function refreshCatalog(
  api: Api,
  store: StoreAccess,
  track: (load: () => Promise<void>) => Promise<void> = (load) => load(),
): Promise<void> {
  if (!(await checkHealth(api))) {
    console.log('Нет сети, обновление каталога отменено');
    return;
  }
  try {
    await track(() => loadCatalog(api, store));
  } catch (error) {
    logError('❌ Ошибка обновления каталога:', error);
  }
}

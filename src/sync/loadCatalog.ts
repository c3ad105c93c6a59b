import type { Api } from '../core/api/Api';
import { logError } from '../core/api/logFailure';
import { isAbsent, isListAnswer, isRecord, recordsWithId } from '../core/readValue';
import { setAddresses } from '../store/addressSlice';
import { CACHE_KEYS, saveCache } from '../store/cache';
import { saleItemsCacheValue } from '../store/cacheMiddlewares';
import { setCategoryList } from '../store/categoryListSlice';
import { setCurrentCluster } from '../store/currentClusterSlice';
import { selectCurrentUser } from '../store/currentUserSlice';
import { setPromos } from '../store/promoSlice';
import { setSaleItemList } from '../store/saleItemListSlice';
import { setStoreList } from '../store/storeListSlice';
import { checkHealth } from './checkHealth';
import type { StoreAccess } from './StoreAccess';

/** Products loaded at start; the product screens load further pages. */
export const CATALOG_FIRST_PAGE = { limit: 100, offset: 0 } as const;

const orNone = <T>(call: Promise<T>): Promise<T | undefined> => call.catch(() => undefined);

/**
 * A list answer of records: empty, or holding at least one record with an id. A list that brings
 * entries but not one record is no answer of the call either.
 */
const isRecordList = (answer: unknown): answer is { data: unknown[] } =>
  isListAnswer(answer) && (answer.data.length === 0 || recordsWithId(answer.data).length > 0);

/**
 * Loads the catalogue: cluster, categories, promotions and the first products side by side, then
 * stores and addresses. Each reply replaces its slice and cache; a failed call, or a reply that
 * is not of its call's form (an HTML page, an empty body), leaves both as they were.
 */
export async function loadCatalog(api: Api, { dispatch, getState }: StoreAccess): Promise<void> {
  try {
    const [cluster, categories, promos, saleItems] = await Promise.all([
      orNone(api.getCluster()),
      orNone(api.getCategoryList()),
      orNone(api.getPromoList()),
      orNone(api.getSaleItemList({ ...CATALOG_FIRST_PAGE })),
    ]);
    if (isRecord(cluster) && !isAbsent(cluster.id)) {
      dispatch(setCurrentCluster(cluster));
      void saveCache(CACHE_KEYS.CLUSTER, cluster);
    }
    if (isRecordList(categories)) {
      dispatch(setCategoryList(categories));
      void saveCache(CACHE_KEYS.CATEGORIES, categories);
    }
    // An empty list is a real answer: no promotions any more.
    if (isRecordList(promos)) {
      dispatch(setPromos(promos.data));
      void saveCache(CACHE_KEYS.PROMOS, promos.data);
    }
    if (isRecordList(saleItems)) {
      dispatch(setSaleItemList(saleItems));
      // The products as now held: the reply with the user's queued interactions back on top, so
      // that a restart shows them too.
      void saveCache(CACHE_KEYS.SALE_ITEMS, saleItemsCacheValue(getState()));
    }

    // A guest has no addresses: asking would only be refused, and the list is empty all the same.
    const signedIn = Boolean(selectCurrentUser(getState()));
    const [stores, addresses] = await Promise.all([
      orNone(api.getStoreList()),
      signedIn ? orNone(api.getAddressList()) : Promise.resolve([]),
    ]);
    if (isRecordList(stores)) {
      dispatch(setStoreList(stores));
      void saveCache(CACHE_KEYS.STORES, stores);
    }
    if (Array.isArray(addresses)) {
      dispatch(setAddresses(addresses));
      void saveCache(CACHE_KEYS.ADDRESSES, addresses);
    }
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

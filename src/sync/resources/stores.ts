import type { Api } from '../../core/api/Api';
import type { StoreListAnswer } from '../../core/catalogRecords';
import { isRecordList } from '../../core/readValue';
import { CACHE_KEYS, saveCache } from '../../store/cache';
import { setStoreList } from '../../store/storeListSlice';
import type { StoreAccess } from '../StoreAccess';

type CheckedStoreList = StoreListAnswer & { data: NonNullable<StoreListAnswer['data']> };

/** The stores in an answer of GET "/store": a list answer of records; else none. */
export function storeListOf(answer: unknown): CheckedStoreList | undefined {
  return isRecordList(answer) ? (answer as CheckedStoreList) : undefined;
}

/**
 * Loads the pickup points into the store and their cache. An answer of another form leaves both
 * as they were. A failed call fails.
 */
export async function loadStores({ dispatch }: StoreAccess, api: Api): Promise<boolean> {
  const stores = storeListOf(await api.getStoreList());
  if (!stores) return false;
  dispatch(setStoreList(stores));
  void saveCache(CACHE_KEYS.STORES, stores);
  return true;
}

import type { Api } from '../../core/api/Api';
import type { Promo } from '../../core/catalogRecords';
import { isRecordList } from '../../core/readValue';
import { CACHE_KEYS, saveCache } from '../../store/cache';
import { setPromos } from '../../store/promoSlice';
import type { StoreAccess } from '../StoreAccess';

/** The promotions in an answer of GET "/promo": the `data` of a list answer of records; else none. */
export function promoListOf(answer: unknown): Promo[] | undefined {
  return isRecordList(answer) ? (answer.data as Promo[]) : undefined;
}

/**
 * Loads the promotions into the store and their cache. An empty list is a real answer: no
 * promotions any more. An answer of another form leaves both as they were. A failed call fails.
 */
export async function loadPromos({ dispatch }: StoreAccess, api: Api): Promise<boolean> {
  const promos = promoListOf(await api.getPromoList());
  if (!promos) return false;
  dispatch(setPromos(promos));
  void saveCache(CACHE_KEYS.PROMOS, promos);
  return true;
}

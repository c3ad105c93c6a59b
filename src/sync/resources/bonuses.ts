import type { BonusBalance, BonusTransaction } from '../../core/accountRecords';
import type { Api, BonusStats } from '../../core/api/Api';
import { getApi } from '../../core/api/getApi';
import { isRecord } from '../../core/readValue';
import { setBonusData, setBonusHistory } from '../../store/bonusSlice';
import type { StoreAccess } from '../StoreAccess';

/** The balance in an answer of GET "/bonus/balance": a record with something in it; else none. */
export function bonusBalanceOf(answer: unknown): BonusBalance | undefined {
  return isRecord(answer) && Object.keys(answer).length > 0 ? (answer as BonusBalance) : undefined;
}

/** The movements in an answer of GET "/bonus/history": the list itself; else none. */
export function bonusHistoryOf(answer: unknown): BonusTransaction[] | undefined {
  return Array.isArray(answer) ? (answer as BonusTransaction[]) : undefined;
}

/** The customer's bonus balance, checked; nothing is applied. */
export async function readBonusBalance(api: Api = getApi()): Promise<BonusBalance | undefined> {
  return bonusBalanceOf(await api.getBonusBalance());
}

/**
 * Loads the bonus balance into the store; its cache follows the slice. An answer that is no
 * balance leaves it as it was. A failed call fails.
 */
export async function loadBonusBalance(
  { dispatch }: StoreAccess,
  api: Api = getApi(),
): Promise<BonusBalance | undefined> {
  const balance = await readBonusBalance(api);
  if (balance) dispatch(setBonusData(balance));
  return balance;
}

/**
 * Loads a page of the latest movements into the store. No cache follows the slice: the start-up
 * load keeps its page (see `loadUserData`). A failed call fails.
 */
export async function loadBonusHistory(
  { dispatch }: StoreAccess,
  page: { limit: number; offset: number },
  api: Api = getApi(),
): Promise<BonusTransaction[] | undefined> {
  const history = bonusHistoryOf(await api.getBonusHistory(page.limit, page.offset));
  if (history) dispatch(setBonusHistory(history));
  return history;
}

export const readBonusStats = (api: Api = getApi()): Promise<BonusStats> => api.getBonusStats();

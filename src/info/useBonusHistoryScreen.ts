import { useCallback, useState } from 'react';

import type { BonusTransaction } from '../core/accountRecords';
import type { BonusStats } from '../core/api/Api';
import { logError } from '../core/api/logFailure';
import { isRecord } from '../core/readValue';
import { selectBonusHistory } from '../store/bonusSlice';
import { useAppSelector, useAppStore } from '../store/hooks';
import { selectIsOnline } from '../store/networkSlice';
import type { AppStore } from '../store/store';
import { loadBonusHistory, readBonusStats } from '../sync/resources/bonuses';
import { useRemoteRead } from '../ui/hooks/useRemoteRead';
import { BONUS_HISTORY_LIMIT, BONUS_HISTORY_TEXTS } from './bonusHistoryRules';

export type BonusHistoryScreenState = {
  transactions: BonusTransaction[];
  stats: BonusStats | undefined;
  /** The totals request runs. */
  loading: boolean;
  error: string | undefined;
  isOnline: boolean;
  refresh: () => void;
};

/**
 * The latest movements go to the store, whatever becomes of the screen; no cache keeps this
 * change, so the cache holds what start-up wrote.
 */
function loadMovements(store: AppStore): void {
  loadBonusHistory(store, { limit: BONUS_HISTORY_LIMIT, offset: 0 }).catch((error: unknown) =>
    logError('Error loading bonus history:', error),
  );
}

/**
 * The customer's bonus totals and latest movements. Both load together when the screen opens
 * online, whenever the app comes back online while it is open, and on a pull to refresh.
 */
export function useBonusHistoryScreen(): BonusHistoryScreenState {
  const store = useAppStore();
  const isOnline = useAppSelector(selectIsOnline);
  const transactions = useAppSelector(selectBonusHistory);

  const totals = useRemoteRead(isOnline ? 'bonus-history' : null, async () => {
    loadMovements(store);
    try {
      return await readBonusStats();
    } catch (error) {
      logError('Error loading stats:', error);
      throw error;
    }
  });

  // The last totals received stay beside a later failure and while offline.
  const [stats, setStats] = useState<BonusStats>();
  if (isRecord(totals.data) && totals.data !== stats) setStats(totals.data);

  const { reload } = totals;
  const refresh = useCallback(() => {
    if (isOnline) reload();
  }, [isOnline, reload]);

  let error: string | undefined;
  if (!isOnline) error = BONUS_HISTORY_TEXTS.offline;
  else if (totals.error !== undefined) error = BONUS_HISTORY_TEXTS.statsFailed;

  return {
    transactions: Array.isArray(transactions) ? transactions : [],
    stats,
    loading: totals.loading,
    error,
    isOnline,
    refresh,
  };
}

import { useCallback, useState } from 'react';

import type { BonusLevel } from '../core/catalogRecords';
import { logError } from '../core/api/logFailure';
import { readList, readNumber } from '../core/readValue';
import { selectBonusBalance, selectBonusPercent, selectBonusTotalSpent } from '../store/bonusSlice';
import { selectCurrentCluster } from '../store/currentClusterSlice';
import { useAppSelector, useAppStore } from '../store/hooks';
import { loadBonusBalance } from '../sync/resources/bonuses';

export type Bonuses = {
  balance: number;
  totalSpent: number;
  bonusPercent: number;
  /** The share of the items total payable with bonuses, in percent. */
  writeOffPercent: number;
  bonusRules: BonusLevel[];
  /** What the customer asked to spend; the totals hold it to the cap. */
  bonusesToSpend: number;
  setBonusesToSpend: (amount: number) => void;
  /** Loads the balance; a failure is logged and the stored balance stays. */
  loadBonuses: () => Promise<void>;
};

const numberOrZero = (value: unknown) => {
  const number = readNumber(value);
  return Number.isFinite(number) ? number : 0;
};

/** The customer's side of the bonus programme during checkout. */
export function useBonuses(): Bonuses {
  const store = useAppStore();
  const cluster = useAppSelector(selectCurrentCluster);
  const balance = useAppSelector(selectBonusBalance);
  const totalSpent = useAppSelector(selectBonusTotalSpent);
  const bonusPercent = useAppSelector(selectBonusPercent);
  const [bonusesToSpend, setBonusesToSpend] = useState(0);

  const loadBonuses = useCallback(async () => {
    try {
      await loadBonusBalance(store);
    } catch (error) {
      logError('Error loading bonuses:', error);
    }
  }, [store]);

  return {
    balance: numberOrZero(balance),
    totalSpent: numberOrZero(totalSpent),
    bonusPercent: numberOrZero(bonusPercent),
    writeOffPercent: Math.max(0, numberOrZero(cluster?.writeOff)),
    bonusRules: readList<BonusLevel>(cluster?.bonuses),
    bonusesToSpend,
    setBonusesToSpend,
    loadBonuses,
  };
}

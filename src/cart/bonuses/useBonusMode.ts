import { useCallback, useState } from 'react';

export type BonusMode = 'earn' | 'spend';

/**
 * Whether the customer collects or spends bonuses: an amount is taken only while spending, and
 * going back to collecting spends none.
 */
export function useBonusMode(keepBonusesToSpend: (amount: number) => void) {
  const [bonusMode, setBonusMode] = useState<BonusMode>('earn');
  const handleBonusModeChange = useCallback(
    (mode: BonusMode) => {
      setBonusMode(mode);
      if (mode === 'earn') keepBonusesToSpend(0);
    },
    [keepBonusesToSpend],
  );
  const setBonusesToSpend = useCallback(
    (amount: number) => {
      if (bonusMode === 'spend') keepBonusesToSpend(amount);
    },
    [bonusMode, keepBonusesToSpend],
  );
  return { bonusMode, handleBonusModeChange, setBonusesToSpend };
}

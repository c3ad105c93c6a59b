import type { CartTotals } from '../cartTotals';
import type { BonusBlockProps } from './BonusBlock';
import { calculateEarnedBonuses } from '../money';
import type { Bonuses } from '../useBonuses';
import { useBonusMode } from './useBonusMode';
import { useCartValidation } from '../useCartValidation';

export type BonusChoice = BonusBlockProps;

/**
 * The bonus block of the order: collect or spend, the amount the totals hold to their cap, and
 * what the order earns (nothing while spending).
 */
export function useBonusChoice(bonuses: Bonuses, totals: CartTotals): BonusChoice {
  const validation = useCartValidation();
  const { bonusMode, handleBonusModeChange, setBonusesToSpend } = useBonusMode(
    bonuses.setBonusesToSpend,
  );
  return {
    bonusBalance: bonuses.balance,
    bonusPercent: bonuses.bonusPercent,
    bonusMode,
    handleBonusModeChange,
    bonusesToSpend: totals.actualBonusesToSpend,
    setBonusesToSpend,
    maxWriteOff: totals.bonusSpendLimit,
    earnedBonuses:
      bonusMode === 'spend'
        ? 0
        : calculateEarnedBonuses(totals.subtotalWithDiscount, bonuses.bonusPercent, 0),
    nextLevelText: validation.getNextBonusLevelText(bonuses.totalSpent, bonuses.bonusRules),
  };
}

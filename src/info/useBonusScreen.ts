import { useMemo } from 'react';

import { calculateEarnedBonuses } from '../cart/money';
import { useBonuses } from '../cart/useBonuses';
import { selectCurrentCluster } from '../store/currentClusterSlice';
import { useAppSelector } from '../store/hooks';
import {
  bonusLevelLabel,
  EXAMPLE_LEVELS,
  EXAMPLE_ORDER_SUM,
  sortedBonusLevels,
  type BonusLevelRow,
} from './bonusProgrammeRules';

export type BonusExample = { label: string; bonuses: number };

export type BonusScreenState = {
  /** The levels by threshold; none shows the programme as inactive. */
  levels: BonusLevelRow[];
  /** The share of an order payable with bonuses, as the checkout applies it; 0 for none. */
  writeOffShare: number;
  /** What an order of 1000 ₽ earns at each of the lowest levels, as the checkout counts it. */
  examples: BonusExample[];
};

export function useBonusScreen(): BonusScreenState {
  const cluster = useAppSelector(selectCurrentCluster);
  const { writeOffPercent } = useBonuses();
  const bonuses = cluster?.bonuses;
  const levels = useMemo(() => sortedBonusLevels(bonuses), [bonuses]);
  const examples = useMemo(
    () =>
      levels.slice(0, EXAMPLE_LEVELS).map((level, index) => ({
        label: bonusLevelLabel(index, levels.length),
        bonuses: calculateEarnedBonuses(EXAMPLE_ORDER_SUM, level.value),
      })),
    [levels],
  );
  return { levels, writeOffShare: writeOffPercent, examples };
}

import { useMemo } from 'react';

import { groupSummaryOf, type GroupSummary } from './groupCardRules';
import type { SaleItemGroup } from './groupProducts';
import { useDisplayPrice } from './useDisplayPrice';

/** A group's aggregates, renewed when its variants or the tenant's pricing change. */
export function useGroupItem(group: SaleItemGroup): GroupSummary {
  const displayPrice = useDisplayPrice();
  return useMemo(() => groupSummaryOf(group, displayPrice), [group, displayPrice]);
}

import { useMemo } from 'react';

import type { Promo } from '../core/catalogRecords';
import { useAppSelector } from '../store/hooks';
import { selectActivePromos } from '../store/promoSlice';
import { listedPromos } from './promoRules';

/** The promotions to list, in display order; recomputed when the store's promotions change. */
export function usePromoScreen(): { promoList: Promo[] } {
  const active = useAppSelector(selectActivePromos);
  return useMemo(() => ({ promoList: listedPromos(active) }), [active]);
}

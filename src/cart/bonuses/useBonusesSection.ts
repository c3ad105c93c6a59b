import type { BonusBlockProps } from './BonusBlock';
import { useCheckoutView } from '../checkout/checkoutView';

/** The bonus block, for a tenant with bonuses and a customer's order. */
export function useBonusesSection(): BonusBlockProps | null {
  const { layout, checkout } = useCheckoutView();
  return layout.bonuses ? checkout.bonuses : null;
}

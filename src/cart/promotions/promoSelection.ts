import type { IdValue, Promo } from '../../core/catalogRecords';
import { readFlag } from '../../core/readValue';
import { onlyGiftOf } from '../promoRules';

// The checkout's promotion choice: what the customer selected, the typed code, and the memory of
// the only applicable promotion the customer turned down, so it is not chosen again for them.

export type PromoChoice = {
  selectedPromo: Promo | null;
  discountCode: string;
  /** The promotion the customer cleared while it was the only one offered. */
  refused: { id: unknown } | null;
};

export type PromoChoiceChange = {
  choice: PromoChoice;
  /** The gift to choose along with an automatically selected gift promotion. */
  giftId?: IdValue;
};

export const INITIAL_PROMO_CHOICE: PromoChoice = {
  selectedPromo: null,
  discountCode: '',
  refused: null,
};

const isListed = (promos: Promo[], promo: Promo) => promos.some((entry) => entry.id === promo.id);

/**
 * The choice after the offered list or the choice changed: a selection no longer offered goes
 * (with its code); with nothing selected, the only offered promotion is chosen unless it needs a
 * code or the customer turned it down.
 */
export function reconcilePromoChoice(offered: Promo[], choice: PromoChoice): PromoChoiceChange {
  const { selectedPromo } = choice;
  if (selectedPromo && isListed(offered, selectedPromo)) return { choice };
  const cleared: PromoChoice = selectedPromo
    ? { ...choice, selectedPromo: null, discountCode: '' }
    : choice;
  if (offered.length !== 1) return { choice: cleared };
  const only = offered[0];
  if (readFlag(only.useDiscountCode) || (choice.refused && choice.refused.id === only.id)) {
    return { choice: cleared };
  }
  return {
    choice: { ...cleared, selectedPromo: only, discountCode: '' },
    giftId: onlyGiftOf(only),
  };
}

/**
 * The customer's own selection (none clears it). Clearing the only offered promotion turns it
 * down; any other selection forgets an earlier refusal.
 */
export function choosePromo(offered: Promo[], promo: Promo | null): PromoChoiceChange {
  const refused = !promo && offered.length === 1 ? { id: offered[0].id } : null;
  const chosen = reconcilePromoChoice(offered, { selectedPromo: promo, discountCode: '', refused });
  // The gift of the customer's own pick is chosen with it, whether or not the pick holds.
  return { choice: chosen.choice, giftId: chosen.giftId ?? onlyGiftOf(promo) };
}

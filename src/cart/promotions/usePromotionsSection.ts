/*
 * Builds the view model of the promotions block from the shared checkout view, or null when the
 * layout leaves the block out. The values and setters come from the checkout's promotions state,
 * so the pickers write straight back to it and nothing is stored here. The gift part is filled
 * only while the selected promotion gives a gift, and that is what makes the gift picker appear.
 */
import type { IdValue } from '../../core/catalogRecords';
import { DeliveryType } from '../../core/enums';
import { readFlag } from '../../core/readValue';
import { useTheme } from '../../ui/theme/useTheme';
import { requiredFrame, useCheckoutView, type SectionFrame } from '../checkout/checkoutView';
import type { PromoSelectorProps } from './PromoSelector';
import { giftIdsOf } from './promoViewRules';

export type PromotionsSection = {
  frame: SectionFrame;
  selector: PromoSelectorProps;
  /** The gift to choose, for a gift promotion. */
  gift: {
    giftItemIds: unknown[];
    selectedGiftId: IdValue | null;
    onSelect: (id: IdValue | null) => void;
  } | null;
};

/** The promotions offered and the gift of the chosen one; none shows without an offer. */
export function usePromotionsSection(): PromotionsSection | null {
  const theme = useTheme();
  const view = useCheckoutView();
  const { promotions, delivery } = view.checkout;
  // Returns only after both hooks have run, which keeps the hook order the same on every render.
  if (!view.layout.promotions) return null;
  const { selectedPromo } = promotions;
  return {
    frame: requiredFrame(view, 'promo', {
      title: 'Промо-акции',
      borderColor: delivery.deliveryType === DeliveryType.PICKUP ? theme.success : undefined,
      testID: 'section-promotions',
    }),
    selector: {
      applicablePromos: promotions.applicablePromos,
      selectedPromo,
      discountCode: promotions.discountCode,
      onSelectPromo: promotions.setSelectedPromo,
      onDiscountCodeChange: promotions.setDiscountCode,
    },
    gift: readFlag(selectedPromo?.giftBySum)
      ? {
          giftItemIds: giftIdsOf(selectedPromo),
          selectedGiftId: promotions.selectedGiftItemId,
          onSelect: promotions.setSelectedGiftItemId,
        }
      : null,
  };
}

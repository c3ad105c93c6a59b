/*
 * Draws the promotions block of the checkout from the model its hook builds: nothing at all for a
 * null model, otherwise a framed promotion picker, with the gift picker below it only when the
 * model carries a gift part.
 */
import { CheckoutSection } from '../checkout/CheckoutSection';
import { GiftSelector } from './GiftSelector';
import { PromoSelector } from './PromoSelector';
import { usePromotionsSection } from './usePromotionsSection';

export function PromotionsSection() {
  const section = usePromotionsSection();
  if (!section) return null;
  const { gift } = section;
  return (
    <CheckoutSection {...section.frame}>
      <PromoSelector {...section.selector} />
      {gift ? (
        <GiftSelector
          giftItemIds={gift.giftItemIds}
          selectedGiftId={gift.selectedGiftId}
          onSelect={gift.onSelect}
        />
      ) : null}
    </CheckoutSection>
  );
}

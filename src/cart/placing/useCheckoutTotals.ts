import { DeliveryService } from '../../core/enums';
import { tariffPrice } from '../delivery/carrierRules';
import type { CartTotals } from '../cartTotals';
import type { DeliveryChoice } from '../delivery/useDeliveryChoice';
import { calculateMaxWriteOff } from '../money';
import type { PromotionChoice } from '../promotions/usePromotionChoice';
import type { Bonuses } from '../useBonuses';
import { useCartCalculations } from '../useCartCalculations';
import { useCartValidation } from '../useCartValidation';

/**
 * The order's sums: the fee of the chosen delivery (the carrier's with its markup, else the own
 * delivery's), the discount of the promotion and the bonuses held to their cap.
 */
export function useCheckoutTotals(
  delivery: DeliveryChoice,
  promotions: PromotionChoice,
  bonuses: Bonuses,
): CartTotals {
  const validation = useCartValidation();
  const { carrier, own, itemsForOrder } = delivery;
  const carrierChosen =
    carrier.deliveryService === DeliveryService.CDEK && !!carrier.selectedTariff;
  const deliveryFee = carrierChosen
    ? carrier.applyMarkup(tariffPrice(carrier.selectedTariff) ?? 0)
    : own.deliveryFee;
  return useCartCalculations({
    cartItems: itemsForOrder,
    deliveryType: delivery.deliveryType,
    pickUpStore: delivery.pickUpStore,
    selectedPromo: promotions.selectedPromo,
    discountCode: promotions.discountCode,
    bonusesToSpend: bonuses.bonusesToSpend,
    maxWriteOff: calculateMaxWriteOff(
      validation.calculateItemsTotal(itemsForOrder),
      bonuses.balance,
      bonuses.writeOffPercent,
    ),
    deliveryFee,
    applicableRules: own.applicableRules,
  });
}

import { readFlag } from '../../core/readValue';
import { selectCurrentCluster } from '../../store/currentClusterSlice';
import { useAppSelector } from '../../store/hooks';
import { useCheckoutView } from '../checkout/checkoutView';
import { orderButtonDisabled } from '../checkoutRules';
import type { OrderSummaryProps } from './OrderSummary';
import { useCartValidation } from '../useCartValidation';

export type PlacingSection = {
  /** Why the last order attempt failed, while the page shows it. */
  banner: string | null;
  summary: OrderSummaryProps;
  /** The "Заказать" button: sends the order, or shows what is missing. */
  order: { onPress: () => void; busy: boolean };
};

/** The order's failure, its summary and the button that places it. */
export function usePlacingSection(): PlacingSection {
  const cluster = useAppSelector(selectCurrentCluster);
  const validation = useCartValidation();
  const view = useCheckoutView();
  const { delivery, bonuses, totals, placing, details, promotions } = view.checkout;
  const disabled = orderButtonDisabled({
    orderDisabled: placing.orderDisabled,
    orderDetailsValid: details.isValid,
    phone: details.phone,
    servingNobody: view.servingNobody,
  });
  const { own, carrier } = delivery;
  return {
    banner: view.layout.validationBanner ? placing.validationError : null,
    summary: {
      orderItems: delivery.itemsForOrder,
      remainingItems: delivery.itemsRemaining,
      subtotal: totals.itemsTotal,
      deliveryFee: totals.deliveryFee,
      discountAmount: totals.discountAmount,
      bonusesSpent: bonuses.bonusMode === 'spend' ? bonuses.bonusesToSpend : 0,
      bonusesToAdd: bonuses.bonusMode === 'earn' ? bonuses.earnedBonuses : 0,
      total: totals.totalWithDelivery,
      getSaleItemName: view.checkout.getSaleItemName,
      hasPromo: !!promotions.selectedPromo,
      deliveryType: delivery.deliveryType,
      bestDeliveryText: validation.getBestDeliveryRuleText(totals.itemsTotal, own.applicableRules),
      storeName: view.pickupStore?.name,
      currentBestRule: totals.currentBestRule,
      nextBestRule: totals.nextBestRule,
      bestPossibleRule: totals.bestPossibleRule,
      deliveryAvailable: own.available,
      deliveryError: own.error,
      selectedAddressId: delivery.address.selectedAddressId,
      deliveryService: carrier.deliveryService,
      cdekOptions: carrier.options,
      cutleryCount: readFlag(cluster?.cutlery) ? details.cutleryCount : undefined,
    },
    order: {
      onPress: () => (disabled ? view.attempt() : void placing.createOrder()),
      busy: placing.isOrderCreating,
    },
  };
}

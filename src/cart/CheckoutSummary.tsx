import { readFlag } from '../core/readValue';
import { selectCurrentCluster } from '../store/currentClusterSlice';
import { useAppSelector } from '../store/hooks';
import { OrderSummary } from './OrderSummary';
import type { CartModalRecord } from './useCartModal';

/** The order summary over the checkout record. */
export function CheckoutSummary({
  checkout: m,
  storeName,
}: {
  checkout: CartModalRecord;
  /** The chosen pickup store's name. */
  storeName?: string | null;
}) {
  const cluster = useAppSelector(selectCurrentCluster);
  return (
    <OrderSummary
      orderItems={m.itemsForOrder}
      remainingItems={m.itemsRemaining}
      subtotal={m.itemsTotal}
      deliveryFee={m.deliveryFee}
      discountAmount={m.discountAmount}
      bonusesSpent={m.bonusMode === 'spend' ? m.bonusesToSpend : 0}
      bonusesToAdd={m.bonusMode === 'earn' ? m.earnedBonuses : 0}
      total={m.totalWithDelivery}
      getSaleItemName={m.getSaleItemName}
      hasPromo={!!m.selectedPromo}
      deliveryType={m.deliveryType}
      bestDeliveryText={m.getBestDeliveryRuleText(m.itemsTotal, m.applicableRules)}
      storeName={storeName}
      currentBestRule={m.currentBestRule}
      nextBestRule={m.nextBestRule}
      bestPossibleRule={m.bestPossibleRule}
      deliveryAvailable={m.deliveryAvailable}
      deliveryError={m.deliveryError}
      selectedAddressId={m.selectedAddressId}
      deliveryService={m.deliveryService}
      cdekOptions={m.cdekOptions}
      cutleryCount={readFlag(cluster?.cutlery) ? m.cutleryCount : undefined}
    />
  );
}

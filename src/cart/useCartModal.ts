import { useCheckout } from './checkout/useCheckout';

/**
 * The cart sheet's state as one flat record: the stage, the choices and the order step side by
 * side, as a test of the whole sheet reads them. The sheet itself reads `useCheckout`, whose
 * sections each hold their own part.
 */
export function useCartModal() {
  const { stage, delivery, promotions, payment, details, totals, placing } = useCheckout();
  return {
    ...stage,
    ...placing,
    deliveryType: delivery.deliveryType,
    handleDeliveryTypeChange: delivery.chooseType,
    pickUpStore: delivery.pickUpStore,
    addresses: delivery.address.addresses,
    selectedAddressId: delivery.address.selectedAddressId,
    deliveryAvailable: delivery.own.available,
    itemsForOrder: delivery.itemsForOrder,
    ...payment,
    selectedPromo: promotions.selectedPromo,
    selectedGiftItemId: promotions.selectedGiftItemId,
    itemsTotal: totals.itemsTotal,
    deliveryFee: totals.deliveryFee,
    discountAmount: totals.discountAmount,
    incrementCutlery: details.incrementCutlery,
  };
}

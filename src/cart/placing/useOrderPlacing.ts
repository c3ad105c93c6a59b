import type { CartModalStage } from '../../core/enums';
import { useAppSelector } from '../../store/hooks';
import { selectSaleItemList } from '../../store/saleItemListSlice';
import type { CartTotals } from '../cartTotals';
import { orderBlockers } from '../checkoutRules';
import type { DeliveryChoice } from '../delivery/useDeliveryChoice';
import { cdekOrderOf } from '../orderRequest';
import type { Payment } from '../payment/usePayment';
import type { PromotionChoice } from '../promotions/usePromotionChoice';
import type { DesiredTime } from '../time/useDesiredTime';
import { useOrderCreation } from './useOrderCreation';
import type { OrderDetails } from '../details/useOrderDetails';
import { useOrderHandler, type OrderHandler } from './useOrderHandler';

export type OrderPlacingInput = {
  setStage: (stage: CartModalStage) => void;
  delivery: DeliveryChoice;
  promotions: PromotionChoice;
  payment: Payment;
  details: OrderDetails;
  time: DesiredTime;
  totals: CartTotals;
};

export type OrderPlacing = OrderHandler & {
  /** Something the order needs is still missing. */
  orderDisabled: boolean;
};

/** The order gate and the "Заказать" step over every choice of the checkout. */
export function useOrderPlacing(input: OrderPlacingInput): OrderPlacing {
  const saleItemList = useAppSelector(selectSaleItemList);
  const { delivery, promotions, payment, details, totals } = input;
  const { carrier, itemsForOrder, deliveryType, pickUpStore, deliveryStoreId } = delivery;
  const { selectedAddressId } = delivery.address;
  const { selectedPromo, selectedGiftItemId } = promotions;

  const orderDisabled =
    orderBlockers({
      orderDetailsValid: details.isValid,
      deliveryType,
      pickUpStore,
      paymentMethod: payment.paymentMethod,
      selectedAddressId,
      deliveryService: carrier.deliveryService,
      deliveryAvailable: delivery.own.available,
      deliveryStoreId,
      selectedTariff: carrier.selectedTariff,
      selectedPickupPoint: carrier.selectedPickupPoint,
      selectedPromo,
      promoValid: promotions.validatePromo(),
      selectedGiftItemId,
      itemsForOrder,
    }).length > 0;

  const creation = useOrderCreation({
    cartItems: itemsForOrder,
    itemsRemaining: delivery.itemsRemaining,
    saleItemList,
    itemsTotal: totals.itemsTotal,
    deliveryFee: totals.deliveryFee,
    discountAmount: totals.discountAmount,
    totalWithDelivery: totals.totalWithDelivery,
    bonusesToSpend: totals.actualBonusesToSpend,
    deliveryType,
    pickUpStore,
    deliveryStoreId,
    selectedAddressId,
    paymentMethod: payment.paymentMethod,
    paymentMethodId: payment.selectedCardId,
    selectedPromo,
    discountCode: promotions.discountCode,
    desiredTime: input.time.desiredTime ? input.time.desiredTime.toISOString() : null,
    phone: details.phone,
    comment: details.comment,
    cutleryCount: details.cutleryCount,
    selectedGiftItemId,
    deliveryService: carrier.deliveryService,
    cdekOrder: cdekOrderOf(carrier.selectedTariff, carrier.selectedPickupPoint),
  });
  const order = useOrderHandler({
    createOrder: creation.createOrder,
    setStage: input.setStage,
    totalWithDelivery: totals.totalWithDelivery,
    lineCount: itemsForOrder.length,
    deliveryType,
    paymentMethod: payment.paymentMethod,
  });
  return { ...order, orderDisabled };
}

import { useCallback } from 'react';

import { getApi } from '../core/api/getApi';
import { logError } from '../core/api/logFailure';
import { DeliveryType } from '../core/enums';
import { isAbsent } from '../core/readValue';
import { setCart, type CartItem } from '../store/cartSlice';
import { selectIsExecutorServingNobody } from '../store/executorSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { setOrders } from '../store/orderListSlice';
import { ORDER_ERROR_TEXTS } from './orderErrors';
import { buildOrderRequest, type OrderRequestInput } from './orderRequest';
import type { OrderReply } from './paymentPage';
import { useCartValidation } from './useCartValidation';

export const PROMO_REFUSED_TEXT = 'Выбранная промо-акция не может быть применена к этому заказу';

export type OrderCreationInput = Omit<OrderRequestInput, 'servingNobody'> & {
  /** The lines the stock split holds back; they stay in the cart after the order. */
  itemsRemaining: CartItem[];
};

export type CreatedOrder = OrderReply & { id: NonNullable<OrderReply['id']> };

/**
 * Sends the order. The cart is kept until the backend names the new order: a reply without an
 * id is a failure and changes nothing; with an id the cart becomes at once the lines held back.
 */
export function useOrderCreation(input: OrderCreationInput): {
  createOrder: () => Promise<CreatedOrder>;
} {
  const dispatch = useAppDispatch();
  const servingNobody = useAppSelector(selectIsExecutorServingNobody);
  const validation = useCartValidation();

  const createOrder = useCallback(async (): Promise<CreatedOrder> => {
    const { selectedPromo, deliveryType } = input;
    if (selectedPromo && !servingNobody) {
      const storeId = deliveryType === DeliveryType.PICKUP ? input.pickUpStore : null;
      const applies = validation.isPromoApplicable(
        selectedPromo,
        input.cartItems,
        storeId,
        input.discountCode,
        deliveryType,
      );
      if (!applies) throw new Error(PROMO_REFUSED_TEXT);
    }
    const request = buildOrderRequest({ ...input, servingNobody });
    const reply = (await getApi().createOrder(request)) as OrderReply | undefined;
    if (!reply || isAbsent(reply.id)) throw new Error(ORDER_ERROR_TEXTS.tryLater);
    dispatch(setCart(input.itemsRemaining));
    try {
      const orders = await getApi().getOrderList();
      if (orders) dispatch(setOrders(orders));
    } catch (error) {
      logError('Error getting order list:', error);
    }
    return reply as CreatedOrder;
  }, [input, servingNobody, validation, dispatch]);

  return { createOrder };
}

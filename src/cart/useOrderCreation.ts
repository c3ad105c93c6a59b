import { useCallback, useRef } from 'react';

import type { Order } from '../core/accountRecords';
import { getApi } from '../core/api/getApi';
import { logError } from '../core/api/logFailure';
import { now } from '../core/clock';
import { DeliveryType } from '../core/enums';
import { isAbsent, readList } from '../core/readValue';
import { setCart, type CartItem } from '../store/cartSlice';
import { selectIsExecutorServingNobody } from '../store/executorSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectOrders, setOrders } from '../store/orderListSlice';
import { ORDER_ERROR_TEXTS } from './orderErrors';
import {
  findPlacedOrder,
  answerLost,
  replyForPlacedOrder,
  type UnansweredOrder,
} from './orderRecovery';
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
 * After a call that got no answer, the next one first looks for that order in the order list,
 * so a lost answer never leads to a second order.
 */
export function useOrderCreation(input: OrderCreationInput): {
  createOrder: () => Promise<CreatedOrder>;
} {
  const dispatch = useAppDispatch();
  const servingNobody = useAppSelector(selectIsExecutorServingNobody);
  const knownOrders = useAppSelector(selectOrders);
  const validation = useCartValidation();
  const unanswered = useRef<UnansweredOrder | null>(null);

  /** The order that the last unanswered call placed, if the order list holds it. */
  const findUnansweredOrder = useCallback(async (): Promise<Order | undefined> => {
    const attempt = unanswered.current;
    if (!attempt) return undefined;
    let orders: Order[];
    try {
      orders = readList<Order>(await getApi().getOrderList());
    } catch (error) {
      // Without the list nobody knows whether the order arrived; sending it could place it twice.
      if (answerLost(error)) throw error;
      logError('Error getting order list:', error);
      return undefined;
    }
    unanswered.current = null;
    dispatch(setOrders(orders));
    return findPlacedOrder(orders, attempt);
  }, [dispatch]);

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
    const placed = await findUnansweredOrder();
    if (placed) {
      dispatch(setCart(input.itemsRemaining));
      return replyForPlacedOrder(placed) as CreatedOrder;
    }
    const request = buildOrderRequest({ ...input, servingNobody });
    const attempt: UnansweredOrder = {
      request,
      knownOrderIds: readList<Order | null>(knownOrders).flatMap((order) =>
        order && !isAbsent(order.id) ? [order.id] : [],
      ),
      sentAt: now(),
    };
    let reply: OrderReply | undefined;
    try {
      reply = (await getApi().createOrder(request)) as OrderReply | undefined;
    } catch (error) {
      unanswered.current = answerLost(error) ? attempt : null;
      throw error;
    }
    unanswered.current = null;
    if (!reply || isAbsent(reply.id)) throw new Error(ORDER_ERROR_TEXTS.tryLater);
    dispatch(setCart(input.itemsRemaining));
    try {
      const orders = await getApi().getOrderList();
      if (orders) dispatch(setOrders(orders));
    } catch (error) {
      logError('Error getting order list:', error);
    }
    return reply as CreatedOrder;
  }, [input, servingNobody, validation, dispatch, knownOrders, findUnansweredOrder]);

  return { createOrder };
}

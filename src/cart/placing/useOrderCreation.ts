import { useCallback } from 'react';

import { logError } from '../../core/api/logFailure';
import { DeliveryType } from '../../core/enums';
import type { CartItem } from '../../store/cartSlice';
import { selectIsExecutorServingNobody } from '../../store/executorSlice';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { loadOrders } from '../../sync/resources/orders';
import { intentLinesOf } from './orderRecovery';
import { buildOrderRequest, type OrderRequestInput } from '../orderRequest';
import { placeOrder, type CreatedOrder } from './placeOrder';
import { useCartValidation } from '../useCartValidation';

export type { CreatedOrder } from './placeOrder';

export const PROMO_REFUSED_TEXT = 'Выбранная промо-акция не может быть применена к этому заказу';

export type OrderCreationInput = Omit<OrderRequestInput, 'servingNobody'> & {
  /** The lines the stock split holds back; they stay in the cart after the order. */
  itemsRemaining: CartItem[];
};

/**
 * Sends the order. The cart is kept until the backend names the new order: a reply without an
 * id is a failure and changes nothing; with an id the lines ordered leave the cart, and the
 * lines held back or added since stay. A lost answer never leads to a second order (`placeOrder`).
 */
export function useOrderCreation(input: OrderCreationInput): {
  createOrder: () => Promise<CreatedOrder>;
} {
  const store = useAppStore();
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
    const reply = await placeOrder(
      { store },
      {
        request: buildOrderRequest({ ...input, servingNobody }),
        lines: intentLinesOf(input.cartItems),
      },
    );
    try {
      await loadOrders(store);
    } catch (error) {
      logError('Error getting order list:', error);
    }
    return reply;
  }, [input, servingNobody, validation, store]);

  return { createOrder };
}

/*
 * Derives what the checkout page draws from the checkout's state, the current cluster and whether
 * a staff member serves nobody. The marks and the layout come from the same delivery and payment
 * values of one render, so they agree with each other. The only state kept here is the flag raised
 * by an order attempt.
 */
import { useCallback, useState } from 'react';

import { DeliveryType } from '../../core/enums';
import { sameId } from '../../core/readValue';
import { selectCurrentCluster } from '../../store/currentClusterSlice';
import { selectIsExecutorServingNobody } from '../../store/executorSlice';
import { useAppSelector } from '../../store/hooks';
import { checkoutLayout } from '../checkoutLayout';
import { checkoutMarks } from '../checkoutRules';
import type { CheckoutView } from './checkoutView';
import type { Checkout } from './useCheckout';

/** Which sections show and which are still to be chosen, at every redraw of the page. */
export function useCheckoutPage(checkout: Checkout): CheckoutView {
  const cluster = useAppSelector(selectCurrentCluster);
  const servingNobody = useAppSelector(selectIsExecutorServingNobody);
  // The sections' warnings wait until the order button was pressed.
  const [warn, setWarn] = useState(false);
  // Nothing here lowers the flag again: after the first attempt the warnings stay for as long as
  // the page is mounted.
  const attempt = useCallback(() => setWarn(true), []);
  const { delivery, promotions, payment, placing } = checkout;
  // Undefined for any type but pickup, even if a store id is still held, and also when the list
  // has no store with that id.
  const pickupStore =
    delivery.deliveryType === DeliveryType.PICKUP
      ? delivery.storeList.find((store) => sameId(store.id, delivery.pickUpStore))
      : undefined;
  const marks = checkoutMarks({
    deliveryType: delivery.deliveryType,
    pickUpStore: delivery.pickUpStore,
    selectedAddressId: delivery.address.selectedAddressId,
    paymentMethod: payment.paymentMethod,
    selectedPromo: promotions.selectedPromo,
    promoValid: promotions.validatePromo(),
    servingNobody,
  });
  // The layout gets counts and flags instead of the lists.
  const layout = checkoutLayout({
    cluster,
    servingNobody,
    deliveryType: delivery.deliveryType,
    storeCount: delivery.storeList.length,
    hasCdekOptions: !!delivery.carrier.options,
    promoCount: promotions.applicablePromos.length,
    deliveryService: delivery.carrier.deliveryService,
    paymentMethod: payment.paymentMethod,
    savedCardCount: payment.savedCards.length,
    hasValidationError: !!placing.validationError,
  });
  return { checkout, layout, marks, servingNobody, pickupStore, warn, attempt };
}

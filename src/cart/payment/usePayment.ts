/*
 * Joins the payment choice with the saved cards it depends on, reading the cluster, the cards and
 * the staff role from the store so that callers pass only the delivery type.
 */
import type { SavedPaymentMethod } from '../../core/accountRecords';
import type { DeliveryType } from '../../core/enums';
import { selectCurrentCluster } from '../../store/currentClusterSlice';
import { selectIsAdmin, selectIsExecutor } from '../../store/executorSlice';
import { useAppSelector } from '../../store/hooks';
import { selectPaymentMethods } from '../../store/paymentMethodsSlice';
import { usePaymentChoice, type PaymentChoice } from './usePaymentChoice';

export type Payment = PaymentChoice & { savedCards: SavedPaymentMethod[] };

/** The payment method and card of the order, with the customer's saved cards. */
export function usePayment(deliveryType: DeliveryType | number): Payment {
  const cluster = useAppSelector(selectCurrentCluster);
  const savedCards = useAppSelector(selectPaymentMethods);
  const isStaff = useAppSelector((state) => selectIsExecutor(state) || selectIsAdmin(state));
  // The same list goes into the choice and out to the caller, so a chosen card and the cards shown
  // come from one state.
  return { ...usePaymentChoice(cluster, deliveryType, isStaff, savedCards), savedCards };
}

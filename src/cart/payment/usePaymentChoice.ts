import { useCallback, useMemo, useState } from 'react';

import type { SavedPaymentMethod } from '../../core/accountRecords';
import type { Cluster, IdValue } from '../../core/catalogRecords';
import { DeliveryType, PaymentMethod } from '../../core/enums';
import { isAbsent, readFlag } from '../../core/readValue';
import { allowedPaymentMethods, reconcilePaymentMethod } from '../checkoutRules';

export type PaymentChoice = {
  paymentMethod: PaymentMethod;
  /** The methods the payment section offers for the delivery type. */
  paymentMethods: PaymentMethod[];
  handlePaymentMethodChange: (method: PaymentMethod) => void;
  selectedCardId: IdValue | null;
  /** A card also chooses online payment; none ("Новая карта") only clears the card. */
  handleCardSelect: (id: IdValue | null) => void;
};

function defaultCardId(cards: SavedPaymentMethod[]): IdValue | null {
  const card = cards.find((entry) => readFlag(entry?.is_default) && !isAbsent(entry.id));
  return card?.id ?? null;
}

/**
 * The payment method and saved card. Whenever the delivery type or the tenant's flags change, a
 * method no longer offered is dropped and a single offered method is chosen; the offer is the
 * one the payment section shows, so staff never end up with online payment.
 */
export function usePaymentChoice(
  cluster: Cluster | null | undefined,
  deliveryType: DeliveryType | number,
  isStaff: boolean,
  savedCards: SavedPaymentMethod[],
): PaymentChoice {
  const [paymentMethod, setPaymentMethod] = useState(PaymentMethod.UNSET);
  const [selectedCardId, setSelectedCardId] = useState<IdValue | null>(() =>
    defaultCardId(savedCards),
  );
  const paymentMethods = useMemo(
    () => allowedPaymentMethods(cluster, deliveryType, isStaff),
    [cluster, deliveryType, isStaff],
  );
  const offerKey = paymentMethods.join(',');

  // Reconciled while rendering, so no frame shows a method the offer lacks. The offer is compared
  // by its content: a reloaded cluster with the same flags keeps the choice.
  const [seenOffer, setSeenOffer] = useState<string | null>(null);
  if (seenOffer !== offerKey) {
    setSeenOffer(offerKey);
    setPaymentMethod(reconcilePaymentMethod(paymentMethod, paymentMethods));
  }

  const handlePaymentMethodChange = useCallback((method: PaymentMethod) => {
    setPaymentMethod(method);
    if (method !== PaymentMethod.ONLINE) setSelectedCardId(null);
  }, []);

  const handleCardSelect = useCallback((id: IdValue | null) => {
    setSelectedCardId(id);
    if (!isAbsent(id)) setPaymentMethod(PaymentMethod.ONLINE);
  }, []);

  return {
    paymentMethod,
    paymentMethods,
    handlePaymentMethodChange,
    selectedCardId,
    handleCardSelect,
  };
}

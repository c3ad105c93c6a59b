import type { IdValue } from '../../core/catalogRecords';
import type { DeliveryType, PaymentMethod } from '../../core/enums';
import { requiredFrame, useCheckoutView, type SectionFrame } from '../checkout/checkoutView';

export type PaymentSection = {
  frame: SectionFrame;
  paymentMethod: PaymentMethod;
  onSelect: (method: PaymentMethod) => void;
  deliveryType: DeliveryType;
  /** The saved cards to pay online with; none chooses a new card. */
  cards: {
    frame: SectionFrame;
    selectedId: IdValue | null;
    onSelect: (id: IdValue | null) => void;
  } | null;
};

/** The payment method and, for online payment with saved cards, the card. */
export function usePaymentSection(): PaymentSection {
  const view = useCheckoutView();
  const { payment, delivery } = view.checkout;
  return {
    frame: requiredFrame(view, 'paymentMethod', { testID: 'section-payment' }),
    paymentMethod: payment.paymentMethod,
    onSelect: payment.handlePaymentMethodChange,
    deliveryType: delivery.deliveryType,
    cards: view.layout.savedCards
      ? {
          frame: { title: 'Сохранённые карты', testID: 'section-saved-cards' },
          selectedId: payment.selectedCardId,
          onSelect: payment.handleCardSelect,
        }
      : null,
  };
}

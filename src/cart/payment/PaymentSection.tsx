/*
 * Lays out the payment part of the checkout from what usePaymentSection returns: the method cards,
 * then the saved cards when there is a cards value.
 */
import { PaymentMethodsContent } from '../../profile/cards/PaymentMethodsContent';
import { Button } from '../../ui/controls/Button';
import { CheckoutSection } from '../checkout/CheckoutSection';
import { PaymentMethodSelector } from './PaymentMethodSelector';
import { usePaymentSection } from './usePaymentSection';

export function PaymentSection() {
  // The cards value holds its own frame, selection and handler, so one check covers the whole
  // second section. Its button reports null, which stands for a new card instead of a saved one.
  const { frame, paymentMethod, onSelect, deliveryType, cards } = usePaymentSection();
  return (
    <>
      <CheckoutSection {...frame}>
        <PaymentMethodSelector
          paymentMethod={paymentMethod}
          onSelect={onSelect}
          deliveryType={deliveryType}
        />
      </CheckoutSection>
      {cards ? (
        <CheckoutSection {...cards.frame}>
          <PaymentMethodsContent
            mode="modal"
            onSelect={cards.onSelect}
            selectedId={cards.selectedId}
          />
          <Button
            title="Новая карта"
            variant="outline"
            size="small"
            onPress={() => cards.onSelect(null)}
          />
        </CheckoutSection>
      ) : null}
    </>
  );
}

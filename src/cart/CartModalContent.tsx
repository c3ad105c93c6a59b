import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ORDER_HISTORY_SCREEN } from '../ui/navigation/routes';
import { CartModalStage } from '../core/enums';
import { isAbsent } from '../core/readValue';
import { navigateFromOverlay } from '../ui/navigation/rootNavigation';
import { CartStage } from './CartStage';
import { CheckoutPage } from './checkout/CheckoutPage';
import { useCheckout } from './checkout/useCheckout';
import { OrderSuccessStage } from './OrderSuccessStage';
import { ProcessingStage } from './ProcessingStage';

// The time-out of the processing stage restarts when its callback changes, so it gets one
// function for the life of the sheet.
const waitEnded = () => undefined;

/** The cart sheet: the cart, the checkout, the placed order and the wait for its payment. */
export function CartModalContent({ onClose }: { onClose: () => void }) {
  const checkout = useCheckout();
  const [addressFormOpen, setAddressFormOpen] = useState(false);
  const { setStage } = checkout.stage;
  const { markPaymentFailed } = checkout.placing;
  const onPaid = useCallback(() => setStage(CartModalStage.ORDER_SUCCESS), [setStage]);
  const onPaymentFailed = useCallback(() => {
    markPaymentFailed();
    setStage(CartModalStage.ORDER_SUCCESS);
  }, [markPaymentFailed, setStage]);
  const goToOrders = useCallback(() => {
    onClose();
    navigateFromOverlay(ORDER_HISTORY_SCREEN);
  }, [onClose]);

  return <View style={styles.column}>{stageView()}</View>;

  function stageView() {
    switch (checkout.stage.stage) {
      case CartModalStage.CART:
        return (
          <CartStage
            onClose={onClose}
            onCheckout={() => void checkout.stage.startOrder()}
            getSaleItemName={checkout.getSaleItemName}
            cutleryCount={checkout.details.cutleryCount}
            incrementCutlery={checkout.details.incrementCutlery}
            decrementCutlery={checkout.details.decrementCutlery}
          />
        );
      case CartModalStage.CHECKOUT:
        return (
          <CheckoutPage
            checkout={checkout}
            addressFormOpen={addressFormOpen}
            setAddressFormOpen={setAddressFormOpen}
          />
        );
      case CartModalStage.ORDER_SUCCESS:
        return (
          <OrderSuccessStage
            onClose={onClose}
            orderNumber={checkout.placing.orderNumber}
            paymentFailed={checkout.placing.paymentFailed}
            paymentError={checkout.placing.paymentError}
          />
        );
      case CartModalStage.PROCESSING:
        return isAbsent(checkout.placing.orderNumber) ? null : (
          <ProcessingStage
            orderId={checkout.placing.orderNumber}
            onPaid={onPaid}
            onPaymentFailed={onPaymentFailed}
            onTimeout={waitEnded}
            onGoToOrders={goToOrders}
            onContinueShopping={onClose}
          />
        );
      default:
        return null;
    }
  }
}

const styles = StyleSheet.create({ column: { flex: 1 } });

/*
 * Places the order summary above the order button, with a validation banner on top when there is a
 * message; usePlacingSection supplies everything.
 */
import { Button } from '../../ui/controls/Button';
import { CheckoutSection } from '../checkout/CheckoutSection';
import { OrderSummary } from './OrderSummary';
import { ValidationError } from './ValidationError';
import { usePlacingSection } from './usePlacingSection';

export function PlacingSection() {
  // While order.busy is true the button is both disabled and loading, so a second press sends
  // nothing.
  const { banner, summary, order } = usePlacingSection();
  return (
    <>
      {banner ? <ValidationError message={banner} /> : null}
      <CheckoutSection>
        <OrderSummary {...summary} />
      </CheckoutSection>
      <Button
        title="Заказать"
        variant="primary"
        iconName="shopping-cart"
        fullWidth
        onPress={order.onPress}
        disabled={order.busy}
        loading={order.busy}
        testID="place-order"
      />
    </>
  );
}

/*
 * Draws the delivery time picker inside a checkout section, or nothing when its hook has no props
 * to give.
 */
import { CheckoutSection } from '../checkout/CheckoutSection';
import { DeliveryTimeSelector } from './DeliveryTimeSelector';
import { useDeliveryTimeSection } from './useDeliveryTimeSection';

export function DeliveryTimeSection() {
  const time = useDeliveryTimeSection();
  return time ? (
    <CheckoutSection>
      <DeliveryTimeSelector {...time} />
    </CheckoutSection>
  ) : null;
}

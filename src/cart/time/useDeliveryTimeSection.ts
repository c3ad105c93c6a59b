import type { ComponentProps } from 'react';

import { useCheckoutView } from '../checkout/checkoutView';
import type { DeliveryTimeSelector } from './DeliveryTimeSelector';

/** The delivery time, for the own delivery or pickup (the carrier brings its own). */
export function useDeliveryTimeSection(): ComponentProps<typeof DeliveryTimeSelector> | null {
  const { layout, checkout, pickupStore } = useCheckoutView();
  if (!layout.deliveryTime) return null;
  return {
    onSelect: checkout.time.onDeliveryTimeSelect,
    deliveryType: checkout.delivery.deliveryType,
    selectedStore: pickupStore,
  };
}

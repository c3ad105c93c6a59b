import { useMemo } from 'react';

import { DeliveryType } from '../../core/enums';
import type { CartItem } from '../../store/cartSlice';
import { selectCurrentCluster } from '../../store/currentClusterSlice';
import { useAppSelector } from '../../store/hooks';
import { selectStoreList } from '../../store/storeListSlice';
import {
  NO_OWN_DELIVERY,
  calculateOwnDelivery,
  type GeoPoint,
  type OwnDelivery,
} from './deliveryZones';
import { useSameLines } from '../useSameLines';

export type DeliveryCalculatorInput = {
  cartItems: CartItem[];
  /** The selected address's point, as numbers; none without an address. */
  deliveryAddress: GeoPoint | null | undefined;
  deliveryType: DeliveryType | number;
};

export type DeliveryCalculation = OwnDelivery & {
  /** The calculation finishes within the render that asks for it, so this stays false. */
  loading: boolean;
};

/** The shop's own delivery to the selected address, worked out again on every change. */
export function useDeliveryCalculator({
  cartItems,
  deliveryAddress,
  deliveryType,
}: DeliveryCalculatorInput): DeliveryCalculation {
  const cluster = useAppSelector(selectCurrentCluster);
  const stores = useAppSelector(selectStoreList);
  const lines = useSameLines(cartItems);
  const latitude = deliveryAddress?.latitude;
  const longitude = deliveryAddress?.longitude;
  const rules = cluster?.delivery;
  const hasCluster = Boolean(cluster);

  return useMemo(() => {
    const located = Number.isFinite(latitude) && Number.isFinite(longitude);
    if (deliveryType !== DeliveryType.DELIVERY || !located || !hasCluster) {
      return { ...NO_OWN_DELIVERY, loading: false };
    }
    const point = { latitude: latitude as number, longitude: longitude as number };
    return { ...calculateOwnDelivery({ stores, rules, point, lines }), loading: false };
  }, [deliveryType, latitude, longitude, hasCluster, stores, rules, lines]);
}

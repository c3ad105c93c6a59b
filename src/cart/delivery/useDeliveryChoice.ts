import { useCallback, useMemo, useState } from 'react';

import type { IdValue, Store } from '../../core/catalogRecords';
import { DeliveryType } from '../../core/enums';
import { isAbsent, readFlag, readList, readNumber } from '../../core/readValue';
import { selectCart, type CartItem } from '../../store/cartSlice';
import { selectCurrentCluster } from '../../store/currentClusterSlice';
import { useAppSelector } from '../../store/hooks';
import { selectSaleItemList } from '../../store/saleItemListSlice';
import { selectForceStores, selectStoreList } from '../../store/storeListSlice';
import { pickupStores } from '../checkoutRules';
import type { AddressManagement } from './useAddressManagement';
import { useCartStoreCheck } from './useCartStoreCheck';
import { useCdekDelivery, type CdekDelivery } from './useCdekDelivery';
import { useDeliveryCalculator, type DeliveryCalculation } from './useDeliveryCalculator';

export type DeliveryChoice = {
  deliveryType: DeliveryType;
  /** Sets the type; pickup drops the address, delivery takes the first address when none is set. */
  chooseType: (type: DeliveryType) => void;
  storeList: Store[];
  pickUpStore: IdValue | null;
  choosePickUpStore: (storeId: IdValue) => void;
  /** The customer's addresses and the one chosen. */
  address: AddressManagement;
  /** The store that delivers to the address (own delivery). */
  deliveryStoreId: IdValue | null | undefined;
  /** The lines the chosen store holds, and the lines it does not. */
  itemsForOrder: CartItem[];
  itemsRemaining: CartItem[];
  /** The own delivery of the lines the order keeps. */
  own: DeliveryCalculation;
  carrier: CdekDelivery;
};

function pointOf(address: { address?: { latitude?: unknown; longitude?: unknown } | null } | null) {
  if (!address?.address) return null;
  return {
    latitude: readNumber(address.address.latitude),
    longitude: readNumber(address.address.longitude),
  };
}

/**
 * How the order reaches the customer: the delivery type (pickup for a tenant that does not
 * deliver), the pickup store (a single offered store is chosen by itself), the address, the
 * delivering store that follows from the address, the stock split against the store the order
 * goes from, and the own delivery or the carrier.
 */
export function useDeliveryChoice(addressState: AddressManagement): DeliveryChoice {
  const cluster = useAppSelector(selectCurrentCluster);
  const cart = useAppSelector(selectCart);
  const saleItemList = useAppSelector(selectSaleItemList);
  const storeList = readList<Store>(useAppSelector(selectStoreList));
  const forceStores = useAppSelector(selectForceStores);
  const { addresses, selectedAddressId, setSelectedAddressId, selectedAddress } = addressState;

  const withDelivery = readFlag(cluster?.withDelivery);
  const [deliveryType, setDeliveryType] = useState<DeliveryType>(
    withDelivery ? DeliveryType.UNSET : DeliveryType.PICKUP,
  );
  const [seenCluster, setSeenCluster] = useState(cluster);
  if (seenCluster !== cluster) {
    setSeenCluster(cluster);
    if (!withDelivery) setDeliveryType(DeliveryType.PICKUP);
  }

  const offeredStores = useMemo(
    () => pickupStores(storeList, cluster, forceStores),
    [storeList, cluster, forceStores],
  );
  const onlyStoreId = offeredStores.length === 1 ? (offeredStores[0].id ?? null) : null;
  const [pickUpStore, setPickUpStore] = useState<IdValue | null>(onlyStoreId);
  if (isAbsent(pickUpStore) && !isAbsent(onlyStoreId)) setPickUpStore(onlyStoreId);

  const deliveryPoint = pointOf(selectedAddress);
  const located = useDeliveryCalculator({
    cartItems: cart.items,
    deliveryAddress: deliveryPoint,
    deliveryType,
  });
  const deliveryStoreId = located.deliveryStoreId;

  const splitStore =
    deliveryType === DeliveryType.PICKUP
      ? pickUpStore
      : deliveryType === DeliveryType.DELIVERY
        ? deliveryStoreId
        : null;
  const { storeCheckResult } = useCartStoreCheck(cart.items, saleItemList, splitStore);
  const itemsForOrder = storeCheckResult?.itemsForOrder ?? cart.items;
  const itemsRemaining = useMemo(() => storeCheckResult?.itemsRemaining ?? [], [storeCheckResult]);

  const own = useDeliveryCalculator({
    cartItems: itemsForOrder,
    deliveryAddress: deliveryPoint,
    deliveryType,
  });

  const carrier = useCdekDelivery({
    deliveryType,
    storeId: deliveryStoreId ?? pickUpStore,
    cityId: selectedAddress?.city?.id,
    addressId: selectedAddressId,
    cartItems: itemsForOrder,
  });

  const chooseType = useCallback(
    (type: DeliveryType) => {
      setDeliveryType(type);
      if (type === DeliveryType.PICKUP) setSelectedAddressId(null);
      if (type === DeliveryType.DELIVERY && isAbsent(selectedAddressId) && addresses.length > 0) {
        setSelectedAddressId(addresses[0].id ?? null);
      }
    },
    [setSelectedAddressId, selectedAddressId, addresses],
  );

  return {
    deliveryType,
    chooseType,
    storeList,
    pickUpStore,
    choosePickUpStore: setPickUpStore,
    address: addressState,
    deliveryStoreId,
    itemsForOrder,
    itemsRemaining,
    own,
    carrier,
  };
}

import { useMemo } from 'react';

import { readFlag } from '../core/readValue';
import { selectCurrentCluster } from '../store/currentClusterSlice';
import { useAppSelector } from '../store/hooks';
import { selectForceStores } from '../store/storeListSlice';
import { displayPriceOf, priceSettingsOf, type DisplayPrice } from './displayPrice';

/** The price function of the current tenant and chosen stores, renewed only when those change. */
export function useDisplayPrice(): DisplayPrice {
  const forceStore = useAppSelector((state) => readFlag(selectCurrentCluster(state)?.forceStore));
  const onePrice = useAppSelector((state) => readFlag(selectCurrentCluster(state)?.onePrice));
  const selectedStoreIds = useAppSelector(selectForceStores);
  return useMemo(() => {
    const settings = priceSettingsOf({ forceStore, onePrice }, selectedStoreIds);
    return (prices) => displayPriceOf(prices, settings);
  }, [forceStore, onePrice, selectedStoreIds]);
}

import { useMemo } from 'react';

import { useAppSelector } from '../store/hooks';
import { selectStoreList } from '../store/storeListSlice';
import { stockDetailsOf, type StockDetailsData, type StockDetailsInput } from './stockDisplay';

/** The rows and messages of a product's stock block, renewed when an argument or the stores change. */
export function useStockDetails({
  stockStores,
  stockEnabled,
  forceStore = false,
  itemStops,
  selectedStoreIds,
  availabilityStatus,
}: StockDetailsInput): StockDetailsData {
  const stores = useAppSelector(selectStoreList);
  return useMemo(
    () =>
      stockDetailsOf(
        { stockStores, stockEnabled, forceStore, itemStops, selectedStoreIds, availabilityStatus },
        stores,
      ),
    [
      stockStores,
      stockEnabled,
      forceStore,
      itemStops,
      selectedStoreIds,
      availabilityStatus,
      stores,
    ],
  );
}

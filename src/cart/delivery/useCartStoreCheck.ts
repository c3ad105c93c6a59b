import { useCallback, useMemo } from 'react';

import type { IdValue, SaleItem } from '../../core/catalogRecords';
import { isAbsent, readFlag } from '../../core/readValue';
import type { CartItem } from '../../store/cartSlice';
import { selectCurrentCluster } from '../../store/currentClusterSlice';
import { useAppSelector } from '../../store/hooks';
import { checkStoreStock, type StoreCheckResult } from './stockSplit';
import { useSameLines } from '../useSameLines';

export type CartStoreCheck = {
  /** The split of the lines against that store; changes nothing. */
  checkStore: (storeId: IdValue) => StoreCheckResult;
  /**
   * The split against the store the order goes from, kept current: worked out again whenever
   * the store, the lines, the products or the tenant's forced store choice change; none without
   * a store.
   */
  storeCheckResult: StoreCheckResult | null;
};

/** The cart split against a store's stock, for a tenant that makes customers choose a store. */
export function useCartStoreCheck(
  cartItems: CartItem[],
  saleItems: SaleItem[],
  storeId?: IdValue | null,
): CartStoreCheck {
  const cluster = useAppSelector(selectCurrentCluster);
  const forceStore = readFlag(cluster?.forceStore);
  const lines = useSameLines(cartItems);

  const checkStore = useCallback(
    (store: IdValue) => checkStoreStock({ lines, saleItems, forceStore, storeId: store }),
    [lines, saleItems, forceStore],
  );
  const storeCheckResult = useMemo(
    () => (isAbsent(storeId) ? null : checkStore(storeId)),
    [checkStore, storeId],
  );
  return { checkStore, storeCheckResult };
}

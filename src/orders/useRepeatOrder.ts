import { useCallback, useMemo } from 'react';

import type { Order } from '../core/accountRecords';
import { readFlag } from '../core/readValue';
import { useDisplayPrice } from '../product-cards/useDisplayPrice';
import { setCart } from '../store/cartSlice';
import { openCartModal } from '../store/commonModalSlice';
import { selectCurrentCluster } from '../store/currentClusterSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectAllSaleItems } from '../store/saleItemListSlice';
import { selectForceStores } from '../store/storeListSlice';
import { isRepeatDisabledFor, repeatedCartLines, type RepeatContext } from './repeatRules';

export type RepeatOrder = {
  isRepeatDisabled: (order: Order) => boolean;
  /** Replaces the cart with the order's lines at today's prices and opens the cart sheet. */
  repeatOrder: (order: Order) => void;
};

/** The repeat of a past order, following the held products, the tenant and the chosen stores. */
export function useRepeatOrder(): RepeatOrder {
  const dispatch = useAppDispatch();
  const saleItems = useAppSelector(selectAllSaleItems);
  const forceStore = useAppSelector((state) => readFlag(selectCurrentCluster(state)?.forceStore));
  const selectedStoreIds = useAppSelector(selectForceStores);
  const displayPrice = useDisplayPrice();

  const context = useMemo<RepeatContext>(
    () => ({ forceStore, selectedStoreIds: selectedStoreIds ?? [], saleItems, displayPrice }),
    [forceStore, selectedStoreIds, saleItems, displayPrice],
  );

  const isRepeatDisabled = useCallback(
    (order: Order) => isRepeatDisabledFor(order, context),
    [context],
  );

  const repeatOrder = useCallback(
    (order: Order) => {
      const lines = repeatedCartLines(order, context);
      if (lines.length === 0) return;
      dispatch(setCart(lines));
      dispatch(openCartModal());
    },
    [context, dispatch],
  );

  return useMemo(() => ({ isRepeatDisabled, repeatOrder }), [isRepeatDisabled, repeatOrder]);
}

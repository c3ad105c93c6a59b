import { useCallback, useMemo } from 'react';

import type { ComplexOrder } from '../core/accountRecords';
import { newUuid } from '../core/clock';
import { useDisplayPrice } from '../product-cards/useDisplayPrice';
import { openComplexOrderCartModal } from '../store/commonModalSlice';
import {
  setComplexCartComment,
  setComplexCartFieldValues,
  setComplexCartPhone,
  setComplexOrderCartItems,
} from '../store/complexOrderCartSlice';
import { useAppDispatch, useAppStore } from '../store/hooks';
import { selectAllSaleItems } from '../store/saleItemListSlice';
import { rebuildLines, restoredFieldValues } from './repeatRules';
import { textOrEmpty } from './requestRecords';

export type ComplexRepeatOrder = { repeatOrder: (request: ComplexOrder) => void };

/**
 * Puts a sent request back into the project cart, from the products held at the moment of the
 * tap, and opens the sheet; nothing changes when none of its products is held.
 */
export function useComplexRepeatOrder(): ComplexRepeatOrder {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const displayPrice = useDisplayPrice();

  const repeatOrder = useCallback(
    (request: ComplexOrder) => {
      const lines = rebuildLines(
        request,
        selectAllSaleItems(store.getState()),
        displayPrice,
        newUuid,
      );
      if (lines.length === 0) return;
      dispatch(setComplexOrderCartItems(lines));
      dispatch(setComplexCartPhone(textOrEmpty(request?.phone_number)));
      dispatch(setComplexCartComment(textOrEmpty(request?.notes)));
      const values = restoredFieldValues(request);
      if (values.length > 0) dispatch(setComplexCartFieldValues(values));
      dispatch(openComplexOrderCartModal());
    },
    [dispatch, store, displayPrice],
  );

  return useMemo(() => ({ repeatOrder }), [repeatOrder]);
}

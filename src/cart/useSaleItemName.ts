import { useCallback } from 'react';

import type { IdValue } from '../core/catalogRecords';
import { formatSaleItemName } from '../product-cards/attributeRules';
import { useAppSelector } from '../store/hooks';
import { selectSaleItemList } from '../store/saleItemListSlice';
import { LINE_NAME_ATTRIBUTE_COUNT } from './orderRequest';

/** A line's product name: a variant is named with its options, as its order line will be. */
export function useSaleItemName(): (id: IdValue) => string {
  const saleItemList = useAppSelector(selectSaleItemList);
  return useCallback(
    (id: IdValue) => {
      const item = saleItemList.find((entry) => entry?.id === id);
      const name = item ? formatSaleItemName(item, LINE_NAME_ATTRIBUTE_COUNT) : '';
      return name !== '' ? name : 'Товар #' + id;
    },
    [saleItemList],
  );
}

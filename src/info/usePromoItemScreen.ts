import { useCallback, useMemo } from 'react';

import type { Category, Promo, SaleItem, Store } from '../core/catalogRecords';
import { isRecord, readList } from '../core/readValue';
import { formatSaleItemName } from '../product-cards/attributeRules';
import { selectCategoryList } from '../store/categoryListSlice';
import { useAppSelector } from '../store/hooks';
import { selectPromoById } from '../store/promoSlice';
import { selectAllSaleItems } from '../store/saleItemListSlice';
import { selectStoreList } from '../store/storeListSlice';
import { useKeptRecord } from '../ui/hooks/useKeptRecord';
import { textOf } from './contactsRules';
import { promoPageId, shownPromo, type PromoPageParams } from './promoRules';

/** How many required attributes a product's name carries on the page. */
export const PRODUCT_NAME_ATTRIBUTES = 2;

export type PromoItemScreenState = {
  /** The id the page was opened for, as received. */
  id: unknown;
  /** The promotion shown, kept while the page is open; none sends the page to the main screen. */
  promo: Promo | undefined;
  getCategoryName: (id: unknown) => string | undefined;
  getStoreName: (id: unknown) => string | undefined;
  getSaleItemName: (id: unknown) => string;
};

/** The first record of the list whose id is the given one, compared exactly. */
function findById<T extends { id?: unknown }>(list: unknown, id: unknown): T | undefined {
  return readList<unknown>(list).find((entry) => isRecord(entry) && entry.id === id) as
    T | undefined;
}

/**
 * The promotion of the page, from the parameters or found in the store by the id read as a
 * number, and the names of the stores, categories and products it names.
 */
export function usePromoItemScreen(params: PromoPageParams): PromoItemScreenState {
  const id = promoPageId(params);
  const selectCandidate = useMemo(() => selectPromoById(Number(id)), [id]);
  const candidate = useAppSelector(selectCandidate);
  const promo = useKeptRecord(shownPromo(params, candidate), id);
  const categories = useAppSelector(selectCategoryList);
  const stores = useAppSelector(selectStoreList);
  const products = useAppSelector(selectAllSaleItems);

  const getCategoryName = useCallback(
    (categoryId: unknown) => textOf(findById<Category>(categories, categoryId)?.name) || undefined,
    [categories],
  );
  const getStoreName = useCallback(
    (storeId: unknown) => textOf(findById<Store>(stores, storeId)?.name) || undefined,
    [stores],
  );
  const getSaleItemName = useCallback(
    (itemId: unknown) => {
      const product = findById<SaleItem>(products, itemId);
      return product
        ? formatSaleItemName(product, PRODUCT_NAME_ATTRIBUTES)
        : 'Товар #' + String(itemId);
    },
    [products],
  );

  return {
    id,
    promo,
    getCategoryName,
    getStoreName,
    getSaleItemName,
  };
}

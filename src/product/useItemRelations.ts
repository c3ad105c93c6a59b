import { useCallback, useMemo } from 'react';

import type { IdValue, ItemAddon, ItemRecommendation, SaleItem } from '../core/catalogRecords';
import { idText, isAbsent, readFlag } from '../core/readValue';
import { checkItemAvailability } from '../product-cards/availability';
import { addedToCartText, regularCartLine } from '../product-cards/cartLines';
import { announce } from '../ui/a11y/announce';
import { useDisplayPrice } from '../product-cards/useDisplayPrice';
import { addToCart, decreaseQuantity, increaseQuantity, removeFromCart } from '../store/cartSlice';
import { selectCurrentCluster } from '../store/currentClusterSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectForceStores } from '../store/storeListSlice';
import { cartQuantityOf, offeredProducts, relatedProducts } from './relationRules';

export type ItemRelationsModel = {
  addonItems: SaleItem[];
  recommendationItems: SaleItem[];
  hasAddons: boolean;
  hasRecommendations: boolean;
  getItemQuantity: (id: unknown) => number;
  /** Whether the add-on may be added: available, with a price above 0. */
  canAdd: (product: SaleItem) => boolean;
  handleAddToCart: (product: SaleItem) => void;
  handleIncrease: (id: IdValue) => void;
  handleDecrease: (id: IdValue) => void;
  handleRemove: (id: IdValue) => void;
};

/** The add-ons and recommendations a product offers, and the cart actions of the add-on tiles. */
export function useItemRelations({
  addons,
  recommendations,
}: {
  addons: ItemAddon[] | null | undefined;
  recommendations: ItemRecommendation[] | null | undefined;
}): ItemRelationsModel {
  const dispatch = useAppDispatch();
  const displayPrice = useDisplayPrice();
  const lines = useAppSelector((state) => state.cart.items);
  const forceStore = useAppSelector((state) => readFlag(selectCurrentCluster(state)?.forceStore));
  const selectedStoreIds = useAppSelector(selectForceStores);

  const addonItems = useMemo(
    () => offeredProducts(relatedProducts(addons, 'addon'), forceStore, selectedStoreIds),
    [addons, forceStore, selectedStoreIds],
  );
  const recommendationItems = useMemo(
    () =>
      offeredProducts(
        relatedProducts(recommendations, 'recommended'),
        forceStore,
        selectedStoreIds,
      ),
    [recommendations, forceStore, selectedStoreIds],
  );

  const getItemQuantity = useCallback((id: unknown) => cartQuantityOf(lines, id), [lines]);

  const canAdd = useCallback(
    (product: SaleItem) =>
      !isAbsent(product.id) &&
      displayPrice(product.prices) > 0 &&
      checkItemAvailability({ item: product, forceStore, selectedStoreIds }).available,
    [displayPrice, forceStore, selectedStoreIds],
  );

  const handleAddToCart = useCallback(
    (product: SaleItem) => {
      if (!canAdd(product)) return;
      dispatch(addToCart(regularCartLine(product, displayPrice(product.prices))));
      announce(addedToCartText(product));
    },
    [canAdd, dispatch, displayPrice],
  );
  const handleIncrease = useCallback(
    (id: IdValue) => dispatch(increaseQuantity(idText(id))),
    [dispatch],
  );
  const handleDecrease = useCallback(
    (id: IdValue) => dispatch(decreaseQuantity(idText(id))),
    [dispatch],
  );
  const handleRemove = useCallback(
    (id: IdValue) => dispatch(removeFromCart(idText(id))),
    [dispatch],
  );

  return {
    addonItems,
    recommendationItems,
    hasAddons: addonItems.length > 0,
    hasRecommendations: recommendationItems.length > 0,
    getItemQuantity,
    canAdd,
    handleAddToCart,
    handleIncrease,
    handleDecrease,
    handleRemove,
  };
}

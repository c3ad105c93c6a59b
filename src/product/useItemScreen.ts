import { useCallback, useMemo } from 'react';

import type { IdValue, SaleItem } from '../core/catalogRecords';
import { getApi } from '../core/api/getApi';
import { logError } from '../core/api/logFailure';
import { idText, isRecord, sameIdAsText } from '../core/readValue';
import { checkItemAvailability, type ItemAvailability } from '../product-cards/availability';
import { regularLineOf, lineQuantity } from '../product-cards/cartActionRules';
import { addedToCartText, regularCartLine } from '../product-cards/cartLines';
import { announce } from '../ui/a11y/announce';
import { canRate, isFavoriteOf, userRatingOf } from '../product-cards/interactionRules';
import { isIncreaseRefused } from '../product-cards/stockRules';
import { addToCart, decreaseQuantity, increaseQuantity, removeFromCart } from '../store/cartSlice';
import { useAppSelector } from '../store/hooks';
import { selectSaleItem, upsertItems } from '../store/saleItemListSlice';
import { useRemoteRead } from '../ui/hooks/useRemoteRead';
import { isChargeable, NO_AVAILABILITY, productStockLimit } from './itemScreenRules';
import { useProductContext } from './useProductContext';

export const LOAD_ITEM_ERROR = 'Failed to load item:';

export type ItemScreenModel = {
  currentItem: SaleItem | undefined;
  /** The product is being fetched: the screen shows a loading indicator. */
  isLoading: boolean;
  price: number;
  quantity: number;
  maxAvailable: number;
  isIncreaseDisabled: boolean;
  availability: ItemAvailability;
  isOutOfStock: boolean;
  canRateItem: boolean;
  /** The signed-in user has rated the product. */
  hasUserRating: boolean;
  showFavorite: boolean;
  isFavorite: boolean;
  forceStore: boolean;
  selectedStoreIds: readonly unknown[];
  getCategoryName: (categoryId: unknown) => string | undefined;
  openModal: (itemId: IdValue) => void;
  handleFavoritePress: () => void;
  handleAddToCart: () => void;
  handleIncrease: () => void;
  handleDecrease: () => void;
  handleRemove: () => void;
};

/** The product of the screen, fetched when the store lacks it, and what its screen does. */
export function useItemScreen(productId: number): ItemScreenModel {
  const {
    dispatch,
    userId,
    forceStore,
    selectedStoreIds,
    purchased,
    lines,
    displayPrice,
    toggleFavorite,
    getCategoryName,
    openModal,
  } = useProductContext();
  const stored = useAppSelector((state) =>
    productId > 0 ? selectSaleItem(state, productId) : undefined,
  );

  const fetched = useRemoteRead<SaleItem | undefined>(
    productId > 0 && !stored ? productId : null,
    async () => {
      try {
        const answer = await getApi().getItemById(productId);
        // Only the asked product counts: any other answer (a page, a stray record) is none.
        if (!isRecord(answer) || !sameIdAsText(answer.id, productId)) return undefined;
        // The slice keeps it even when the screen has gone.
        dispatch(upsertItems([answer]));
        return answer;
      } catch (error) {
        logError(LOAD_ITEM_ERROR, error);
        throw error;
      }
    },
  );

  const currentItem = stored ?? fetched.data;
  const isLoading = !currentItem && fetched.loading;
  const price = displayPrice(currentItem?.prices);
  const availability = useMemo(
    () =>
      currentItem
        ? checkItemAvailability({ item: currentItem, forceStore, selectedStoreIds })
        : NO_AVAILABILITY,
    [currentItem, forceStore, selectedStoreIds],
  );
  const line = currentItem ? regularLineOf(lines, currentItem.id) : undefined;
  const quantity = lineQuantity(line);
  const maxAvailable = currentItem
    ? productStockLimit(currentItem, forceStore, selectedStoreIds)
    : 0;
  const isIncreaseDisabled = currentItem
    ? isIncreaseRefused(currentItem.useStock, maxAvailable, quantity)
    : true;
  const lineId = currentItem ? idText(currentItem.id) : undefined;

  const hasSelected = currentItem !== undefined && 'selected' in currentItem;
  const handleFavoritePress = useCallback(() => {
    if (hasSelected && userId !== undefined) toggleFavorite(productId);
  }, [hasSelected, userId, toggleFavorite, productId]);

  const handleAddToCart = useCallback(() => {
    if (currentItem && availability.available && isChargeable(price)) {
      dispatch(addToCart(regularCartLine(currentItem, price)));
      announce(addedToCartText(currentItem));
    }
  }, [currentItem, availability.available, price, dispatch]);
  const handleIncrease = useCallback(() => {
    if (lineId !== undefined && !isIncreaseDisabled && availability.available) {
      dispatch(increaseQuantity(lineId));
    }
  }, [lineId, isIncreaseDisabled, availability.available, dispatch]);
  const handleDecrease = useCallback(() => {
    if (lineId !== undefined) dispatch(decreaseQuantity(lineId));
  }, [lineId, dispatch]);
  const handleRemove = useCallback(() => {
    if (lineId !== undefined) dispatch(removeFromCart(lineId));
  }, [lineId, dispatch]);

  return {
    currentItem,
    isLoading,
    price,
    quantity,
    maxAvailable,
    isIncreaseDisabled,
    availability,
    isOutOfStock: !availability.available,
    canRateItem: currentItem
      ? canRate(userId, currentItem.id, purchased, currentItem.ratings)
      : false,
    hasUserRating: userRatingOf(currentItem?.ratings, userId) !== undefined,
    showFavorite: hasSelected && userId !== undefined,
    isFavorite: isFavoriteOf(currentItem, userId),
    forceStore,
    selectedStoreIds,
    getCategoryName,
    openModal,
    handleFavoritePress,
    handleAddToCart,
    handleIncrease,
    handleDecrease,
    handleRemove,
  };
}

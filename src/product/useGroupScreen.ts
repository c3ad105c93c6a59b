import { useCallback, useEffect, useMemo, useState } from 'react';

import { getApi } from '../core/api/getApi';
import { logError } from '../core/api/logFailure';
import type { IdValue, SaleItem } from '../core/catalogRecords';
import { idText, isAbsent, readFlag, readList, readNumber } from '../core/readValue';
import { checkItemAvailability, type ItemAvailability } from '../product-cards/availability';
import { lineQuantity, regularLineOf } from '../product-cards/cartActionRules';
import { regularCartLine } from '../product-cards/cartLines';
import type { SaleItemGroup } from '../product-cards/groupProducts';
import { canRate, isFavoriteOf, userRatingOf } from '../product-cards/interactionRules';
import type { ParsedValue } from '../product-cards/variantValues';
import { addToCart, decreaseQuantity, increaseQuantity, removeFromCart } from '../store/cartSlice';
import { useAppSelector } from '../store/hooks';
import { selectAllSaleItems, selectSaleItem, upsertItems } from '../store/saleItemListSlice';
import { useRemoteRead } from '../ui/hooks/useRemoteRead';
import { unitTypeToShort } from '../ui/status/units';
import {
  findVariant,
  initialOptions,
  resolveGroup,
  type SelectedOptions,
} from './groupScreenRules';
import { isChargeable, NO_AVAILABILITY, productStockLimit } from './itemScreenRules';
import { useProductContext } from './useProductContext';

export const LOAD_GROUP_ERROR = 'Failed to load group:';

export type GroupScreenModel = {
  group: SaleItemGroup | undefined;
  currentVariant: SaleItem | undefined;
  /** The store's copy of the current variant. */
  currentItem: SaleItem | undefined;
  currentPrice: number;
  currentImages: string[];
  selectedOptions: SelectedOptions;
  quantity: number;
  availability: ItemAvailability;
  isOutOfStock: boolean;
  canRateVariant: boolean;
  hasUserRating: boolean;
  showFavorite: boolean;
  isFavorite: boolean;
  isLoading: boolean;
  forceStore: boolean;
  selectedStoreIds: readonly unknown[];
  getUnitName: (unit: unknown) => string;
  getCategoryName: (categoryId: unknown) => string | undefined;
  handleOptionSelect: (key: string, value: ParsedValue) => void;
  handleAddToCart: () => void;
  handleIncrease: () => void;
  handleDecrease: () => void;
  handleRemove: () => void;
  handleFavoritePress: () => void;
  openModal: (itemId: IdValue) => void;
};

/** A group of variants on one screen: option chips pick the variant shown and added. */
export function useGroupScreen({
  group: givenGroup,
  groupId,
}: {
  group: unknown;
  groupId: string | undefined;
}): GroupScreenModel {
  const {
    dispatch,
    userId,
    forceStore,
    selectedStoreIds,
    purchased,
    lines,
    displayPrice,
    toggleFavorite,
    trackView,
    getCategoryName,
    openModal,
  } = useProductContext();
  const products = useAppSelector(selectAllSaleItems);
  const [selectedOptions, setSelectedOptions] = useState<SelectedOptions | null>(null);

  const group = useMemo(
    () => resolveGroup(givenGroup, groupId, products),
    [givenGroup, groupId, products],
  );
  const hasGroup = group !== undefined;

  const load = useRemoteRead<SaleItem[]>(
    !hasGroup && groupId !== undefined ? groupId : null,
    async () => {
      try {
        const items = readList<SaleItem>(await getApi().getGroupItems(Number(groupId)));
        // The store keeps the answer even when the screen has gone.
        if (items.length > 0) dispatch(upsertItems(items));
        return items;
      } catch (error) {
        logError(LOAD_GROUP_ERROR, error);
        throw error;
      }
    },
  );
  const isLoading = !hasGroup && load.loading;

  // The options are set once, when the group first resolves (after a load too).
  if (group && selectedOptions === null) setSelectedOptions(initialOptions(group));
  const options = useMemo(() => selectedOptions ?? {}, [selectedOptions]);

  const currentVariant = useMemo(() => findVariant(group, options), [group, options]);
  const storedItem = useAppSelector((state) =>
    currentVariant ? selectSaleItem(state, currentVariant.id) : undefined,
  );
  const currentItem = storedItem ?? undefined;
  const variantId = currentVariant?.id;

  const variantPrice = currentVariant ? displayPrice(currentVariant.prices) : 0;
  const currentPrice = variantPrice !== 0 ? variantPrice : displayPrice(currentItem?.prices);
  const availability = useMemo(
    () =>
      currentVariant
        ? checkItemAvailability({ item: currentVariant, forceStore, selectedStoreIds })
        : NO_AVAILABILITY,
    [currentVariant, forceStore, selectedStoreIds],
  );
  const line = currentVariant ? regularLineOf(lines, variantId) : undefined;
  const quantity = lineQuantity(line);
  const stockLimit = currentVariant
    ? productStockLimit(currentVariant, forceStore, selectedStoreIds)
    : 0;

  useEffect(() => {
    if (!isAbsent(variantId) && userId !== undefined) trackView(variantId);
  }, [variantId, userId, trackView]);

  const handleOptionSelect = useCallback(
    (key: string, value: ParsedValue) =>
      setSelectedOptions((held) => ({ ...(held ?? initialOptions(group)), [key]: value })),
    [group],
  );

  const handleAddToCart = useCallback(() => {
    if (!currentVariant || !group || !availability.available || !isChargeable(currentPrice)) return;
    dispatch(
      addToCart({
        ...regularCartLine(currentVariant, currentPrice),
        groupId: idText(group.groupId),
        selectedOptions: { ...options },
      }),
    );
  }, [currentVariant, group, availability.available, currentPrice, options, dispatch]);

  const lineId = line ? idText(line.id) : undefined;
  const handleIncrease = useCallback(() => {
    if (lineId === undefined || !availability.available) return;
    if (readFlag(currentVariant?.useStock) && !(quantity < stockLimit)) return;
    dispatch(increaseQuantity(lineId));
  }, [lineId, availability.available, currentVariant, quantity, stockLimit, dispatch]);
  const handleDecrease = useCallback(() => {
    if (lineId !== undefined) dispatch(decreaseQuantity(lineId));
  }, [lineId, dispatch]);
  const handleRemove = useCallback(() => {
    if (lineId !== undefined) dispatch(removeFromCart(lineId));
  }, [lineId, dispatch]);

  const hasSelected = Array.isArray(currentItem?.selected);
  const handleFavoritePress = useCallback(() => {
    if (hasSelected && userId !== undefined && !isAbsent(variantId)) {
      toggleFavorite(readNumber(variantId));
    }
  }, [hasSelected, userId, variantId, toggleFavorite]);

  const getUnitName = useCallback(
    (unit: unknown) => (isAbsent(unit) ? '' : unitTypeToShort(unit as number)),
    [],
  );

  const ratings = currentItem?.ratings ?? currentVariant?.ratings;
  return {
    group,
    currentVariant,
    currentItem,
    currentPrice,
    currentImages: readList<string>(currentVariant?.files),
    selectedOptions: options,
    quantity,
    availability,
    isOutOfStock: !availability.available,
    canRateVariant:
      currentVariant !== undefined &&
      Array.isArray(ratings) &&
      canRate(userId, variantId, purchased, ratings),
    hasUserRating: userRatingOf(ratings, userId) !== undefined,
    showFavorite: hasSelected && userId !== undefined,
    isFavorite: isFavoriteOf(currentItem, userId),
    isLoading,
    forceStore,
    selectedStoreIds,
    getUnitName,
    getCategoryName,
    handleOptionSelect,
    handleAddToCart,
    handleIncrease,
    handleDecrease,
    handleRemove,
    handleFavoritePress,
    openModal,
  };
}

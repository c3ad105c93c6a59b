import { useCallback } from 'react';

import type { IdValue } from '../core/catalogRecords';
import { readFlag } from '../core/readValue';
import { signedInUserId } from '../product-cards/interactionRules';
import { useDisplayPrice } from '../product-cards/useDisplayPrice';
import { useItemInteractions } from '../product-cards/useItemInteractions';
import { useRatingModal } from '../product-cards/useRatingModal';
import { selectCategoryList } from '../store/categoryListSlice';
import { selectCurrentCluster } from '../store/currentClusterSlice';
import { selectCurrentUser } from '../store/currentUserSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectPurchasedItemsMap } from '../store/orderListSlice';
import { selectForceStores } from '../store/storeListSlice';
import { categoryNameOf } from './itemScreenRules';

/** What both product screens read from the store and do beyond their own product. */
export function useProductContext() {
  const dispatch = useAppDispatch();
  const userId = signedInUserId(useAppSelector(selectCurrentUser));
  const forceStore = useAppSelector((state) => readFlag(selectCurrentCluster(state)?.forceStore));
  const selectedStoreIds = useAppSelector(selectForceStores);
  const categories = useAppSelector(selectCategoryList);
  const purchased = useAppSelector(selectPurchasedItemsMap);
  const lines = useAppSelector((state) => state.cart.items);
  const displayPrice = useDisplayPrice();
  const { toggleFavorite, trackView } = useItemInteractions();
  const { openModal: openRatingSheet } = useRatingModal();

  const getCategoryName = useCallback(
    (categoryId: unknown) => categoryNameOf(categories, categoryId),
    [categories],
  );
  const openModal = useCallback((itemId: IdValue) => openRatingSheet(itemId), [openRatingSheet]);

  return {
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
  };
}

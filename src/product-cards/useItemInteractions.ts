import { useCallback } from 'react';

import type { IdValue } from '../core/catalogRecords';
import { newUuid, now } from '../core/clock';
import { isAbsent, readNumber } from '../core/readValue';
import { selectCurrentUser } from '../store/currentUserSlice';
import { addFavoriteItem, removeFavoriteItem } from '../store/favoritesSlice';
import { useAppSelector, useAppStore } from '../store/hooks';
import {
  addRating,
  markAsViewed,
  removeRating as removeRatingMark,
  selectSaleItemById,
  toggleFavorite as toggleFavoriteMark,
} from '../store/saleItemListSlice';
import { addPendingAction, SyncActionType } from '../store/syncSlice';
import { isUserFavorite, withNewFavoriteMark } from './favoriteMark';
import { canRate, signedInUserId, viewedRecently, type PurchasedMap } from './interactionRules';

export type InteractionResult = { success: boolean; localId?: string };
export type ViewsBatchResult = { success: boolean; count: number; localIds?: string[] };

export type ItemInteractions = {
  toggleFavorite: (itemId: IdValue) => InteractionResult;
  trackView: (itemId: IdValue) => InteractionResult;
  /** `stars` from 1 to 5; stored as 0 to 4. */
  rateItem: (itemId: IdValue, stars: number, comment?: string) => InteractionResult;
  removeRating: (itemId: IdValue) => InteractionResult;
  trackViewsBatch: (itemIds: IdValue[]) => ViewsBatchResult;
  canRateItem: (
    itemId: IdValue,
    purchased: PurchasedMap | null | undefined,
    ratings: unknown,
  ) => boolean;
  currentUserId: IdValue | undefined;
};

const REFUSED: InteractionResult = { success: false };

/** Stars 1 to 5 as the stored 0 to 4; nothing for a value that is no star count. */
const storedRating = (stars: number): number | undefined => {
  const rating = Math.round(readNumber(stars)) - 1;
  return Number.isFinite(rating) ? Math.min(4, Math.max(0, rating)) : undefined;
};

/**
 * The signed-in user's favourites, views and ratings: applied to the local products at once and
 * queued for the backend. A guest changes nothing.
 */
export function useItemInteractions(): ItemInteractions {
  const store = useAppStore();
  const user = useAppSelector(selectCurrentUser);
  const userId = signedInUserId(user);

  const queue = useCallback(
    (
      type: SyncActionType,
      itemId: IdValue,
      queuedUserId: IdValue,
      data?: { rating: number; comment?: string },
    ) => store.dispatch(addPendingAction({ type, itemId, userId: queuedUserId, data })),
    [store],
  );

  const toggleFavorite = useCallback(
    (itemId: IdValue): InteractionResult => {
      if (userId === undefined || isAbsent(itemId)) return REFUSED;
      const state = store.getState();
      const item = selectSaleItemById(state, itemId);
      const wasFavorite = isUserFavorite(state, itemId, userId);
      const localId = newUuid();
      store.dispatch(toggleFavoriteMark({ itemId, userId }));
      if (wasFavorite) store.dispatch(removeFavoriteItem(itemId));
      else if (item) store.dispatch(addFavoriteItem(withNewFavoriteMark(item, userId)));
      queue(SyncActionType.FAVORITE, itemId, userId);
      return { success: true, localId };
    },
    [store, userId, queue],
  );

  const recordView = useCallback(
    (itemId: IdValue, viewer: IdValue, queuedViewer: IdValue) => {
      const localId = newUuid();
      store.dispatch(markAsViewed({ itemId, userId: viewer }));
      queue(SyncActionType.VIEW, itemId, queuedViewer);
      return localId;
    },
    [store, queue],
  );

  const trackView = useCallback(
    (itemId: IdValue): InteractionResult => {
      if (userId === undefined || isAbsent(itemId)) return REFUSED;
      const item = selectSaleItemById(store.getState(), itemId);
      if (item && viewedRecently(item, userId, now())) return REFUSED;
      return { success: true, localId: recordView(itemId, userId, userId) };
    },
    [store, userId, recordView],
  );

  const trackViewsBatch = useCallback(
    (itemIds: IdValue[]): ViewsBatchResult => {
      const ids = Array.isArray(itemIds) ? itemIds.filter((id) => !isAbsent(id)) : [];
      if (userId === undefined || ids.length === 0) return { success: false, count: 0 };
      // The queue takes the id as a number; the local mark keeps the id as held, so the
      // user's other rules still find the view.
      const asNumber = readNumber(userId);
      const queued = Number.isFinite(asNumber) ? asNumber : userId;
      const localIds = ids.map((itemId) => recordView(itemId, userId, queued));
      return { success: true, count: ids.length, localIds };
    },
    [userId, recordView],
  );

  const rateItem = useCallback(
    (itemId: IdValue, stars: number, comment?: string): InteractionResult => {
      const rating = storedRating(stars);
      if (userId === undefined || isAbsent(itemId) || rating === undefined) return REFUSED;
      const localId = newUuid();
      store.dispatch(addRating({ itemId, userId, rating, comment }));
      queue(SyncActionType.RATING, itemId, userId, { rating, comment });
      return { success: true, localId };
    },
    [store, userId, queue],
  );

  // The backend has no call that deletes a rating, and a rating of 0 would mean one star: the
  // removal stays local.
  const removeRating = useCallback(
    (itemId: IdValue): InteractionResult => {
      if (userId === undefined || isAbsent(itemId)) return REFUSED;
      store.dispatch(removeRatingMark({ itemId, userId }));
      return { success: true, localId: newUuid() };
    },
    [store, userId],
  );

  const canRateItem = useCallback(
    (itemId: IdValue, purchased: PurchasedMap | null | undefined, ratings: unknown) =>
      canRate(signedInUserId(user), itemId, purchased, ratings),
    [user],
  );

  return {
    toggleFavorite,
    trackView,
    rateItem,
    removeRating,
    trackViewsBatch,
    canRateItem,
    currentUserId: userId,
  };
}

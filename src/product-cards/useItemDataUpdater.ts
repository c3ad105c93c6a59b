import { useCallback, useRef } from 'react';

import type { Files, IdValue } from '../core/catalogRecords';
import { newUuid, now, random } from '../core/clock';
import { selectCurrentUser } from '../store/currentUserSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import {
  addRating as addRatingMark,
  clearRefreshFlag,
  markAsViewed as markAsViewedMark,
  removeRating,
  toggleFavorite as toggleFavoriteMark,
} from '../store/saleItemListSlice';
import {
  addPendingAction,
  removePendingAction,
  SyncActionType,
  updateActionStatus,
  type PendingRatingData,
  type SyncStatus,
} from '../store/syncSlice';
import { errorText, signedInUserId } from './interactionRules';

/** "rate_<ms>_<up to 9 base-36 characters>": the local id of a rating made here. */
const ratingLocalId = () => `rate_${now()}_${random().toString(36).slice(2, 11)}`;

export type ItemDataUpdater = {
  updateFavorite: (itemId: IdValue, userId: IdValue, sync?: boolean, localId?: string) => string;
  updateView: (
    itemId: IdValue,
    userId: IdValue,
    viewedAt?: string,
    sync?: boolean,
    localId?: string,
  ) => string | undefined;
  updateRating: (
    itemId: IdValue,
    userId: IdValue,
    rating: number,
    comment?: string,
    files?: Files,
    sync?: boolean,
    localId?: string,
  ) => string;
  deleteRating: (itemId: IdValue, userId: IdValue) => void;
  removeFromPending: (localId: string) => void;
  updatePendingStatus: (localId: string, status: SyncStatus, error?: unknown) => void;
  clearRefresh: (itemId: IdValue) => void;
  getCurrentUserId: () => IdValue | undefined;
  clearTrackedActions: () => void;
  toggleFavorite: (itemId: IdValue, sync?: boolean) => string | undefined;
  addRating: (
    itemId: IdValue,
    rating: number,
    comment?: string,
    files?: Files,
    sync?: boolean,
  ) => string | undefined;
  markAsViewed: (itemId: IdValue, sync?: boolean) => string | undefined;
};

/**
 * The item changes below the interactions, each with a switch for queueing. One instance records
 * a product's view once per user for as long as it lives.
 */
export function useItemDataUpdater(): ItemDataUpdater {
  const dispatch = useAppDispatch();
  const userId = signedInUserId(useAppSelector(selectCurrentUser));
  const trackedViews = useRef(new Set<string>());

  const updateFavorite = useCallback(
    (itemId: IdValue, forUser: IdValue, sync = true, localId?: string) => {
      dispatch(toggleFavoriteMark({ itemId, userId: forUser }));
      if (sync)
        dispatch(addPendingAction({ type: SyncActionType.FAVORITE, itemId, userId: forUser }));
      return localId ?? newUuid();
    },
    [dispatch],
  );

  const updateView = useCallback(
    (itemId: IdValue, forUser: IdValue, viewedAt?: string, sync = true, localId?: string) => {
      const key = ['view', itemId, forUser].join('_');
      if (trackedViews.current.has(key)) return undefined;
      dispatch(markAsViewedMark({ itemId, userId: forUser }));
      if (sync) {
        // The queue's data type names the rating fields only; a view carries its time.
        const data = { viewedAt } as unknown as PendingRatingData;
        dispatch(addPendingAction({ type: SyncActionType.VIEW, itemId, userId: forUser, data }));
      }
      trackedViews.current.add(key);
      return localId ?? newUuid();
    },
    [dispatch],
  );

  const updateRating = useCallback(
    (
      itemId: IdValue,
      forUser: IdValue,
      rating: number,
      comment?: string,
      files?: Files,
      sync = true,
      localId?: string,
    ) => {
      dispatch(addRatingMark({ itemId, userId: forUser, rating, comment, files }));
      if (sync) {
        dispatch(
          addPendingAction({
            type: SyncActionType.RATING,
            itemId,
            userId: forUser,
            data: { rating, comment, files },
          }),
        );
      }
      return localId ?? ratingLocalId();
    },
    [dispatch],
  );

  const deleteRating = useCallback(
    (itemId: IdValue, forUser: IdValue) => {
      dispatch(removeRating({ itemId, userId: forUser }));
    },
    [dispatch],
  );

  const removeFromPending = useCallback(
    (localId: string) => {
      dispatch(removePendingAction(localId));
    },
    [dispatch],
  );

  const updatePendingStatus = useCallback(
    (localId: string, status: SyncStatus, error?: unknown) => {
      dispatch(updateActionStatus({ localId, status, error: errorText(error) }));
    },
    [dispatch],
  );

  const clearRefresh = useCallback(
    (itemId: IdValue) => {
      dispatch(clearRefreshFlag(itemId));
    },
    [dispatch],
  );

  const getCurrentUserId = useCallback(() => userId, [userId]);

  const clearTrackedActions = useCallback(() => {
    trackedViews.current.clear();
  }, []);

  const toggleFavorite = useCallback(
    (itemId: IdValue, sync = true) =>
      userId === undefined ? undefined : updateFavorite(itemId, userId, sync),
    [userId, updateFavorite],
  );

  const addRating = useCallback(
    (itemId: IdValue, rating: number, comment?: string, files?: Files, sync = true) =>
      userId === undefined ? undefined : updateRating(itemId, userId, rating, comment, files, sync),
    [userId, updateRating],
  );

  const markAsViewed = useCallback(
    (itemId: IdValue, sync = true) =>
      userId === undefined ? undefined : updateView(itemId, userId, undefined, sync),
    [userId, updateView],
  );

  return {
    updateFavorite,
    updateView,
    updateRating,
    deleteRating,
    removeFromPending,
    updatePendingStatus,
    clearRefresh,
    getCurrentUserId,
    clearTrackedActions,
    toggleFavorite,
    addRating,
    markAsViewed,
  };
}

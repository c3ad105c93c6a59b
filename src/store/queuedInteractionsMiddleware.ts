import { isAnyOf, type Dispatch, type Middleware } from '@reduxjs/toolkit';

import type { IdValue } from '../core/catalogRecords';
import { idText, isAbsent, isRecord } from '../core/readValue';
import { selectCurrentUser, setCurrentUser } from './currentUserSlice';
import {
  addFavoriteItem,
  addMoreFavorites,
  removeFavoriteItem,
  setFavorites,
} from './favoritesSlice';
import {
  favoriteIntentOf,
  queuedByProduct,
  queuedChangesFor,
  wantedFavorite,
} from './queuedInteractions';
import { selectIsFavorite, setSaleItemList, updateItem, upsertItems } from './saleItemListSlice';
import { signedIn } from './session';
import type { RootState } from './store';
import {
  addPendingAction,
  SyncActionType,
  type AddPendingActionPayload,
  type PendingAction,
} from './syncSlice';

type StoreLike = { dispatch: Dispatch; getState: () => RootState };

const replacesRecords = isAnyOf(
  setSaleItemList,
  upsertItems,
  setFavorites,
  addMoreFavorites,
  setCurrentUser,
  signedIn,
);

/**
 * Puts the signed-in user's queued interactions back on top of the products and favourites held,
 * after a load replaced them with the server's records: the screen never goes back while an
 * entry waits. Nothing changes where the records show them already.
 */
export function reapplyQueuedInteractions({ dispatch, getState }: StoreLike): void {
  const state = getState();
  const userId = selectCurrentUser(state)?.id;
  if (isAbsent(userId)) return;
  const queued = queuedByProduct(state.sync.pendingActions, userId);
  for (const [key, group] of queued) {
    const item = state.saleItemList.data.entities[key];
    const updates = item && queuedChangesFor(item, group, userId);
    if (updates) dispatch(updateItem({ itemId: item.id as IdValue, updates }));
  }

  const now = getState();
  for (const [key, group] of queued) {
    if (group.favorites.length === 0) continue;
    const listed = !!now.favorites.data.entities[key];
    const wanted = wantedFavorite(group.favorites, listed);
    if (wanted === listed) continue;
    const item = now.saleItemList.data.entities[key];
    if (!wanted) dispatch(removeFavoriteItem(group.itemId));
    else if (item) dispatch(addFavoriteItem(item));
  }
}

/** The mark a favourite entry stands for, read just after the tap that queued it. */
function chosenMark(state: RootState, payload: AddPendingActionPayload): boolean {
  const { itemId, userId } = payload;
  if (state.saleItemList.data.entities[idText(itemId)]) {
    // The tap has already turned the product's mark.
    return selectIsFavorite(state, itemId, userId);
  }
  // A product that is not held: the tap turns over what the user's earlier entries chose.
  const earlier = (queuedByProduct(state.sync.pendingActions, userId).get(idText(itemId))
    ?.favorites ?? []) as PendingAction[];
  return !wantedFavorite(earlier, !!state.favorites.data.entities[idText(itemId)]);
}

/**
 * Each favourite entry is queued with the mark the user chose, so that the sender and later loads
 * know the intent whatever happens to the product's record; and queued interactions are put back
 * after every load of products or favourites and at a change of user.
 */
export const queuedInteractionsMiddleware: Middleware<object, RootState> =
  (api) => (next) => (action) => {
    if (
      addPendingAction.match(action) &&
      action.payload?.type === SyncActionType.FAVORITE &&
      favoriteIntentOf(action.payload as PendingAction) === undefined
    ) {
      const payload = action.payload;
      const data = isRecord(payload.data) ? payload.data : {};
      const isFavorite = chosenMark(api.getState(), payload);
      return next({ ...action, payload: { ...payload, data: { ...data, isFavorite } } });
    }
    const result = next(action);
    if (replacesRecords(action)) reapplyQueuedInteractions(api);
    return result;
  };

import type { Api } from '../core/api/Api';
import { logError } from '../core/api/logFailure';
import { now } from '../core/clock';
import { idText, isAbsent } from '../core/readValue';
import { selectCurrentUser } from '../store/currentUserSlice';
import { setFavorites } from '../store/favoritesSlice';
import { selectIsFavorite } from '../store/saleItemListSlice';
import type { RootState } from '../store/store';
import {
  finishSync,
  MAX_RETRIES,
  removePendingAction,
  startSync,
  SyncActionType,
  SyncStatus,
  updateActionStatus,
  type PendingAction,
} from '../store/syncSlice';
import { FAVORITES_LIMIT } from './loadUserData';
import type { StoreAccess } from './StoreAccess';

export const SYNC_CONFIG = {
  MAX_RETRIES,
  CLEANUP_INTERVAL: 86_400_000,
  SYNC_INTERVAL: 900_000,
  VIEWS_BATCH_THRESHOLD: 3,
} as const;

/** The text of a failure as it goes into the queue's error. */
export function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return 'Неизвестная ошибка';
}

const entriesOf = (state: RootState): PendingAction[] =>
  (Array.isArray(state.sync.pendingActions) ? state.sync.pendingActions : []).filter(
    (entry): entry is PendingAction => !!entry,
  );

/** An entry whose earlier send failed: the server may or may not have applied it. */
const wasAttempted = (entry: PendingAction) =>
  entry.status === SyncStatus.FAILED || entry.retryCount > 0;

type Send = {
  api: Api;
  store: StoreAccess;
  errors: string[];
};

/** One failed attempt: the entry turns FAILED and its count rises, whatever its status was. */
function markFailed({ store }: Send, entry: PendingAction) {
  store.dispatch(updateActionStatus({ localId: entry.localId, status: SyncStatus.FAILED }));
}

const remove = ({ store }: Send, entry: PendingAction) =>
  store.dispatch(removePendingAction(entry.localId));

async function sendRatings(send: Send, ratings: PendingAction[]) {
  for (const entry of ratings) {
    try {
      await send.api.rateItem(entry.itemId, {
        rating: entry.data?.rating as number,
        comment: entry.data?.comment,
      });
      remove(send, entry);
    } catch (error) {
      markFailed(send, entry);
      send.errors.push(`Оценка ${entry.itemId}: ${failureMessage(error)}`);
    }
  }
}

async function sendFavoriteToggle(send: Send, entries: PendingAction[], itemId: unknown) {
  try {
    await send.api.toggleFavorite(itemId as number | string);
    entries.forEach((entry) => remove(send, entry));
  } catch (error) {
    entries.forEach((entry) => markFailed(send, entry));
    send.errors.push(`Избранное ${itemId}: ${failureMessage(error)}`);
  }
}

/**
 * Favourite entries are toggles. Fresh ones are sent in queue order. A product with an entry
 * that was attempted before is reconciled instead: the earlier attempt may have reached the
 * server, so its entries leave the queue and one toggle is sent only when the server's mark
 * differs from the user's local choice.
 */
async function sendFavorites(send: Send, favorites: PendingAction[]) {
  const retried = favorites.filter(wasAttempted);
  let serverIds: Set<string> | undefined;
  let serverError: unknown;
  if (retried.length > 0) {
    try {
      const reply = await send.api.getUserFavorites({ limit: FAVORITES_LIMIT });
      serverIds = new Set(
        (Array.isArray(reply?.data) ? reply.data : []).map((item) => idText(item?.id)),
      );
    } catch (error) {
      serverError = error;
    }
  }
  const reconciled = new Set(retried.map((entry) => idText(entry.itemId)));
  const handled = new Set<string>();

  for (const entry of favorites) {
    const key = idText(entry.itemId);
    if (!reconciled.has(key)) {
      await sendFavoriteToggle(send, [entry], entry.itemId);
      continue;
    }
    if (handled.has(key)) continue;
    handled.add(key);
    const ofItem = favorites.filter((other) => idText(other.itemId) === key);
    const state = send.store.getState();
    const held = state.saleItemList.data.entities[key];
    if (!held) {
      // Without the product there is no local choice to compare with: send as queued.
      for (const other of ofItem) await sendFavoriteToggle(send, [other], other.itemId);
      continue;
    }
    if (!serverIds) {
      // Sending blindly could undo an earlier toggle that did arrive; try again next time.
      ofItem.forEach((other) => markFailed(send, other));
      send.errors.push(`Избранное ${entry.itemId}: ${failureMessage(serverError)}`);
      continue;
    }
    const wanted = selectIsFavorite(state, entry.itemId, entry.userId);
    if (serverIds.has(key) === wanted) {
      ofItem.forEach((other) => remove(send, other));
    } else {
      await sendFavoriteToggle(send, ofItem, entry.itemId);
    }
  }

  try {
    const reply = await send.api.getUserFavorites({ limit: FAVORITES_LIMIT });
    if (!isAbsent(reply)) send.store.dispatch(setFavorites(reply));
  } catch (error) {
    logError('Failed to refresh favorites after sync:', error);
  }
}

async function sendViews(send: Send, views: PendingAction[]) {
  const itemIds = views.map((entry) => entry.itemId);
  if (itemIds.length >= SYNC_CONFIG.VIEWS_BATCH_THRESHOLD) {
    try {
      await send.api.trackViewsBatch(itemIds);
      views.forEach((entry) => remove(send, entry));
    } catch (error) {
      views.forEach((entry) => markFailed(send, entry));
      send.errors.push(`Просмотры: ${failureMessage(error)}`);
    }
    return;
  }
  // Each single view that arrived leaves the queue, whatever happens to the others.
  for (const entry of views) {
    try {
      await send.api.trackView(entry.itemId);
      remove(send, entry);
    } catch (error) {
      markFailed(send, entry);
      send.errors.push(`Просмотры: ${failureMessage(error)}`);
    }
  }
}

/**
 * Sends the signed-in user's queued interactions. Entries queued during the send wait for the
 * next one; entries past the retry limit are no longer sent and wait for the cleaning.
 */
export async function syncPendingActions(api: Api, store: StoreAccess): Promise<void> {
  const state = store.getState();
  if (state.sync.isSyncing) return;
  const user = selectCurrentUser(state);
  if (!user) return;
  const snapshot = entriesOf(state).filter(
    (entry) =>
      idText(entry.userId) === idText(user.id) && !(entry.retryCount > SYNC_CONFIG.MAX_RETRIES),
  );
  if (snapshot.length === 0) return;

  store.dispatch(startSync(user.id));
  try {
    const ofType = (type: SyncActionType) => snapshot.filter((entry) => entry.type === type);
    const ratings = ofType(SyncActionType.RATING);
    const favorites = ofType(SyncActionType.FAVORITE);
    const views = ofType(SyncActionType.VIEW);
    if (ratings.length + favorites.length + views.length === 0) {
      store.dispatch(finishSync({ success: false, error: 'Unknown action types' }));
      return;
    }
    const send: Send = { api, store, errors: [] };
    await sendRatings(send, ratings);
    if (favorites.length > 0) await sendFavorites(send, favorites);
    if (views.length > 0) await sendViews(send, views);
    store.dispatch(
      send.errors.length === 0
        ? finishSync({ success: true })
        : finishSync({ success: false, error: send.errors.join('; ') }),
    );
  } catch (error) {
    store.dispatch(finishSync({ success: false, error: failureMessage(error) }));
  }
}

/** Drops entries a day after they were confirmed, and entries that failed too often. */
export function cleanupPendingActions(store: StoreAccess, at: number = now()): void {
  for (const entry of entriesOf(store.getState())) {
    const expired =
      entry.status === SyncStatus.SYNCED && at - entry.timestamp > SYNC_CONFIG.CLEANUP_INTERVAL;
    const exhausted =
      entry.status === SyncStatus.FAILED && entry.retryCount > SYNC_CONFIG.MAX_RETRIES;
    if (expired || exhausted) store.dispatch(removePendingAction(entry.localId));
  }
}

export type SyncStatusReport = {
  pendingCount: number;
  isSyncing: boolean;
  lastSyncTime: number | undefined;
  error: string | undefined;
  stats: { favorites: number; ratings: number; views: number; failed: number };
};

export function getSyncStatus(state: RootState): SyncStatusReport {
  const entries = entriesOf(state);
  const count = (test: (entry: PendingAction) => boolean) => entries.filter(test).length;
  return {
    pendingCount: entries.length,
    isSyncing: state.sync.isSyncing,
    lastSyncTime: state.sync.lastSyncTime,
    error: state.sync.error,
    stats: {
      favorites: count((entry) => entry.type === SyncActionType.FAVORITE),
      ratings: count((entry) => entry.type === SyncActionType.RATING),
      views: count((entry) => entry.type === SyncActionType.VIEW),
      failed: count((entry) => entry.status === SyncStatus.FAILED),
    },
  };
}

import { isAxiosError } from 'axios';

import type { Api } from '../core/api/Api';
import type { IdValue } from '../core/catalogRecords';
import { now } from '../core/clock';
import { idText, sameIdAsText } from '../core/readValue';
import { selectCurrentUser } from '../store/currentUserSlice';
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
import { sendFavorites } from './sendFavorites';
import { sendRatings } from './sendRatings';
import { sendViews, VIEWS_BATCH_THRESHOLD } from './sendViews';
import type { StoreAccess } from './StoreAccess';

export const SYNC_CONFIG = {
  MAX_RETRIES,
  CLEANUP_INTERVAL: 86_400_000,
  SYNC_INTERVAL: 900_000,
  VIEWS_BATCH_THRESHOLD,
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

/** A failure without any reply (no connection, time-out): the server may never have seen it. */
const hadNoReply = (error: unknown) => isAxiosError(error) && !error.response;

/** One run of the sender: the client, the store, the user it sends for and the errors met. */
export class QueueSend {
  readonly errors: string[] = [];

  constructor(
    readonly api: Api,
    readonly store: StoreAccess,
    readonly userId: IdValue,
  ) {}

  remove(entry: PendingAction): void {
    this.store.dispatch(removePendingAction(entry.localId));
  }

  /**
   * A failed attempt to deliver these entries. It counts towards the retry limit when the server
   * answered; a failure without a reply leaves the entries waiting uncounted, so that a bad
   * connection never uses up the user's entries.
   */
  fail(entries: readonly PendingAction[], error: unknown, label: string): void {
    this.settle(entries, error, label, !hadNoReply(error));
  }

  /** The entries could not be sent at all (a read they depend on failed): they wait uncounted. */
  postpone(entries: readonly PendingAction[], error: unknown, label: string): void {
    this.settle(entries, error, label, false);
  }

  private settle(
    entries: readonly PendingAction[],
    error: unknown,
    label: string,
    counted: boolean,
  ) {
    this.errors.push(`${label}: ${failureMessage(error)}`);
    for (const entry of entries) {
      const held = entriesOf(this.store.getState()).find((e) => e.localId === entry.localId);
      if (!held) continue;
      if (counted) {
        this.store.dispatch(
          updateActionStatus({ localId: entry.localId, status: SyncStatus.FAILED }),
        );
      } else if (held.status === SyncStatus.SYNCING) {
        this.store.dispatch(
          updateActionStatus({ localId: entry.localId, status: SyncStatus.PENDING }),
        );
      }
    }
  }

  /** The user's entries of one type and product in the queue now, in queue order. */
  queued(type: SyncActionType, itemId: unknown): PendingAction[] {
    return entriesOf(this.store.getState()).filter(
      (entry) =>
        entry.type === type &&
        sameIdAsText(entry.itemId, itemId) &&
        sameIdAsText(entry.userId, this.userId),
    );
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
    const send = new QueueSend(api, store, user.id);
    if (ratings.length > 0) await sendRatings(send, ratings);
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

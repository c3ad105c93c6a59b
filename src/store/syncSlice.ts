import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { IdValue } from '../core/catalogRecords';
import { now, random } from '../core/clock';
import type { RatingValue } from '../core/enums';
import { idText, readList, readNumberOr } from '../core/readValue';

/** What a queued entry sends. Not ItemInteractionType: VIEW and RATING are swapped there. */
export enum SyncActionType {
  FAVORITE = 0,
  RATING = 1,
  VIEW = 2,
}

export enum SyncStatus {
  PENDING = 0,
  SYNCING = 1,
  FAILED = 2,
  SYNCED = 3,
}

/** The retry count above which an entry counts as failed for good. */
export const MAX_RETRIES = 3;

export type PendingRatingData = {
  rating: RatingValue | number;
  comment?: string;
  files?: unknown;
};

/** The mark the user chose; an entry without it is a bare toggle. */
export type PendingFavoriteData = { isFavorite: boolean };

export type PendingViewData = { viewedAt?: string | null };

/** RATING: the rating and its comment; FAVORITE: the chosen mark; VIEW: the view's time. */
export type PendingActionData = Partial<PendingRatingData & PendingFavoriteData & PendingViewData>;

export type PendingAction = {
  type: SyncActionType;
  itemId: IdValue;
  userId: IdValue;
  data?: PendingActionData;
  /** Unix time in milliseconds when queued. */
  timestamp: number;
  /** "action_", the same milliseconds, "_" and up to 9 base-36 characters. */
  localId: string;
  retryCount: number;
  status: SyncStatus;
};

export type SyncState = {
  pendingActions: PendingAction[];
  isSyncing: boolean;
  lastSyncTime?: number;
  error?: string;
};

export type AddPendingActionPayload = Pick<PendingAction, 'type' | 'itemId' | 'userId' | 'data'>;

export type UpdateActionStatusPayload = {
  localId: string;
  status: SyncStatus;
  error?: string;
};

export type FinishSyncPayload = { success: boolean; error?: string };

const initialState: SyncState = { pendingActions: [], isSyncing: false };

/** "action_<ms>_<up to 9 base-36 characters>". */
export const makeLocalId = (timestamp: number): string =>
  `action_${timestamp}_${random().toString(36).slice(2, 11)}`;

const entriesOf = (state: SyncState) =>
  readList<PendingAction | null>(state.pendingActions).filter(
    (entry): entry is PendingAction => !!entry,
  );

const firstEntry = (state: SyncState, localId: unknown) =>
  entriesOf(state).find((entry) => entry.localId === localId);

const raiseRetryCount = (entry: PendingAction) => {
  entry.retryCount = readNumberOr(entry.retryCount, 0) + 1;
};

export const syncSlice = createSlice({
  name: 'sync',
  initialState,
  reducers: {
    addPendingAction: {
      reducer(
        state,
        action: PayloadAction<
          AddPendingActionPayload,
          string,
          { timestamp: number; localId: string } | undefined
        >,
      ) {
        const { type, itemId, userId, data } = action.payload ?? ({} as AddPendingActionPayload);
        const timestamp = action.meta?.timestamp ?? now();
        state.pendingActions = [
          ...entriesOf(state),
          {
            type,
            itemId,
            userId,
            data,
            timestamp,
            localId: action.meta?.localId ?? makeLocalId(timestamp),
            retryCount: 0,
            status: SyncStatus.PENDING,
          },
        ];
      },
      prepare(payload: AddPendingActionPayload) {
        const timestamp = now();
        return { payload, meta: { timestamp, localId: makeLocalId(timestamp) } };
      },
    },
    removePendingAction(state, action: PayloadAction<string>) {
      state.pendingActions = entriesOf(state).filter((entry) => entry.localId !== action.payload);
    },
    updateActionStatus(state, action: PayloadAction<UpdateActionStatusPayload>) {
      const { localId, status, error } = action.payload ?? ({} as UpdateActionStatusPayload);
      const entry = firstEntry(state, localId);
      if (!entry) return;
      entry.status = status;
      if (status === SyncStatus.FAILED) {
        raiseRetryCount(entry);
        if (error) state.error = error;
      }
    },
    startSync(state, action: PayloadAction<IdValue>) {
      state.isSyncing = true;
      state.error = undefined;
      const userId = idText(action.payload);
      for (const entry of entriesOf(state)) {
        if (entry.status === SyncStatus.PENDING && idText(entry.userId) === userId) {
          entry.status = SyncStatus.SYNCING;
        }
      }
    },
    finishSync: {
      reducer(state, action: PayloadAction<FinishSyncPayload, string, { at: number } | undefined>) {
        const { success, error } = action.payload ?? ({} as FinishSyncPayload);
        state.isSyncing = false;
        state.lastSyncTime = action.meta?.at ?? now();
        state.error = success ? undefined : error;
        for (const entry of entriesOf(state)) {
          if (entry.status !== SyncStatus.SYNCING) continue;
          if (success) {
            entry.status = SyncStatus.SYNCED;
          } else {
            entry.status = SyncStatus.FAILED;
            raiseRetryCount(entry);
          }
        }
      },
      prepare: (payload: FinishSyncPayload) => ({ payload, meta: { at: now() } }),
    },
    incrementRetryCount(state, action: PayloadAction<string>) {
      const entry = firstEntry(state, action.payload);
      if (!entry) return;
      raiseRetryCount(entry);
      if (entry.retryCount > MAX_RETRIES) entry.status = SyncStatus.FAILED;
    },
    clearSyncedActions(state) {
      state.pendingActions = entriesOf(state).filter((entry) => entry.status !== SyncStatus.SYNCED);
    },
    clearAllActions(state) {
      state.pendingActions = [];
      state.isSyncing = false;
      state.error = undefined;
    },
    restorePendingActions(state, action: PayloadAction<PendingAction[]>) {
      state.pendingActions = readList<PendingAction>(action.payload);
    },
  },
});

export const {
  addPendingAction,
  removePendingAction,
  updateActionStatus,
  startSync,
  finishSync,
  incrementRetryCount,
  clearSyncedActions,
  clearAllActions,
  restorePendingActions,
} = syncSlice.actions;

type WithSync = { sync: SyncState };

export const selectPendingActions = (state: WithSync) => state.sync.pendingActions;

/** A memoised selector of the queued entries of one type. */
export const selectPendingActionsByType = (type: SyncActionType) =>
  createSelector([selectPendingActions], (entries) =>
    readList<PendingAction | null>(entries).filter(
      (entry): entry is PendingAction => entry?.type === type,
    ),
  );

export const selectIsSyncing = (state: WithSync) => state.sync.isSyncing;
export const selectSyncError = (state: WithSync) => state.sync.error;
export const selectHasPendingActions = (state: WithSync) =>
  readList(state.sync.pendingActions).length > 0;

export const selectFailedActions = createSelector([selectPendingActions], (entries) =>
  readList<PendingAction | null>(entries).filter(
    (entry): entry is PendingAction =>
      !!entry && entry.status === SyncStatus.FAILED && entry.retryCount > MAX_RETRIES,
  ),
);

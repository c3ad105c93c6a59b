/*
 * Walks the offline queue through its life: an entry is added as PENDING, becomes SYNCING when its
 * user's sync starts, and ends as SYNCED or FAILED when the sync finishes. Most tests load a
 * prepared queue with `storeWith`, dispatch a few actions and compare the compact rows from
 * `statuses`. The clock and the random source are replaced before each test, which makes
 * timestamps and local ids predictable.
 */
import { resetClockSource, setClockSource } from '../core/clock';
import { makeStore } from './store';
import {
  addPendingAction,
  clearAllActions,
  clearSyncedActions,
  finishSync,
  incrementRetryCount,
  removePendingAction,
  restorePendingActions,
  selectFailedActions,
  selectHasPendingActions,
  selectIsSyncing,
  selectPendingActions,
  selectPendingActionsByType,
  selectSyncError,
  startSync,
  SyncActionType,
  SyncStatus,
  updateActionStatus,
  type PendingAction,
} from './syncSlice';

const T0 = 1_700_000_000_000;
/**
 * The clock source reads this variable at each call, so a test moves time forward simply by
 * assigning to it.
 */
let clockNow = T0;
beforeEach(() => {
  clockNow = T0;
  setClockSource({ now: () => clockNow, random: () => 0.123456789 });
});
afterEach(() => resetClockSource());

/**
 * The overrides are spread last and so win over the defaults. Entries share the local id 'a'
 * unless a test gives another.
 */
const entry = (over: Partial<PendingAction>): PendingAction => ({
  type: SyncActionType.FAVORITE,
  itemId: 1,
  userId: 9,
  timestamp: T0,
  localId: 'a',
  retryCount: 0,
  status: SyncStatus.PENDING,
  ...over,
});

/**
 * Restoring takes entries as they are, so a test can begin with a status or retry count that a
 * newly added entry would not have.
 */
function storeWith(entries: PendingAction[]) {
  const store = makeStore();
  store.dispatch(restorePendingActions(entries));
  return store;
}

/**
 * Reduces each entry to local id, status and retry count, in queue order, so a failure shows
 * exactly which of them moved.
 */
const statuses = (store: ReturnType<typeof makeStore>) =>
  selectPendingActions(store.getState()).map((a) => [a.localId, a.status, a.retryCount]);

describe('offline queue', () => {
  it('addPendingAction queues a PENDING entry with time and local id', () => {
    const store = makeStore();
    store.dispatch(
      addPendingAction({
        type: SyncActionType.RATING,
        itemId: 5,
        userId: '9',
        data: { rating: 4 },
      }),
    );
    const [queued] = selectPendingActions(store.getState());
    // The local id joins the time with up to nine base-36 digits of the random number; `slice(2,
    // 11)` skips the leading "0.".
    expect(queued).toEqual({
      type: SyncActionType.RATING,
      itemId: 5,
      userId: '9',
      data: { rating: 4 },
      timestamp: T0,
      localId: `action_${T0}_${(0.123456789).toString(36).slice(2, 11)}`,
      retryCount: 0,
      status: SyncStatus.PENDING,
    });
    expect(queued.localId).toMatch(/^action_\d+_[0-9a-z]{1,9}$/);
    expect(selectHasPendingActions(store.getState())).toBe(true);
  });

  it('startSync marks only the PENDING entries of that user, ids compared as text', () => {
    const store = storeWith([
      entry({ localId: 'a', userId: 9 }),
      entry({ localId: 'b', userId: 8 }),
      entry({ localId: 'c', userId: '9', status: SyncStatus.FAILED, retryCount: 1 }),
      entry({ localId: 'd', userId: '9' }),
    ]);
    // Entry 'd' is taken although its user id is the text '9'. 'b' belongs to user 8, and 'c' has
    // already failed, so both stay as they were.
    store.dispatch(startSync(9));
    expect(selectIsSyncing(store.getState())).toBe(true);
    expect(statuses(store)).toEqual([
      ['a', SyncStatus.SYNCING, 0],
      ['b', SyncStatus.PENDING, 0],
      ['c', SyncStatus.FAILED, 1],
      ['d', SyncStatus.SYNCING, 0],
    ]);
  });

  it('finishSync without success fails the SYNCING entries and raises their count', () => {
    const store = storeWith([entry({ localId: 'a' }), entry({ localId: 'b', userId: 8 })]);
    store.dispatch(startSync(9));
    // Moves the clock between start and finish, so `lastSyncTime` can only match if it is taken at
    // the finish.
    clockNow = T0 + 5;
    store.dispatch(finishSync({ success: false, error: 'down' }));
    // 'b' was never SYNCING, so the failed sync neither fails it nor counts a retry against it.
    expect(statuses(store)).toEqual([
      ['a', SyncStatus.FAILED, 1],
      ['b', SyncStatus.PENDING, 0],
    ]);
    expect(selectSyncError(store.getState())).toBe('down');
    expect(selectIsSyncing(store.getState())).toBe(false);
    expect(store.getState().sync.lastSyncTime).toBe(T0 + 5);
  });

  it('finishSync with success turns them SYNCED and clears the error', () => {
    const store = storeWith([entry({ localId: 'a' })]);
    // Puts an error in place for the later success to clear. Nothing is SYNCING yet, so 'a' stays
    // PENDING with a count of 0 and can still be started.
    store.dispatch(finishSync({ success: false, error: 'x' }));
    store.dispatch(startSync(9));
    store.dispatch(finishSync({ success: true }));
    expect(statuses(store)).toEqual([['a', SyncStatus.SYNCED, 0]]);
    expect(selectSyncError(store.getState())).toBeUndefined();
    // A synced entry stays in the queue until this action removes it.
    store.dispatch(clearSyncedActions());
    expect(selectHasPendingActions(store.getState())).toBe(false);
  });

  it.each([
    [SyncStatus.FAILED, 1, 'bad'],
    [SyncStatus.SYNCING, 0, undefined],
    [SyncStatus.SYNCED, 0, undefined],
  ])('updateActionStatus to %p leaves retryCount %p', (status, retryCount, error) => {
    // Two entries share a local id on purpose: only the first one found is updated.
    const store = storeWith([entry({ localId: 'a' }), entry({ localId: 'a' })]);
    // The error text is sent with every status, but only FAILED stores it and raises the count.
    store.dispatch(updateActionStatus({ localId: 'a', status, error: 'bad' }));
    expect(statuses(store)).toEqual([
      ['a', status, retryCount],
      ['a', SyncStatus.PENDING, 0],
    ]);
    expect(selectSyncError(store.getState())).toBe(error);
  });

  it('incrementRetryCount past 3 fails the entry for good', () => {
    const store = storeWith([entry({ localId: 'a', retryCount: 2 })]);
    // The count goes from 2 to 3, which is still within the limit, so the entry stays PENDING. The
    // next call makes it 4, and only then does it fail.
    store.dispatch(incrementRetryCount('a'));
    expect(statuses(store)).toEqual([['a', SyncStatus.PENDING, 3]]);
    expect(selectFailedActions(store.getState())).toEqual([]);
    store.dispatch(incrementRetryCount('a'));
    expect(statuses(store)).toEqual([['a', SyncStatus.FAILED, 4]]);
    expect(selectFailedActions(store.getState())).toHaveLength(1);
  });

  it('removePendingAction with an unknown local id changes nothing', () => {
    const store = storeWith([entry({ localId: 'a' }), entry({ localId: 'b' })]);
    // An unknown id must be a true no-op; a lookup result of -1 passed on to `splice`, for
    // instance, would remove the last entry.
    store.dispatch(removePendingAction('zzz'));
    expect(statuses(store)).toHaveLength(2);
    store.dispatch(removePendingAction('a'));
    expect(statuses(store)).toEqual([['b', SyncStatus.PENDING, 0]]);
  });

  it('restorePendingActions replaces the whole queue; clearAllActions empties it', () => {
    const store = storeWith([entry({ localId: 'a' })]);
    // 'a' disappears, which shows that restoring replaces the queue and does not append to it.
    store.dispatch(restorePendingActions([entry({ localId: 'x' }), entry({ localId: 'y' })]));
    expect(statuses(store).map(([id]) => id)).toEqual(['x', 'y']);
    // Starts a sync first, so the check below proves that clearing also resets the syncing flag.
    store.dispatch(startSync(9));
    store.dispatch(clearAllActions());
    expect(selectPendingActions(store.getState())).toEqual([]);
    expect(selectIsSyncing(store.getState())).toBe(false);
  });

  it('selectPendingActionsByType filters by type', () => {
    const store = storeWith([
      entry({ localId: 'a', type: SyncActionType.VIEW }),
      entry({ localId: 'b', type: SyncActionType.FAVORITE }),
    ]);
    // The outer call fixes the type and returns the selector that is then applied to the state.
    const views = selectPendingActionsByType(SyncActionType.VIEW)(store.getState());
    expect(views.map((a) => a.localId)).toEqual(['a']);
  });
});

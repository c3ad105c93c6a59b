/** @jest-environment node */
import NetInfo from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { setOnline } from '../store/networkSlice';
import {
  addPendingAction,
  restorePendingActions,
  selectPendingActions,
  SyncActionType,
  SyncStatus,
} from '../store/syncSlice';
import { SYNC_CONFIG } from './syncPendingActions';
import { hideActWarnings, settle, setUpSyncTestKit, until } from './syncTestKit';
import { FIRST_SYNC_DELAY_MS, useSyncPendingActions } from './useSyncPendingActions';

/**
 * The cast exposes `__emit`, which the module's own types do not declare; the tests use it to feed
 * a connection state to the hook's network listener.
 */
const netInfo = NetInfo as unknown as { __emit: (state: object) => void };
const kit = setUpSyncTestKit();
hideActWarnings();

const queued = () => selectPendingActions(kit.current.store.getState());
const queueView = () =>
  kit.current.store.dispatch(
    addPendingAction({ type: SyncActionType.VIEW, itemId: 101, userId: 1001 }),
  );
/**
 * Counts only view requests for item 101, the same item that `queueView` puts in the queue, so the
 * two have to change together.
 */
const sentViews = async () =>
  (await kit.current.calls()).filter((call) => call === 'POST /sale_item/101/view').length;

/** Waits (in real time) until the queued view has been sent. */
const untilSent = () => act(() => until(() => queued().length === 0));

/**
 * Picks the handler from the latest `addEventListener` call, since earlier mounts may have left
 * calls of their own. It therefore has to be called after `mount()`; index 1 is the handler that
 * follows the event name.
 */
function foregroundListener() {
  const calls = jest.mocked(AppState.addEventListener).mock.calls;
  return calls[calls.length - 1][1] as (status: string) => void;
}

// Signing in and clearing the request log come before the fake timers, so this preparation runs on
// real time.
beforeEach(async () => {
  await kit.current.signIn(1001);
  await kit.current.t.control.clearRequests();
  // These three stay real so that promise and request work can still move on while `setTimeout`
  // and `setInterval` wait for the test to advance them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => jest.useRealTimers());

const mount = () =>
  renderHook(() => useSyncPendingActions({ api: kit.current.api, store: kit.current.store }));

describe('useSyncPendingActions', () => {
  it('sends the queue 3000 ms after the start', async () => {
    queueView();
    mount();
    // Stops at 2999 ms, one short of the delay; the single millisecond added below reaches 3000
    // and fires the first send.
    await act(() => jest.advanceTimersByTimeAsync(FIRST_SYNC_DELAY_MS - 1));
    // Gives a send started too early the time to show up, so that the zero below is not merely
    // read too soon.
    await settle();
    expect(await sentViews()).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await untilSent();
    expect(await sentViews()).toBe(1);
  });

  it.each([
    ['a reconnection', () => netInfo.__emit({ isConnected: true })],
    ['a return to the foreground', () => foregroundListener()('active')],
    ['the 15-minute period', () => jest.advanceTimersByTime(SYNC_CONFIG.SYNC_INTERVAL)],
  ])('sends again on %s', async (_name, trigger) => {
    mount();
    // Lets the first send pass with an empty queue, so that only the tested trigger can deliver
    // the view queued next.
    await act(() => jest.advanceTimersByTimeAsync(FIRST_SYNC_DELAY_MS));
    queueView();
    act(trigger);
    await untilSent();
    expect(await sentViews()).toBe(1);
  });

  it.each([
    ['a lost connection', () => netInfo.__emit({ isConnected: false })],
    ['going to the background', () => foregroundListener()('background')],
  ])('does not send on %s', async (_name, trigger) => {
    mount();
    // The clock is never advanced here, so the first send stays pending and any request would have
    // to come from the trigger.
    queueView();
    act(trigger);
    await settle();
    expect(await sentViews()).toBe(0);
  });

  it('sends when the backend answers again, and not while it stays away', async () => {
    mount();
    await act(() => jest.advanceTimersByTimeAsync(FIRST_SYNC_DELAY_MS));
    // The hook sends only on a change from offline to online, so the store first has to be seen
    // offline.
    act(() => {
      kit.current.store.dispatch(setOnline(false));
    });
    queueView();
    // A repeated offline result is no such change, and the queued view has to stay where it is.
    act(() => {
      kit.current.store.dispatch(setOnline(false));
    });
    await settle();
    expect(await sentViews()).toBe(0);
    act(() => {
      kit.current.store.dispatch(setOnline(true));
    });
    await untilSent();
    expect(await sentViews()).toBe(1);
  });

  it('syncNow starts a send and completes before it has finished', async () => {
    const { result } = mount();
    queueView();
    // `syncNow` resolves without waiting for the send it starts, which is why the store still
    // reports syncing and one pending action afterwards.
    await act(() => result.current.syncNow());
    expect(kit.current.store.getState().sync.isSyncing).toBe(true);
    expect(result.current.getSyncStatus()).toMatchObject({ pendingCount: 1, isSyncing: true });
    // Lets the running send finish, so that it does not carry on into the next test.
    await untilSent();
  });

  it('cleans the queue once a day', async () => {
    mount();
    // The entry belongs to user 9 while 1001 is signed in, and its retry count is one past the
    // limit. The sends that fall due during the day leave it in the queue, so its removal marks
    // the cleanup.
    kit.current.store.dispatch(
      restorePendingActions([
        {
          type: SyncActionType.VIEW,
          itemId: 101,
          userId: 9,
          timestamp: Date.now(),
          localId: 'exhausted',
          retryCount: SYNC_CONFIG.MAX_RETRIES + 1,
          status: SyncStatus.FAILED,
        },
      ]),
    );
    await act(() => jest.advanceTimersByTimeAsync(SYNC_CONFIG.CLEANUP_INTERVAL - 1));
    expect(queued()).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(queued()).toEqual([]);
  });

  it('stops every trigger when it goes', async () => {
    const { unmount } = mount();
    // The subscription handed out to this mount; the foreground trigger is checked through its
    // `remove`, because calling the recorded handler directly would send even after the unmount.
    const subscription = jest.mocked(AppState.addEventListener).mock.results.at(-1)?.value;
    unmount();
    queueView();
    netInfo.__emit({ isConnected: true });
    // One full period also covers the 3000 ms first send, so both timers would have fired had they
    // survived the unmount.
    await jest.advanceTimersByTimeAsync(SYNC_CONFIG.SYNC_INTERVAL);
    await settle();
    expect(await sentViews()).toBe(0);
    expect(subscription.remove).toHaveBeenCalled();
  });
});

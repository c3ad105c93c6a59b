/** @jest-environment node */
import { resetClockSource, setClockSource } from '../core/clock';
import { setCurrentUser } from '../store/currentUserSlice';
import { selectAllFavorites } from '../store/favoritesSlice';
import { setSaleItemList, toggleFavorite } from '../store/saleItemListSlice';
import {
  addPendingAction,
  MAX_RETRIES,
  restorePendingActions,
  selectFailedActions,
  selectPendingActions,
  selectSyncError,
  SyncActionType,
  SyncStatus,
  type PendingAction,
} from '../store/syncSlice';
import {
  cleanupPendingActions,
  failureMessage,
  getSyncStatus,
  SYNC_CONFIG,
  syncPendingActions,
} from './syncPendingActions';
import { setUpSyncTestKit } from './syncTestKit';

const kit = setUpSyncTestKit();
const USER = 1001;

beforeEach(async () => {
  await kit.current.signIn(USER);
  await kit.current.t.control.clearRequests();
  // The client logs each failed call; the failures here are intended.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  resetClockSource();
});

const queue = (type: SyncActionType, itemId: number | string, extra: object = {}) =>
  kit.current.store.dispatch(addPendingAction({ type, itemId, userId: USER, ...extra }));
const queued = () => selectPendingActions(kit.current.store.getState());
const send = () => syncPendingActions(kit.current.api, kit.current.store);
/** The writes that reached the backend, in order. */
const posts = async () =>
  (await kit.current.calls()).filter(
    (call) => call.startsWith('POST') && !call.endsWith('/list-by-ids'),
  );
const failPath = (path: string, extra: object = {}) =>
  kit.current.t.control.addFault({
    path: kit.current.t.control.backendPath(path),
    status: 500,
    ...extra,
  });

describe('syncPendingActions', () => {
  it('does nothing with an empty queue', async () => {
    await send();
    expect(kit.current.store.getState().sync.lastSyncTime).toBeUndefined();
    expect(await kit.current.calls()).toEqual([]);
  });

  it.each([
    [2, ['POST /sale_item/101/view', 'POST /sale_item/102/view']],
    [3, ['POST /sale_item/views/batch']],
  ])('sends %i views as %j after reading the views of the server', async (count, expected) => {
    [101, 102, 101].slice(0, count).forEach((id) => queue(SyncActionType.VIEW, id));
    await send();
    expect(await kit.current.calls()).toEqual(['POST /sale_item/list-by-ids', ...expected]);
    expect(queued()).toEqual([]);
    expect(kit.current.store.getState().sync).toMatchObject({ isSyncing: false, error: undefined });
  });

  it('carries repeated product ids in the batch as they are', async () => {
    [101, 102, 101].forEach((id) => queue(SyncActionType.VIEW, id));
    await send();
    const batch = (await kit.current.t.control.requests()).find((r) => r.path.endsWith('/batch'));
    expect(batch?.body).toEqual([101, 102, 101]);
  });

  it.each([
    ['within the last 24 hours leaves the queue unsent', 0, []],
    ['more than 24 hours before is sent', 25 * 3_600_000, ['POST /sale_item/101/view']],
  ])('a view of a product the server counted %s', async (_name, laterMs, expected) => {
    await kit.current.api.trackView(101);
    await kit.current.t.control.clearRequests();
    setClockSource({ now: () => Date.now() + laterMs });
    queue(SyncActionType.VIEW, 101);
    await send();
    expect(await posts()).toEqual(expected);
    expect(queued()).toEqual([]);
  });

  it('keeps every view of a failed batch, each FAILED with one counted attempt', async () => {
    await failPath('/sale_item/views/batch');
    [101, 102, 103].forEach((id) => queue(SyncActionType.VIEW, id));
    await send();
    expect(queued().map((entry) => [entry.status, entry.retryCount])).toEqual([
      [SyncStatus.FAILED, 1],
      [SyncStatus.FAILED, 1],
      [SyncStatus.FAILED, 1],
    ]);
    expect(selectSyncError(kit.current.store.getState())).toBe(
      'Просмотры: Request failed with status code 500',
    );
  });

  it('removes the single views that arrived and keeps only the failed one', async () => {
    await failPath('/sale_item/102/view');
    queue(SyncActionType.VIEW, 101);
    queue(SyncActionType.VIEW, 102);
    await send();
    expect(queued().map((entry) => [entry.itemId, entry.status])).toEqual([
      [102, SyncStatus.FAILED],
    ]);
  });

  it('keeps a failed rating while a favourite that arrived leaves the queue', async () => {
    await failPath('/sale_item/101/rate');
    queue(SyncActionType.RATING, 101, { data: { rating: 3, comment: 'вкусно' } });
    queue(SyncActionType.FAVORITE, 102);
    await send();
    expect(queued().map((entry) => [entry.type, entry.status, entry.retryCount])).toEqual([
      [SyncActionType.RATING, SyncStatus.FAILED, 1],
    ]);
    expect(selectSyncError(kit.current.store.getState())).toBe(
      'Оценка 101: Request failed with status code 500',
    );
  });

  it('sends a rating with its value and comment', async () => {
    queue(SyncActionType.RATING, 101, { data: { rating: 4, comment: 'вкусно', files: ['x'] } });
    await send();
    const rate = (await kit.current.t.control.requests()).find((r) => r.path.endsWith('/rate'));
    expect(rate?.body).toEqual({ rating: 4, comment: 'вкусно' });
    expect(queued()).toEqual([]);
  });

  it('sends nothing for a favourite toggled twice, and reads the favourites before and after', async () => {
    queue(SyncActionType.FAVORITE, 102);
    queue(SyncActionType.FAVORITE, 102);
    await send();
    expect(await kit.current.calls()).toEqual([
      'GET /sale_item/favorites',
      'GET /sale_item/favorites',
    ]);
    // The two taps cancel out: the server stays where it was, and the slice shows it.
    expect(selectAllFavorites(kit.current.store.getState()).map((item) => item.id)).toEqual(
      expect.arrayContaining([101, 135]),
    );
    expect(queued()).toEqual([]);
  });

  it('sends one toggle for a favourite toggled three times', async () => {
    [102, 102, 102].forEach((id) => queue(SyncActionType.FAVORITE, id));
    await send();
    expect(await posts()).toEqual(['POST /sale_item/102/favorite']);
    expect(selectAllFavorites(kit.current.store.getState()).map((item) => item.id)).toContain(102);
  });

  it('only logs a failed favourites reload, without the token or the base address', async () => {
    // The first read (the comparison) passes; the reload after the toggle fails.
    await kit.current.t.control.addFault({
      path: kit.current.t.control.backendPath('/sale_item/favorites'),
      delayMs: 1,
      times: 1,
    });
    await failPath('/sale_item/favorites');
    queue(SyncActionType.FAVORITE, 102);
    await send();
    expect(await posts()).toEqual(['POST /sale_item/102/favorite']);
    expect(queued()).toEqual([]);
    expect(selectSyncError(kit.current.store.getState())).toBeUndefined();
    const log = jest.mocked(console.error);
    expect(log).toHaveBeenCalledWith('Failed to refresh favorites after sync:', expect.anything());
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/Bearer|eyJ|demo-api-token|sales-api/);
  });

  it('sends nothing of another user, and sends it once that user signs in again', async () => {
    kit.current.store.dispatch(
      addPendingAction({ type: SyncActionType.VIEW, itemId: 101, userId: 1002 }),
    );
    await send();
    expect(await kit.current.calls()).toEqual([]);
    expect(queued()).toHaveLength(1);

    kit.current.store.dispatch(
      setCurrentUser({ ...kit.current.store.getState().currentUser.user!, id: '1002' }),
    );
    const tokens = await kit.current.t.control.login(1002);
    await kit.current.api.handleAuthResponse(tokens);
    await send();
    expect(await posts()).toEqual(['POST /sale_item/101/view']);
    expect(queued()).toEqual([]);
  });

  it('does nothing with nobody signed in', async () => {
    queue(SyncActionType.VIEW, 101);
    kit.current.store.dispatch(setCurrentUser(null));
    await send();
    expect(await kit.current.calls()).toEqual([]);
  });

  it('starts nothing while another send runs', async () => {
    await kit.current.t.control.addFault({
      path: kit.current.t.control.backendPath('/sale_item/101/view'),
      delayMs: 100,
    });
    queue(SyncActionType.VIEW, 101);
    const first = send();
    expect(kit.current.store.getState().sync.isSyncing).toBe(true);
    await send();
    await first;
    expect(await posts()).toEqual(['POST /sale_item/101/view']);
  });

  it('keeps entries queued during a send for the next one', async () => {
    await kit.current.t.control.addFault({
      path: kit.current.t.control.backendPath('/sale_item/101/view'),
      delayMs: 50,
    });
    queue(SyncActionType.VIEW, 101);
    const running = send();
    queue(SyncActionType.VIEW, 102);
    await running;
    expect(queued().map((entry) => [entry.itemId, entry.status])).toEqual([
      [102, SyncStatus.PENDING],
    ]);
  });

  it('finishes with "Unknown action types" when the snapshot holds no known type', async () => {
    queue(7 as SyncActionType, 101);
    await send();
    expect(selectSyncError(kit.current.store.getState())).toBe('Unknown action types');
    expect(await kit.current.calls()).toEqual([]);
  });

  describe('retries', () => {
    it('counts every failed attempt and stops sending past the limit', async () => {
      await failPath('/sale_item/101/view');
      queue(SyncActionType.VIEW, 101);
      for (let attempt = 1; attempt <= MAX_RETRIES + 2; attempt++) await send();
      const sent = (await posts()).filter((call) => call === 'POST /sale_item/101/view');
      expect(sent).toHaveLength(MAX_RETRIES + 1);
      expect(queued()[0]).toMatchObject({ status: SyncStatus.FAILED, retryCount: MAX_RETRIES + 1 });
      expect(selectFailedActions(kit.current.store.getState())).toHaveLength(1);

      cleanupPendingActions(kit.current.store);
      expect(queued()).toEqual([]);
    });

    const failedFavorite = (itemId: number): PendingAction => ({
      type: SyncActionType.FAVORITE,
      itemId,
      userId: USER,
      timestamp: Date.now(),
      localId: `action_1_${itemId}`,
      retryCount: 1,
      status: SyncStatus.FAILED,
    });

    it('leaves an entry whose call got no reply waiting, uncounted, until it arrives', async () => {
      await kit.current.t.control.addFault({
        path: kit.current.t.control.backendPath('/sale_item/101/rate'),
        drop: true,
        times: MAX_RETRIES + 2,
      });
      queue(SyncActionType.RATING, 101, { data: { rating: 2 } });
      for (let attempt = 1; attempt <= MAX_RETRIES + 2; attempt++) await send();
      expect(queued()[0]).toMatchObject({ status: SyncStatus.PENDING, retryCount: 0 });
      expect(selectSyncError(kit.current.store.getState())).toMatch(/^Оценка 101: /);

      await send();
      expect(queued()).toEqual([]);
      expect((await posts()).filter((call) => call.endsWith('/rate'))).toHaveLength(
        MAX_RETRIES + 3,
      );
    });

    // The demo customer's server favourites hold 101 and not 102.
    it.each([
      ['on, as the server has it', [], 101, true],
      ['off, as the server has it', [], 102, false],
      ['on, not on the server', ['POST /sale_item/102/favorite'], 102, true],
      ['off, still on the server', ['POST /sale_item/101/favorite'], 101, false],
    ])('a favourite chosen %s sends %j', async (_name, expected, itemId, isFavorite) => {
      queue(SyncActionType.FAVORITE, itemId, { data: { isFavorite } });
      await send();
      expect(await posts()).toEqual(expected);
      expect(queued()).toEqual([]);
      const onServer = selectAllFavorites(kit.current.store.getState()).some(
        (item) => item.id === itemId,
      );
      expect(onServer).toBe(isFavorite);
    });

    // Entries of caches written before the entries carried the chosen mark.
    it.each([
      ['already favoured on the server, as the user chose', [], 101, true],
      ['not favoured on the server, as the user chose', [], 102, false],
      ['favoured locally but not on the server', ['POST /sale_item/102/favorite'], 102, true],
      ['unfavoured locally but still on the server', ['POST /sale_item/101/favorite'], 101, false],
    ])(
      'a bare toggle retried for a product %s sends %j',
      async (_name, expected, itemId, favouredLocally) => {
        const { store } = kit.current;
        store.dispatch(setSaleItemList({ data: [{ id: itemId, selected: [] }], total: 1 }));
        if (favouredLocally) store.dispatch(toggleFavorite({ itemId, userId: USER }));
        store.dispatch(restorePendingActions([failedFavorite(itemId)]));
        await send();
        const toggles = (await posts()).filter((call) => call.endsWith('/favorite'));
        expect(toggles).toEqual(expected);
        expect(queued()).toEqual([]);
        const onServer = selectAllFavorites(store.getState()).some((item) => item.id === itemId);
        expect(onServer).toBe(favouredLocally);
      },
    );

    it('keeps a retried favourite when the server favourites cannot be read', async () => {
      const { store } = kit.current;
      await failPath('/sale_item/favorites');
      store.dispatch(setSaleItemList({ data: [{ id: 102, selected: [] }], total: 1 }));
      store.dispatch(restorePendingActions([failedFavorite(102)]));
      await send();
      expect((await posts()).filter((call) => call.endsWith('/favorite'))).toEqual([]);
      // The toggle was never sent: the attempt does not count against the entry.
      expect(queued()[0]).toMatchObject({ status: SyncStatus.FAILED, retryCount: 1 });
    });
  });
});

describe('cleanupPendingActions', () => {
  it('removes day-old confirmed entries and exhausted failures only', () => {
    const at = 10 * SYNC_CONFIG.CLEANUP_INTERVAL;
    const entry = (localId: string, status: SyncStatus, age: number, retryCount = 0) => ({
      type: SyncActionType.VIEW,
      itemId: 1,
      userId: USER,
      timestamp: at - age,
      localId,
      retryCount,
      status,
    });
    kit.current.store.dispatch(
      restorePendingActions([
        entry('old-synced', SyncStatus.SYNCED, SYNC_CONFIG.CLEANUP_INTERVAL + 1),
        entry('new-synced', SyncStatus.SYNCED, SYNC_CONFIG.CLEANUP_INTERVAL),
        entry('exhausted', SyncStatus.FAILED, 0, MAX_RETRIES + 1),
        entry('retrying', SyncStatus.FAILED, 0, MAX_RETRIES),
        entry('pending', SyncStatus.PENDING, 5 * SYNC_CONFIG.CLEANUP_INTERVAL),
      ]),
    );
    cleanupPendingActions(kit.current.store, at);
    expect(queued().map((e) => e.localId)).toEqual(['new-synced', 'retrying', 'pending']);
  });
});

describe('getSyncStatus', () => {
  it('counts the entries by type and the failed ones', () => {
    queue(SyncActionType.VIEW, 1);
    queue(SyncActionType.VIEW, 2);
    queue(SyncActionType.FAVORITE, 3);
    queue(SyncActionType.RATING, 4, { data: { rating: 1 } });
    expect(getSyncStatus(kit.current.store.getState())).toMatchObject({
      pendingCount: 4,
      isSyncing: false,
      stats: { favorites: 1, ratings: 1, views: 2, failed: 0 },
    });
  });
});

describe('failureMessage', () => {
  it.each([
    [new Error('boom'), 'boom'],
    ['plain text', 'plain text'],
    [{ code: 1 }, 'Неизвестная ошибка'],
    [undefined, 'Неизвестная ошибка'],
  ])('gives %p as %p', (failure, expected) => {
    expect(failureMessage(failure)).toBe(expected);
  });
});

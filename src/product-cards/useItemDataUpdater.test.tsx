import { act } from '@testing-library/react-native';

import type { SaleItem } from '../core/catalogRecords';
import { resetClockSource, setClockSource } from '../core/clock';
import { selectSaleItemById } from '../store/saleItemListSlice';
import type { AppStore } from '../store/store';
import { addPendingAction, SyncActionType, SyncStatus } from '../store/syncSlice';
import { renderWithStore, storeWith } from './interactionTestKit';
import { useItemDataUpdater } from './useItemDataUpdater';

const NOW = Date.parse('2025-03-10T12:00:00.000Z');
const USER = 7;
const product: SaleItem = { id: 1, selected: [], totalFavorites: 0, views: [], totalViews: 0 };

const item = (store: AppStore) => selectSaleItemById(store.getState(), 1) as SaleItem;
const queue = (store: AppStore) => store.getState().sync.pendingActions;

function updater(store: AppStore) {
  return renderWithStore(() => useItemDataUpdater(), store);
}

describe('useItemDataUpdater', () => {
  beforeEach(() => setClockSource({ now: () => NOW, random: () => 0.123456789 }));
  afterEach(() => resetClockSource());

  it('records a view once per product and user in one instance, again after clearing', () => {
    const store = storeWith(USER, [product]);
    const { result } = updater(store);
    act(() => {
      expect(result.current.updateView(1, USER, '2025-03-10T11:00:00.000Z')).toEqual(
        expect.any(String),
      );
      expect(result.current.updateView(1, USER)).toBeUndefined();
      expect(result.current.updateView(1, 8, undefined, true, 'mine')).toBe('mine');
    });
    expect(item(store).totalViews).toBe(2);
    expect(queue(store).map(({ type, userId, data }) => [type, userId, data])).toEqual([
      [SyncActionType.VIEW, USER, { viewedAt: '2025-03-10T11:00:00.000Z' }],
      [SyncActionType.VIEW, 8, { viewedAt: undefined }],
    ]);
    setClockSource({ now: () => NOW + 60_000 });
    act(() => {
      result.current.clearTrackedActions();
      result.current.updateView(1, USER, undefined, false);
    });
    expect(queue(store)).toHaveLength(2);
    expect(item(store).views?.map((view) => view.userId)).toEqual([8, USER]);
    expect(item(store).totalViews).toBe(2);
    expect(item(store).views?.[1].viewedAt).toBe(new Date(NOW + 60_000).toISOString());
  });

  it('changes without queueing when sync is off, and queues the given rating fields when on', () => {
    const store = storeWith(USER, [product]);
    const { result } = updater(store);
    let localId: string | undefined;
    act(() => {
      result.current.updateFavorite(1, USER, false);
      localId = result.current.updateRating(1, USER, 3, 'Хорошо', ['photo.jpg']);
    });
    expect(item(store).selected).toHaveLength(1);
    expect(item(store).ratings?.[0]).toMatchObject({ rating: 3, files: ['photo.jpg'] });
    expect(localId).toBe(`rate_${NOW}_${(0.123456789).toString(36).slice(2, 11)}`);
    expect(queue(store).map(({ type, data }) => [type, data])).toEqual([
      [SyncActionType.RATING, { rating: 3, comment: 'Хорошо', files: ['photo.jpg'] }],
    ]);
  });

  it('deletes a rating locally without queueing', () => {
    const store = storeWith(USER, [{ ...product, ratings: [{ userId: USER, rating: 2 }] }]);
    const { result } = updater(store);
    act(() => result.current.deleteRating(1, USER));
    expect(item(store).ratings).toEqual([]);
    expect(item(store)._needsRefresh).toBe(true);
    act(() => result.current.clearRefresh(1));
    expect(item(store)._needsRefresh).toBeUndefined();
    expect(queue(store)).toEqual([]);
  });

  it.each([
    [new Error('Сеть недоступна'), 'Сеть недоступна'],
    ['Время вышло', 'Время вышло'],
    [503, 'Неизвестная ошибка'],
    [undefined, undefined],
  ])('stores the failure %p as %p', (error, stored) => {
    const store = storeWith(USER, [product]);
    store.dispatch(addPendingAction({ type: SyncActionType.VIEW, itemId: 1, userId: USER }));
    const [{ localId }] = queue(store);
    const { result } = updater(store);
    act(() => result.current.updatePendingStatus(localId, SyncStatus.FAILED, error));
    expect(queue(store)[0]).toMatchObject({ status: SyncStatus.FAILED, retryCount: 1 });
    expect(store.getState().sync.error).toBe(stored);
    act(() => result.current.removeFromPending(localId));
    expect(queue(store)).toEqual([]);
  });

  it('acts for the signed-in user only, and a guest gets nothing', () => {
    const guest = storeWith(null, [product]);
    const before = guest.getState();
    const { result: forGuest } = updater(guest);
    expect(forGuest.current.toggleFavorite(1)).toBeUndefined();
    expect(forGuest.current.addRating(1, 4)).toBeUndefined();
    expect(forGuest.current.markAsViewed(1)).toBeUndefined();
    expect(forGuest.current.getCurrentUserId()).toBeUndefined();
    expect(guest.getState()).toBe(before);

    const store = storeWith(USER, [product]);
    const { result } = updater(store);
    act(() => {
      result.current.toggleFavorite(1);
      result.current.addRating(1, 4, 'Отлично');
      result.current.markAsViewed(1);
    });
    expect(result.current.getCurrentUserId()).toBe(USER);
    expect(queue(store).map(({ type, userId }) => [type, userId])).toEqual([
      [SyncActionType.FAVORITE, USER],
      [SyncActionType.RATING, USER],
      [SyncActionType.VIEW, USER],
    ]);
  });

  it('keeps its operations from one redraw to the next', () => {
    const store = storeWith(USER, [product]);
    const { result, rerender } = updater(store);
    const first = result.current;
    act(() => {
      first.markAsViewed(1);
    });
    rerender({});
    for (const name of Object.keys(first) as (keyof typeof first)[]) {
      expect(result.current[name]).toBe(first[name]);
    }
  });
});

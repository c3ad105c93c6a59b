import { act } from '@testing-library/react-native';

import type { SaleItem } from '../core/catalogRecords';
import { resetClockSource, setClockSource } from '../core/clock';
import { selectFavoritesList } from '../store/favoritesSlice';
import { setCurrentUser } from '../store/currentUserSlice';
import { selectSaleItemById } from '../store/saleItemListSlice';
import type { AppStore } from '../store/store';
import { SyncActionType } from '../store/syncSlice';
import { renderWithStore, storeWith, userRecord } from './interactionTestKit';
import { useItemInteractions } from './useItemInteractions';

const NOW = Date.parse('2025-03-10T12:00:00.000Z');
const HOUR = 3_600_000;
const at = (msBefore: number) => new Date(NOW - msBefore).toISOString();
const USER = 7;

const product = (over: Partial<SaleItem> = {}): SaleItem => ({
  id: 1,
  name: 'Хлеб',
  selected: [],
  totalFavorites: 2,
  views: [],
  totalViews: 5,
  ...over,
});

const item = (store: AppStore, id: number | string = 1) =>
  selectSaleItemById(store.getState(), id) as SaleItem;
const queued = (store: AppStore) =>
  store.getState().sync.pendingActions.map(({ type, itemId, userId, data }) => ({
    type,
    itemId,
    userId,
    ...(data === undefined ? {} : { data }),
  }));
const activeMarksOf = (store: AppStore, userId: unknown) =>
  (item(store).selected ?? []).filter((mark) => mark.userId === userId && mark.isActive);

function interactions(store: AppStore) {
  return renderWithStore(() => useItemInteractions(), store);
}

describe('useItemInteractions', () => {
  beforeEach(() => setClockSource({ now: () => NOW }));
  afterEach(() => resetClockSource());

  it('a guest changes nothing and is refused', () => {
    const store = storeWith(null, [product()]);
    const before = store.getState();
    const { result } = interactions(store);
    expect(result.current.toggleFavorite(1)).toEqual({ success: false });
    expect(result.current.trackView(1)).toEqual({ success: false });
    expect(result.current.rateItem(1, 5, 'Вкусно')).toEqual({ success: false });
    expect(result.current.removeRating(1)).toEqual({ success: false });
    expect(result.current.trackViewsBatch([1, 2])).toEqual({ success: false, count: 0 });
    expect(result.current.canRateItem(1, new Map([[1, true]]), [])).toBe(false);
    expect(result.current.currentUserId).toBeUndefined();
    expect(store.getState()).toBe(before);
  });

  it('two heart taps leave no mark, the counter back and two queued toggles', () => {
    const store = storeWith(USER, [
      product({ selected: [{ id: 'x', userId: 8, isActive: true }] }),
    ]);
    const { result } = interactions(store);

    let answer: unknown;
    act(() => {
      answer = result.current.toggleFavorite(1);
    });
    expect(answer).toEqual({ success: true, localId: expect.stringMatching(/^[0-9a-f-]{36}$/) });
    expect(activeMarksOf(store, USER)).toHaveLength(1);
    expect(item(store).totalFavorites).toBe(3);
    const favourite = selectFavoritesList(store.getState());
    expect(favourite.map((entry) => [entry.id, entry.totalFavorites])).toEqual([[1, 3]]);
    expect(favourite[0].selected?.filter((mark) => mark.userId === USER)).toHaveLength(1);
    expect(favourite[0].selected?.[1].id).not.toBe(activeMarksOf(store, USER)[0].id);

    act(() => {
      result.current.toggleFavorite(1);
    });
    expect(activeMarksOf(store, USER)).toHaveLength(0);
    expect(activeMarksOf(store, 8)).toHaveLength(1);
    expect(item(store).totalFavorites).toBe(2);
    expect(selectFavoritesList(store.getState())).toEqual([]);
    // Each entry carries the mark the tap chose.
    expect(queued(store)).toEqual([
      { type: SyncActionType.FAVORITE, itemId: 1, userId: USER, data: { isFavorite: true } },
      { type: SyncActionType.FAVORITE, itemId: 1, userId: USER, data: { isFavorite: false } },
    ]);
  });

  it("another user's mark does not make the heart of the signed-in user", () => {
    const store = storeWith(USER, [
      product({ selected: [{ id: 'x', userId: 8, isActive: true }] }),
    ]);
    const { result } = interactions(store);
    act(() => {
      result.current.toggleFavorite(1);
    });
    // The user had no mark, so the tap adds one rather than taking the other user's away.
    expect(activeMarksOf(store, USER)).toHaveLength(1);
    expect(activeMarksOf(store, 8)).toHaveLength(1);
  });

  it('a favourite on a product that is not loaded queues the toggle and changes nothing locally', () => {
    const store = storeWith(USER, [product()]);
    const { result } = interactions(store);
    act(() => {
      expect(result.current.toggleFavorite(99).success).toBe(true);
    });
    expect(store.getState().favorites.data.ids).toEqual([]);
    expect(queued(store)).toEqual([
      { type: SyncActionType.FAVORITE, itemId: 99, userId: USER, data: { isFavorite: true } },
    ]);
  });

  it('a product held only in the favourites list counts as a favourite, so a tap takes it out', () => {
    const store = storeWith(USER, [], {
      favorites: {
        data: { ids: ['50'], entities: { '50': { id: 50, name: 'Сыр' } } },
        total: 1,
        hasMore: false,
        loading: false,
      },
    });
    const { result } = interactions(store);
    act(() => {
      result.current.toggleFavorite(50);
    });
    expect(selectFavoritesList(store.getState())).toEqual([]);
    expect(queued(store)).toHaveLength(1);
  });

  it('removing the mark with a counter of 0 or missing leaves the counter at 0', () => {
    for (const totalFavorites of [0, undefined]) {
      const marked = product({
        totalFavorites,
        selected: [{ id: 'm', userId: USER, isActive: true }],
      });
      const store = storeWith(USER, [marked]);
      const { result } = interactions(store);
      act(() => {
        result.current.toggleFavorite(1);
      });
      expect(item(store).totalFavorites).toBe(0);
    }
  });

  it.each([
    ['23 h 59 min after the last view is refused', HOUR * 24 - 60_000, false],
    ['exactly 24 h after the last view is recorded in place', HOUR * 24, true],
  ])('a view %s', (_case, msBefore, recorded) => {
    const viewed = product({
      views: [
        { id: 'v', userId: USER, viewedAt: at(msBefore) },
        { id: 'w', userId: 8, viewedAt: at(HOUR) },
      ],
    });
    const store = storeWith(USER, [viewed]);
    const { result } = interactions(store);
    act(() => {
      expect(result.current.trackView(1).success).toBe(recorded);
    });
    expect(queued(store)).toHaveLength(recorded ? 1 : 0);
    expect(item(store).views?.[0]).toMatchObject({
      id: 'v',
      viewedAt: recorded ? at(0) : at(msBefore),
    });
    expect(item(store).totalViews).toBe(5);
  });

  it("another user's recent view and an unreadable time do not block the user's view", () => {
    const viewed = product({
      views: [
        { id: 'w', userId: 8, viewedAt: at(HOUR) },
        { id: 'v', userId: USER, viewedAt: 'вчера' },
      ],
    });
    const store = storeWith(USER, [viewed]);
    const { result } = interactions(store);
    act(() => {
      expect(result.current.trackView(1).success).toBe(true);
    });
  });

  it('a first view goes first in the list and raises the counter', () => {
    const store = storeWith(USER, [
      product({ views: [{ id: 'w', userId: 8, viewedAt: at(HOUR) }] }),
    ]);
    const { result } = interactions(store);
    act(() => {
      result.current.trackView(1);
    });
    expect(item(store).views?.map((view) => view.userId)).toEqual([USER, 8]);
    expect(item(store).totalViews).toBe(6);
    expect(queued(store)).toEqual([{ type: SyncActionType.VIEW, itemId: 1, userId: USER }]);
  });

  it('a second quick view sees the first, without waiting for a redraw', () => {
    const store = storeWith(USER, [product()]);
    const { result } = interactions(store);
    const { trackView } = result.current;
    act(() => {
      expect(trackView(1).success).toBe(true);
      expect(trackView(1).success).toBe(false);
    });
  });

  it('records a list of views without the 24-hour rule, queued with the user id as a number', () => {
    const store = storeWith('7', [
      product({ views: [{ id: 'v', userId: '7', viewedAt: at(HOUR) }] }),
    ]);
    const { result } = interactions(store);
    let answer: ReturnType<typeof result.current.trackViewsBatch> | undefined;
    act(() => {
      answer = result.current.trackViewsBatch([1, 2, 3]);
    });
    expect(answer).toEqual({ success: true, count: 3, localIds: expect.any(Array) });
    expect(new Set(answer?.localIds).size).toBe(3);
    expect(queued(store)).toEqual(
      [1, 2, 3].map((itemId) => ({ type: SyncActionType.VIEW, itemId, userId: 7 })),
    );
    expect(item(store).views).toEqual([expect.objectContaining({ userId: '7', viewedAt: at(0) })]);
    act(() => {
      expect(result.current.trackViewsBatch([])).toEqual({ success: false, count: 0 });
    });
  });

  it('rates on the 0 to 4 scale with the local "Вы" entry first and at most ten entries', () => {
    const older = Array.from({ length: 12 }, (_, i) => ({
      id: `r${i}`,
      userId: 100 + i,
      rating: 2,
    }));
    const store = storeWith(USER, [
      product({ ratings: [{ id: 'mine', userId: USER, rating: 1 }], allRatings: older }),
    ]);
    const { result } = interactions(store);
    act(() => {
      expect(result.current.rateItem(1, 5, 'Вкусно').success).toBe(true);
    });
    const rated = item(store);
    expect(rated.ratings).toEqual([
      expect.objectContaining({ userId: USER, rating: 4, comment: 'Вкусно', files: [] }),
    ]);
    expect(rated.allRatings).toHaveLength(10);
    expect(rated.allRatings?.[0]).toMatchObject({ rating: 4, user: { id: USER, name: 'Вы' } });
    expect(rated._needsRefresh).toBe(true);
    expect(queued(store)).toEqual([
      {
        type: SyncActionType.RATING,
        itemId: 1,
        userId: USER,
        data: { rating: 4, comment: 'Вкусно' },
      },
    ]);
  });

  it.each([
    [1, 0],
    [0, 0],
    [7, 4],
    [3.4, 2],
  ])('stars %p are stored as %p', (stars, rating) => {
    const store = storeWith(USER, [product()]);
    const { result } = interactions(store);
    act(() => {
      result.current.rateItem(1, stars);
    });
    expect(item(store).ratings?.[0].rating).toBe(rating);
  });

  it('refuses stars that are no number', () => {
    const store = storeWith(USER, [product()]);
    const { result } = interactions(store);
    act(() => {
      expect(result.current.rateItem(1, Number.NaN).success).toBe(false);
    });
    expect(queued(store)).toEqual([]);
  });

  it('removing a rating clears it locally and queues nothing (a queued 0 would be one star)', () => {
    const store = storeWith(USER, [
      product({
        ratings: [{ id: 'mine', userId: USER, rating: 3 }],
        allRatings: [
          { id: 'mine', userId: USER, rating: 3 },
          { id: 'their', userId: 8, rating: 1 },
        ],
      }),
    ]);
    const { result } = interactions(store);
    act(() => {
      expect(result.current.removeRating(1).success).toBe(true);
    });
    expect(item(store).ratings).toEqual([]);
    expect(item(store).allRatings?.map((entry) => entry.id)).toEqual(['their']);
    expect(queued(store)).toEqual([]);
  });

  it.each([
    ['bought and not rated', new Map([[1, true]]), [], true],
    ['not bought', new Map([[2, true]]), [], false],
    ['no bought map', null, [], false],
    ['rated by the user', new Map([[1, true]]), [{ userId: USER, rating: 2 }], false],
    ['rated only by another user', new Map([[1, true]]), [{ userId: 8, rating: 2 }], true],
    [
      'a rating of the user switched off',
      new Map([[1, true]]),
      [{ userId: USER, isActive: false }],
      true,
    ],
  ])('canRateItem when %s: %p', (_case, purchased, ratings, allowed) => {
    const { result } = interactions(storeWith(USER, [product()]));
    expect(result.current.canRateItem(1, purchased, ratings)).toBe(allowed);
  });

  it('keeps its operations while the user stays, and renews them for another user', () => {
    const store = storeWith(USER, [product()]);
    const { result } = interactions(store);
    const first = result.current;
    act(() => {
      first.trackView(1);
    });
    expect(result.current.trackView).toBe(first.trackView);
    expect(result.current.toggleFavorite).toBe(first.toggleFavorite);
    act(() => {
      store.dispatch(setCurrentUser(userRecord(9)));
    });
    expect(result.current.trackView).not.toBe(first.trackView);
    expect(result.current.currentUserId).toBe(9);
  });
});

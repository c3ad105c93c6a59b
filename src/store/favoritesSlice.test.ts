import {
  addFavoriteItem,
  addMoreFavorites,
  clearFavorites,
  removeFavoriteItem,
  selectAllFavorites,
  selectFavoriteById,
  selectFavoriteIds,
  selectFavoritesHasMore,
  selectFavoritesList,
  selectFavoritesLoading,
  selectFavoritesTotal,
  selectTotalFavorites,
  setFavorites,
  setLoading,
  updateFavoriteItem,
} from './favoritesSlice';
import { makeStore } from './store';

const products = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `P${from + i}` }));

describe('favourites', () => {
  it.each([
    [20, 35, true],
    [35, 35, false],
    [2, '3', true],
  ])('setFavorites with %p products and total %p sets hasMore %p', (count, total, hasMore) => {
    const store = makeStore();
    store.dispatch(setFavorites({ data: products(1, count), total: total as number }));
    expect(selectTotalFavorites(store.getState())).toBe(count);
    expect(selectFavoritesHasMore(store.getState())).toBe(hasMore);
    expect(selectFavoritesTotal(store.getState())).toBe(total);
  });

  it('setFavorites keeps the first of a repeated id', () => {
    const store = makeStore();
    store.dispatch(
      setFavorites({
        data: [
          { id: 1, name: 'a' },
          { id: '1', name: 'b' },
        ],
        total: 2,
      }),
    );
    expect(selectFavoritesList(store.getState())).toEqual([{ id: 1, name: 'a' }]);
  });

  it('keeps no junk from a list: entries that are no record or have no id', () => {
    const store = makeStore();
    const junk = [null, 7, 'x', { name: 'без номера' }, { id: 3, name: 'c' }];
    store.dispatch(setFavorites({ data: junk as never, total: 5 }));
    store.dispatch(addMoreFavorites({ data: [...junk, { id: 4 }] as never, total: 6 }));
    expect(selectFavoritesList(store.getState()).map((item) => item.id)).toEqual([3, 4]);
  });

  it('addMoreFavorites appends, a held product winning, hasMore counted before dropping repeats', () => {
    const store = makeStore();
    store.dispatch(setFavorites({ data: products(1, 2), total: 4 }));
    store.dispatch(
      addMoreFavorites({
        data: [
          { id: 2, name: 'new' },
          { id: 3, name: 'P3' },
        ],
        total: 4,
      }),
    );
    expect(selectAllFavorites(store.getState())).toEqual([
      { id: 1, name: 'P1' },
      { id: 2, name: 'P2' },
      { id: 3, name: 'P3' },
    ]);
    expect(selectFavoritesHasMore(store.getState())).toBe(false);
    expect(selectFavoriteIds(store.getState())).toEqual(['1', '2', '3']);
  });

  it('removeFavoriteItem of a product not held still lowers total, never below 0', () => {
    const store = makeStore();
    store.dispatch(setFavorites({ data: products(1, 1), total: 1 }));
    store.dispatch(removeFavoriteItem(9));
    expect(selectFavoritesTotal(store.getState())).toBe(0);
    store.dispatch(removeFavoriteItem('1'));
    expect(selectFavoritesTotal(store.getState())).toBe(0);
    expect(selectTotalFavorites(store.getState())).toBe(0);
  });

  it('addFavoriteItem of a held product keeps it and still raises total', () => {
    const store = makeStore();
    store.dispatch(setFavorites({ data: products(1, 1), total: 1 }));
    store.dispatch(addFavoriteItem({ id: 1, name: 'other' }));
    store.dispatch(addFavoriteItem({ id: 2, name: 'two' }));
    expect(selectFavoritesList(store.getState())).toEqual([
      { id: 1, name: 'P1' },
      { id: 2, name: 'two' },
    ]);
    expect(selectFavoritesTotal(store.getState())).toBe(3);
  });

  it('updateFavoriteItem changes a held product only', () => {
    const store = makeStore();
    store.dispatch(setFavorites({ data: products(1, 1), total: 1 }));
    store.dispatch(updateFavoriteItem({ itemId: '1', updates: { name: 'renamed' } }));
    store.dispatch(updateFavoriteItem({ itemId: 5, updates: { name: 'ghost' } }));
    expect(selectFavoriteById(store.getState(), 1)).toEqual({ id: 1, name: 'renamed' });
    expect(selectTotalFavorites(store.getState())).toBe(1);
  });

  it('setLoading and clearFavorites', () => {
    const store = makeStore();
    store.dispatch(setFavorites({ data: products(1, 3), total: 9 }));
    store.dispatch(setLoading(true));
    expect(selectFavoritesLoading(store.getState())).toBe(true);
    store.dispatch(clearFavorites());
    const state = store.getState();
    expect(selectAllFavorites(state)).toEqual([]);
    expect(selectFavoritesTotal(state)).toBe(0);
    expect(selectFavoritesHasMore(state)).toBe(true);
    expect(selectFavoritesLoading(state)).toBe(false);
  });
});

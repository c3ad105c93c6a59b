/*
 * Runs the real store through sequences of local interactions and loads, checking what is queued
 * and what the selectors show afterwards. One group reads the isFavorite value that each queued
 * favourite entry ends up with. The other group queues a favourite, a view and a rating, then
 * dispatches server records that know nothing of them and expects the local state to show on top.
 * Order matters in both: a local change comes before its queued entry, and a load comes after the
 * entries it has to respect.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SaleItem } from '../core/catalogRecords';
import { getLargeValue } from '../core/largeValueStore';
import { CACHE_KEYS, flushCacheWrites } from './cache';
import { setCurrentUser } from './currentUserSlice';
import { selectFavoriteIds, selectFavoritesTotal, setFavorites } from './favoritesSlice';
import {
  addRating,
  markAsViewed,
  selectIsFavorite,
  selectSaleItemById,
  selectUserRating,
  setSaleItemList,
  toggleFavorite,
  upsertItems,
} from './saleItemListSlice';
import { makeStore } from './store';
import { addPendingAction, selectPendingActions, SyncActionType } from './syncSlice';

const USER = 1001;
const user = (id: number) => ({
  id,
  phone_number: '+79990000000',
  uuid: 'u',
  contacts: 0,
  email: '',
});

beforeEach(async () => {
  // Writes still waiting from an earlier test are flushed before the clear; in the other order
  // they could land in the emptied storage and leak into this test.
  await flushCacheWrites();
  await AsyncStorage.clear();
});

/** A store with the user signed in and the server's records of the products held. */
function signedInWith(items: SaleItem[], userId: number | null = USER) {
  // The sign-in comes before the products, and passing null as userId leaves the store with nobody
  // signed in.
  const store = makeStore();
  if (userId !== null) store.dispatch(setCurrentUser(user(userId)));
  store.dispatch(setSaleItemList({ data: items, total: items.length }));
  return store;
}
type Store = ReturnType<typeof signedInWith>;

/** What the item interactions do on a heart tap: the local change, then the queued entry. */
const tapHeart = (store: Store, itemId: number, userId = USER) => {
  // The toggle has to run first, because for a held product the queued entry takes the mark as it
  // stands at that moment.
  store.dispatch(toggleFavorite({ itemId, userId }));
  store.dispatch(addPendingAction({ type: SyncActionType.FAVORITE, itemId, userId }));
};
const chosenMarks = (store: Store) =>
  selectPendingActions(store.getState()).map((entry) => entry.data?.isFavorite);

describe('the mark a queued favourite carries', () => {
  it('is the mark the tap left on a held product', () => {
    // The product starts without marks, so three taps leave it on, off and on, and each entry
    // keeps the mark of its own tap.
    const store = signedInWith([{ id: 5, selected: [] }]);
    tapHeart(store, 5);
    tapHeart(store, 5);
    tapHeart(store, 5);
    expect(chosenMarks(store)).toEqual([true, false, true]);
  });

  it('turns over the earlier choice for a product that is not held', () => {
    const store = signedInWith([]);
    // Product 7 is only in the favourites, so its first tap means off and its second, turning over
    // that queued choice, means on. Product 8 is in neither place, so its first tap means on.
    store.dispatch(setFavorites({ data: [{ id: 7 }], total: 1 }));
    tapHeart(store, 7);
    tapHeart(store, 7);
    tapHeart(store, 8);
    expect(chosenMarks(store)).toEqual([false, true, true]);
  });

  it('is the one given with the entry, when given', () => {
    const store = signedInWith([{ id: 5, selected: [] }]);
    store.dispatch(
      addPendingAction({
        type: SyncActionType.FAVORITE,
        itemId: 5,
        userId: USER,
        data: { isFavorite: false },
      }),
    );
    // No toggle ran and the product has no mark; the explicit false is kept rather than worked out
    // again.
    expect(chosenMarks(store)).toEqual([false]);
  });
});

describe('queued interactions after a load', () => {
  /** The user favours 5, views 6 and rates 7 on the device; nothing reached the server yet. */
  function withQueuedInteractions(userId: number | null = USER) {
    // The entries belong to USER even when userId is null, which lets a test queue them while
    // nobody is signed in.
    const store = signedInWith([{ id: 5 }, { id: 6 }, { id: 7 }], userId);
    tapHeart(store, 5);
    store.dispatch(markAsViewed({ itemId: 6, userId: USER }));
    store.dispatch(addPendingAction({ type: SyncActionType.VIEW, itemId: 6, userId: USER }));
    store.dispatch(addRating({ itemId: 7, userId: USER, rating: 3, comment: 'вкусно' }));
    store.dispatch(
      addPendingAction({
        type: SyncActionType.RATING,
        itemId: 7,
        userId: USER,
        data: { rating: 3, comment: 'вкусно' },
      }),
    );
    return store;
  }
  // Each record has an empty list where the local interaction would be, so a load that simply won
  // would wipe out all three.
  const serverRecords = (): SaleItem[] => [
    { id: 5, selected: [], totalFavorites: 2 },
    { id: 6, views: [], totalViews: 10 },
    { id: 7, ratings: [], allRatings: [{ id: 'x', userId: 2002, rating: 4 }] },
  ];
  const shown = (store: Store) => {
    const state = store.getState();
    return {
      favourite: selectIsFavorite(state, 5, USER),
      favourites: selectSaleItemById(state, 5)?.totalFavorites,
      views: selectSaleItemById(state, 6)?.totalViews,
      viewed: selectSaleItemById(state, 6)?.views?.map((view) => view.userId),
      rating: selectUserRating(state, 7, USER),
      ratedFirst: selectSaleItemById(state, 7)?.allRatings?.[0]?.user?.name,
    };
  };
  // The counts are the server's plus the one local interaction: 2 + 1 favourites and 10 + 1 views.
  const asQueued = {
    favourite: true,
    favourites: 3,
    views: 11,
    viewed: [USER],
    rating: 3,
    ratedFirst: 'Вы',
  };

  it.each([
    ['the catalogue replaces the products', setSaleItemList({ data: serverRecords(), total: 3 })],
    ['a page merges the products', upsertItems(serverRecords())],
  ])('show again when %s', (_name, load) => {
    const store = withQueuedInteractions();
    store.dispatch(load);
    expect(shown(store)).toEqual(asQueued);
  });

  it('stay as they are when loaded again', () => {
    const store = withQueuedInteractions();
    store.dispatch(upsertItems(serverRecords()));
    // The second load brings back the server's counts of 2 and 10, so the result is again 3 and
    // 11, not 4 and 12.
    store.dispatch(upsertItems(serverRecords()));
    expect(shown(store)).toEqual(asQueued);
  });

  it('are those of the signed-in user only', () => {
    const store = withQueuedInteractions(null);
    store.dispatch(upsertItems(serverRecords()));
    expect(shown(store)).toMatchObject({ favourite: false, views: 10, rating: undefined });

    // No load follows here: the change of user alone must bring the queued interactions back.
    store.dispatch(setCurrentUser(user(USER)));
    expect(shown(store)).toEqual(asQueued);
  });

  it('reach the product cache', async () => {
    const store = withQueuedInteractions();
    store.dispatch(setSaleItemList({ data: serverRecords(), total: 3 }));
    // The cached text is read only after the pending writes have been flushed.
    await flushCacheWrites();
    const cached = JSON.parse((await getLargeValue(CACHE_KEYS.SALE_ITEMS)) as string);
    expect(cached.data[0].selected).toEqual([expect.objectContaining({ userId: USER })]);
  });

  it.each([
    ['lists a product chosen on again', 5, true, ['9', '5'], 2],
    ['takes out a product chosen off', 9, false, [], 0],
  ])('on the favourites %s', (_name, itemId, isFavorite, ids, total) => {
    // Both products are held, since a product can be put on the favourites list only from its held
    // record.
    const store = signedInWith([{ id: 5 }, { id: 9 }]);
    store.dispatch(
      addPendingAction({
        type: SyncActionType.FAVORITE,
        itemId,
        userId: USER,
        data: { isFavorite },
      }),
    );
    // The server lists only 9. A queued "on" for 5 appends it, giving 9 then 5 and a total of 2; a
    // queued "off" for 9 empties the list and brings the total to 0.
    store.dispatch(setFavorites({ data: [{ id: 9 }], total: 1 }));
    expect(selectFavoriteIds(store.getState())).toEqual(ids);
    expect(selectFavoritesTotal(store.getState())).toBe(total);
  });
});

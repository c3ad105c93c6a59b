/*
 * Checks how cached values return to a fresh store at start-up, and when a cached catalogue counts
 * as present. The cases fill the mocked AsyncStorage with fixtures, single saved values or raw
 * text, run the code and look at the resulting state or answer. One case also records storage
 * reads and dispatches in a single list, because their order is part of what the restore promises.
 * The storage is shared between the tests, so it is emptied before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { selectAddresses, setAddresses } from '../store/addressSlice';
import {
  selectBonusHistory,
  selectBonusState,
  setBonusData,
  setBonusHistory,
} from '../store/bonusSlice';
import { CACHE_KEYS, flushCacheWrites, saveCache } from '../store/cache';
import { selectCartItems, setCart } from '../store/cartSlice';
import { selectOrderIntent, setOrderIntentState } from '../store/orderIntentSlice';
import { selectCategoryList, setCategoryList } from '../store/categoryListSlice';
import {
  setComplexCartComment,
  setComplexCartFieldValues,
  setComplexCartPhone,
  setComplexOrderCartItems,
} from '../store/complexOrderCartSlice';
import { selectCurrentCluster, setCurrentCluster } from '../store/currentClusterSlice';
import { selectAllFavorites, setFavorites } from '../store/favoritesSlice';
import { selectPaymentMethods, setPaymentMethods } from '../store/paymentMethodsSlice';
import { selectPromos, setPromos } from '../store/promoSlice';
import { selectAllSaleItems, setSaleItemList } from '../store/saleItemListSlice';
import { makeStore } from '../store/store';
import {
  selectForceStores,
  selectStoreList,
  setForceStores,
  setStoreList,
} from '../store/storeListSlice';
import { addPendingAction, selectPendingActions, SyncStatus } from '../store/syncSlice';
import { fillEveryCache } from './cacheFixtures';
import { hasCachedCatalog, restoreFromCache } from './restoreFromCache';

beforeEach(async () => {
  // Flushed before the clear: a cache write left over from the previous test could otherwise land
  // afterwards and appear as cached data in the next one.
  await flushCacheWrites();
  await AsyncStorage.clear();
});

describe('restoreFromCache', () => {
  it('puts every cached slice back', async () => {
    await fillEveryCache();
    const store = makeStore();
    await restoreFromCache(store);
    const state = store.getState();
    expect(selectCurrentCluster(state)).toMatchObject({ id: 1 });
    expect(selectCategoryList(state)).toEqual([{ id: 10, name: 'Чай' }]);
    expect(selectPromos(state)).toEqual([{ id: 20, name: 'Скидка' }]);
    expect(selectAllSaleItems(state)).toEqual([{ id: 101, name: 'Пуэр' }]);
    expect(selectAllFavorites(state)).toEqual([{ id: 101, name: 'Пуэр' }]);
    expect(selectStoreList(state)).toEqual([{ id: 1, name: 'Лавка' }]);
    expect(selectForceStores(state)).toEqual([1]);
    expect(selectAddresses(state)).toEqual([{ id: 301, name: 'Дом' }]);
    expect(selectCartItems(state)).toEqual([{ id: '101', quantity: 2, price: 100 }]);
    expect(state.complexOrderCart).toMatchObject({
      items: [{ id: 'k1', quantity: 1 }],
      phone: '+79990000000',
      comment: 'после обеда',
      fieldValues: [{ fieldId: 1, value: 'x' }],
    });
    // The project cart's total follows from its lines, not from the cache.
    expect(state.complexOrderCart.total).not.toBe(999);
    expect(selectBonusState(state).data).toEqual({ balance: 150 });
    expect(selectBonusHistory(state)).toEqual([{ id: 1, amount: 10 }]);
    expect(selectPaymentMethods(state)).toEqual([{ id: 5, last4: '4242' }]);
    expect(selectOrderIntent(state)).toMatchObject({ unansweredAt: 2, lines: [{ id: '101' }] });
  });

  it('reads the fifteen keys one after another, each dispatched before the next is read', async () => {
    await fillEveryCache();
    const store = makeStore();
    // Reads and dispatches go into the same list, so the test sees how they interleave and not
    // just the order within each kind.
    const trail: string[] = [];
    // The storage module is already a mock: wrap its reader by hand and put it back after.
    const getItem = AsyncStorage.getItem;
    // Storage keys are noted as they are requested; the call then goes on to the mock, so the
    // restore still gets its values.
    AsyncStorage.getItem = ((key: string) => {
      trail.push(key);
      return getItem(key);
    }) as typeof getItem;
    try {
      await restoreFromCache({
        getState: store.getState,
        dispatch: ((action: { type: string }) => {
          // The action must also reach the real store, because the restore later reads the state
          // to see whether the queue is empty.
          trail.push(action.type);
          return store.dispatch(action as never);
        }) as typeof store.dispatch,
      });
    } finally {
      // Put back in `finally`, so that a failing restore does not leave the wrapper in place for
      // the tests after it.
      AsyncStorage.getItem = getItem;
    }
    // Fifteen reads and nineteen dispatches. The project cart is read once and gives four actions,
    // and the two queued entries give one action each; the other thirteen keys give one apiece.
    // Reading the keys in parallel would bring several keys together and break this order. The
    // last step of the restore uses the same dispatch, so an action from it would show up after
    // the queued entries.
    expect(trail).toEqual([
      CACHE_KEYS.CLUSTER,
      setCurrentCluster.type,
      CACHE_KEYS.CATEGORIES,
      setCategoryList.type,
      CACHE_KEYS.PROMOS,
      setPromos.type,
      CACHE_KEYS.SALE_ITEMS,
      setSaleItemList.type,
      CACHE_KEYS.FAVORITES,
      setFavorites.type,
      CACHE_KEYS.STORES,
      setStoreList.type,
      CACHE_KEYS.FORCE_STORES,
      setForceStores.type,
      CACHE_KEYS.ADDRESSES,
      setAddresses.type,
      CACHE_KEYS.CART,
      setCart.type,
      CACHE_KEYS.ORDER_INTENT,
      setOrderIntentState.type,
      CACHE_KEYS.COMPLEX_CART,
      setComplexOrderCartItems.type,
      setComplexCartPhone.type,
      setComplexCartComment.type,
      setComplexCartFieldValues.type,
      CACHE_KEYS.BONUS_BALANCE,
      setBonusData.type,
      CACHE_KEYS.BONUS_HISTORY,
      setBonusHistory.type,
      CACHE_KEYS.PAYMENT_METHODS,
      setPaymentMethods.type,
      CACHE_KEYS.SYNC_PENDING,
      addPendingAction.type,
      addPendingAction.type,
    ]);
  });

  it('queues the cached entries again as new pending entries, once across runs', async () => {
    await fillEveryCache();
    const store = makeStore();
    await restoreFromCache(store);
    const first = selectPendingActions(store.getState());
    expect(first).toHaveLength(2);
    expect(first.map((entry) => entry.itemId)).toEqual([101, 135]);
    // The restore passes on only the type, item, user and data of a cached entry, so the retry
    // count, the status and the local id are given afresh when it is queued.
    for (const entry of first) {
      expect(entry).toMatchObject({ retryCount: 0, status: SyncStatus.PENDING, userId: 1001 });
      expect(entry.localId).toMatch(/^action_\d+_[0-9a-z]{1,9}$/);
    }
    // Lets the cache catch up with the restored queue, so the second run reads what a later start
    // would find.
    await flushCacheWrites();
    await restoreFromCache(store);
    // On the second run the queue already holds two entries, so the cached ones are skipped.
    // Without that check there would be four.
    expect(selectPendingActions(store.getState())).toHaveLength(2);
  });

  // Each row fails at a different point: the cart must be an array, the categories must be a
  // record with a `data`, and the broken text cannot be parsed at all.
  it.each([
    ['a record under "cart_cache"', CACHE_KEYS.CART, { items: [{ id: '1' }] }],
    ['a bare list under "categoryList_cache"', CACHE_KEYS.CATEGORIES, [{ id: 10 }]],
    ['unparsable text under "cluster_cache"', CACHE_KEYS.CLUSTER, '{not json'],
  ])('ignores %s and leaves the slice empty', async (_name, key, value) => {
    // Keeps errors logged during the restore out of the test output until the spy is removed at
    // the end.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Text is stored as it is. JSON.stringify would turn `{not json` into a valid JSON string, and
    // the parse would no longer fail.
    await AsyncStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
    const store = makeStore();
    await restoreFromCache(store);
    // The whole state is compared with that of another new store, so a change in a slice other
    // than the named one would show as well.
    expect(store.getState()).toEqual(makeStore().getState());
    error.mockRestore();
  });
});

describe('hasCachedCatalog', () => {
  it.each([
    ['nothing cached', false, undefined],
    ['a cluster', true, CACHE_KEYS.CLUSTER],
    ['categories', true, CACHE_KEYS.CATEGORIES],
    ['products', true, CACHE_KEYS.SALE_ITEMS],
    ['only promotions', false, CACHE_KEYS.PROMOS],
  ] as const)('with %s gives %s', async (_name, expected, key) => {
    // Empty lists are used on purpose of the rule: hasCachedCatalog asks only whether a value is
    // there, so `{ data: [], total: 0 }` counts as cached. Promotions are not among the three keys
    // it reads, so they give false even with a record in them.
    const values = {
      [CACHE_KEYS.CLUSTER]: { id: 1 },
      [CACHE_KEYS.CATEGORIES]: { data: [], total: 0 },
      [CACHE_KEYS.SALE_ITEMS]: { data: [], total: 0 },
      [CACHE_KEYS.PROMOS]: [{ id: 1 }],
    };
    // The first row has no key and saves nothing, which leaves the storage as empty as beforeEach
    // made it.
    if (key) await saveCache(key, values[key] as never);
    await expect(hasCachedCatalog()).resolves.toBe(expected);
  });
});

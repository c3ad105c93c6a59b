/*
 * Checks which actions reach persistent storage, under which key and with what value. Each case
 * builds a real store, dispatches through it and waits on flushCacheWrites before looking, because
 * the writes finish after the dispatch has returned. Products go through the large-value store,
 * while the other caches go through AsyncStorage, so the helper that gathers writes watches both.
 * The clock and console.error are replaced around every test, which makes timestamps comparable
 * and failure messages countable.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from '@reduxjs/toolkit';

import { resetClockSource, setClockSource } from '../core/clock';
import * as largeValueStore from '../core/largeValueStore';
import { setAddresses } from './addressSlice';
import { clearBonus, setBonusData, setBonusHistory } from './bonusSlice';
import { CACHE_KEYS, flushCacheWrites, loadCache } from './cache';
import { addToCart, increaseQuantity } from './cartSlice';
import { addToComplexOrderCart, setComplexCartPhone } from './complexOrderCartSlice';
import { addComplexOrder, clearComplexOrders, setComplexOrders } from './complexOrderListSlice';
import {
  addFavoriteItem,
  addMoreFavorites,
  clearFavorites,
  removeFavoriteItem,
  setFavorites,
  setLoading,
  updateFavoriteItem,
} from './favoritesSlice';
import { addOrder, clearOrders, removeOrder, setOrders, updateOrderStatus } from './orderListSlice';
import { clearPaymentMethods, setPaymentMethods } from './paymentMethodsSlice';
import {
  addRating,
  clearRefreshFlag,
  markAsViewed,
  removeRating,
  setSaleItemList,
  toggleFavorite,
  updateItem,
  upsertItems,
} from './saleItemListSlice';
import { makeStore } from './store';
import { addForceStore, removeForceStore, setForceStores, setStoreList } from './storeListSlice';
import { addPendingAction, finishSync, startSync, SyncActionType } from './syncSlice';

/**
 * The fixed instant the clock returns in every test, so a written timestamp can be compared
 * exactly.
 */
const T0 = 1_750_000_000_000;
const setItem = AsyncStorage.setItem as jest.Mock;

let errors: jest.SpyInstance;
beforeEach(async () => {
  // Storage is emptied before the mocks are cleared, so that this call leaves no trace in the
  // recorded calls either.
  await AsyncStorage.clear();
  jest.clearAllMocks();
  setClockSource({ now: () => T0, uuid: () => 'uuid-x', random: () => 0.5 });
  // Silenced as well as recorded: the failure tests log on purpose, and the silent ones assert
  // that nothing was logged.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Both replacements are global, so they are undone even after a failed test; otherwise the next
  // suite would run with a frozen clock.
  errors.mockRestore();
  resetClockSource();
});

/** The keys and values written by the action, to the key-value and the large-value stores. */
async function written(store: ReturnType<typeof makeStore>, action: UnknownAction) {
  // Writes still pending from earlier dispatches are let out first, so that they are not counted
  // as this action's.
  await flushCacheWrites();
  setItem.mockClear();
  // The spy calls through, so the value is really stored while the call is recorded.
  const large = jest.spyOn(largeValueStore, 'saveLargeValue');
  store.dispatch(action);
  await flushCacheWrites();
  // The calls are copied before mockRestore, which also discards what the spy recorded. Key-value
  // writes come first in the result, then large ones.
  const calls = [...setItem.mock.calls, ...large.mock.calls];
  large.mockRestore();
  // Parsing turns the stored text back into a value, so tests compare content rather than JSON
  // formatting.
  return calls.map(([key, text]) => [key, JSON.parse(text)]);
}

/**
 * The ids are out of order and one of them is text, and the total of 30 exceeds the three products
 * held. A cache that kept insertion order, sorted ids as text or counted its items would therefore
 * show up. The write this dispatch causes is flushed by written() before it starts recording.
 */
function storeWithProducts() {
  const store = makeStore();
  store.dispatch(
    setSaleItemList({
      data: [{ id: 10, name: 'b' }, { id: 2, name: 'a' }, { id: '7' }],
      total: 30,
    }),
  );
  return store;
}

describe('product cache', () => {
  it.each([
    ['setSaleItemList', setSaleItemList({ data: [{ id: 10 }, { id: 2 }, { id: '7' }], total: 30 })],
    ['updateItem', updateItem({ itemId: 2, updates: { name: 'a' } })],
    ['toggleFavorite', toggleFavorite({ itemId: 2, userId: 1 })],
    ['addRating', addRating({ itemId: 2, userId: 1, rating: 3 })],
    ['removeRating', removeRating({ itemId: 2, userId: 1 })],
    ['markAsViewed', markAsViewed({ itemId: 2, userId: 1 })],
  ])('%s writes every product by ascending id with the total', async (_name, action) => {
    const calls = await written(storeWithProducts(), action);
    expect(calls).toHaveLength(1);
    const [[key, value]] = calls;
    expect(key).toBe('saleItemList_cache');
    // Sorted as text, 10 would come before 2. The id '7' takes its place by value but stays text.
    expect(value.data.map((item: { id: unknown }) => item.id)).toEqual([2, '7', 10]);
    expect(value.total).toBe(30);
  });

  // Skipping a write does not lose the change: the state already holds product 1, and the value is
  // read from the whole collection when markAsViewed matches.
  it('upsertItems and clearRefreshFlag write nothing; the next matching action carries the products', async () => {
    const store = storeWithProducts();
    expect(await written(store, upsertItems([{ id: 1 }]))).toEqual([]);
    expect(await written(store, clearRefreshFlag(2))).toEqual([]);
    const [[, value]] = await written(store, markAsViewed({ itemId: 2, userId: 1 }));
    expect(value.data.map((item: { id: unknown }) => item.id)).toEqual([1, 2, '7', 10]);
  });
});

describe('cart caches', () => {
  // The match looks at the action, not at whether the state changed, so a reducer that returns
  // early still causes a write.
  it('"cart/increaseQuantity" for an id not in the cart writes the unchanged lines again', async () => {
    const store = makeStore();
    // Quantity equals the minimum because a new line starts there; any other number would make the
    // written line differ from this one.
    const line = { id: '1', name: 'x', price: 3, quantity: 1, minQuantity: 1, quantityStep: 1 };
    expect(await written(store, addToCart(line))).toEqual([['cart_cache', [line]]]);
    expect(await written(store, increaseQuantity('404'))).toEqual([['cart_cache', [line]]]);
  });

  // Setting the phone must also carry the item added before it, since one key holds the entire
  // slice and each write replaces it.
  it('every project-cart action writes the whole slice', async () => {
    const store = makeStore();
    await written(
      store,
      addToComplexOrderCart({ itemId: 1, name: 'x', price: 2, minQuantity: 1, quantityStep: 1 }),
    );
    const calls = await written(store, setComplexCartPhone('+7'));
    expect(calls).toEqual([['complexOrderCart_cache', store.getState().complexOrderCart]]);
  });
});

describe('account caches', () => {
  it.each([
    [
      'setBonusData',
      setBonusData({ balance: 5, extra: 1 }),
      'bonus_balance_cache',
      { balance: 5, extra: 1 },
    ],
    ['setOrders', setOrders([{ id: 1 }]), 'orders_cache', [{ id: 1 }]],
    ['setComplexOrders', setComplexOrders([{ id: 2 }]), 'complexOrders_cache', [{ id: 2 }]],
    ['setPaymentMethods', setPaymentMethods([{ id: 'p' }]), 'payment_methods_cache', [{ id: 'p' }]],
    ['setAddresses', setAddresses([{ id: 3 }]), 'addresses_cache', [{ id: 3 }]],
    ['setForceStores', setForceStores([4]), 'forceStores_cache', [4]],
    ['addForceStore', addForceStore(5), 'forceStores_cache', [5]],
    ['removeForceStore', removeForceStore(5), 'forceStores_cache', []],
  ])('%s writes its slice under its key', async (_name, action, key, value) => {
    // Each case gets a new store, so the expected value follows from the initial state and one
    // action. That is why removing store 5 from an empty selection still writes an empty list.
    expect(await written(makeStore(), action)).toEqual([[key, value]]);
  });

  it('the sync queue is written with the time of the write, even when unchanged', async () => {
    const store = makeStore();
    const [[key, value]] = await written(
      store,
      addPendingAction({ type: SyncActionType.VIEW, itemId: 1, userId: 2 }),
    );
    expect(key).toBe('sync_pending_cache');
    expect(value.timestamp).toBe(T0);
    expect(value.actions).toHaveLength(1);
    // startSync adds nothing to the queue, yet one write follows, because the sync middleware
    // matches the slice's actions as a whole.
    expect(await written(store, startSync(99))).toHaveLength(1);
    // The queued action is still there after a successful finish: finishSync by itself does not
    // empty the queue. The timestamp matches only because the clock stands still.
    expect(await written(store, finishSync({ success: true }))).toEqual([
      ['sync_pending_cache', { actions: value.actions, timestamp: T0 }],
    ]);
  });

  // The total is kept when it is not 0, even if it exceeds the items held, as with 9 for one item.
  // A total of 0 gives way to the item count, so one item with total 0 is stored with total 1.
  it.each([
    [
      'setFavorites',
      setFavorites({ data: [{ id: 1 }], total: 9 }),
      { data: [{ id: 1 }], total: 9 },
    ],
    [
      'setFavorites with total 0',
      setFavorites({ data: [{ id: 1 }], total: 0 }),
      { data: [{ id: 1 }], total: 1 },
    ],
    [
      'addMoreFavorites',
      addMoreFavorites({ data: [{ id: 2 }], total: 2 }),
      { data: [{ id: 2 }], total: 2 },
    ],
    ['addFavoriteItem', addFavoriteItem({ id: 3 }), { data: [{ id: 3 }], total: 1 }],
    ['removeFavoriteItem', removeFavoriteItem(3), { data: [], total: 0 }],
    ['updateFavoriteItem', updateFavoriteItem({ itemId: 3, updates: {} }), { data: [], total: 0 }],
    ['clearFavorites', clearFavorites(), { data: [], total: 0 }],
  ])('%s writes the favourites', async (_name, action, value) => {
    expect(await written(makeStore(), action)).toEqual([['favorites_cache', value]]);
  });
});

// Several of these do change the state, such as clearOrders or addOrder, but leave the cached copy
// as it was. The last entry, "cartx/addToCart", guards the matching by slice: a slice name that
// merely begins with "cart" must not count as the cart.
describe('actions that write nothing', () => {
  it.each([
    setStoreList({ data: [], total: 0 }),
    setBonusHistory([]),
    clearBonus(),
    clearPaymentMethods(),
    addOrder({ id: 1 }),
    updateOrderStatus({ orderId: 1, status: 2 }),
    clearOrders(),
    removeOrder(1),
    addComplexOrder({ id: 1 }),
    clearComplexOrders(),
    setLoading(true),
    { type: 'network/setOnline', payload: false },
    { type: 'commonModal/openCartModal' },
    { type: 'current-cluster/setCurrentCluster', payload: { id: 1 } },
    { type: 'promo-list/setPromos', payload: [] },
    { type: 'category-list/setCategoryList', payload: { data: [] } },
    { type: 'auth/setAuthToken', payload: 't' },
    { type: 'executor/setExecutor', payload: {} },
    { type: 'common-state/setCommonState', payload: { stateName: 0, state: false } },
    { type: 'current-user/resetCurrentUser' },
    { type: 'unknown/thing' },
    { type: 'cartx/addToCart' },
  ])('%o', async (action) => {
    expect(await written(makeStore(), action as UnknownAction)).toEqual([]);
  });
});

describe('failed writes', () => {
  it.each(
    [
      [setBonusData({ balance: 1 }), 'Ошибка сохранения кэша бонусов:'],
      [setComplexOrders([]), 'Ошибка сохранения кэша комплексных заявок:'],
      [setOrders([]), 'Ошибка сохранения кэша заказов:'],
      [setSaleItemList({ data: [], total: 0 }), 'Ошибка сохранения кэша товаров:'],
      [startSync(1), '❌ Ошибка сохранения кэша синхронизации:'],
      [setPaymentMethods([]), 'Ошибка сохранения кэша способов оплаты:'],
      [setAddresses([]), 'Ошибка сохранения кэша адресов:'],
      [setForceStores([1]), 'Ошибка сохранения выбранных точек:'],
      [addFavoriteItem({ id: 1 }), 'Ошибка сохранения кэша избранного:'],
    ].map(
      ([action, message]) =>
        [(action as UnknownAction).type, action as UnknownAction, message as string] as const,
    ),
  )('%s logs its message and still takes effect', async (_type, action, message) => {
    const store = makeStore();
    const before = store.getState();
    const failure = new Error('refused');
    // The products are kept in the large-value store, everything else in the key-value store.
    const large = jest.spyOn(largeValueStore, 'saveLargeValue');
    // Only the store that this action writes to is made to fail, and only once.
    (setSaleItemList.match(action) ? large : setItem).mockRejectedValueOnce(failure);
    // Dispatch returns before the write settles, so the rejection can surface only in the flush
    // that follows.
    expect(() => store.dispatch(action)).not.toThrow();
    await flushCacheWrites();
    large.mockRestore();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith(message, failure);
    // A reference comparison is enough, as a reducer that changes something yields a new root
    // state.
    expect(store.getState()).not.toBe(before);
  });

  // These two middlewares are configured without a failure message, and that is what keeps them
  // quiet.
  it.each([
    addToCart({ id: '1', name: 'x', price: 1, quantity: 1, minQuantity: 1, quantityStep: 1 }),
    setComplexCartPhone('+7'),
  ])('%o drops the failure silently', async (action) => {
    const store = makeStore();
    setItem.mockRejectedValueOnce(new Error('refused'));
    store.dispatch(action);
    await flushCacheWrites();
    expect(errors).not.toHaveBeenCalled();
    // One assertion serves both cases: the first leaves one cart line, the second a phone of two
    // characters, and either makes the sum positive.
    expect(
      store.getState().cart.items.length + store.getState().complexOrderCart.phone.length,
    ).toBeGreaterThan(0);
  });
});

describe('a burst of product actions', () => {
  it('writes the state after the last action, far fewer times than once per action', async () => {
    const store = makeStore();
    store.dispatch(
      setSaleItemList({ data: Array.from({ length: 50 }, (_, i) => ({ id: i + 1 })), total: 50 }),
    );
    // The write of the initial list is finished first, so the spy below counts only those caused
    // by the burst.
    await flushCacheWrites();
    const writes = jest.spyOn(largeValueStore, 'saveLargeValue');
    // The loop never awaits, so all 50 dispatches happen before any asynchronous continuation can
    // run. That is what gives the writes a chance to be merged.
    for (let i = 1; i <= 50; i++) store.dispatch(markAsViewed({ itemId: i, userId: 1 }));
    await flushCacheWrites();
    expect(writes.mock.calls.length).toBeGreaterThan(0);
    // The bound leaves room for an early write plus one with the final state, against 50 actions.
    expect(writes.mock.calls.length).toBeLessThanOrEqual(2);
    writes.mockRestore();
    const stored = JSON.parse(
      (await largeValueStore.getLargeValue('saleItemList_cache')) as string,
    );
    // Product 50 is viewed by the last action, so a count of 1 on every product proves that the
    // final state was stored and not an earlier one.
    expect(stored.data.every((item: { totalViews: number }) => item.totalViews === 1)).toBe(true);
  });

  // The stored value is the state as of the matching action, not as of the flush. Product 2
  // arrives before the flush but after setSaleItemList, so it must be absent until another
  // matching action is dispatched.
  it('a later non-matching action does not leak into the pending value', async () => {
    const store = makeStore();
    store.dispatch(setSaleItemList({ data: [{ id: 1 }], total: 1 }));
    store.dispatch(upsertItems([{ id: 2 }]));
    await flushCacheWrites();
    const stored = JSON.parse(
      (await largeValueStore.getLargeValue('saleItemList_cache')) as string,
    );
    expect(stored.data).toEqual([{ id: 1 }]);
  });
});

describe('round trip', () => {
  it('a product with fields the app does not name comes back whole', async () => {
    // Nested objects, a null inside a list and a false flag are the shapes a cache that copied
    // only known fields or dropped empty values would lose.
    const product = { id: 3, name: 'x', vendor: { code: 'A-1', tags: [null, 'b'] }, _local: false };
    const store = makeStore();
    store.dispatch(setSaleItemList({ data: [product], total: 1 }));
    await flushCacheWrites();
    expect(await loadCache(CACHE_KEYS.SALE_ITEMS)).toEqual({ data: [product], total: 1 });
  });
});

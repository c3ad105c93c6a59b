/*
 * Checks how the store is put together: the order of its slices and cache middlewares, and how a
 * dispatch relates to the cache writes it causes. State changes are visible as soon as `dispatch`
 * returns, while writes to AsyncStorage start later, so tests that look at storage first wait for
 * a microtask or for `flushCacheWrites`. Most cases build their own store with `makeStore`; the
 * last one looks at the shared app store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { flushCacheWrites } from './cache';
import {
  addressesCacheMiddleware,
  bonusCacheMiddleware,
  cartCacheMiddleware,
  complexOrderCartCacheMiddleware,
  complexOrdersCacheMiddleware,
  favoritesCacheMiddleware,
  forceStoresCacheMiddleware,
  orderIntentCacheMiddleware,
  ordersCacheMiddleware,
  paymentMethodsCacheMiddleware,
  saleItemsCacheMiddleware,
  syncCacheMiddleware,
} from './cacheMiddlewares';
import { addToCart, selectCart } from './cartSlice';
import { cacheMiddlewares, makeStore, store } from './store';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears the recorded calls but keeps the mock implementations, so the call counts below cover
  // one test only.
  jest.clearAllMocks();
});

describe('store', () => {
  it('has the twenty-one members in their order', () => {
    // `Object.keys` follows insertion order and array equality is positional, so moving a slice
    // fails this as surely as removing one.
    expect(Object.keys(makeStore().getState())).toEqual([
      'network',
      'sync',
      'cart',
      'complexOrderCart',
      'complexOrderList',
      'addressList',
      'commonModal',
      'commonState',
      'currentUser',
      'currentCluster',
      'orderList',
      'promoList',
      'auth',
      'saleItemList',
      'categoryList',
      'storeList',
      'bonus',
      'paymentMethods',
      'favorites',
      'executor',
      'orderIntent',
    ]);
  });

  it('chains the twelve cache middlewares in their order', () => {
    // Functions are compared by reference, so each position must hold that exact middleware.
    expect(cacheMiddlewares).toEqual([
      bonusCacheMiddleware,
      cartCacheMiddleware,
      orderIntentCacheMiddleware,
      complexOrderCartCacheMiddleware,
      complexOrdersCacheMiddleware,
      ordersCacheMiddleware,
      saleItemsCacheMiddleware,
      syncCacheMiddleware,
      paymentMethodsCacheMiddleware,
      addressesCacheMiddleware,
      forceStoresCacheMiddleware,
      favoritesCacheMiddleware,
    ]);
  });

  it('an unknown action type changes nothing and writes nothing', async () => {
    const instance = makeStore();
    const before = instance.getState();
    instance.dispatch({ type: 'nobody/knows', payload: 1 });
    // Writes start after the dispatch has returned; without this wait, an unwanted one could be
    // missed by the check on `setItem`.
    await flushCacheWrites();
    // `combineReducers` hands back the same state object when no slice changed, so identity proves
    // that every reducer ignored the action.
    expect(instance.getState()).toBe(before);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('the state right after a dispatch is the state after that action', () => {
    const instance = makeStore();
    // Reads the state from inside the notification, which shows that subscribers already see the
    // new line.
    const listener = jest.fn(() => instance.getState().cart.items.length);
    instance.subscribe(listener);
    instance.dispatch(
      addToCart({ id: '1', name: 'x', price: 2, quantity: 1, minQuantity: 1, quantityStep: 1 }),
    );
    expect(selectCart(instance.getState()).total).toBe(2);
    expect(listener).toHaveReturnedWith(1);
  });

  it('a cache write still under way does not delay the dispatch', async () => {
    const instance = makeStore();
    let finishWrite: () => void = () => {};
    // Only the first write hangs; its promise settles when the test calls `finishWrite`, which the
    // executor sets once `setItem` is called.
    (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(
      () => new Promise<void>((resolve) => (finishWrite = resolve)),
    );
    const action = addToCart({
      id: '1',
      name: 'x',
      price: 2,
      quantity: 1,
      minQuantity: 1,
      quantityStep: 1,
    });
    // Getting the same action back shows that no middleware turned the dispatch into a promise to
    // wait for.
    expect(instance.dispatch(action)).toBe(action);
    expect(instance.getState().cart.items).toHaveLength(1);
    // The write starts after the dispatch has returned.
    await Promise.resolve();
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
    // The held write is released before the flush, so that it is not left pending when the test
    // ends.
    finishWrite();
    await flushCacheWrites();
  });

  it('makeStore takes a preloaded state', () => {
    const instance = makeStore({ auth: { token: 'abc' } });
    expect(instance.getState().auth.token).toBe('abc');
  });

  it('the app store is one instance', () => {
    expect(store.getState().network.isOnline).toBe(true);
    // `require` returns the module already loaded, so this is the same object as the import and
    // not a second store.
    expect(require('./store').store).toBe(store);
  });
});

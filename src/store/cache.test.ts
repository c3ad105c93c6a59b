import AsyncStorage from '@react-native-async-storage/async-storage';

import { getLargeValue } from '../core/largeValueStore';
import { CACHE_KEYS, flushCacheWrites, loadCache, removeCache, saveCache } from './cache';

const setItem = AsyncStorage.setItem as jest.Mock;
const getItem = AsyncStorage.getItem as jest.Mock;

let errors: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe('cache keys', () => {
  it('are the seventeen keys, each ending in "_cache"', () => {
    const keys = Object.values(CACHE_KEYS);
    expect(keys).toHaveLength(17);
    expect(new Set(keys).size).toBe(17);
    for (const key of keys) expect(key).toMatch(/_cache$/);
    expect(Object.keys(CACHE_KEYS)).toEqual([
      'SALE_ITEMS',
      'FAVORITES',
      'STORES',
      'CATEGORIES',
      'CLUSTER',
      'ORDERS',
      'COMPLEX_ORDERS',
      'COMPLEX_CART',
      'PROMOS',
      'ADDRESSES',
      'CART',
      'ORDER_INTENT',
      'SYNC_PENDING',
      'BONUS_BALANCE',
      'BONUS_HISTORY',
      'PAYMENT_METHODS',
      'FORCE_STORES',
    ]);
  });
});

describe('saveCache and loadCache', () => {
  it('store the JSON text and give back the parsed value, unknown fields included', async () => {
    const cluster = { id: 1, name: 'Demo', extra: { nested: [1, null, 'x'] } };
    await saveCache(CACHE_KEYS.CLUSTER, cluster);
    expect(await AsyncStorage.getItem('cluster_cache')).toBe(JSON.stringify(cluster));
    expect(await loadCache(CACHE_KEYS.CLUSTER)).toEqual(cluster);
  });

  it('a missing key or an empty text gives none, with nothing logged', async () => {
    expect(await loadCache(CACHE_KEYS.ORDERS)).toBeUndefined();
    await AsyncStorage.setItem('orders_cache', '');
    expect(await loadCache(CACHE_KEYS.ORDERS)).toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
  });

  it('text that is not JSON gives none and logs the key', async () => {
    await AsyncStorage.setItem('cart_cache', '{not json');
    expect(await loadCache(CACHE_KEYS.CART)).toBeUndefined();
    expect(errors).toHaveBeenCalledWith(
      'Ошибка загрузки кэша cart_cache:',
      expect.any(SyntaxError),
    );
  });

  it.each([
    ['saleItemList_cache', '[1,2]'],
    ['saleItemList_cache', '{"total":3}'],
    ['favorites_cache', '{"data":"x"}'],
    ['orders_cache', '{"data":[]}'],
    ['cart_cache', 'null'],
    ['cart_cache', '"text"'],
    ['cluster_cache', '[]'],
    ['cluster_cache', '5'],
    ['complexOrderCart_cache', '{"items":{}}'],
    ['sync_pending_cache', '{"timestamp":1}'],
    ['forceStores_cache', '{"0":1}'],
    ['bonus_balance_cache', 'true'],
  ])('%s holding %s has the wrong form and reads as none', async (key, text) => {
    await AsyncStorage.setItem(key, text);
    expect(await loadCache(key as (typeof CACHE_KEYS)[keyof typeof CACHE_KEYS])).toBeUndefined();
  });

  it('a failed read gives none and logs', async () => {
    getItem.mockRejectedValueOnce(new Error('disk'));
    expect(await loadCache(CACHE_KEYS.PROMOS)).toBeUndefined();
    expect(errors).toHaveBeenCalledWith('Ошибка загрузки кэша promos_cache:', new Error('disk'));
  });

  it('a failed write is logged with the key and never reaches the caller', async () => {
    setItem.mockRejectedValueOnce(new Error('full'));
    await expect(saveCache(CACHE_KEYS.PROMOS, [])).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith('Ошибка сохранения кэша promos_cache:', new Error('full'));
  });

  it('a value that cannot be serialised fails like a refused write', async () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    await expect(saveCache(CACHE_KEYS.CLUSTER, loop)).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith(
      'Ошибка сохранения кэша cluster_cache:',
      expect.any(TypeError),
    );
    expect(await AsyncStorage.getItem('cluster_cache')).toBeNull();
  });

  it('loadCache waits for the writes of its key requested before', async () => {
    void saveCache(CACHE_KEYS.ORDERS, [{ id: 1 }]);
    expect(await loadCache(CACHE_KEYS.ORDERS)).toEqual([{ id: 1 }]);
  });

  it('removeCache removes the key after the writes before it', async () => {
    void saveCache(CACHE_KEYS.ORDERS, [{ id: 1 }]);
    void removeCache(CACHE_KEYS.ORDERS);
    await flushCacheWrites();
    expect(await AsyncStorage.getItem('orders_cache')).toBeNull();
  });
});

describe('write order and coalescing', () => {
  it('a burst while a write is under way costs one more write, holding the latest value', async () => {
    let finishFirst: () => void = () => {};
    setItem.mockImplementationOnce(
      (key: string, value: string) =>
        new Promise<void>((resolve) => {
          finishFirst = () => {
            // The slow first write lands after anything a racing write might have stored.
            void AsyncStorage.multiSet([[key, value]]).then(() => resolve());
          };
        }),
    );
    void saveCache(CACHE_KEYS.FORCE_STORES, [1]);
    await Promise.resolve();
    expect(setItem).toHaveBeenCalledTimes(1);
    const done = [2, 3, 4, 5].map((n) => saveCache(CACHE_KEYS.FORCE_STORES, [n]));
    await Promise.resolve();
    // Nothing else starts while the first write runs.
    expect(setItem).toHaveBeenCalledTimes(1);
    finishFirst();
    await Promise.all(done);
    expect(setItem).toHaveBeenCalledTimes(2);
    expect(setItem).toHaveBeenLastCalledWith('forceStores_cache', '[5]');
    expect(await AsyncStorage.getItem('forceStores_cache')).toBe('[5]');
  });

  it('a write that fails does not stop the next one', async () => {
    setItem.mockRejectedValueOnce(new Error('busy'));
    void saveCache(CACHE_KEYS.CART, [{ id: 'a' }]);
    await Promise.resolve();
    void saveCache(CACHE_KEYS.CART, [{ id: 'b' }]);
    await flushCacheWrites();
    expect(await loadCache(CACHE_KEYS.CART)).toEqual([{ id: 'b' }]);
  });

  it('keys do not wait for each other', async () => {
    let finishOrders: () => void = () => {};
    setItem.mockImplementationOnce(() => new Promise<void>((resolve) => (finishOrders = resolve)));
    void saveCache(CACHE_KEYS.ORDERS, []);
    await Promise.resolve();
    await saveCache(CACHE_KEYS.PROMOS, [{ id: 1 }]);
    expect(await AsyncStorage.getItem('promos_cache')).toBe('[{"id":1}]');
    finishOrders();
    await flushCacheWrites();
  });
});

describe('a large catalogue', () => {
  /** What the Android key-value store holds in all by default. */
  const KEY_VALUE_LIMIT = 6 * 1024 * 1024;
  const PRODUCTS = 20_000;

  /** A product about the size a real catalogue answer gives (800 characters). */
  const product = (id: number) => ({
    id,
    name: `Товар ${id}`,
    description: 'Описание товара '.repeat(20),
    categoryId: (id % 40) + 1,
    prices: [{ storeId: 1, price: 100 + (id % 300) }],
    files: [`items/${id}/photo_1.jpg`, `items/${id}/photo_2.jpg`],
    attributes: [{ id: 1, name: 'Объём', fieldType: 1, valueType: 1, unit: 4, value: '0.5' }],
  });
  const catalogue = (size: number) => {
    const data = Array.from({ length: size }, (_, i) => product(i + 1));
    return { data, total: data.length };
  };

  const storeItem = setItem.getMockImplementation()!;
  /** The key-value store refuses what would pass its size, as on a phone. */
  function limitKeyValueStore(): void {
    setItem.mockImplementation(async (key: string, value: string) => {
      if (value.length > KEY_VALUE_LIMIT) throw new Error('database or disk is full');
      return storeItem(key, value);
    });
  }

  beforeEach(() => removeCache(CACHE_KEYS.SALE_ITEMS));
  afterEach(() => setItem.mockImplementation(storeItem));

  it('caches 20,000 products and restores them whole, in the same stored text', async () => {
    limitKeyValueStore();
    const value = catalogue(PRODUCTS);
    expect(JSON.stringify(value).length).toBeGreaterThan(KEY_VALUE_LIMIT);
    await saveCache(CACHE_KEYS.SALE_ITEMS, value);
    expect(errors).not.toHaveBeenCalled();
    const restored = await loadCache(CACHE_KEYS.SALE_ITEMS);
    expect(restored?.data).toHaveLength(PRODUCTS);
    expect(restored).toEqual(value);
    expect(await getLargeValue(CACHE_KEYS.SALE_ITEMS)).toBe(JSON.stringify(value));
  });

  it('reads a catalogue an earlier version left in the key-value store, and moves it on the next write', async () => {
    const earlier = catalogue(3);
    await AsyncStorage.setItem(CACHE_KEYS.SALE_ITEMS, JSON.stringify(earlier));
    expect(await loadCache(CACHE_KEYS.SALE_ITEMS)).toEqual(earlier);
    await saveCache(CACHE_KEYS.SALE_ITEMS, catalogue(5));
    expect(await AsyncStorage.getItem(CACHE_KEYS.SALE_ITEMS)).toBeNull();
    expect((await loadCache(CACHE_KEYS.SALE_ITEMS))?.data).toHaveLength(5);
    await removeCache(CACHE_KEYS.SALE_ITEMS);
    expect(await loadCache(CACHE_KEYS.SALE_ITEMS)).toBeUndefined();
  });
});

describe('a store that keeps refusing', () => {
  it('logs the failure of a key once until one of its writes succeeds', async () => {
    setItem.mockRejectedValueOnce(new Error('full')).mockRejectedValueOnce(new Error('full'));
    setItem.mockRejectedValueOnce(new Error('full'));
    for (const orders of [[], [], []]) await saveCache(CACHE_KEYS.ORDERS, orders);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith('Ошибка сохранения кэша orders_cache:', new Error('full'));

    await saveCache(CACHE_KEYS.ORDERS, []);
    setItem.mockRejectedValueOnce(new Error('full again'));
    await saveCache(CACHE_KEYS.ORDERS, []);
    expect(errors).toHaveBeenCalledTimes(2);
    expect(await loadCache(CACHE_KEYS.ORDERS)).toEqual([]);
  });
});

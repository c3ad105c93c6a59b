/** @jest-environment node */
import { selectAddresses, setAddresses } from '../store/addressSlice';
import { CACHE_KEYS, flushCacheWrites, loadCache, saveCache } from '../store/cache';
import { selectCategoryList, setCategoryList } from '../store/categoryListSlice';
import { selectCurrentCluster, setCurrentCluster } from '../store/currentClusterSlice';
import { selectPromos, setPromos } from '../store/promoSlice';
import { selectAllSaleItems, selectTotalCount, setSaleItemList } from '../store/saleItemListSlice';
import { selectStoreList, setStoreList } from '../store/storeListSlice';
import { checkHealth } from './checkHealth';
import { loadCatalog, refreshCatalog } from './loadCatalog';
import { settle, setUpSyncTestKit, until } from './syncTestKit';

const kit = setUpSyncTestKit();

describe('checkHealth', () => {
  it.each([
    ['a normal answer', true, undefined],
    ['an HTTP error status', true, { status: 500 }],
    ['a dropped connection', false, { drop: true }],
  ])('counts %s as reachable: %s', async (_name, expected, fault) => {
    const { t, api } = kit.current;
    if (fault) await t.control.addFault({ path: t.control.backendPath('/health'), ...fault });
    await expect(checkHealth(api)).resolves.toBe(expected);
  });
});

describe('loadCatalog', () => {
  it('loads the first 100 products with cluster, categories, promotions, stores and addresses and caches them', async () => {
    const { api, store, signIn, calls } = kit.current;
    await signIn(1001);
    await kit.current.t.control.clearRequests();
    await loadCatalog(api, store);
    const state = store.getState();
    expect(selectCurrentCluster(state)).toEqual(expect.objectContaining({ id: expect.anything() }));
    expect(selectCategoryList(state)?.length).toBeGreaterThan(0);
    expect(selectPromos(state).length).toBeGreaterThan(0);
    expect(selectAllSaleItems(state).length).toBeGreaterThan(0);
    expect(selectTotalCount(state)).toBeGreaterThan(0);
    expect(selectStoreList(state)?.length).toBeGreaterThan(0);
    expect(selectAddresses(state).length).toBeGreaterThan(0);

    const sent = await calls();
    expect(sent).toEqual(
      expect.arrayContaining([
        'GET /cluster/self',
        'GET /category/app',
        'GET /promo',
        'GET /sale_item/app',
        'GET /store',
        'GET /full_address',
      ]),
    );
    const products = (await kit.current.t.control.requests()).find((r) =>
      r.path.endsWith('/sale_item/app'),
    );
    expect(products?.query).toMatchObject({ limit: '100', offset: '0' });
    // Stores and addresses are asked only after the first four have been applied.
    expect(sent.indexOf('GET /store')).toBeGreaterThan(sent.indexOf('GET /sale_item/app'));

    await flushCacheWrites();
    expect(await loadCache(CACHE_KEYS.CLUSTER)).toEqual(selectCurrentCluster(state));
    expect((await loadCache(CACHE_KEYS.CATEGORIES))?.data).toEqual(selectCategoryList(state));
    expect(await loadCache(CACHE_KEYS.PROMOS)).toEqual(selectPromos(state));
    expect(await loadCache(CACHE_KEYS.ADDRESSES)).toEqual(selectAddresses(state));
    expect((await loadCache(CACHE_KEYS.STORES))?.data).toEqual(selectStoreList(state));
    expect((await loadCache(CACHE_KEYS.SALE_ITEMS))?.data.length).toBe(
      selectAllSaleItems(state).length,
    );
  });

  it('asks the first four side by side, and stores and addresses only once they have settled', async () => {
    const { t, api, store, calls, signIn } = kit.current;
    await signIn(1001);
    await t.control.clearRequests();
    // Long enough that a loaded machine cannot run past it before the check below.
    await t.control.addFault({ path: t.control.backendPath('/cluster/self'), delayMs: 3000 });
    const loading = loadCatalog(api, store);
    await until(async () => (await calls()).length >= 4);
    await settle(100);
    expect((await calls()).map((call) => call.split('?')[0]).sort()).toEqual(
      ['GET /category/app', 'GET /cluster/self', 'GET /promo', 'GET /sale_item/app'].sort(),
    );
    await loading;
    expect(
      (await calls())
        .slice(4)
        .map((call) => call.split('?')[0])
        .sort(),
    ).toEqual(['GET /full_address', 'GET /store']);
  });

  it('asks a guest for no addresses and leaves none held, also none of an earlier user', async () => {
    const { api, store, calls } = kit.current;
    store.dispatch(setAddresses([{ id: 88, name: 'an earlier user’s' }] as never));
    await loadCatalog(api, store);
    await flushCacheWrites();
    const sent = await calls();
    expect(sent).toContain('GET /store');
    expect(sent.filter((call) => call.includes('/full_address'))).toEqual([]);
    expect(selectAddresses(store.getState())).toEqual([]);
    expect(await loadCache(CACHE_KEYS.ADDRESSES)).toEqual([]);
  });

  it.each([
    ['promotions', '/promo', CACHE_KEYS.PROMOS],
    ['addresses', '/full_address', CACHE_KEYS.ADDRESSES],
    ['cluster', '/cluster/self', CACHE_KEYS.CLUSTER],
  ] as const)(
    'a failed %s call leaves the slice and its cache as they were',
    async (_name, path, key) => {
      const { t, api, store, signIn } = kit.current;
      await signIn(1001);
      const promos = [{ id: 77, name: 'held' }];
      const addresses = [{ id: 88, name: 'held' }];
      const cluster = { id: 99, name: 'held' };
      store.dispatch(setPromos(promos));
      store.dispatch(setAddresses(addresses));
      store.dispatch(setCurrentCluster(cluster));
      const held = {
        [CACHE_KEYS.PROMOS]: promos,
        [CACHE_KEYS.ADDRESSES]: addresses,
        [CACHE_KEYS.CLUSTER]: cluster,
      }[key];
      await saveCache(key, held as never);
      await t.control.addFault({ path: t.control.backendPath(path), status: 500 });

      await loadCatalog(api, store);
      await flushCacheWrites();

      const state = store.getState();
      const inSlice = {
        [CACHE_KEYS.PROMOS]: selectPromos(state),
        [CACHE_KEYS.ADDRESSES]: selectAddresses(state),
        [CACHE_KEYS.CLUSTER]: selectCurrentCluster(state),
      }[key];
      expect(inSlice).toEqual(held);
      expect(await loadCache(key)).toEqual(held);
      // The other calls still apply.
      expect(selectAllSaleItems(state).length).toBeGreaterThan(0);
    },
  );

  it.each([
    ['an HTML page', 'text/html', '<html><body>Bad Gateway</body></html>'],
    ['an empty body', 'application/json', ''],
    ['a record of the wrong shape', undefined, { data: 'нет данных', total: 'много', id: null }],
    ['a list of junk', undefined, [null, 7, 'x', { name: 5 }]],
    ['a list answer of junk records', undefined, { data: [null, 7, 'x', { name: 5 }], total: 4 }],
  ])(
    '%s from every catalogue call leaves the slices and caches as they were',
    async (_kind, contentType, body) => {
      const { t, api, store } = kit.current;
      const held = {
        cluster: { id: 99, name: 'held', isActive: true },
        categories: { data: [{ id: 5, name: 'held' }], total: 1 },
        promos: [{ id: 77, name: 'held' }],
        products: { data: [{ id: 66, name: 'held' }], total: 1 },
        stores: { data: [{ id: 3, name: 'held' }], total: 1 },
      };
      store.dispatch(setCurrentCluster(held.cluster));
      store.dispatch(setCategoryList(held.categories));
      store.dispatch(setPromos(held.promos));
      store.dispatch(setSaleItemList(held.products));
      store.dispatch(setStoreList(held.stores));
      await saveCache(CACHE_KEYS.CLUSTER, held.cluster);
      await saveCache(CACHE_KEYS.CATEGORIES, held.categories);
      await saveCache(CACHE_KEYS.PROMOS, held.promos);
      await saveCache(CACHE_KEYS.SALE_ITEMS, held.products);
      await saveCache(CACHE_KEYS.STORES, held.stores);
      for (const path of ['/cluster/self', '/category/app', '/promo', '/sale_item/app', '/store']) {
        await t.control.addFault({
          path: t.control.backendPath(path),
          status: 200,
          contentType,
          body: body as never,
        });
      }

      await loadCatalog(api, store);
      await flushCacheWrites();

      const state = store.getState();
      expect(selectCurrentCluster(state)).toEqual(held.cluster);
      expect(selectCategoryList(state)).toEqual(held.categories.data);
      expect(selectPromos(state)).toEqual(held.promos);
      expect(selectAllSaleItems(state)).toEqual(held.products.data);
      expect(selectStoreList(state)).toEqual(held.stores.data);
      expect(await loadCache(CACHE_KEYS.CLUSTER)).toEqual(held.cluster);
      expect(await loadCache(CACHE_KEYS.CATEGORIES)).toEqual(held.categories);
      expect(await loadCache(CACHE_KEYS.PROMOS)).toEqual(held.promos);
      expect((await loadCache(CACHE_KEYS.SALE_ITEMS))?.data).toEqual(held.products.data);
      expect(await loadCache(CACHE_KEYS.STORES)).toEqual(held.stores);
    },
  );

  it('an empty promotions answer empties the promotions', async () => {
    const { t, api, store } = kit.current;
    store.dispatch(setPromos([{ id: 1 }]));
    await t.control.setData('promos', []);
    await loadCatalog(api, store);
    expect(selectPromos(store.getState())).toEqual([]);
  });
});

describe('refreshCatalog', () => {
  it('loads nothing while the backend is unreachable', async () => {
    const { t, api, store, calls } = kit.current;
    await t.control.addFault({ path: t.control.backendPath('/health'), drop: true });
    await refreshCatalog(api, store);
    expect(await calls()).toEqual(['GET /health']);
    expect(selectAllSaleItems(store.getState())).toEqual([]);
  });

  it('loads the catalogue when the backend answers', async () => {
    const { api, store } = kit.current;
    await refreshCatalog(api, store);
    expect(selectAllSaleItems(store.getState()).length).toBeGreaterThan(0);
  });
});

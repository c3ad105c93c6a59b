/** @jest-environment node */
import { resetApiForTests } from '../core/api/getApi';
import { initializeRuntimeConfig, resetRuntimeConfigForTests } from '../core/runtimeConfig';
import { selectAddresses, setAddresses } from '../store/addressSlice';
import { selectBonusHistory, selectBonusState } from '../store/bonusSlice';
import { CACHE_KEYS, flushCacheWrites, loadCache, removeCache, saveCache } from '../store/cache';
import { selectComplexOrderList, setComplexOrders } from '../store/complexOrderListSlice';
import { setCurrentCluster } from '../store/currentClusterSlice';
import { selectExecutor } from '../store/executorSlice';
import { selectAllFavorites, setFavorites } from '../store/favoritesSlice';
import { selectOrders, setOrders } from '../store/orderListSlice';
import { selectPaymentMethods } from '../store/paymentMethodsSlice';
import { setPromos } from '../store/promoSlice';
import { makeStore } from '../store/store';
import { selectForceStores, setForceStores } from '../store/storeListSlice';
import { collectNamedItemIds, loadUserData, reloadUserData } from './loadUserData';
import { setUpSyncTestKit, until } from './syncTestKit';

const kit = setUpSyncTestKit();
afterEach(() => jest.restoreAllMocks());

const load = (hasNetwork: boolean | null, isDataLoaded = true) =>
  loadUserData({ api: kit.current.api, store: kit.current.store, hasNetwork, isDataLoaded });

const USER_CALLS = [
  'GET /executor/me',
  'GET /order/app',
  'GET /complex-order/app',
  'GET /bonus/balance',
  'GET /bonus/history',
  'GET /payment/methods',
  'GET /sale_item/favorites',
];

const withComplexSales = () =>
  kit.current.store.dispatch(setCurrentCluster({ id: 1, complexSales: true }));

describe('loadUserData', () => {
  it.each([
    ['a guest', false, true],
    ['a user before the cache restore', true, false],
  ])('asks nothing of the backend for %s', async (_name, signedIn, isDataLoaded) => {
    if (signedIn) await kit.current.signIn(1001);
    await kit.current.t.control.clearRequests();
    await load(true, isDataLoaded);
    expect(await kit.current.calls()).toEqual([]);
  });

  it('loads and caches the signed-in customer data, one call after another', async () => {
    const { store, signIn, calls } = kit.current;
    await signIn(1001);
    withComplexSales();
    await load(true);
    const sent = (await calls()).map((call) => call.split('?')[0]);
    expect(sent.filter((call) => USER_CALLS.includes(call))).toEqual(USER_CALLS);

    const state = store.getState();
    expect(selectOrders(state).length).toBeGreaterThan(0);
    expect(selectComplexOrderList(state).length).toBeGreaterThan(0);
    expect(selectBonusState(state).data).toEqual(expect.objectContaining({}));
    expect(selectBonusHistory(state).length).toBeGreaterThan(0);
    expect(selectPaymentMethods(state).length).toBeGreaterThan(0);
    expect(selectAllFavorites(state).map((item) => item.id)).toEqual(
      expect.arrayContaining([101, 135]),
    );

    await flushCacheWrites();
    expect(await loadCache(CACHE_KEYS.ORDERS)).toEqual(selectOrders(state));
    expect(await loadCache(CACHE_KEYS.COMPLEX_ORDERS)).toEqual(selectComplexOrderList(state));
    expect(await loadCache(CACHE_KEYS.BONUS_HISTORY)).toEqual(selectBonusHistory(state));
    expect(await loadCache(CACHE_KEYS.PAYMENT_METHODS)).toEqual(selectPaymentMethods(state));
    expect((await loadCache(CACHE_KEYS.FAVORITES))?.data).toHaveLength(2);
  });

  it.each([
    ['load', () => load(true)],
    ['reload', () => reloadUserData(kit.current.api, kit.current.store)],
  ])('a %s keeps the favourites held when their answer is an HTML page', async (_name, run) => {
    const { t, store, signIn } = kit.current;
    await signIn(1001);
    const held = { data: [{ id: 55, name: 'held' }], total: 1 };
    store.dispatch(setFavorites(held));
    await saveCache(CACHE_KEYS.FAVORITES, held);
    await t.control.addFault({
      path: t.control.backendPath('/sale_item/favorites'),
      status: 200,
      contentType: 'text/html',
      body: '<html>Bad Gateway</html>',
    });
    await run();
    await flushCacheWrites();
    expect(selectAllFavorites(store.getState()).map((item) => item.id)).toEqual([55]);
    expect((await loadCache(CACHE_KEYS.FAVORITES))?.data).toEqual(held.data);
  });

  it.each([
    ['an HTML page', { contentType: 'text/html', body: '<html>Bad Gateway</html>' }],
    ['a record', { body: { data: 'нет данных' } }],
  ])('keeps the held project requests and their cache when the answer is %s', async (_k, bad) => {
    const { t, store, signIn } = kit.current;
    await signIn(1001);
    withComplexSales();
    const held = [{ id: 77, status: 1 }];
    store.dispatch(setComplexOrders(held as never));
    await saveCache(CACHE_KEYS.COMPLEX_ORDERS, held);
    await t.control.addFault({
      path: t.control.backendPath('/complex-order/app'),
      status: 200,
      ...bad,
    } as never);
    await load(true);
    await flushCacheWrites();
    expect(selectComplexOrderList(store.getState()).map((order) => order.id)).toEqual([77]);
    expect(await loadCache(CACHE_KEYS.COMPLEX_ORDERS)).toEqual(held);
  });

  it('merges the products named in orders into the product list', async () => {
    const { t, store, signIn } = kit.current;
    await signIn(1001);
    await load(true);
    const byIds = (await t.control.requests()).find((r) => r.path.endsWith('/list-by-ids'));
    const ids = (byIds?.body as { ids: unknown[] }).ids;
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) {
      expect(store.getState().saleItemList.data.entities[String(id)]).toBeDefined();
    }
  });

  it.each([null, false])(
    'with hasNetwork %s takes orders and complex orders from the cache and calls nothing',
    async (hasNetwork) => {
      const { store, signIn, t, calls } = kit.current;
      await signIn(1001);
      withComplexSales();
      await saveCache(CACHE_KEYS.ORDERS, [{ id: 5 }]);
      await saveCache(CACHE_KEYS.COMPLEX_ORDERS, [{ id: 6 }]);
      await t.control.clearRequests();
      await load(hasNetwork);
      expect(selectOrders(store.getState())).toEqual([{ id: 5 }]);
      expect(selectComplexOrderList(store.getState())).toEqual([{ id: 6 }]);
      expect(await calls()).toEqual([]);
    },
  );

  it('offline without an orders cache keeps the orders it holds', async () => {
    const { store, signIn } = kit.current;
    await signIn(1001);
    store.dispatch(setOrders([{ id: 7 }]));
    await removeCache(CACHE_KEYS.ORDERS);
    await load(false);
    expect(selectOrders(store.getState())).toEqual([{ id: 7 }]);
  });

  it('without complex sales neither loads nor reads complex orders', async () => {
    const { store, signIn, calls } = kit.current;
    await signIn(1001);
    await saveCache(CACHE_KEYS.COMPLEX_ORDERS, [{ id: 6 }]);
    await load(false);
    await load(true);
    expect(selectComplexOrderList(store.getState())).toEqual([]);
    expect(await calls()).not.toContain('GET /complex-order/app');
  });

  it('a failed bonus balance skips the history but still loads cards and favourites', async () => {
    const { t, store, signIn, calls } = kit.current;
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await signIn(1001);
    await t.control.addFault({ path: t.control.backendPath('/bonus/balance'), status: 500 });
    await load(true);
    const sent = await calls();
    expect(sent.some((call) => call.startsWith('GET /bonus/history'))).toBe(false);
    expect(selectPaymentMethods(store.getState()).length).toBeGreaterThan(0);
    expect(selectAllFavorites(store.getState()).length).toBeGreaterThan(0);
    expect(error).toHaveBeenCalledWith('Ошибка загрузки бонусов:', expect.anything());
    error.mockRestore();
  });

  it('a failed order call ends the load', async () => {
    const { t, signIn, calls } = kit.current;
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await signIn(1001);
    await t.control.addFault({ path: t.control.backendPath('/order/app'), status: 500 });
    await load(true);
    expect((await calls()).filter((call) => !call.startsWith('GET /executor'))).toEqual([
      'GET /order/app',
    ]);
    expect(error).toHaveBeenCalledWith(
      'Ошибка загрузки пользовательских данных:',
      expect.anything(),
    );
    error.mockRestore();
  });

  it.each([
    ['/sale_item/list-by-ids', 'Ошибка загрузки товаров по ID:'],
    ['/complex-order/app', 'Ошибка загрузки комплексных заявок:'],
    ['/bonus/balance', 'Ошибка загрузки бонусов:'],
    ['/payment/methods', 'Ошибка загрузки способов оплаты:'],
    ['/sale_item/favorites', 'Ошибка загрузки избранного:'],
    ['/order/app', 'Ошибка загрузки пользовательских данных:'],
  ])('logs a failed %s as %j without the token or the base address', async (path, text) => {
    const { t, signIn } = kit.current;
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await signIn(1001);
    withComplexSales();
    await t.control.addFault({ path: t.control.backendPath(path), status: 500 });
    await load(true);
    expect(error).toHaveBeenCalledWith(text, expect.anything());
    const printed = JSON.stringify(error.mock.calls);
    expect(printed).not.toMatch(/Bearer|eyJ|demo-api-token|sales-api/);
  });

  describe("a staff member's own stores", () => {
    beforeEach(async () => {
      const executors = await kit.current.t.control.getData<Record<string, unknown>[]>('executors');
      await kit.current.t.control.setData(
        'executors',
        executors.map((e) =>
          e.userId === 2001 ? { ...e, stores: [{ storeId: 3 }, { storeId: 5 }] } : e,
        ) as never,
      );
      await kit.current.signIn(2001);
    });

    it.each([
      ['nothing chosen', [3, 5], []],
      ['a store outside them', [3, 5], [9]],
      ['one of them', [5], [5]],
      ['one of them, as text', ['3'], ['3']],
    ])('with %s the chosen stores become %j', async (_name, expected, chosen) => {
      const { store } = kit.current;
      store.dispatch(setForceStores(chosen));
      await load(true);
      expect(selectExecutor(store.getState())).toMatchObject({ userId: 2001 });
      expect(selectForceStores(store.getState())).toEqual(expected);
      await load(true);
      expect(selectForceStores(store.getState())).toEqual(expected);
    });
  });
});

describe('collectNamedItemIds', () => {
  it.each([
    ['an order line "12" and a gift 12', '12', 12, [12]],
    ['an order line 12 and a gift "12"', 12, '12', [12, '12']],
  ])('%s', (_name, lineId, giftId, expected) => {
    const store = makeStore();
    store.dispatch(setPromos([{ id: 1, giftBySum: true, giftItemIds: [giftId as number] }]));
    expect(collectNamedItemIds([{ items: [{ itemId: lineId }] }], store.getState())).toEqual(
      expected,
    );
  });

  it('leaves out the gifts of promotions that are not gift-by-sum', () => {
    const store = makeStore();
    store.dispatch(setPromos([{ id: 1, giftBySum: false, giftItemIds: [7] }]));
    expect(collectNamedItemIds([], store.getState())).toEqual([]);
  });
});

describe('reloadUserData', () => {
  it('asks for the five lists side by side', async () => {
    const { t, api, store, signIn, calls } = kit.current;
    await signIn(1001);
    // One call held long: the other four arrive meanwhile only when they are not waiting for it.
    await t.control.addFault({ path: t.control.backendPath('/order/app'), delayMs: 2000 });
    const reloading = reloadUserData(api, store);
    await until(async () => (await calls()).length >= 5, 1500);
    expect((await calls()).map((call) => call.split('?')[0]).sort()).toEqual([
      'GET /bonus/balance',
      'GET /bonus/history',
      'GET /full_address',
      'GET /order/app',
      'GET /sale_item/favorites',
    ]);
    await reloading;
  });

  it('updates everything but the addresses when only the address call fails', async () => {
    const { t, api, store, signIn } = kit.current;
    await signIn(1001);
    store.dispatch(setAddresses([{ id: 1, name: 'held' }]));
    await t.control.addFault({ path: t.control.backendPath('/full_address'), status: 500 });
    await reloadUserData(api, store);
    const state = store.getState();
    expect(selectAddresses(state)).toEqual([{ id: 1, name: 'held' }]);
    expect(selectOrders(state).length).toBeGreaterThan(0);
    expect(selectBonusState(state).data).not.toBeNull();
    expect(selectBonusHistory(state).length).toBeGreaterThan(0);
    expect(selectAllFavorites(state).length).toBeGreaterThan(0);
  });

  it('completes without asking anything while no client can be built', async () => {
    const { store, signIn, calls } = kit.current;
    await signIn(1001);
    resetRuntimeConfigForTests();
    resetApiForTests();
    try {
      await expect(reloadUserData(undefined, store)).resolves.toBeUndefined();
    } finally {
      await initializeRuntimeConfig();
    }
    expect(await calls()).toEqual([]);
  });

  it('asks nothing for a guest', async () => {
    const { api, store, calls } = kit.current;
    await reloadUserData(api, store);
    expect(await calls()).toEqual([]);
  });
});

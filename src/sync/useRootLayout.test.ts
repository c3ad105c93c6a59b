/** @jest-environment node */
import { act, renderHook } from '@testing-library/react-native';

import { CommonStates } from '../core/enums';
import { selectCommonState } from '../store/commonStateSlice';
import { selectCurrentCluster } from '../store/currentClusterSlice';
import { selectCurrentUser } from '../store/currentUserSlice';
import { selectOrders } from '../store/orderListSlice';
import { selectAllSaleItems } from '../store/saleItemListSlice';
import type { AppStore } from '../store/store';
import type { Api } from '../core/api/Api';
import { fillEveryCache } from './cacheFixtures';
import { globalSync } from './globalSync';
import { actUntil, hideActWarnings, settle, setUpSyncTestKit, storeWith } from './syncTestKit';
import { AUTO_CHECK_INTERVAL_MS, useRootLayout } from './useRootLayout';

const kit = setUpSyncTestKit();
hideActWarnings();

const CATALOG_CALLS = [
  'GET /cluster/self',
  'GET /category/app',
  'GET /promo',
  'GET /sale_item/app',
];

const isLoading = (store: AppStore) =>
  selectCommonState(CommonStates.LOADING)(store.getState()) === true;
const healthChecks = async () =>
  (await kit.current.calls()).filter((call) => call === 'GET /health').length;
const catalogCalls = async () =>
  (await kit.current.calls()).filter((call) => CATALOG_CALLS.some((c) => call.startsWith(c)));
const dropHealth = () =>
  kit.current.t.control.addFault({
    path: kit.current.t.control.backendPath('/health'),
    drop: true,
  });

function mount(api: Api = kit.current.api, store: AppStore = kit.current.store) {
  return renderHook(() => useRootLayout({ api, store }));
}

const waitFor = (condition: () => boolean | Promise<boolean>, timeoutMs?: number) =>
  actUntil(act, condition, timeoutMs);

describe('useRootLayout with faked timers', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  afterEach(() => jest.useRealTimers());

  it('cold start on an empty device with the backend down: re-checks every 1000 ms and loads the catalogue once it answers', async () => {
    const { store } = kit.current;
    await dropHealth();
    const { result } = mount();

    await waitFor(() => result.current.hasNetwork === false && !isLoading(store));
    expect(result.current).toMatchObject({ isDataLoaded: true, hasDataError: true });
    expect(await healthChecks()).toBe(1);
    expect(await catalogCalls()).toEqual([]);

    for (const expected of [2, 3]) {
      await act(() => jest.advanceTimersByTimeAsync(AUTO_CHECK_INTERVAL_MS));
      await waitFor(async () => (await healthChecks()) === expected);
    }
    expect(await catalogCalls()).toEqual([]);

    await kit.current.t.control.clearFaults();
    await act(() => jest.advanceTimersByTimeAsync(AUTO_CHECK_INTERVAL_MS));
    await waitFor(() => result.current.hasNetwork === true);
    await waitFor(() => selectAllSaleItems(store.getState()).length > 0);
    expect(selectCurrentCluster(store.getState())).toBeTruthy();

    // The re-check stops once the backend has answered.
    const checks = await healthChecks();
    await act(() => jest.advanceTimersByTimeAsync(AUTO_CHECK_INTERVAL_MS * 3));
    await settle();
    expect(await healthChecks()).toBe(checks);
  });

  it('with every cache present and the backend down, the catalogue comes from the caches at once', async () => {
    const { store } = kit.current;
    await fillEveryCache();
    await dropHealth();
    const { result } = mount();

    await waitFor(() => !isLoading(store) && result.current.hasNetwork === false);
    expect(result.current.hasDataError).toBe(false);
    expect(selectAllSaleItems(store.getState())).toEqual([{ id: 101, name: 'Пуэр' }]);
    expect(selectCurrentCluster(store.getState())).toMatchObject({ id: 1 });
    expect(await catalogCalls()).toEqual([]);
  });

  it('loads a restored user’s data, sends the push token and publishes globalSync while shown', async () => {
    await kit.current.signIn(1001);
    await kit.current.t.control.clearRequests();
    // A new start: the login comes back from the secure store.
    const { store, api } = storeWith({});
    expect(globalSync.refreshCatalog).toBeNull();
    const { result, unmount } = mount(api, store);

    await waitFor(() => result.current.hasNetwork === true && !isLoading(store));
    await waitFor(() => selectOrders(store.getState()).length > 0);
    expect(selectCurrentUser(store.getState())).toBeTruthy();
    await waitFor(async () => (await kit.current.calls()).includes('POST /user/push-token'));
    expect(globalSync.refreshCatalog).toEqual(expect.any(Function));
    expect(globalSync.syncNow).toEqual(expect.any(Function));

    unmount();
    expect(globalSync.refreshCatalog).toBeNull();
    expect(globalSync.syncNow).toBeNull();
  });

  const USER_CALLS = [
    'GET /executor/me',
    'GET /order/app',
    'POST /sale_item/list-by-ids',
    'GET /complex-order/app',
    'GET /bonus/balance',
    'GET /bonus/history',
    'GET /payment/methods',
    'GET /sale_item/favorites',
    'GET /full_address',
  ];

  it.each([
    ['on a first start', async () => undefined],
    ['from the caches', fillEveryCache],
  ])('a signed-in start %s asks the backend each call once', async (_when, prepare) => {
    await kit.current.signIn(1001);
    await prepare();
    await kit.current.t.control.clearRequests();
    const { store, api } = storeWith({});
    const { result } = mount(api, store);

    await waitFor(() => result.current.hasNetwork === true && !isLoading(store));
    await waitFor(async () => (await kit.current.calls()).includes('GET /sale_item/favorites'));
    await settle(300);
    const sent = (await kit.current.calls()).map((call) => call.split('?')[0]);
    const counts = Object.fromEntries(
      [...CATALOG_CALLS, 'GET /store', 'GET /health', ...USER_CALLS].map((call) => [
        call,
        sent.filter((one) => one === call).length,
      ]),
    );
    expect(counts).toEqual(Object.fromEntries(Object.keys(counts).map((call) => [call, 1])));
  });

  it('asks nothing of a guest and sends no push token', async () => {
    const { store } = kit.current;
    const { result } = mount();
    await waitFor(() => result.current.hasNetwork === true && !isLoading(store));
    await waitFor(() => selectAllSaleItems(store.getState()).length > 0);
    await settle();
    // A guest's requests carry no token; earlier tests' late replies do.
    const root = kit.current.t.control.backendPath('');
    const calls = (await kit.current.t.control.requests())
      .filter((request) => request.headers.authorization === undefined)
      .map((request) => request.path.slice(root.length));
    expect(calls).toContain('/sale_item/app');
    for (const userCall of [
      '/full_address',
      '/order/app',
      '/bonus/',
      '/payment/',
      '/executor/',
      '/favorites',
      '/push-token',
    ]) {
      expect(calls.filter((call) => call.includes(userCall))).toEqual([]);
    }

    // A sign-in while shown loads the user's data and sends the push token.
    await act(() => kit.current.signIn(1001));
    await waitFor(async () => (await kit.current.calls()).includes('POST /user/push-token'));
    await waitFor(() => selectOrders(store.getState()).length > 0);
  });

  it('a retry while the start routine is still running starts a second one, and both finish', async () => {
    const { store } = kit.current;
    const { result } = mount();
    act(() => result.current.reloadData());
    // Both load the catalogue; their checks may share one request when under way together.
    await waitFor(async () => (await catalogCalls()).length === CATALOG_CALLS.length * 2);
    await waitFor(() => !isLoading(store) && result.current.hasNetwork === true);
  });

  it('reloadData runs the whole start routine again', async () => {
    const { store } = kit.current;
    const { result } = mount();
    await waitFor(() => result.current.hasNetwork === true && !isLoading(store));
    await waitFor(async () => (await catalogCalls()).length === CATALOG_CALLS.length);
    act(() => result.current.reloadData());
    expect(isLoading(store)).toBe(true);
    await waitFor(async () => (await catalogCalls()).length === CATALOG_CALLS.length * 2);
    await waitFor(() => !isLoading(store));
    expect(await healthChecks()).toBe(2);
  });
});

describe('useRootLayout in real time', () => {
  it('with every cache present and a backend that does not answer, the loading ends within the 2000 ms check', async () => {
    const { t, store } = kit.current;
    await fillEveryCache();
    await t.control.addFault({ path: t.control.backendPath('/health'), delayMs: 2300 });
    const started = Date.now();
    const { result } = mount();

    await waitFor(() => result.current.isDataLoaded);
    // Drawn from the caches before the backend has said anything.
    expect(result.current.hasNetwork).toBeNull();
    expect(selectAllSaleItems(store.getState())).toEqual([{ id: 101, name: 'Пуэр' }]);

    await waitFor(() => !isLoading(store), 4000);
    const clearedAt = Date.now();
    // Ended by the check's own limit: the reply, 2300 ms late, would have said the network is up.
    expect(result.current).toMatchObject({ hasNetwork: false, hasDataError: false });
    expect(clearedAt - started).toBeLessThan(4000);
    // Let the late reply arrive before the stand-in stops.
    await settle(400);
  });
});

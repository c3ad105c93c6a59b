/** @jest-environment node */
import { act, renderHook } from '@testing-library/react-native';

import { setCurrentUser } from '../store/currentUserSlice';
import { setExecutor } from '../store/executorSlice';
import { setOnline } from '../store/networkSlice';
import { selectOrders, setOrders } from '../store/orderListSlice';
import { hideActWarnings, settle, setUpSyncTestKit, until } from './syncTestKit';
import { ORDERS_POLLING, useOrdersPolling } from './useOrdersPolling';

const kit = setUpSyncTestKit();
hideActWarnings();
const STAFF = { canServe: true, isActive: true };

const orderReloads = async () =>
  (await kit.current.calls()).filter((call) => call === 'GET /order/app').length;
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const mount = () =>
  renderHook(() => useOrdersPolling({ api: kit.current.api, store: kit.current.store }));

beforeEach(async () => {
  await kit.current.signIn(1001);
  kit.current.store.dispatch(setOrders([{ id: 1 }]));
  await kit.current.t.control.clearRequests();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => jest.useRealTimers());

describe('useOrdersPolling', () => {
  it.each([
    ['a customer', undefined, ORDERS_POLLING.DEFAULT_INTERVAL],
    ['an executor', { ...STAFF, isAdmin: false }, ORDERS_POLLING.EXECUTOR_INTERVAL],
    ['an admin', { ...STAFF, isAdmin: true }, ORDERS_POLLING.DEFAULT_INTERVAL],
  ])('reloads the data of %s with orders every %s ms', async (_name, executor, period) => {
    if (executor) kit.current.store.dispatch(setExecutor(executor));
    mount();
    await advance(period - 1);
    await settle();
    expect(await orderReloads()).toBe(0);
    await advance(1);
    await act(() => until(async () => (await orderReloads()) === 1));
    // The reload replaced the held order with the user's own.
    await act(() => until(() => selectOrders(kit.current.store.getState()).length > 1));
    await advance(period);
    await act(() => until(async () => (await orderReloads()) === 2));
  });

  it.each([
    ['a customer without orders', () => setOrders([])],
    ['a guest', () => setCurrentUser(null)],
    ['an offline app', () => setOnline(false)],
  ])('never polls for %s', async (_name, action) => {
    kit.current.store.dispatch(action());
    mount();
    await advance(ORDERS_POLLING.DEFAULT_INTERVAL * 2);
    await settle();
    expect(await orderReloads()).toBe(0);
  });

  it('starts its timer again with the new period when the executor flag changes', async () => {
    mount();
    await advance(ORDERS_POLLING.EXECUTOR_INTERVAL);
    act(() => {
      kit.current.store.dispatch(setExecutor({ ...STAFF, isAdmin: false }));
    });
    await advance(ORDERS_POLLING.EXECUTOR_INTERVAL - 1);
    await settle();
    expect(await orderReloads()).toBe(0);
    await advance(1);
    await act(() => until(async () => (await orderReloads()) === 1));
  });
});

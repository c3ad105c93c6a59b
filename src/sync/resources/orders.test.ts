/** @jest-environment node */
import { OrderStatus } from '../../core/enums';
import { CACHE_KEYS, flushCacheWrites, loadCache, saveCache } from '../../store/cache';
import { selectOrders, setOrders } from '../../store/orderListSlice';
import { setUpSyncTestKit } from '../syncTestKit';
import { loadOrders, orderListOf, readOrder, readOrders, setOrderStatus } from './orders';

const kit = setUpSyncTestKit();

/**
 * Order 77 stands for what the customer already had on the device. It is only part of an order,
 * hence the casts to `never` where it is used.
 */
const HELD = [{ id: 77, status: OrderStatus.NEW }];

describe('the order list', () => {
  // Orders come as a bare list, unlike the categories and stores, so `{ data: [{ id: 1 }] }` is
  // refused here. An empty list stays a list, which keeps "no orders" apart from "no usable
  // answer".
  it.each([
    ['the list itself', [{ id: 1 }], [{ id: 1 }]],
    ['an empty list', [], []],
    ['a paged record', { data: [{ id: 1 }] }, undefined],
    ['an error record', { message: 'нет данных' }, undefined],
    ['a text', '<html></html>', undefined],
    ['no body', null, undefined],
  ])('reads %s as %p', (_case, answer, expected) => {
    expect(orderListOf(answer)).toEqual(expected);
  });

  it('loads the customer’s orders into the store and their cache', async () => {
    const { store, api, signIn } = kit.current;
    // The order list belongs to the signed-in customer, so the sign-in has to come before the
    // load.
    await signIn(1001);
    const list = await loadOrders(store, api);
    expect(list?.length).toBeGreaterThan(0);
    expect(selectOrders(store.getState())).toEqual(list);
    // loadOrders itself only dispatches. The cache is written as a result of the slice's change,
    // and the flush waits for that write.
    await flushCacheWrites();
    expect(await loadCache(CACHE_KEYS.ORDERS)).toEqual(list);
  });

  it.each([
    ['an HTML page', { status: 200, contentType: 'text/html', body: '<html>Bad Gateway</html>' }],
    ['an error record', { status: 200, body: { message: 'нет данных' } }],
  ])('keeps the held orders and their cache when the answer is %s', async (_case, answer) => {
    const { t, store, api, signIn } = kit.current;
    await signIn(1001);
    store.dispatch(setOrders(HELD as never));
    // The cache is also filled directly, so the last comparison starts from a known value.
    await saveCache(CACHE_KEYS.ORDERS, HELD as never);
    // The fault has to answer two calls, the one inside loadOrders and the separate one of
    // readOrders.
    await t.control.addFault({ path: t.control.backendPath('/order/app'), ...answer } as never);
    // The result is undefined and not `[]`: an empty array is truthy, so loadOrders would dispatch
    // it and wipe the held orders.
    await expect(loadOrders(store, api)).resolves.toBeUndefined();
    await expect(readOrders(api)).resolves.toBeUndefined();
    await flushCacheWrites();
    expect(selectOrders(store.getState())).toEqual(HELD);
    expect(await loadCache(CACHE_KEYS.ORDERS)).toEqual(HELD);
  });

  it('fails with a failed call and keeps the held orders', async () => {
    const { t, store, api, signIn } = kit.current;
    await signIn(1001);
    store.dispatch(setOrders(HELD as never));
    await t.control.addFault({ path: t.control.backendPath('/order/app'), status: 500 });
    // Nothing between the api and the caller catches the error, so loadOrders rejects before it
    // reaches its dispatch. This differs from an unusable answer with status 200, which resolves
    // to undefined.
    await expect(loadOrders(store, api)).rejects.toMatchObject({ response: { status: 500 } });
    expect(selectOrders(store.getState())).toEqual(HELD);
  });
});

describe('one order', () => {
  it('reads an order, and none from an empty record', async () => {
    const { t, api, signIn } = kit.current;
    await signIn(1001);
    // The test needs at least one order: with an empty or refused list `first` is undefined and
    // reading its id throws.
    const [first] = (await readOrders(api)) ?? [];
    expect(await readOrder(first.id as number, api)).toMatchObject({ id: first.id });
    // Set only after the successful read, because it covers the same path. `{}` is a record but
    // has no keys, so orderOf gives undefined.
    await t.control.addFault({
      path: t.control.backendPath(`/order/app/${first.id}`),
      status: 200,
      body: {},
    });
    await expect(readOrder(first.id as number, api)).resolves.toBeUndefined();
  });

  it('a staff member’s status change reaches the backend', async () => {
    const { store, api, signIn } = kit.current;
    // A staff account this time, since the status change goes through the executor's call.
    await signIn(3001);
    const [first] = (await loadOrders(store, api)) ?? [];
    await setOrderStatus(first.id as number, OrderStatus.PREPARING, api);
    // Read from the backend and not from the store, because setOrderStatus only calls the api and
    // leaves the loaded list as it was.
    expect(await readOrder(first.id as number, api)).toMatchObject({
      status: OrderStatus.PREPARING,
    });
  });
});

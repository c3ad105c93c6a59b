/** @jest-environment node */
import { CACHE_KEYS, flushCacheWrites, loadCache, saveCache } from '../../store/cache';
import { selectComplexOrderList, setComplexOrders } from '../../store/complexOrderListSlice';
import { setUpSyncTestKit } from '../syncTestKit';
import { complexOrderListOf, createComplexOrder, loadComplexOrders } from './complexOrders';

const kit = setUpSyncTestKit();

const HELD = [{ id: 77, status: 1 }];

describe('the project requests', () => {
  const list = [{ id: 12 }, { id: '13' }];

  it.each([
    ['a list', list, list],
    ['a paged answer', { data: list, total: 2 }, list],
    ['an empty list', [], []],
    ['another object', { message: 'ok' }, undefined],
    ['no body', null, undefined],
    ['a text', '', undefined],
  ])('%s gives %p', (_case, reply, expected) => {
    expect(complexOrderListOf(reply)).toEqual(expected);
  });

  it('loads a sent request into the store and the cache', async () => {
    const { store, api, signIn } = kit.current;
    await signIn(1001);
    const sent = await createComplexOrder(
      { phone_number: '+79990001122', items: [{ itemId: 101, name: 'Товар', quantity: 1 }] },
      api,
    );
    const loaded = await loadComplexOrders(store, api);
    expect(loaded?.map((request) => request.id)).toContain(sent.id);
    expect(selectComplexOrderList(store.getState())).toEqual(loaded);
    await flushCacheWrites();
    expect(await loadCache(CACHE_KEYS.COMPLEX_ORDERS)).toEqual(loaded);
  });

  it.each([
    ['an HTML page', { status: 200, contentType: 'text/html', body: '<html>Bad Gateway</html>' }],
    ['a record', { status: 200, body: { data: 'нет данных' } }],
  ])('keeps the held requests and their cache when the answer is %s', async (_case, answer) => {
    const { t, store, api, signIn } = kit.current;
    await signIn(1001);
    store.dispatch(setComplexOrders(HELD as never));
    await saveCache(CACHE_KEYS.COMPLEX_ORDERS, HELD as never);
    await t.control.addFault({
      path: t.control.backendPath('/complex-order/app'),
      ...answer,
    } as never);
    await expect(loadComplexOrders(store, api)).resolves.toBeUndefined();
    await flushCacheWrites();
    expect(selectComplexOrderList(store.getState())).toEqual(HELD);
    expect(await loadCache(CACHE_KEYS.COMPLEX_ORDERS)).toEqual(HELD);
  });
});

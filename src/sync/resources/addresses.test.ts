/** @jest-environment node */
import { selectAddresses, setAddresses } from '../../store/addressSlice';
import { CACHE_KEYS, flushCacheWrites, loadCache, saveCache } from '../../store/cache';
import { setUpSyncTestKit } from '../syncTestKit';
import {
  addressListOf,
  createAddress,
  deleteAddress,
  loadAddresses,
  readAddresses,
  setDefaultAddress,
} from './addresses';

const kit = setUpSyncTestKit();

const HELD = [{ id: 77, isGeneral: true }];

describe('the saved addresses', () => {
  it.each([
    ['the list itself', [{ id: 1 }], [{ id: 1 }]],
    ['an empty list', [], []],
    ['a record', { data: [{ id: 1 }] }, undefined],
    ['no body', null, undefined],
  ])('reads %s as %p', (_case, answer, expected) => {
    expect(addressListOf(answer)).toEqual(expected);
  });

  it('loads the user’s addresses into the store and their cache', async () => {
    const { store, api, signIn } = kit.current;
    await signIn(1001);
    const list = await loadAddresses(store, api);
    expect(list?.length).toBeGreaterThan(0);
    expect(selectAddresses(store.getState())).toEqual(list);
    await flushCacheWrites();
    expect(await loadCache(CACHE_KEYS.ADDRESSES)).toEqual(list);
  });

  it.each([
    ['an HTML page', { status: 200, contentType: 'text/html', body: '<html>Bad Gateway</html>' }],
    ['an error record', { status: 200, body: { message: 'нет данных' } }],
  ])('keeps the held addresses and their cache when the answer is %s', async (_case, answer) => {
    const { t, store, api, signIn } = kit.current;
    await signIn(1001);
    store.dispatch(setAddresses(HELD as never));
    await saveCache(CACHE_KEYS.ADDRESSES, HELD as never);
    await t.control.addFault({ path: t.control.backendPath('/full_address'), ...answer } as never);
    await expect(loadAddresses(store, api)).resolves.toBeUndefined();
    await flushCacheWrites();
    expect(selectAddresses(store.getState())).toEqual(HELD);
    expect(await loadCache(CACHE_KEYS.ADDRESSES)).toEqual(HELD);
  });

  it('creates, makes main and deletes an address on the backend', async () => {
    const { api, signIn } = kit.current;
    await signIn(1001);
    const created = await createAddress({ address: { value: 'ул. Ленина, 1' } } as never, api);
    await setDefaultAddress(created.id as number, api);
    const main = (await readAddresses(api))?.find((entry) => entry.isGeneral);
    expect(main?.id).toBe(created.id);
    await deleteAddress(created.id as number, api);
    expect((await readAddresses(api))?.map((entry) => entry.id)).not.toContain(created.id);
  });
});

/** @jest-environment node */
import { CACHE_KEYS, flushCacheWrites, loadCache, saveCache } from '../../store/cache';
import { selectStoreList, setStoreList } from '../../store/storeListSlice';
import { setUpSyncTestKit } from '../syncTestKit';
import { loadStores, storeListOf } from './stores';

const kit = setUpSyncTestKit();

/**
 * The form of a full answer. The cache gives it back with its `total`, the selector only the list
 * inside.
 */
const HELD = { data: [{ id: 77, name: 'Точка' }], total: 1 };

describe('the stores', () => {
  it.each([
    ['a list answer', { data: [{ id: 1 }] }, true],
    ['an empty list answer', { data: [] }, true],
    ['a list of no records', { data: [1, 2] }, false],
    ['the list itself', [{ id: 1 }], false],
  ])('take %s as an answer: %s', (_case, answer, taken) => {
    // Unlike promoListOf, storeListOf keeps the wrapper, so an accepted answer equals the input
    // itself.
    expect(storeListOf(answer)).toEqual(taken ? answer : undefined);
  });

  it('loads the stores into the store and their cache', async () => {
    const { store, api } = kit.current;
    await expect(loadStores(store, api)).resolves.toBe(true);
    expect(selectStoreList(store.getState())?.length).toBeGreaterThan(0);
    await flushCacheWrites();
    // The cached value is the whole answer, hence `data` on this side only.
    expect((await loadCache(CACHE_KEYS.STORES))?.data).toEqual(selectStoreList(store.getState()));
  });

  it('keeps the held stores and their cache when the answer is an HTML page', async () => {
    const { t, store, api } = kit.current;
    store.dispatch(setStoreList(HELD as never));
    await saveCache(CACHE_KEYS.STORES, HELD as never);
    // The fault is set after both copies are in place, and its page is text with status 200, so
    // loadStores gets past the call and stops at storeListOf.
    await t.control.addFault({
      path: t.control.backendPath('/store'),
      status: 200,
      contentType: 'text/html',
      body: '<html>Bad Gateway</html>',
    });
    await expect(loadStores(store, api)).resolves.toBe(false);
    await flushCacheWrites();
    expect(selectStoreList(store.getState())).toEqual(HELD.data);
    // Compared with the wrapper and `total: 1`, so a cache rewritten with the list alone would
    // fail too.
    expect(await loadCache(CACHE_KEYS.STORES)).toEqual(HELD);
  });
});

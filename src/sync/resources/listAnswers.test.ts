/** @jest-environment node */
import type { Api } from '../../core/api/Api';
import { CACHE_KEYS, flushCacheWrites, loadCache, saveCache } from '../../store/cache';
import { selectCategoryList, setCategoryList } from '../../store/categoryListSlice';
import type { RootState } from '../../store/store';
import { selectStoreList, setStoreList } from '../../store/storeListSlice';
import type { StoreAccess } from '../StoreAccess';
import { setUpSyncTestKit } from '../syncTestKit';
import { categoryListOf, loadCategories } from './categories';
import { loadStores, storeListOf } from './stores';

// The catalogue's list answers, categories and stores, kept in the store and cached whole.

const kit = setUpSyncTestKit();

/**
 * The functions and sample values that the shared tests need from one resource, so that each test
 * body runs once for categories and once for stores.
 */
type ListResource = {
  listOf: (answer: unknown) => unknown;
  load: (store: StoreAccess, api: Api) => Promise<boolean>;
  select: (state: RootState) => unknown;
  /**
   * A parameter of type `never` lets both setters fit here although each takes its own answer
   * type; the price is the cast at the call below.
   */
  hold: (answer: never) => { type: string };
  cacheKey: typeof CACHE_KEYS.CATEGORIES | typeof CACHE_KEYS.STORES;
  path: string;
  /**
   * A whole answer, wrapper and `total` included, because that is what the cache keeps. The
   * selector gives only its `data`.
   */
  held: { data: Record<string, unknown>[]; total: number };
};

const RESOURCES: [string, ListResource][] = [
  [
    'categories',
    {
      listOf: categoryListOf,
      load: loadCategories,
      select: selectCategoryList,
      hold: setCategoryList,
      cacheKey: CACHE_KEYS.CATEGORIES,
      path: '/category/app',
      held: { data: [{ id: 77, name: 'Раздел' }], total: 1 },
    },
  ],
  [
    'stores',
    {
      listOf: storeListOf,
      load: loadStores,
      select: selectStoreList,
      hold: setStoreList,
      cacheKey: CACHE_KEYS.STORES,
      path: '/store',
      held: { data: [{ id: 77, name: 'Точка' }], total: 1 },
    },
  ],
];

describe.each(RESOURCES)('the %s', (_name, resource) => {
  it.each([
    ['a list answer', { data: [{ id: 1 }] }, true],
    ['an empty list answer', { data: [] }, true],
    ['a list of no records', { data: [1, 2] }, false],
    ['the list itself', [{ id: 1 }], false],
  ])('take %s as an answer: %s', (_case, answer, taken) => {
    // An accepted answer comes back whole: `{ data: [] }` gives `{ data: [] }` and not `[]`. In `{
    // data: [1, 2] }` the entries are numbers, not records, so the result is undefined.
    expect(resource.listOf(answer)).toEqual(taken ? answer : undefined);
  });

  it('load into the store and their cache', async () => {
    const { store, api } = kit.current;
    await expect(resource.load(store, api)).resolves.toBe(true);
    const loaded = resource.select(store.getState());
    // An empty list also resolves to true, so the length is checked to show that records really
    // arrived.
    expect((loaded as unknown[] | undefined)?.length).toBeGreaterThan(0);
    // The load does not wait for its cache write; without the flush the read below could come too
    // early.
    await flushCacheWrites();
    expect((await loadCache(resource.cacheKey))?.data).toEqual(loaded);
  });

  it('keep the held list and its cache when the answer is an HTML page', async () => {
    const { t, store, api } = kit.current;
    // The store and the cache start from the same record 77, so an overwrite of either one shows
    // in the comparisons at the end.
    store.dispatch(resource.hold(resource.held as never));
    await saveCache(resource.cacheKey, resource.held as never);
    // With status 200 the call itself succeeds, so it is the check of the answer's form that has
    // to turn the page down.
    await t.control.addFault({
      path: t.control.backendPath(resource.path),
      status: 200,
      contentType: 'text/html',
      body: '<html>Bad Gateway</html>',
    });
    await expect(resource.load(store, api)).resolves.toBe(false);
    // No write is expected here. The flush gives a mistaken one time to land before the cache is
    // compared.
    await flushCacheWrites();
    expect(resource.select(store.getState())).toEqual(resource.held.data);
    expect(await loadCache(resource.cacheKey)).toEqual(resource.held);
  });
});

/** @jest-environment node */
import { CACHE_KEYS, flushCacheWrites, loadCache, saveCache } from '../../store/cache';
import { selectCategoryList, setCategoryList } from '../../store/categoryListSlice';
import { setUpSyncTestKit } from '../syncTestKit';
import { loadCategories, categoryListOf } from './categories';

const kit = setUpSyncTestKit();

const HELD = { data: [{ id: 77, name: 'Раздел' }], total: 1 };

describe('the categories', () => {
  it.each([
    ['a list answer', { data: [{ id: 1 }] }, true],
    ['an empty list answer', { data: [] }, true],
    ['a list of no records', { data: [1, 2] }, false],
    ['the list itself', [{ id: 1 }], false],
  ])('take %s as an answer: %s', (_case, answer, taken) => {
    expect(categoryListOf(answer)).toEqual(taken ? answer : undefined);
  });

  it('loads the categories into the store and their cache', async () => {
    const { store, api } = kit.current;
    await expect(loadCategories(store, api)).resolves.toBe(true);
    expect(selectCategoryList(store.getState())?.length).toBeGreaterThan(0);
    await flushCacheWrites();
    expect((await loadCache(CACHE_KEYS.CATEGORIES))?.data).toEqual(
      selectCategoryList(store.getState()),
    );
  });

  it('keeps the held categories and their cache when the answer is an HTML page', async () => {
    const { t, store, api } = kit.current;
    store.dispatch(setCategoryList(HELD as never));
    await saveCache(CACHE_KEYS.CATEGORIES, HELD as never);
    await t.control.addFault({
      path: t.control.backendPath('/category/app'),
      status: 200,
      contentType: 'text/html',
      body: '<html>Bad Gateway</html>',
    });
    await expect(loadCategories(store, api)).resolves.toBe(false);
    await flushCacheWrites();
    expect(selectCategoryList(store.getState())).toEqual(HELD.data);
    expect(await loadCache(CACHE_KEYS.CATEGORIES)).toEqual(HELD);
  });
});

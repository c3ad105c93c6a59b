/** @jest-environment node */
import { CACHE_KEYS, flushCacheWrites, loadCache, saveCache } from '../../store/cache';
import { selectAllFavorites, setFavorites } from '../../store/favoritesSlice';
import { setUpSyncTestKit } from '../syncTestKit';
import { favoriteListOf, FAVORITES_LIMIT, loadFavorites, readFavorites } from './favorites';

const kit = setUpSyncTestKit();

const HELD = { data: [{ id: 55, name: 'held' }], total: 1 };

describe('the favourites', () => {
  it.each([
    ['a list answer', { data: [{ id: 1 }], total: 1 }, true],
    ['an empty list answer', { data: [] }, true],
    ['the list itself', [{ id: 1 }], false],
    ['no body', null, false],
  ])('take %s as an answer: %s', (_case, answer, taken) => {
    expect(favoriteListOf(answer)).toEqual(taken ? answer : undefined);
  });

  it('loads every favourite in one request into the store and the cache', async () => {
    const { t, store, api, signIn } = kit.current;
    await signIn(1001);
    await t.control.clearRequests();
    const favorites = await loadFavorites(store, api);
    expect(selectAllFavorites(store.getState()).map((item) => item.id)).toEqual(
      favorites?.data.map((item) => item.id),
    );
    expect(favorites?.data.length).toBeGreaterThan(0);
    const [asked] = await kit.current.t.control.requests();
    expect(asked.query).toMatchObject({ limit: String(FAVORITES_LIMIT) });
    await flushCacheWrites();
    expect((await loadCache(CACHE_KEYS.FAVORITES))?.data).toHaveLength(favorites!.data.length);
  });

  it('keeps the held favourites and their cache when the answer is an HTML page', async () => {
    const { t, store, api, signIn } = kit.current;
    await signIn(1001);
    store.dispatch(setFavorites(HELD));
    await saveCache(CACHE_KEYS.FAVORITES, HELD);
    await t.control.addFault({
      path: t.control.backendPath('/sale_item/favorites'),
      status: 200,
      contentType: 'text/html',
      body: '<html>Bad Gateway</html>',
    });
    await expect(loadFavorites(store, api)).resolves.toBeUndefined();
    await expect(readFavorites(api)).resolves.toBeUndefined();
    await flushCacheWrites();
    expect(selectAllFavorites(store.getState()).map((item) => item.id)).toEqual([55]);
    expect((await loadCache(CACHE_KEYS.FAVORITES))?.data).toEqual(HELD.data);
  });
});

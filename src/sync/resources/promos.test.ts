/** @jest-environment node */
import { CACHE_KEYS, flushCacheWrites, loadCache, saveCache } from '../../store/cache';
import { selectPromos, setPromos } from '../../store/promoSlice';
import { setUpSyncTestKit } from '../syncTestKit';
import { loadPromos, promoListOf } from './promos';

const kit = setUpSyncTestKit();

const HELD = [{ id: 77, name: 'Скидка' }];

describe('the promotions', () => {
  // The wrapper is taken off: `{ data: [{ id: 1 }] }` gives `[{ id: 1 }]`. An empty `data` gives
  // `[]`, a real answer that there are no promotions, while undefined marks an answer of another
  // form.
  it.each([
    ['a list answer', { data: [{ id: 1 }] }, [{ id: 1 }]],
    ['an empty list answer', { data: [] }, []],
    ['a list of no records', { data: [1, 2] }, undefined],
    ['the list itself', [{ id: 1 }], undefined],
  ])('read %s as %p', (_case, answer, expected) => {
    expect(promoListOf(answer)).toEqual(expected);
  });

  it('loads the promotions into the store and their cache', async () => {
    const { store, api } = kit.current;
    await expect(loadPromos(store, api)).resolves.toBe(true);
    expect(selectPromos(store.getState()).length).toBeGreaterThan(0);
    // loadPromos resolves without waiting for saveCache, so the write has to be finished here
    // first.
    await flushCacheWrites();
    // The store and the cache both hold the bare list, so they compare directly, with no `data` in
    // between.
    expect(await loadCache(CACHE_KEYS.PROMOS)).toEqual(selectPromos(store.getState()));
  });

  it('keeps the held promotions and their cache when the answer is an HTML page', async () => {
    const { t, store, api } = kit.current;
    store.dispatch(setPromos(HELD as never));
    await saveCache(CACHE_KEYS.PROMOS, HELD as never);
    await t.control.addFault({
      path: t.control.backendPath('/promo'),
      status: 200,
      contentType: 'text/html',
      body: '<html>Bad Gateway</html>',
    });
    // False and not a rejection: the call succeeded, but promoListOf found no list, so loadPromos
    // returned before its dispatch and its cache write.
    await expect(loadPromos(store, api)).resolves.toBe(false);
    await flushCacheWrites();
    expect(selectPromos(store.getState())).toEqual(HELD);
    expect(await loadCache(CACHE_KEYS.PROMOS)).toEqual(HELD);
  });
});

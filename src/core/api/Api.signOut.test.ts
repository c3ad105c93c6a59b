/** @jest-environment node */
import {
  CACHE_KEYS,
  flushCacheWrites,
  loadCache,
  saveCache,
  type CacheKey,
} from '../../store/cache';
import type { Api } from './Api';
import { apiTestKit } from './apiTestKit';

const kit = apiTestKit();

const LIST = [{ id: 1 }];
const ANSWER = { data: LIST, total: 1 };

/** A value of each cache's form, as a signed-in user's device holds it. */
const HELD: Record<CacheKey, unknown> = {
  saleItemList_cache: ANSWER,
  favorites_cache: ANSWER,
  storeList_cache: ANSWER,
  categoryList_cache: ANSWER,
  cluster_cache: { id: 1 },
  orders_cache: LIST,
  complexOrders_cache: LIST,
  complexOrderCart_cache: { items: LIST },
  promos_cache: LIST,
  addresses_cache: LIST,
  cart_cache: LIST,
  orderIntent_cache: { intent: null, placedOrderIds: [5001] },
  sync_pending_cache: { actions: LIST, timestamp: 1 },
  bonus_balance_cache: { balance: 350 },
  bonus_history_cache: LIST,
  payment_methods_cache: LIST,
  forceStores_cache: [7],
};

const KEPT = 'kept';
/**
 * `loadCache` gives undefined for a key with nothing stored, so the expected value of a removed
 * cache is undefined as well.
 */
const GONE = undefined;
/** The emptied slice writes itself back. */
const EMPTIED = 'emptied';

type Outcome = typeof KEPT | typeof GONE | typeof EMPTIED;

/**
 * The refusal is set up before the tokens expire, so the next request gets a 401, tries the
 * refresh and is signed out by the client itself. The failed order request is expected and
 * ignored.
 */
const refusedRenewal = async (api: Api) => {
  await kit.t.control.addFault({ path: '/api/v1/auth/refresh', status: 401 });
  await kit.t.control.expireAccessTokens();
  await api.getOrderList().catch(() => undefined);
};

/**
 * The order matters: position n here belongs to outcome column n + 1 of `TABLE`.
 */
const WAYS: [string, (api: Api) => Promise<unknown>][] = [
  ['a logout', (api) => api.logout()],
  ['a refused renewal', refusedRenewal],
  ['an account deletion', (api) => api.deleteAccount()],
];

// Per key: what a logout, a refused renewal and an account deletion leave of it.
const TABLE: [CacheKey, Outcome, Outcome, Outcome][] = [
  [CACHE_KEYS.SALE_ITEMS, KEPT, KEPT, KEPT],
  [CACHE_KEYS.STORES, KEPT, KEPT, KEPT],
  [CACHE_KEYS.CATEGORIES, KEPT, KEPT, KEPT],
  [CACHE_KEYS.CLUSTER, KEPT, KEPT, KEPT],
  [CACHE_KEYS.PROMOS, KEPT, KEPT, KEPT],
  [CACHE_KEYS.COMPLEX_CART, KEPT, KEPT, KEPT],
  [CACHE_KEYS.FORCE_STORES, KEPT, KEPT, KEPT],
  [CACHE_KEYS.CART, GONE, KEPT, GONE],
  [CACHE_KEYS.FAVORITES, EMPTIED, EMPTIED, GONE],
  [CACHE_KEYS.ADDRESSES, EMPTIED, EMPTIED, GONE],
  [CACHE_KEYS.ORDERS, GONE, GONE, GONE],
  [CACHE_KEYS.COMPLEX_ORDERS, GONE, GONE, GONE],
  [CACHE_KEYS.ORDER_INTENT, GONE, GONE, GONE],
  [CACHE_KEYS.SYNC_PENDING, GONE, GONE, GONE],
  [CACHE_KEYS.BONUS_BALANCE, GONE, GONE, GONE],
  [CACHE_KEYS.BONUS_HISTORY, GONE, GONE, GONE],
  [CACHE_KEYS.PAYMENT_METHODS, GONE, GONE, GONE],
];

/**
 * Needed for just the two caches marked `EMPTIED`; another key given that outcome needs an entry
 * here.
 */
const EMPTY: Partial<Record<CacheKey, unknown>> = {
  favorites_cache: { data: [], total: 0 },
  addresses_cache: [],
};

describe('the caches at a sign-out', () => {
  // A cache added to `CACHE_KEYS` without a row fails here, which forces a decision on what each
  // sign-out does with it.
  it('names every cache in the table', () => {
    expect(TABLE.map(([key]) => key).sort()).toEqual(Object.values(CACHE_KEYS).sort());
  });

  it.each(WAYS.map(([name, signOut], way) => [name, signOut, way] as const))(
    'keeps only the catalogue and the device’s choices after %s',
    async (_name, signOut, way) => {
      await kit.signIn(1001);
      // Every cache is filled, so one that ends up missing was removed by the sign-out.
      for (const [key] of TABLE) await saveCache(key, HELD[key] as never);
      await signOut(kit.api);
      // Emptied slices write back with a delay; reading before the flush could miss those writes.
      await flushCacheWrites();
      expect(kit.store.getState().auth.token).toBe('');
      const left = await Promise.all(TABLE.map(([key]) => loadCache(key)));
      const expected = TABLE.map((row, index) => {
        // Column 0 is the key, hence the shift. For a refused renewal `way` is 1, so the cart row
        // gives `row[2]`, which is `KEPT`, and the expected value is the saved list.
        const outcome = row[way + 1];
        const key = TABLE[index][0];
        if (outcome === KEPT) return HELD[key];
        return outcome === EMPTIED ? EMPTY[key] : undefined;
      });
      // Keyed by cache name, so that a failure shows which cache differs.
      expect(Object.fromEntries(TABLE.map(([key], i) => [key, left[i]]))).toEqual(
        Object.fromEntries(TABLE.map(([key], i) => [key, expected[i]])),
      );
    },
    60_000,
  );
});

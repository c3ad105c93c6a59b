/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { flushCacheWrites } from '../../store/cache';
import { addToCart } from '../../store/cartSlice';
import { makeStore } from '../../store/store';
import { selectComplexOrderList, setComplexOrders } from '../../store/complexOrderListSlice';
import { selectExecutor, setExecutor } from '../../store/executorSlice';
import { selectAllFavorites, setFavorites } from '../../store/favoritesSlice';
import { getBaseUrl } from '../runtimeConfig';
import { getFromSecureStore, saveToSecureStore } from '../storage';
import { Api } from './Api';
import { apiTestKit } from './apiTestKit';

const kit = apiTestKit();

const CUSTOMER = 1001;
const ADMIN = 3001;
/**
 * The cache keys filled before a refused refresh. `addresses_cache` is not among them and is set
 * and checked separately in that test.
 */
const LOGIN_CACHES = [
  'favorites_cache',
  'payment_methods_cache',
  'bonus_balance_cache',
  'bonus_history_cache',
  'orders_cache',
  'cart_cache',
  'orderIntent_cache',
  'sync_pending_cache',
  'complexOrders_cache',
];

/**
 * A negative `expiresIn`, such as -60, gives an access token that has already expired, while the
 * refresh token stays usable.
 */
const signIn = (userId = CUSTOMER, expiresIn?: number) => kit.signIn(userId, expiresIn);
const requestsTo = (path: string) => kit.requestsTo(path);

describe('request step', () => {
  it('sends the client headers, the bearer token and a fresh request id per sending', async () => {
    const { accessToken } = await signIn();
    await kit.api.getOrderList();
    // The second, identical call is there to compare request ids: each sending needs its own.
    await kit.api.getOrderList();
    const sent = await requestsTo('/order/app');
    expect(sent).toHaveLength(2);
    const headers = sent[0].headers;
    expect(headers).toMatchObject({
      'x-client-platform': 'app',
      'x-client-browser': 'app',
      'x-client-source': 'sales-app',
      'x-client-version': '1.0.0',
      'x-client-build': '1',
      authorization: 'Bearer ' + accessToken,
    });
    expect(headers['x-timezone']).toEqual(expect.any(String));
    expect(headers['x-client-device']).toMatch(/^(mobile|tablet|desktop)$/);
    expect(headers['x-client-os']).toMatch(/^Android /);
    // 36 characters is the length of a UUID: 32 hex digits and 4 hyphens.
    expect(headers['x-request-id']).toMatch(/^[0-9a-f-]{36}$/);
    expect(sent[1].headers['x-request-id']).not.toBe(headers['x-request-id']);
    // A customer is no active staff member, so the query stays without the staff parameter.
    expect(sent[0].query).not.toHaveProperty('userId');
  });

  // The executor's flags count by truthiness: `canServe: 1` with `isActive: 'yes'` qualifies as
  // much as `true` does. A missing `userId` or an inactive record means that nothing is added.
  it.each([
    [
      'an admin with userId 12',
      { userId: 12, canServe: true, isActive: true, isAdmin: true },
      '12',
    ],
    ['an executor with userId 7', { userId: 7, canServe: 1, isActive: 'yes' }, '7'],
    ['a staff record without userId', { canServe: true, isActive: true, isAdmin: true }, undefined],
    ['an inactive record', { userId: 12, canServe: true, isActive: false }, undefined],
  ])('adds the staff userId for %s, over the request’s own', async (_name, executor, expected) => {
    await signIn(ADMIN);
    kit.store.dispatch(setExecutor(executor));
    // The request brings a `userId` of its own, 99, so that replacing it can be told from leaving
    // it alone.
    await kit.api.getSaleItemList({ limit: 5, offset: 0, userId: 99 } as never);
    const [sent] = await requestsTo('/sale_item/app');
    // For the admin with `userId` 12 the query must hold '12' in place of 99. Where no staff id
    // applies, `expected` is undefined and the request's own '99' has to remain.
    expect(sent.query.userId).toBe(expected ?? '99');
  });
});

describe('401 and the token refresh', () => {
  it('refreshes once and sends the request again with the new token', async () => {
    const first = await signIn(CUSTOMER, -60);
    const orders = await kit.api.getOrderList();
    expect(Array.isArray(orders)).toBe(true);
    const sent = await requestsTo('/order/app');
    // The first is the refused request, the second its repetition after the refresh.
    expect(sent).toHaveLength(2);
    expect(await requestsTo('/refresh')).toHaveLength(1);
    expect(sent[1].headers.authorization).not.toBe('Bearer ' + first.accessToken);
    expect(sent[1].headers.authorization).toBe('Bearer ' + kit.store.getState().auth.token);
    // The repetition counts as a new sending and gets a new id, although the caller made a single
    // call.
    expect(sent[1].headers['x-request-id']).not.toBe(sent[0].headers['x-request-id']);
    // A refresh replaces the refresh token too, so the client must store the new one along with
    // the access token.
    expect(await getFromSecureStore('refresh')).not.toBe(first.refreshToken);
  });

  it('shares one refresh among parallel 401s and keeps the user signed in', async () => {
    await signIn(CUSTOMER, -60);
    // All three calls go out with the expired token and are refused. They have to wait for one
    // common refresh, not start one each.
    await Promise.all([
      kit.api.getBonusBalance(),
      kit.api.getBonusHistory(20, 0),
      kit.api.getBonusStats(),
    ]);
    expect(await requestsTo('/refresh')).toHaveLength(1);
    const sent = (await kit.t.control.requests()).filter((r) => r.path.includes('/bonus/'));
    // Three calls, each sent twice: once with the expired token and once with the new one.
    expect(sent).toHaveLength(6);
    expect(kit.store.getState().currentUser.user).toBeTruthy();
    expect(kit.store.getState().auth.token).not.toBe('');
  });

  it('hands a second 401 to the caller without another refresh', async () => {
    await signIn();
    // The fault covers the first sending and its repetition. A client that refreshed on every 401
    // would go round again, so one refresh per request is the limit.
    await kit.t.control.addFault({
      path: kit.t.control.backendPath('/order/app'),
      status: 401,
      times: 2,
    });
    await expect(kit.api.getOrderList()).rejects.toMatchObject({ response: { status: 401 } });
    expect(await requestsTo('/refresh')).toHaveLength(1);
    // The refresh itself succeeded, so the second 401 concerns this request alone and must not
    // sign the user out.
    expect(kit.store.getState().auth.token).not.toBe('');
  });

  it('clears the login when the refresh is refused with 401', async () => {
    await signIn(ADMIN);
    kit.store.dispatch(
      setExecutor({ userId: ADMIN, canServe: true, isActive: true, isAdmin: true }),
    );
    kit.store.dispatch(setFavorites({ data: [{ id: 101 }], total: 1 }));
    kit.store.dispatch(setComplexOrders([{ id: 6 }]));
    for (const key of LOGIN_CACHES) await AsyncStorage.setItem(key, '[]');
    await AsyncStorage.setItem('addresses_cache', '[]');
    await kit.t.control.addFault({ path: '/api/v1/auth/refresh', status: 401 });
    await kit.t.control.addFault({ path: kit.t.control.backendPath('/order/app'), status: 401 });
    // The rejection is turned into a value, so that several properties of the same error can be
    // checked.
    const failure = await kit.api.getOrderList().catch((e: unknown) => e);
    expect(failure).toMatchObject({ response: { status: 401 } });
    // The caller gets the error of the refused refresh and not the 401 of the order request that
    // led to it.
    expect((failure as { config: { url: string } }).config.url).toMatch(/\/refresh$/);
    for (const key of ['accessToken', 'refresh', 'currentUser']) {
      expect(await getFromSecureStore(key)).toBeUndefined();
    }
    // The cart is kept (see "the cart at a sign-out" below).
    for (const key of LOGIN_CACHES.filter((k) => !['favorites_cache', 'cart_cache'].includes(k))) {
      // The favourites and the cart are filtered out of this loop: the first is written back
      // empty, the second stays.
      expect(await AsyncStorage.getItem(key)).toBeNull();
    }
    // The cleared favourites slice writes itself back, empty.
    await flushCacheWrites();
    // A missing cache would read as `{}` and fail the comparison, so the empty page must really
    // have been written.
    expect(JSON.parse((await AsyncStorage.getItem('favorites_cache')) ?? '{}')).toEqual({
      data: [],
      total: 0,
    });
    expect(await AsyncStorage.getItem('addresses_cache')).toBe('[]');
    const state = kit.store.getState();
    expect(state.auth.token).toBe('');
    expect(state.currentUser.user).toBeFalsy();
    expect(selectAllFavorites(state)).toEqual([]);
    expect(selectComplexOrderList(state)).toEqual([]);
    // The staff flags have to be reset with the login, as they decide whether later requests get
    // the staff `userId`.
    expect(state.executor).toMatchObject({ isExecutor: false, isAdmin: false });
    expect(selectExecutor(state)?.userId).toBeUndefined();
    expect(kit.api.http.defaults.headers.common.Authorization).toBeUndefined();
    // Signed out, later requests carry neither the token nor the staff parameter.
    await kit.api.getSaleItemList({ limit: 1, offset: 0 });
    const [sent] = await requestsTo('/sale_item/app');
    expect(sent.headers).not.toHaveProperty('authorization');
    expect(sent.query).not.toHaveProperty('userId');
  });

  it('leaves the login alone when the refresh fails with 500', async () => {
    const { accessToken } = await signIn();
    await kit.t.control.addFault({ path: '/api/v1/auth/refresh', status: 500 });
    await kit.t.control.addFault({ path: kit.t.control.backendPath('/order/app'), status: 401 });
    // The caller sees the 500 of the refresh. Only a refusal ends the login; a server error says
    // nothing about whether the refresh token is still valid, so the stored token stays.
    await expect(kit.api.getOrderList()).rejects.toMatchObject({ response: { status: 500 } });
    expect(await getFromSecureStore('accessToken')).toBe(accessToken);
    expect(kit.store.getState().auth.token).toBe(accessToken);
  });

  it('fails with "No refresh token found" when none is stored', async () => {
    // Nobody signs in within this test, so the 401 leads to a refresh that has no token to send.
    await kit.t.control.addFault({ path: kit.t.control.backendPath('/order/app'), status: 401 });
    await expect(kit.api.getOrderList()).rejects.toThrow('No refresh token found');
  });
});

describe('the cart at a sign-out', () => {
  // Makes the service answer a refresh with 401, the reply that makes the client drop the login.
  const refuseRenewal = () => kit.t.control.addFault({ path: '/api/v1/auth/refresh', status: 401 });

  // The first column serves twice: it completes the test title and selects the expected cart at
  // the end.
  it.each([
    [
      'keeps',
      'a renewal refused while the app runs',
      async () => {
        await refuseRenewal();
        await kit.t.control.expireAccessTokens();
        await kit.api.getOrderList().catch(() => undefined);
      },
    ],
    [
      'keeps',
      'a renewal refused at start',
      async () => {
        // Signs in once more with an expired token, because the test body has just stored a valid
        // one, which `initAuthState` would accept without any refresh.
        await signIn(CUSTOMER, -60);
        await refuseRenewal();
        await kit.api.initAuthState();
      },
    ],
    ['clears', 'a logout', () => kit.api.logout()],
    ['clears', 'an account deletion', () => kit.api.deleteAccount()],
  ])('%s the saved cart lines on %s', async (effect, _how, signOut) => {
    await signIn();
    kit.store.dispatch(addToCart({ id: '5', name: 'Товар', price: 100, quantity: 1 } as never));
    // Brings the cart line into storage before the sign-out, so that the result shows what the
    // sign-out did and not a write still waiting.
    await flushCacheWrites();
    await signOut();
    await flushCacheWrites();
    expect(kit.store.getState().auth.token).toBe('');
    // A removed cache reads as an empty list, so "clears" is met both by a deleted key and by a
    // stored empty array.
    const saved = JSON.parse((await AsyncStorage.getItem('cart_cache')) ?? '[]') as unknown[];
    expect(saved).toEqual(
      effect === 'keeps' ? [expect.objectContaining({ id: '5', quantity: 1 })] : [],
    );
  });
});

describe('restoring the login at start', () => {
  it('restores an unexpired login without any request, the user with id and userId', async () => {
    const tokens = await signIn();
    // A new store and client share nothing with the signed-in ones except the device's storage,
    // which is the situation at an app start.
    const restoredStore = makeStore();
    const fresh = new Api(restoredStore, getBaseUrl());
    // Forgets the requests made so far, so that a count of zero speaks for the restoration alone.
    await kit.t.control.clearRequests();
    await expect(fresh.initAuthState()).resolves.toBe(true);
    expect(await kit.t.control.requests()).toHaveLength(0);
    const user = restoredStore.getState().currentUser.user;
    expect(user).toMatchObject({ id: CUSTOMER, userId: CUSTOMER });
    expect(restoredStore.getState().auth.token).toBe(tokens.accessToken);
    // The login left the user without `userId`, so the field seen above was added while restoring.
    expect(kit.store.getState().currentUser.user).not.toHaveProperty('userId');
  });

  it('counts a token without an expiry as expired and refreshes it', async () => {
    const tokens = await signIn();
    // The claims name a user but no `exp`, so the client cannot tell how long the token lasts.
    const claims = Buffer.from(JSON.stringify({ userId: CUSTOMER })).toString('base64url');
    await saveToSecureStore('accessToken', `e30.${claims}.x`);
    await kit.t.control.clearRequests();
    const restoredStore = makeStore();
    await expect(new Api(restoredStore, getBaseUrl()).initAuthState()).resolves.toBe(true);
    expect(await requestsTo('/refresh')).toHaveLength(1);
    const restored = restoredStore.getState().auth.token;
    expect(restored).toMatch(/^eyJ/);
    // Store and secure storage must hold the same new token; otherwise the next start would begin
    // from the unusable one.
    expect(restored).toBe(await getFromSecureStore('accessToken'));
    expect(await getFromSecureStore('refresh')).not.toBe(tokens.refreshToken);
  });

  it('keeps the stored keys when the token expired and no refresh token is stored', async () => {
    // Logs in at the service directly and stores two keys by hand, which leaves the refresh token
    // out.
    const tokens = await kit.t.control.login(CUSTOMER, -60);
    await saveToSecureStore('accessToken', tokens.accessToken);
    await saveToSecureStore('currentUser', JSON.stringify({ id: CUSTOMER }));
    // False means not signed in, but nothing was refused, so the keys remain.
    await expect(kit.api.initAuthState()).resolves.toBe(false);
    expect(await getFromSecureStore('accessToken')).toBe(tokens.accessToken);
    expect(await getFromSecureStore('currentUser')).toBeTruthy();
  });

  it.each([
    ['unreachable', { drop: true }],
    ['answering 503', { status: 503 }],
  ])('keeps the login and the cart when the service is %s at start', async (_name, fault) => {
    const tokens = await signIn(CUSTOMER, -60);
    await AsyncStorage.setItem('cart_cache', '[{"id":"1"}]');
    // Neither an outage nor a 503 is a refusal. The start reports false, yet the refresh token and
    // the cart remain, so a later start can still renew the login.
    await kit.t.control.addFault({ path: '/api/v1/auth/refresh', ...fault });
    await expect(new Api(makeStore(), getBaseUrl()).initAuthState()).resolves.toBe(false);
    expect(await getFromSecureStore('refresh')).toBe(tokens.refreshToken);
    expect(await AsyncStorage.getItem('cart_cache')).toBe('[{"id":"1"}]');
  });

  it('refreshes an expired login, and clears it when the service refuses', async () => {
    await signIn(CUSTOMER, -60);
    await expect(new Api(makeStore(), getBaseUrl()).initAuthState()).resolves.toBe(true);
    // The successful restoration above replaced the expired login, so a new expired one is needed
    // for the refusal.
    await signIn(CUSTOMER, -60);
    await kit.t.control.addFault({ path: '/api/v1/auth/refresh', status: 401 });
    await expect(kit.api.initAuthState()).resolves.toBe(false);
    expect(await getFromSecureStore('refresh')).toBeUndefined();
  });

  it('gives false and clears nothing for a stored user that is no JSON', async () => {
    const tokens = await signIn();
    // The stored user cannot be parsed. The start has to answer false instead of throwing, and the
    // tokens stay as they are.
    await saveToSecureStore('currentUser', '{not json');
    await expect(kit.api.initAuthState()).resolves.toBe(false);
    expect(await getFromSecureStore('accessToken')).toBe(tokens.accessToken);
  });
});

describe('transport failures', () => {
  it('times out with a message naming "timeout" and "exceeded"', async () => {
    // The reply takes 1500 ms and the call below allows 300 ms, so the time limit is reached well
    // before the answer.
    await kit.t.control.addFault({ path: kit.t.control.backendPath('/health'), delayMs: 1500 });
    const failure = (await kit.api.healthCheck(300).catch((e: unknown) => e)) as Error;
    // Two separate patterns fix the two words and leave the text between them, such as the number
    // of milliseconds, open.
    expect(failure.message).toMatch(/timeout/);
    expect(failure.message).toMatch(/exceeded/);
  });

  it.each([
    ['an HTML error page', { status: 502, body: '<html><body>Bad gateway</body></html>' }],
    ['an empty 500', { status: 500, body: '' }],
  ])('reaches the caller as a failure for %s', async (_name, fault) => {
    await kit.t.control.addFault({ path: kit.t.control.backendPath('/cluster/self'), ...fault });
    // The status must survive whatever the body holds: neither markup nor an empty body may turn
    // into a parsing error without a `response`, or into a successful result.
    await expect(kit.api.getCluster()).rejects.toMatchObject({
      response: { status: fault.status },
    });
  });
});

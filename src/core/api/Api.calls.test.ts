/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { signBotLogin } from '../../../dev-server/botLogin';
import { selectAddresses, setAddresses } from '../../store/addressSlice';
import {
  selectBonusBalance,
  selectBonusHistory,
  setBonusData,
  setBonusHistory,
} from '../../store/bonusSlice';
import { addToCart } from '../../store/cartSlice';
import { selectComplexOrderList, setComplexOrders } from '../../store/complexOrderListSlice';
import { selectAllFavorites, setFavorites } from '../../store/favoritesSlice';
import { selectOrders, setOrders } from '../../store/orderListSlice';
import { selectPaymentMethods, setPaymentMethods } from '../../store/paymentMethodsSlice';
import { setExecutor } from '../../store/executorSlice';
import { getFromSecureStore, saveToSecureStore } from '../storage';
import { Api } from './Api';
import { apiTestKit } from './apiTestKit';

/**
 * The same kit serves every test here: `kit.api` makes the calls, `kit.store` receives the state,
 * and `kit.t.control` reads what the test service was sent and sets faults in it.
 */
const kit = apiTestKit();
let log: jest.SpyInstance;

beforeEach(() => {
  // Errors are recorded and kept out of the test output. The spy is set anew before each test and
  // restored after it, so an assertion on `log` sees just the calls of its own test.
  log = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

/**
 * Passes on what `kit.signIn` gives, so a test can compare later tokens with the `accessToken` it
 * started with.
 */
const signIn = (userId = 1001) => kit.signIn(userId);

/**
 * Matches by the end of the path, so callers can leave out the prefix the service is mounted
 * under. Of several matches the latest wins. With no match the index is -1 and the result is
 * undefined, which is why the request table below checks `toBeDefined` first.
 */
async function lastRequest(path: string) {
  const sent = (await kit.t.control.requests()).filter((r) => r.path.endsWith(path));
  return sent[sent.length - 1];
}

describe('authentication calls', () => {
  it('signs in with an e-mail code: user, access and refresh stored in that order, header set', async () => {
    const setItem = jest.mocked(SecureStore.setItemAsync);
    // Drops the writes of earlier tests, so that the key list compared below holds this login's
    // writes alone.
    setItem.mockClear();
    await kit.api.requestEmailCode({ email: 'anna@example.ru', clusterId: 1 });
    const code = await kit.t.control.lastEmailCode('anna@example.ru');
    const reply = await kit.api.verifyEmailCode({ email: 'anna@example.ru', code });
    expect(reply.accessToken).toBeTruthy();
    // Array equality checks both order and number: a fourth write, or the access token stored
    // ahead of the user, fails here.
    expect(setItem.mock.calls.map(([key]) => key)).toEqual([
      'currentUser',
      'accessToken',
      'refresh',
    ]);
    expect(kit.store.getState().currentUser.user).toMatchObject({
      id: 1001,
      email: 'anna@example.ru',
    });
    // `toMatchObject` ignores extra fields, so the absence of `userId` needs its own check. A
    // login restored at start does carry `userId`, as Api.test.ts shows.
    expect(kit.store.getState().currentUser.user).not.toHaveProperty('userId');
    expect(kit.api.http.defaults.headers.common.Authorization).toBe('Bearer ' + reply.accessToken);
  });

  it('leaves the user signed out when the code check asks for registration', async () => {
    await kit.api.requestEmailCode({ email: 'new@example.ru', clusterId: 1 });
    const code = await kit.t.control.lastEmailCode('new@example.ru');
    // An unknown address is no failure: the promise resolves, with `registerAction` in place of
    // tokens. Nothing may be stored at this point, since the login exists only after `register`.
    await expect(kit.api.verifyEmailCode({ email: 'new@example.ru', code })).resolves.toEqual({
      registerAction: true,
    });
    expect(await getFromSecureStore('accessToken')).toBeFalsy();
    expect(kit.store.getState().auth.token).toBe('');
    // Registration sends the same code again, so it relies on the check above not having used the
    // code up.
    await kit.api.register({ email: 'new@example.ru', code });
    expect(kit.store.getState().auth.token).not.toBe('');
  });

  it('keeps the login after an attach reply without tokens', async () => {
    const { accessToken } = await signIn(1002);
    await kit.api.requestAttachEmailCode({ email: 'petr@example.ru', clusterId: 1 });
    // Attaching an address belongs to the user already signed in, so the request for the code has
    // to carry that user's bearer token.
    expect((await lastRequest('/request-attach-code')).headers.authorization).toBe(
      'Bearer ' + accessToken,
    );
    const code = await kit.t.control.lastEmailCode('petr@example.ru');
    const reply = await kit.api.verifyEmailCode({ email: 'petr@example.ru', code });
    expect(reply.type).toBe('attach_success');
    // The attach reply has no tokens. If it were handled like a login reply, the token in the
    // store would be overwritten with nothing and the user signed out.
    expect(kit.store.getState().auth.token).toBe(accessToken);
  });

  it('logs a failed code check without the e-mail, the code or any token', async () => {
    await signIn();
    await expect(
      kit.api.verifyEmailCode({ email: 'anna@example.ru', code: '000000' }),
    ).rejects.toThrow();
    // The log entry is a summary of the failure. Its `config` is compared as a whole and holds
    // just the URL and method, so the request body with the address and code cannot come along.
    expect(log).toHaveBeenCalledWith(
      '❌ [API] Error verifying email code:',
      expect.objectContaining({
        status: 401,
        config: { url: '/api/v1/auth/verify-code', method: 'POST' },
      }),
    );
    // Serialising all recorded calls catches a leak in any argument, however deeply nested. `eyJ`
    // is how a JSON Web Token usually starts, so a token printed without the word Bearer is found
    // too.
    const printed = JSON.stringify(log.mock.calls);
    expect(printed).not.toMatch(/anna@example\.ru|000000|Bearer|eyJ/);
  });

  it('sends the messenger login with the cluster id, no client headers and no staff parameter', async () => {
    await signIn(2001);
    // An active executor normally gets a `userId` added to the query of its requests. Setting one
    // up here makes the missing parameter below prove that this call is exempt, and not merely
    // that nobody on the staff was signed in.
    kit.store.dispatch(setExecutor({ userId: 2001, canServe: true, isActive: true }));
    // Signed with the bot token the test service itself holds, so that the service accepts the
    // login.
    const fromBot = signBotLogin({ id: '111111', first_name: 'Анна' }, kit.t.standIn.botToken);
    await kit.api.botLogin({ ...fromBot, clusterId: 1 });
    const sent = await lastRequest('/telegram/bot_login');
    expect(sent.body).toEqual({ ...fromBot, clusterId: 1 });
    expect(sent.headers).not.toHaveProperty('x-request-id');
    expect(sent.headers).not.toHaveProperty('authorization');
    expect(sent.query).not.toHaveProperty('userId');
    // The messenger login replaces the user: 2001 was signed in before, and the service answers
    // for messenger id 111111 with user 1001.
    expect(kit.store.getState().currentUser.user).toMatchObject({ id: 1001 });
  });

  it('logs out without a request when no refresh token is stored, and clears the login', async () => {
    // Only the access token and the user are stored. Without a refresh token the logout sends
    // nothing, yet it must still remove what is there.
    await saveToSecureStore('accessToken', 'a');
    await saveToSecureStore('currentUser', '{}');
    await kit.api.logout();
    expect(await kit.t.control.requests()).toHaveLength(0);
    expect(await getFromSecureStore('accessToken')).toBeUndefined();
  });

  it('drops the signed-in user’s data held in memory with the login', async () => {
    await signIn();
    const { dispatch } = kit.store;
    // The records are fragments cast with `as never`; the test needs each slice to be non-empty
    // before the logout, not to hold complete data.
    dispatch(setOrders([{ id: 1 }] as never));
    dispatch(setAddresses([{ id: 2 }] as never));
    dispatch(setPaymentMethods([{ id: 3, last4: '4242' }] as never));
    dispatch(setBonusData({ balance: 350, totalSpent: 9000, bonusPercent: 5 } as never));
    dispatch(setBonusHistory([{ id: 4 }] as never));
    dispatch(setFavorites({ data: [{ id: 5 }], total: 1 } as never));
    dispatch(setComplexOrders([{ id: 6 }] as never));
    await kit.api.logout();
    const state = kit.store.getState();
    expect(selectOrders(state)).toEqual([]);
    expect(selectAddresses(state)).toEqual([]);
    expect(selectPaymentMethods(state)).toEqual([]);
    // The balance falls back to the number 0, while the list selectors give empty arrays.
    expect(selectBonusBalance(state)).toBe(0);
    expect(selectBonusHistory(state)).toEqual([]);
    expect(selectAllFavorites(state)).toEqual([]);
    expect(selectComplexOrderList(state)).toEqual([]);
  });

  it('clears the login and fails when the logout call cannot reach the service', async () => {
    await signIn();
    // With the connection dropped there is no reply at all. The error still reaches the caller,
    // but the refresh token and the store's token must be gone by then, so clearing cannot depend
    // on the request succeeding.
    await kit.t.control.addFault({ path: '/api/v1/auth/logout', drop: true });
    await expect(kit.api.logout()).rejects.toThrow();
    expect(await getFromSecureStore('refresh')).toBeUndefined();
    expect(kit.store.getState().auth.token).toBe('');
  });

  it('clears the login again when the clearing after a logout fails, and fails with that error', async () => {
    await signIn();
    // Only the first removal fails. The second round of clearing then meets a working store, which
    // is why the refresh token is gone below although the logout rejects with the error of the
    // first round.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('store locked'));
    await expect(kit.api.logout()).rejects.toThrow('store locked');
    expect(kit.store.getState().auth.token).toBe('');
    expect(await getFromSecureStore('refresh')).toBeUndefined();
    expect(kit.api.http.defaults.headers.common.Authorization).toBeUndefined();
  });

  it('a secure-store removal that keeps failing still leaves the app signed out everywhere else', async () => {
    await signIn();
    await saveToSecureStore('service_otp', JSON.stringify({ codes: ['123456'], codesLeft: 1 }));
    kit.store.dispatch(setOrders([{ id: 1 }] as never));
    await AsyncStorage.setItem('orders_cache', '[{"id":1}]');
    const remove = jest.mocked(SecureStore.deleteItemAsync);
    // Kept so that the other keys are still really removed, and so that the mock can be put back
    // afterwards.
    const real = remove.getMockImplementation();
    remove.mockImplementation(async (key, options) => {
      // Fails on every attempt, unlike the single rejection in the test before, so a repeated
      // clearing cannot get past it. Every other key goes to the normal implementation.
      if (key === 'accessToken') throw new Error('store locked');
      return real?.(key, options);
    });
    try {
      await expect(kit.api.clearAuthState()).rejects.toThrow('store locked');
    } finally {
      // An implementation set on the mock would outlast this test and break the sign-outs of later
      // ones, so it is put back even when the assertion above fails.
      remove.mockImplementation(real);
    }
    expect(kit.store.getState().auth.token).toBe('');
    expect(kit.store.getState().currentUser.user).toBeFalsy();
    expect(selectOrders(kit.store.getState())).toEqual([]);
    expect(kit.api.http.defaults.headers.common.Authorization).toBeUndefined();
    // `accessToken` is missing from this list because its removal is the one made to fail. The
    // three others must go regardless, so one failing key may not stop the rest.
    for (const key of ['refresh', 'currentUser', 'service_otp']) {
      expect(await getFromSecureStore(key)).toBeUndefined();
    }
    expect(await AsyncStorage.getItem('orders_cache')).toBeNull();
  });

  it('deletes the account: the login, the user caches and the cart go', async () => {
    await signIn();
    kit.store.dispatch(addToCart({ id: '5', name: 'Товар', price: 100, quantity: 1 } as never));
    await AsyncStorage.setItem('addresses_cache', '[]');
    await kit.api.deleteAccount();
    expect(kit.store.getState().auth.token).toBe('');
    expect(await getFromSecureStore('refresh')).toBeUndefined();
    expect(kit.store.getState().cart.items).toHaveLength(0);
    expect(await AsyncStorage.getItem('addresses_cache')).toBeNull();
    // Asks the service for its users, so the test does not pass on local clearing alone.
    expect((await kit.t.control.users()).map((u) => u.id)).not.toContain(1001);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])(
    'keeps the login after %s, so a second try carries the token and succeeds',
    async (_case, fault) => {
      const { accessToken } = await signIn();
      kit.store.dispatch(addToCart({ id: '5', name: 'Товар', price: 100, quantity: 1 } as never));
      // One failure only: the first deletion meets the fault and the second gets through to the
      // service.
      await kit.t.control.addFault({
        path: kit.t.control.backendPath('/user/account'),
        times: 1,
        ...fault,
      });
      await expect(kit.api.deleteAccount()).rejects.toThrow();
      // Clearing the login here would leave the account in place and the user without a token to
      // delete it with, so both token and cart have to survive the failed try.
      expect(kit.store.getState().auth.token).toBe(accessToken);
      expect(kit.store.getState().cart.items).toHaveLength(1);

      await kit.api.deleteAccount();
      const sent = await kit.requestsTo('/user/account');
      // The last recorded request is the second try; it must carry the very token the user had
      // before the failure.
      expect(sent[sent.length - 1].headers.authorization).toBe('Bearer ' + accessToken);
      expect(kit.store.getState().auth.token).toBe('');
      expect((await kit.t.control.users()).map((u) => u.id)).not.toContain(1001);
    },
  );

  it('signs out when the service refuses the login of the deletion', async () => {
    await signIn();
    // The refresh after the 401 is refused too, as for a login the service no longer knows.
    await kit.t.control.addFault({ path: '/api/v1/auth/refresh', status: 401 });
    // A 401 first leads to a token refresh. With that refused as well, the deletion rejects with
    // 401 and the login is cleared, unlike after the 500 or dropped connection above.
    await kit.t.control.addFault({ path: kit.t.control.backendPath('/user/account'), status: 401 });
    await expect(kit.api.deleteAccount()).rejects.toMatchObject({ response: { status: 401 } });
    expect(kit.store.getState().auth.token).toBe('');
    expect(await getFromSecureStore('accessToken')).toBeUndefined();
  });

  it('reports a deletion that reached the service as done when the local clean-up fails', async () => {
    await signIn();
    kit.store.dispatch(addToCart({ id: '5', name: 'Товар', price: 100, quantity: 1 } as never));
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('store locked'));
    // The account is already gone at the service, so a rejection would wrongly tell the caller to
    // try again. The local error is logged instead, and since only one removal fails, the login
    // and cart still end up cleared.
    await expect(kit.api.deleteAccount()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      '❌ [API] Error clearing the login after the account deletion:',
      expect.objectContaining({ message: 'store locked' }),
    );
    expect(kit.store.getState().auth.token).toBe('');
    expect(await getFromSecureStore('refresh')).toBeUndefined();
    expect(kit.store.getState().cart.items).toHaveLength(0);
  });

  // Each row takes the client as a parameter because the table is built while the tests are being
  // defined, whereas `kit.api` is read when a test runs.
  it.each([
    ['a logout', (api: Api) => api.logout()],
    ['an account deletion', (api: Api) => api.deleteAccount()],
    ['the clearing itself', (api: Api) => api.clearAuthState()],
  ])('removes the one-time service codes with %s', async (_case, signOut) => {
    await signIn();
    await saveToSecureStore('service_otp', JSON.stringify({ codes: ['123456'], codesLeft: 1 }));
    await signOut(kit.api);
    expect(await getFromSecureStore('service_otp')).toBeUndefined();
  });
});

describe('backend methods', () => {
  beforeEach(() => signIn());

  // The columns are name, call, HTTP method, end of the path and expected body. A body of
  // `undefined` means that none is sent, which differs from `{}`: `cancelTask` without an argument
  // still posts an empty object.
  it.each<[string, (a: Api) => Promise<unknown>, string, string, unknown]>([
    [
      'trackViewsBatch',
      (a) => a.trackViewsBatch([5, 7, 9]),
      'POST',
      '/sale_item/views/batch',
      [5, 7, 9],
    ],
    ['cancelTask without a body', (a) => a.cancelTask(3), 'POST', '/task/3/cancel', {}],
    ['toggleFavorite', (a) => a.toggleFavorite(5), 'POST', '/sale_item/5/favorite', undefined],
    ['trackView', (a) => a.trackView(5), 'POST', '/sale_item/5/view', undefined],
    [
      'setDefaultPaymentMethod',
      (a) => a.setDefaultPaymentMethod(1),
      'POST',
      '/payment/methods/1/default',
      undefined,
    ],
    [
      'rateItem',
      (a) => a.rateItem(5, { rating: 4, comment: 'Отлично' }),
      'POST',
      '/sale_item/5/rate',
      { rating: 4, comment: 'Отлично' },
    ],
    [
      'useServiceOtp',
      (a) => a.useServiceOtp('123456'),
      'POST',
      '/service/otp/use',
      { code: '123456' },
    ],
    [
      'setDefaultAddress',
      (a) => a.setDefaultAddress(2),
      'PUT',
      '/full_address/set-default/2',
      undefined,
    ],
    [
      'savePushToken',
      (a) => a.savePushToken({ token: 'device-token' }),
      'POST',
      '/user/push-token',
      { token: 'device-token' },
    ],
  ])('%s sends the right request', async (_name, invoke, method, path, body) => {
    // Only the request is under test, so a refusal by the service, say for an unknown task or
    // code, is ignored. The request has been recorded either way.
    await invoke(kit.api).catch(() => undefined);
    const sent = await lastRequest(path);
    expect(sent).toBeDefined();
    expect(sent.method).toBe(method);
    // A missing `content-length` header counts as zero. Both forms mean no body, while an empty
    // object would have length 2 and fail.
    if (body === undefined) expect(sent.headers['content-length'] ?? '0').toBe('0');
    else expect(sent.body).toEqual(body);
  });

  it('asks for 50 bonus movements from 0 by default', async () => {
    await kit.api.getBonusHistory();
    // The numbers 50 and 0 arrive as strings, because they travel in the query string.
    expect((await lastRequest('/bonus/history')).query).toEqual({ limit: '50', offset: '0' });
  });

  it('returns the reply bodies whole', async () => {
    const cluster = await kit.api.getCluster();
    expect(cluster).toHaveProperty('id');
    const page = await kit.api.getSaleItemList({ limit: 5, offset: 0 });
    expect(page.data).toHaveLength(5);
    // `total` counts the whole list and not the page: five items come back, yet the total is
    // larger.
    expect(page.total).toBeGreaterThan(5);
    const ids = page.data.slice(0, 2).map((item) => item.id as number);
    const byIds = await kit.api.getSaleItemListByIds({ ids });
    // Compares the order too: the items must come back in the order in which their ids were asked
    // for.
    expect(byIds.data.map((item) => item.id)).toEqual(ids);
  });

  it('prints the order body, which holds the phone and address, only in development builds', async () => {
    const print = jest.spyOn(console, 'log').mockImplementation(() => {});
    // `__DEV__` is React Native's global build flag. It is changed while the test runs, so the
    // client has to read it at each call and not once on loading.
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    try {
      (globalThis as { __DEV__?: boolean }).__DEV__ = false;
      // The call with the flag off must come first. The spy collects the output of both calls, so
      // a phone printed earlier in development mode would make this negative check fail.
      await kit.api.createOrder({ phone: '+79990000000' }).catch(() => undefined);
      expect(JSON.stringify(print.mock.calls)).not.toContain('+79990000000');
      (globalThis as { __DEV__?: boolean }).__DEV__ = true;
      await kit.api.createOrder({ phone: '+79990000000' }).catch(() => undefined);
      expect(JSON.stringify(print.mock.calls)).toContain('+79990000000');
    } finally {
      // The flag is global, so it is put back even after a failed assertion; otherwise later tests
      // would run with the development setting.
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
      print.mockRestore();
    }
  });

  it('logs a failed order with the reply message, error and details only', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await kit.t.control.addFault({
      path: kit.t.control.backendPath('/order/mobile'),
      status: 422,
      body: { message: 'Нет в наличии', error: 'STOCK', details: { itemId: 5 } },
    });
    await expect(kit.api.createOrder({ phone: '+79990000000' })).rejects.toMatchObject({
      response: { status: 422 },
    });
    // The second argument is compared field by field, so an extra one such as the phone from the
    // order body would fail the test.
    expect(log).toHaveBeenCalledWith('💥 [FRONT] Order error:', {
      status: 422,
      message: 'Нет в наличии',
      error: 'STOCK',
      details: { itemId: 5 },
    });
  });

  it.each<[string, (a: Api) => Promise<unknown>, string, string]>([
    [
      'bonus balance',
      (a) => a.getBonusBalance(),
      '/bonus/balance',
      '❌ [API] Error fetching bonus balance:',
    ],
    [
      'push token',
      (a) => a.savePushToken({ token: 'x' }),
      '/user/push-token',
      '❌ [API] Error saving push token:',
    ],
    [
      'favourite',
      (a) => a.toggleFavorite(5),
      '/sale_item/5/favorite',
      '❌ [API] Ошибка toggleFavorite:',
    ],
  ])(
    'never logs the token or the base address for a failed %s call',
    async (_n, invoke, path, text) => {
      // A 500, unlike a 401, starts no token refresh, so the failure that gets logged is that of
      // the call itself.
      await kit.t.control.addFault({ path: kit.t.control.backendPath(path), status: 500 });
      await expect(invoke(kit.api)).rejects.toThrow();
      // `expect.anything()` rejects null and undefined, so the log entry must carry some
      // description of the error next to its text.
      expect(log).toHaveBeenCalledWith(text, expect.anything());
      const printed = JSON.stringify(log.mock.calls);
      expect(printed).not.toContain('demo-api-token');
      expect(printed).not.toMatch(/Bearer|eyJ|sales-api/);
    },
  );
});

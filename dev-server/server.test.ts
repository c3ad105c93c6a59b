/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { Agent } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import axios, { type AxiosRequestConfig } from 'axios';

import { getAuthUrl, getBaseUrl, loadRuntimeConfig } from '../src/core/runtimeConfig';
import type { ControlClient } from './controlClient';
import { startStandIn } from './server';
import { startTestStandIn, type TestStandIn } from './testing';

let t: TestStandIn;
let control: ControlClient;
let api: string;

beforeAll(async () => {
  t = await startTestStandIn();
  control = t.control;
  api = t.standIn.apiUrl;
});
afterAll(() => t.stop());
beforeEach(() => control.reset());

const send = (url: string, config: AxiosRequestConfig = {}) =>
  axios({ url, validateStatus: () => true, ...config });
const bearer = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });
const ANNA = 1001;
const EXECUTOR = 2001;

describe('build settings', () => {
  it('point the app at the stand-in so that its certificate is trusted', async () => {
    const config = await loadRuntimeConfig();
    expect(getBaseUrl()).toBe(api);
    expect(getAuthUrl()).toBe(`${t.standIn.url}/api/v1/auth`);
    const health = await send(`${getBaseUrl()}/health`);
    expect(health.status).toBe(200);
    expect(config.baseDomain).toBe(`localhost:${t.standIn.port}`);
  });
});

describe('backend address', () => {
  it.each([
    ['a wrong api token', `/sales-api/9001/wrong-token/api/v1/data/cluster/self`],
    ['a wrong port segment', `/sales-api/9002/demo-api-token/api/v1/data/cluster/self`],
  ])('refuses %s', async (_case, path) => {
    const reply = await send(t.standIn.url + path);
    expect(reply.status).toBe(404);
    expect(reply.data).not.toHaveProperty('id');
  });

  it('answers the tenant on the right address', async () => {
    const reply = await send(`${api}/cluster/self`);
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ id: 1, isActive: true, forceStore: true });
  });
});

describe('product list', () => {
  it.each([
    [{ limit: 5, offset: 0 }, 5, 26],
    [{ limit: 50, offset: 24 }, 2, 26],
    [{ limit: 50, offset: 0, categoryId: 2 }, 7, 7],
    [{ limit: 2, offset: 0, search: 'КЛУБНИКА' }, 2, 3],
    [{ limit: 50, offset: 0, search: '4600000000135' }, 1, 1],
  ])('pages and filters %j', async (params, count, total) => {
    const reply = await send(`${api}/sale_item/app`, { params });
    expect(reply.data.data).toHaveLength(count);
    expect(reply.data.total).toBe(total);
    if ('categoryId' in params) {
      expect(reply.data.data.every((p: { categoryId: number }) => p.categoryId === 2)).toBe(true);
    }
  });

  it('embeds kit components with their products', async () => {
    const kit = (await send(`${api}/sale_item/141`)).data;
    expect(kit.items.map((c: { item: { name: string } }) => c.item.name)).toEqual([
      'Яблоки Гала',
      'Бананы',
      'Апельсины',
    ]);
  });
});

describe('users and tokens', () => {
  it.each([
    ['no token', undefined],
    ['a forged token', 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VySWQiOjEwMDF9.bad'],
  ])('refuses user data with %s', async (_case, token) => {
    const reply = await send(`${api}/order/app`, token ? bearer(token) : {});
    expect(reply.status).toBe(401);
  });

  it('refuses an expired access token and accepts a fresh one', async () => {
    const expired = await control.login(ANNA, -5);
    expect((await send(`${api}/bonus/balance`, bearer(expired.accessToken))).status).toBe(401);
    const fresh = await control.login(ANNA);
    const reply = await send(`${api}/bonus/balance`, bearer(fresh.accessToken));
    expect(reply.status).toBe(200);
    expect(reply.data.balance).toBe(350);
  });

  it('rotates refresh tokens: each works once', async () => {
    const { refreshToken } = await control.login(ANNA);
    const first = await send(`${getAuthUrl()}/refresh`, bearer(refreshToken));
    expect(first.status).toBe(200);
    expect(first.data.refreshToken).not.toBe(refreshToken);
    const claims = JSON.parse(
      Buffer.from(first.data.accessToken.split('.')[1], 'base64url').toString(),
    );
    expect(claims).toMatchObject({ userId: ANNA, email: 'anna@example.ru' });
    expect(claims.exp).toBeGreaterThan(Date.now() / 1000);

    expect((await send(`${getAuthUrl()}/refresh`, bearer(refreshToken))).status).toBe(401);
    const next = await send(`${getAuthUrl()}/refresh`, bearer(first.data.refreshToken));
    expect(next.status).toBe(200);
  });

  it('gives tokens the lifetime the test sets', async () => {
    await control.setAccessTokenLifetime(60);
    const { accessToken } = await control.login(ANNA);
    const claims = JSON.parse(Buffer.from(accessToken.split('.')[1], 'base64url').toString());
    expect(claims.exp - claims.iat).toBe(60);
  });

  it('lets a test expire the access tokens given out so far, while a refresh still works', async () => {
    const { accessToken, refreshToken } = await control.login(ANNA);
    expect((await send(`${api}/bonus/balance`, bearer(accessToken))).status).toBe(200);
    await control.expireAccessTokens();
    expect((await send(`${api}/bonus/balance`, bearer(accessToken))).status).toBe(401);
    const renewed = await send(`${getAuthUrl()}/refresh`, bearer(refreshToken));
    expect(renewed.status).toBe(200);
    const reply = await send(`${api}/bonus/balance`, bearer(renewed.data.accessToken));
    expect(reply.status).toBe(200);
  });

  it.each([
    [254, 200],
    [255, 400],
  ])('answers a code request for an address of %i characters with %i', async (length, status) => {
    const email = 'a'.repeat(length - '@example.ru'.length) + '@example.ru';
    const reply = await send(`${getAuthUrl()}/request-code`, { method: 'POST', data: { email } });
    expect(reply.status).toBe(status);
  });

  it('registers a new e-mail after the code check asks for it', async () => {
    const auth = getAuthUrl();
    const email = 'new.buyer@example.ru';
    expect((await send(`${auth}/request-code`, { method: 'POST', data: { email } })).status).toBe(
      200,
    );
    const code = await control.lastEmailCode(email);
    const wrong = code === '000000' ? '111111' : '000000';
    const refused = await send(`${auth}/verify-code`, {
      method: 'POST',
      data: { email, code: wrong },
    });
    expect(refused.status).toBe(401);
    const check = await send(`${auth}/verify-code`, { method: 'POST', data: { email, code } });
    expect(check.data).toEqual({ registerAction: true });
    const registered = await send(`${auth}/register`, { method: 'POST', data: { email, code } });
    expect(registered.data.accessToken).toEqual(expect.any(String));
    const orders = await send(`${api}/order/app`, bearer(registered.data.accessToken));
    expect(orders.status).toBe(200);
    expect(orders.data).toEqual([]);
  });
});

describe('faults and the request log', () => {
  it('answers a path with the given status the given number of times', async () => {
    await control.addFault({ path: control.backendPath('/cluster'), status: 503, times: 1 });
    expect((await send(`${api}/cluster/self`)).status).toBe(503);
    expect((await send(`${api}/cluster/self`)).status).toBe(200);
  });

  it('matches exact paths and methods only when asked to', async () => {
    await control.addFault({
      path: control.backendPath('/sale_item/list-by-ids'),
      match: 'exact',
      method: 'POST',
      status: 500,
    });
    expect((await send(`${api}/sale_item/app`)).status).toBe(200);
    const reply = await send(`${api}/sale_item/list-by-ids`, {
      method: 'POST',
      data: { ids: [1] },
    });
    expect(reply.status).toBe(500);
  });

  it.each([
    ['an HTML page', 'text/html; charset=utf-8', '<html><body>Bad Gateway</body></html>'],
    ['an empty body said to be JSON', 'application/json; charset=utf-8', ''],
  ])('answers %s as it is, with its content type', async (_case, contentType, body) => {
    await control.addFault({ path: control.backendPath('/promo'), status: 200, contentType, body });
    const reply = await send(`${api}/promo`, { responseType: 'text' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(contentType);
    expect(reply.data).toBe(body);
  });

  it('refuses a content type without a status', async () => {
    await expect(
      control.addFault({
        path: control.backendPath('/promo'),
        delayMs: 10,
        contentType: 'text/html',
      }),
    ).rejects.toThrow(/contentType/);
  });

  it('delays and drops connections', async () => {
    await control.addFault({ path: control.backendPath('/health'), delayMs: 300, times: 1 });
    const started = Date.now();
    expect((await send(`${api}/health`)).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    await control.addFault({ path: control.backendPath('/store'), drop: true });
    await expect(axios.get(`${api}/store`)).rejects.toMatchObject({ code: 'ECONNRESET' });
    await control.clearFaults();
    expect((await send(`${api}/store`)).status).toBe(200);
  });

  const RESET = { code: 'ECONNRESET' };
  it.each([
    ['drop', 0, { drop: true }, RESET],
    ['loseReply', 1, { loseReply: true }, RESET],
    ['loseReply after a delay', 1, { loseReply: true, delayMs: 200 }, RESET],
    // The answer has begun: the failure carries its status.
    ['cutReply', 1, { cutReply: true }, { response: { status: 200 } }],
  ])(
    'with %s the call fails at the client and takes effect %i times',
    async (_name, applied, fault, failure) => {
      const { accessToken } = await control.login(ANNA);
      const views = async () =>
        (await control.getData<{ userId: number; itemId: number }[]>('views')).filter(
          (view) => view.userId === ANNA && view.itemId === 102,
        ).length;
      const before = await views();
      await control.addFault({
        path: control.backendPath('/sale_item/102/view'),
        ...fault,
        times: 1,
      });
      await expect(
        axios.post(`${api}/sale_item/102/view`, undefined, {
          headers: { Authorization: `Bearer ${accessToken}` },
        }),
      ).rejects.toMatchObject(failure);
      expect((await views()) - before).toBe(applied);
    },
  );

  it.each([
    ['loseReply with cutReply', { loseReply: true, cutReply: true }],
    ['cutReply with a status', { cutReply: true, status: 500 }],
  ])('refuses a fault of %s', async (_case, fault) => {
    await expect(
      control.addFault({ path: control.backendPath('/store'), ...fault }),
    ).rejects.toThrow('400');
  });

  it('logs method, path, query, headers and parsed body', async () => {
    const { accessToken } = await control.login(ANNA);
    await control.clearRequests();
    await send(`${api}/sale_item/101/rate`, {
      method: 'POST',
      params: { userId: 7 },
      data: { rating: 4, comment: 'Отлично' },
      headers: { Authorization: `Bearer ${accessToken}`, 'X-Request-Id': 'req-1' },
    });
    const log = await control.requests();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: control.backendPath('/sale_item/101/rate'),
      query: { userId: '7' },
      body: { rating: 4, comment: 'Отлично' },
    });
    expect(log[0].headers['x-request-id']).toBe('req-1');
  });
});

describe('files', () => {
  it('serves a name holding &, #, % and spaces when it arrives encoded', async () => {
    const name = 'files/Акция 50% & скидки #1.png';
    const reply = await send(`${api}/file?path=${encodeURIComponent(name)}`, {
      responseType: 'arraybuffer',
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    const expected = readFileSync(join(__dirname, 'files', 'Акция 50% & скидки #1.png'));
    expect(Buffer.from(reply.data).equals(expected)).toBe(true);
  });

  it.each(['../server.ts', 'files/../../package.json', '/etc/passwd', 'docs/../../server.ts', ''])(
    'refuses %j',
    async (path) => {
      const reply = await send(`${api}/file?path=${encodeURIComponent(path)}`);
      expect(reply.status).toBe(404);
    },
  );
});

describe('writes change later reads', () => {
  it('adds a placed order to the history and spends bonuses', async () => {
    const { accessToken } = await control.login(ANNA);
    const auth = bearer(accessToken);
    const created = await send(`${api}/order/mobile`, {
      method: 'POST',
      ...auth,
      data: {
        status: 0,
        deliveryType: 1,
        paymentMethod: 1,
        paymentStatus: 0,
        isPaid: false,
        items: [{ itemId: 122, name: 'Круассан сливочный', price: 119, quantity: 3, total: 357 }],
        subtotal: 357,
        deliveryFee: 0,
        total: 257,
        storeId: 1,
        bonusesSpent: 100,
        phone_number: '+79001234567',
        description: '',
        deliveryService: 'custom',
      },
    });
    expect(created.status).toBe(200);
    const history = (await send(`${api}/order/app`, auth)).data;
    expect(history[0]).toMatchObject({ id: created.data.id, status: 0, total: 257, storeId: 1 });
    expect((await send(`${api}/bonus/balance`, auth)).data.balance).toBe(250);
  });

  it('moves the default address', async () => {
    const auth = bearer((await control.login(ANNA)).accessToken);
    expect(
      (await send(`${api}/full_address/set-default/302`, { method: 'PUT', ...auth })).status,
    ).toBe(200);
    const list = (await send(`${api}/full_address`, auth)).data;
    expect(list.map((a: { id: number; isGeneral: boolean }) => [a.id, a.isGeneral])).toEqual([
      [301, false],
      [302, true],
    ]);
  });

  it.each([
    ['Москва', 44],
    ['санкт-петербург', 137],
    ['Тридевятое царство', undefined],
  ])('gives a saved address in %s the city id %p, as its list does', async (city, id) => {
    const auth = bearer((await control.login(ANNA)).accessToken);
    const created = await send(`${api}/full_address`, {
      method: 'POST',
      ...auth,
      data: {
        name: 'Дача',
        city: { value: city, latitude: '', longitude: '' },
        address: { value: 'Садовая улица, 5', latitude: 55.7, longitude: 37.6 },
      },
    });
    expect(created.status).toBe(200);
    expect(created.data.city).toMatchObject({ value: city });
    expect(created.data.city.id).toBe(id);
    const list = (await send(`${api}/full_address`, auth)).data;
    const saved = list.find((a: { id: number }) => a.id === created.data.id);
    expect(saved.city.id).toBe(id);
  });

  it('gives the demo addresses their city id', async () => {
    const auth = bearer((await control.login(ANNA)).accessToken);
    const list = (await send(`${api}/full_address`, auth)).data;
    expect(list.map((a: { city: { id?: number } }) => a.city.id)).toEqual([44, 44]);
  });

  it('toggles a favourite on and off', async () => {
    const auth = bearer((await control.login(ANNA)).accessToken);
    const ids = async () =>
      (
        await send(`${api}/sale_item/favorites`, { ...auth, params: { limit: 1000 } })
      ).data.data.map((p: { id: number }) => p.id);
    expect(await ids()).toEqual([101, 135]);
    await send(`${api}/sale_item/102/favorite`, { method: 'POST', ...auth });
    expect(await ids()).toEqual([101, 102, 135]);
    await send(`${api}/sale_item/101/favorite`, { method: 'POST', ...auth });
    expect(await ids()).toEqual([102, 135]);
    const product = (await send(`${api}/sale_item/102`, auth)).data;
    expect(product.selected).toMatchObject([{ userId: ANNA, isActive: true }]);
  });

  it('lets staff serve a customer by the code the customer shows', async () => {
    const customer = bearer((await control.login(ANNA)).accessToken);
    const staff = bearer((await control.login(EXECUTOR)).accessToken);
    const { codes } = (await send(`${api}/service/otp`, customer)).data;
    expect(
      (
        await send(`${api}/service/otp/use`, {
          method: 'POST',
          ...customer,
          data: { code: codes[0] },
        })
      ).status,
    ).toBe(403);
    const used = await send(`${api}/service/otp/use`, {
      method: 'POST',
      ...staff,
      data: { code: codes[0] },
    });
    expect(used.data).toEqual({ userId: ANNA });
    const again = await send(`${api}/service/otp/use`, {
      method: 'POST',
      ...staff,
      data: { code: codes[0] },
    });
    expect(again.status).toBe(404);
    expect((await send(`${api}/bonus/balance`, staff)).data.balance).toBe(350);
  });

  it('replaces dataset pieces for gate tests and resets them', async () => {
    await control.patchCluster({ isActive: false });
    await control.setData('products', []);
    expect((await send(`${api}/cluster/self`)).data.isActive).toBe(false);
    expect(
      (await send(`${api}/sale_item/app`, { params: { limit: 100, offset: 0 } })).data,
    ).toEqual({
      data: [],
      total: 0,
    });
    await control.reset();
    expect((await send(`${api}/cluster/self`)).data.isActive).toBe(true);
  });

  it('answers products with the marks a test sets', async () => {
    const rating = (id: number, userId: number, value: number) => ({
      id,
      userId,
      itemId: 7,
      rating: value,
      isActive: true,
      createdAt: `2025-01-0${id}T10:00:00.000Z`,
    });
    await control.setData('products', [{ id: 7, name: 'Тестовый товар', isActive: true }]);
    await control.setData('ratings', [rating(1, ANNA, 4), rating(2, 1002, 1)]);
    await control.setData('favorites', [{ id: 1, userId: 1002, itemId: 7, isActive: true }]);
    await control.setData('views', []);
    const auth = bearer((await control.login(ANNA)).accessToken);
    expect((await send(`${api}/sale_item/7`, auth)).data).toMatchObject({
      averageRating: 2.5,
      totalRatings: 2,
      ratings: [{ id: 1, rating: 4 }],
      totalFavorites: 1,
      selected: [],
      totalViews: 0,
    });
    expect(await control.getData('ratings')).toHaveLength(2);
  });

  it('signs in the users a test sets', async () => {
    const user = { ...(await control.users())[1], id: 4242, name: 'Тестовый покупатель' };
    await control.setData('users', [user]);
    const auth = bearer((await control.login(4242)).accessToken);
    expect((await send(`${api}/bonus/balance`, auth)).data).toMatchObject({ balance: 0 });
    await expect(control.login(ANNA)).rejects.toThrow('404');
  });

  it.each([
    ['an unknown piece', 'basket', [], '404'],
    ['a record for a list', 'ratings', {}, '400'],
    ['a list for the tenant', 'cluster', [], '400'],
  ])('refuses %s', async (_case, piece, value, status) => {
    await expect(control.setData(piece as 'ratings', value)).rejects.toThrow(status);
  });
});

describe('metrics', () => {
  it('answers a visit with its id and records every event', async () => {
    const base = `${t.standIn.url}/api/v1/metrics/events`;
    const visit = await send(`${base}/visit`, {
      method: 'POST',
      data: { domain: 'demo-site', platform: 'android', userAgentHash: 'x', referrer: '' },
    });
    expect(visit.data.id).toEqual(expect.any(String));
    await send(`${base}/goal`, {
      method: 'POST',
      data: {
        goalType: 'call_click',
        targetId: '+7',
        payload: { role: 'client' },
        domain: 'demo-site',
      },
    });
    const events = await control.metrics();
    expect(events.map((e) => e.kind)).toEqual(['visit', 'goal']);
    expect(events[1].body).toMatchObject({ goalType: 'call_click', payload: { role: 'client' } });
  });
});

describe('the demo set-up: a web build, no controls', () => {
  const dir = mkdtempSync(join(tmpdir(), 'stand-in-web-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dir, 'bundle.js'), 'console.log(1);');
  let demo: Awaited<ReturnType<typeof startStandIn>>;
  let agent: Agent;
  const get = (path: string) => send(demo.url + path, { httpsAgent: agent });

  beforeAll(async () => {
    demo = await startStandIn({ port: 0, staticDir: dir });
    agent = new Agent({ ca: demo.ca });
  });
  afterAll(async () => {
    agent.destroy();
    await demo.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['/', 'text/html', '<!doctype html><title>app</title>'],
    ['/item/42', 'text/html', '<!doctype html><title>app</title>'],
    ['/bundle.js', 'text/javascript', 'console.log(1);'],
  ])('serves %s from the build', async (path, type, body) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toContain(type);
    expect(reply.data).toBe(body);
  });

  it.each([
    '/sales-api/9001/wrong/api/v1/data/health',
    '/api/v1/auth/unknown',
    '/__control/requests',
  ])('keeps %s out of the page fallback', async (path) => {
    const reply = await get(path);
    expect(reply.status).toBe(404);
    expect(reply.data).toMatchObject({ message: 'Not found' });
  });

  it('answers the backend on the same origin', async () => {
    expect((await get('/sales-api/9001/demo-api-token/api/v1/data/store')).data.total).toBe(3);
  });
});

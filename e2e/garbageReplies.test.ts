import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import type { FaultSpec } from '../dev-server/controlClient';
import type { Json, Rec } from '../dev-server/records';
import { newPage, waitUntil } from './browser';
import { DIST_E2E } from './build';
import { cachedText } from './cachedText';
import { browserSession } from './session';

// The backend answers a catalogue call with something that is no answer of it: a proxy's HTML
// page, an empty body, a record of the wrong shape. The screen shows its empty or error view.

const APPLES = { id: 601, name: 'Яблоки антоновка' };
const PRODUCTS: Rec[] = [
  {
    ...APPLES,
    categoryId: 9,
    isActive: true,
    prices: [{ storeId: 1, price: 120 }],
    files: [],
  },
];
const CATEGORIES: Rec[] = [{ id: 9, name: 'Фрукты', sortOrder: 1 }];
const PROMOS: Rec[] = [
  {
    id: 41,
    name: 'Яблочный спас',
    description: 'Яблоки дешевле',
    discount: 10,
    files: ['files/promo/gift.png'],
    isActive: true,
    isVisible: true,
    sortOrder: 1,
  },
];

type Garbage = Pick<FaultSpec, 'status' | 'contentType' | 'body'>;
const GARBAGE: [string, Garbage][] = [
  [
    'an HTML page',
    {
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
    },
  ],
  ['an empty body', { status: 200, contentType: 'application/json', body: '' }],
  [
    'a record of the wrong shape',
    { status: 200, body: { data: 'нет данных', total: 'много', id: null } },
  ],
  [
    'a list of junk records',
    { status: 200, body: { data: [null, 7, 'x', { name: 5 }, { id: null, name: 'Без номера' }] } },
  ],
];

type Screen = { path: string; shows: (page: Page) => Promise<void> };
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();

/** The main screen with the product, when the broken call is not the one it needs. */
const mainWithProduct = async (page: Page) => {
  await page.getByTestId('main-screen').waitFor();
  await text(page, APPLES.name).waitFor();
};

const CALLS: [string, string, Screen][] = [
  [
    '/cluster/self',
    'the tenant',
    { path: '/', shows: (p) => text(p, 'Технические работы').waitFor() },
  ],
  ['/store', 'the stores', { path: '/', shows: (p) => text(p, 'Технические работы').waitFor() }],
  [
    '/sale_item/app',
    'the products',
    { path: '/', shows: (p) => text(p, 'Каталог пуст').waitFor() },
  ],
  [
    '/category/app',
    'the categories',
    {
      path: '/',
      shows: async (page) => {
        await mainWithProduct(page);
        assert.equal(await text(page, 'ФРУКТЫ').count(), 0);
      },
    },
  ],
  [
    '/promo',
    'the promotions',
    {
      path: '/',
      shows: async (page) => {
        await mainWithProduct(page);
        assert.equal(await page.getByTestId('promo-banner').count(), 0);
      },
    },
  ],
  [
    '/sale_item/777',
    'a product',
    { path: '/item/777', shows: (p) => text(p, 'Товар не найден').waitFor() },
  ],
  [
    '/document/app',
    'the documents',
    {
      path: `/item/${APPLES.id}`,
      shows: (p) => p.getByTestId('item-screen').getByText(APPLES.name).first().waitFor(),
    },
  ],
  [
    '/sale_item/group/55',
    'a group of variants',
    { path: '/group/55', shows: (p) => text(p, 'Товар не найден').waitFor() },
  ],
];

describe('garbage answers to the catalogue calls', () => {
  const session = browserSession(DIST_E2E);
  let page: Page | undefined;

  beforeEach(async () => {
    const { control } = session.server;
    await control.reset();
    await control.patchCluster({ forceStore: false, showOutOfStock: true });
    await control.setData('products', PRODUCTS as Json);
    await control.setData('categories', CATEGORIES as Json);
    await control.setData('promos', PROMOS as Json);
  });
  afterEach(async () => {
    await page?.context().close();
  });

  for (const [path, what, screen] of CALLS) {
    for (const [kind, garbage] of GARBAGE) {
      it(`${what} answered with ${kind}: ${screen.path} shows its view`, async () => {
        const { control } = session.server;
        await control.addFault({ path: control.backendPath(path), match: 'exact', ...garbage });
        page = await newPage(session.browser);
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await page.goto(session.server.url + screen.path);
        await screen.shows(page);
        await waitUntil('the broken call to be made', async () =>
          (await control.requests()).some((entry) => entry.path === control.backendPath(path)),
        );
        assert.deepEqual(errors, []);
      });
    }
  }

  it('shows an empty category page for each kind of garbage in its products answer', async () => {
    const { control } = session.server;
    page = await newPage(session.browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(session.server.url + '/');
    await text(page, APPLES.name).waitFor();
    await waitUntil('the products in the cache', async () =>
      ((await cachedText(page!, 'saleItemList_cache')) ?? '').includes(APPLES.name),
    );
    for (const [kind, garbage] of GARBAGE) {
      await control.clearFaults();
      await control.addFault({
        path: control.backendPath('/sale_item/app'),
        match: 'exact',
        ...garbage,
      });
      await control.clearRequests();
      await page.goto(`${session.server.url}/category/9`);
      const category = page.getByTestId('category-page');
      await category.getByText('Нет товаров', { exact: true }).waitFor();
      await waitUntil(`the category's page answered with ${kind}`, async () =>
        (await control.requests()).some(
          (entry) =>
            entry.path === control.backendPath('/sale_item/app') && entry.query.categoryId === '9',
        ),
      );
      assert.equal(await category.getByText(APPLES.name).count(), 0);
    }
    assert.deepEqual(errors, []);
  });

  it('keeps the catalogue it holds when the calls of a later start answer garbage', async () => {
    const { control } = session.server;
    page = await newPage(session.browser);
    await page.goto(session.server.url + '/');
    await page.getByTestId('promo-banner').waitFor();
    await page.getByTestId('category-chip-9').waitFor();
    await text(page, APPLES.name).waitFor();
    const cacheHolds = async (key: string, value: string) =>
      ((await cachedText(page!, key)) ?? '').includes(value);
    await waitUntil('the catalogue in the caches', async () =>
      (
        await Promise.all([
          cacheHolds('saleItemList_cache', APPLES.name),
          cacheHolds('categoryList_cache', 'Фрукты'),
          cacheHolds('promos_cache', 'Яблочный спас'),
          cacheHolds('cluster_cache', '"isActive":true'),
        ])
      ).every(Boolean),
    );

    const [html] = GARBAGE;
    for (const path of ['/cluster/self', '/category/app', '/promo', '/sale_item/app']) {
      await control.addFault({ path: control.backendPath(path), match: 'exact', ...html[1] });
    }
    await control.clearRequests();
    await page.reload();
    // The stores are asked once the answers of the first four calls have been dealt with.
    await waitUntil('the call for the stores', async () =>
      (await control.requests()).some((entry) => entry.path === control.backendPath('/store')),
    );
    await page.getByTestId('promo-banner').waitFor();
    await page.getByTestId('category-chip-9').waitFor();
    await text(page, APPLES.name).waitFor();
    assert.equal(await cacheHolds('saleItemList_cache', APPLES.name), true);
    assert.equal(await cacheHolds('categoryList_cache', 'Фрукты'), true);
    assert.equal(await cacheHolds('cluster_cache', '"isActive":true'), true);

    // A start with the backend gone draws from those caches.
    await control.clearFaults();
    await control.addFault({ path: control.backendPath('/'), drop: true });
    await page.reload();
    await page.getByTestId('category-chip-9').waitFor();
    await text(page, APPLES.name).waitFor();
  });
});

/*
 * Serves a catalogue of 20,000 products in one reply, waits until it is in the browser's cache,
 * then cuts the backend off and reloads the page. The second part can only succeed from the cache,
 * so the steps must stay in this order. Products are numbered upwards, which makes the last one
 * the sign that nothing was cut short.
 */
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import type { Json, Rec } from '../dev-server/records';
import { newPage, waitUntil } from './browser';
import { DIST_E2E } from './build';
import { cachedText } from './cachedText';
import { browserSession } from './session';

// A large shop's catalogue survives a restart without the backend: 20,000 products held,
// cached and shown again from the cache.

const PRODUCTS = 20_000;
const CATEGORIES: Rec[] = [{ id: 1, name: 'Всё для дома', sortOrder: 1, isComplex: false }];
/** A product about the size of a real one: 20,000 of them are some 13 million characters. */
const product = (id: number): Rec => ({
  id,
  name: `Товар ${id}`,
  description: 'Описание товара '.repeat(30),
  categoryId: 1,
  isActive: true,
  prices: [{ storeId: 1, price: 100 + (id % 300) }],
  stock: [{ storeId: 1, quantity: 20, reserved: 0 }],
  files: [],
});

describe('a catalogue of 20,000 products', () => {
  const session = browserSession(DIST_E2E);
  let page: Page | undefined;

  beforeEach(async () => {
    const { control } = session.server;
    await control.reset();
    await control.setData('categories', CATEGORIES as Json);
  });
  afterEach(async () => {
    await page?.context().close();
  });

  it('is cached whole and shown from the cache after a restart with the backend down', async () => {
    const { control } = session.server;
    const data = Array.from({ length: PRODUCTS }, (_, i) => product(i + 1));
    // The canned reply stands in for the product list, with a total equal to the number of
    // products in it.
    await control.addFault({
      path: control.backendPath('/sale_item/app'),
      match: 'exact',
      status: 200,
      body: { data, total: PRODUCTS } as Json,
    });
    page = await newPage(session.browser);
    await page.goto(session.server.url + '/');
    const card = (name: string) => page!.getByTestId('product-card').filter({ hasText: name });
    // The text filter also matches "Товар 10" and others that begin alike, hence the first match.
    await card('Товар 1').first().waitFor();
    await waitUntil('the whole catalogue in the cache', async () =>
      ((await cachedText(page!, 'saleItemList_cache')) ?? '').includes('"name":"Товар 20000"'),
    );

    // The canned list has to go too, or it could still answer after the reload.
    await control.clearFaults();
    await control.addFault({ path: control.backendPath(''), drop: true });
    await page.reload();
    await card('Товар 1').first().waitFor();
    // Searching for the last product shows that the whole catalogue came back, not just its first
    // screen.
    await page.getByTestId('search-input').fill('Товар 20000');
    await card('Товар 20000').waitFor();
  });
});

import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import type { Json, Rec } from '../dev-server/records';
import { newPage, screenshot } from './browser';
import { DIST_E2E } from './build';
import { browserSession } from './session';

// The category screens, as a customer opens them by a link and moves on to a category's page.

/** Three products of category 7 among others, all within the start-up's first 100. */
const PRODUCTS: Rec[] = [
  { id: 11, name: 'Кефир', categoryId: 7 },
  { id: 12, name: 'Батон', categoryId: 3 },
  { id: 14, name: 'Ряженка', categoryId: 7 },
  { id: 20, name: 'Творог', categoryId: 7 },
].map((product) => ({
  ...product,
  isActive: true,
  prices: [{ storeId: 1, price: 90 }],
  files: [],
}));

const CATEGORIES: Rec[] = [
  {
    id: 7,
    name: 'Молочное',
    description: 'Свежее каждый день',
    files: ['files/categories/drinks.png'],
    children: [{ id: 8, name: 'Сыры' }],
  },
  { id: 3, name: 'Хлеб', files: ['files/categories/bakery.png'] },
];

describe('category screens', () => {
  const session = browserSession(DIST_E2E);
  let page: Page | undefined;

  beforeEach(async () => {
    const { control } = session.server;
    await control.reset();
    await control.patchCluster({ forceStore: false, showOutOfStock: true });
    await control.setData('categories', CATEGORIES as Json);
    await control.setData('products', PRODUCTS as Json);
  });
  afterEach(async () => {
    await page?.context().close();
  });

  it('"Категории" shows the tiles without the bottom bar, and a tile opens its category', async () => {
    page = await newPage(session.browser);
    await page.goto(session.server.url + '/category');
    await page.getByText('Категории', { exact: true }).waitFor();
    await page.getByTestId('category-tile-7').waitFor();
    assert.equal(await page.getByTestId('nav-bar-holder').count(), 0);
    await screenshot(page, 'category-tiles');
    await page.getByTestId('category-tile-3').click();
    await page.waitForURL(/\/category\/3$/);
  });

  it('a drag to the left on a product opens the next product of its category in its place', async () => {
    page = await newPage(session.browser);
    await page.goto(session.server.url + '/item/14');
    await page.getByTestId('product-name').getByText('Ряженка').waitFor();
    const frame = await page.getByTestId('swipeable-screen').first().boundingBox();
    assert.ok(frame);
    const y = frame.y + frame.height / 2;
    const from = frame.x + frame.width * 0.8;
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) {
      await page.mouse.move(from - (frame.width * 0.5 * step) / 10, y);
    }
    await page.mouse.up();
    await page.waitForURL(/\/item\/20$/);
    await page.getByTestId('product-name').getByText('Творог').waitFor();
    await screenshot(page, 'product-swiped');
  });
});

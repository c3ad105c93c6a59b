/*
 * Opens the category list, single categories and the favourites as a customer would, each test in
 * a new page. All tests start from the same 120 products and two categories, set after a server
 * reset; one test replaces that data with a larger tree and another adds favourites. The counters
 * shown on the screens serve as the main signal: a test waits for the number it expects before
 * acting further or checking that something is absent.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import type { Json, Rec } from '../dev-server/records';
import { newPage, screenshot, scrollToEnd, waitUntil } from './browser';
import { DIST_E2E } from './build';
import { browserSession } from './session';
import { signInScript } from './standIn';

// The category screens and the favourites, as a customer opens them and moves between products.

const CUSTOMER = 1001;

/** 120 products, more than the start-up's 100; category 7 holds 11, 14 and 20. */
const PRODUCTS: Rec[] = Array.from({ length: 120 }, (_, i) => {
  const id = i + 1;
  // Only four ids have names of their own; the rest are called "Батон" with their id. Id 110 is
  // named but kept out of category 7, so that category holds three products, in the order 11, 14,
  // 20.
  const names: Record<number, string> = { 11: 'Кефир', 14: 'Ряженка', 20: 'Творог', 110: 'Морс' };
  return {
    id,
    name: names[id] ?? 'Батон ' + id,
    categoryId: names[id] && id !== 110 ? 7 : 3,
    isActive: true,
    prices: [{ storeId: 1, price: 50 + id }],
    files: [],
  };
});

/**
 * Category 7 has a subcategory to show, but no product belongs to it, so the count of category 7
 * stays at 3.
 */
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

describe('category screens and favourites', () => {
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
    // Checked after a tile is visible, since count() would also give 0 on a screen not yet drawn.
    assert.equal(await page.getByTestId('nav-bar-holder').count(), 0);
    await screenshot(page, 'category-tiles');
    await page.getByTestId('category-tile-7').click();
    // The pattern is tied to the end of the address, so /category/70 would not pass.
    await page.waitForURL(/\/category\/7$/);
    await page.getByText('Всего в категории (3)').waitFor();
  });

  it('a category page counts its products, searches them, and a product swipes to its neighbour', async () => {
    page = await newPage(session.browser);
    await page.goto(session.server.url + '/category/7');
    await page.getByText('Всего в категории (3)').waitFor();
    await page.getByText('Подкатегории').waitFor();
    await screenshot(page, 'category-page');
    // Part of a word in lower case must find "Ряженка"; it is the only one of the three names that
    // contains it.
    await page.getByTestId('search-input').fill('ряж');
    await page.getByText('Результаты поиска (1)').waitFor();
    // Emptying the field must restore the full count before a product is opened.
    await page.getByTestId('search-input').fill('');
    await page.getByText('Всего в категории (3)').waitFor();

    await page.getByText('Ряженка', { exact: true }).click();
    await page.waitForURL(/\/item\/14$/);
    // last() picks the last matching screen in the page, should more than one be present. The drag
    // below is computed from its box.
    const frame = await page.getByTestId('swipeable-screen').last().boundingBox();
    assert.ok(frame);
    const y = frame.y + frame.height / 2;
    // The drag starts at 80% of the width and goes left by half of it. In a frame 400 wide at x =
    // 0 it runs from 320 to 120, in ten moves of 20 pixels, with the height unchanged.
    const from = frame.x + frame.width * 0.8;
    await page.mouse.move(from, y);
    // The button must be down before the moves and released after them, or the page sees plain
    // pointer movement and no drag.
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) {
      await page.mouse.move(from - (frame.width * 0.5 * step) / 10, y);
    }
    await page.mouse.up();
    // Product 14 was opened from category 7, whose products are 11, 14 and 20, so a swipe to the
    // left leads to 20.
    await page.waitForURL(/\/item\/20$/);
    await screenshot(page, 'product-swiped');
  });

  it('a parent category lists and counts the products of its subcategories, page by page', async () => {
    const { control } = session.server;
    // Makes count products with consecutive ids and names numbered from 1: named(500, 55, …) gives
    // ids 500 to 554, "Яблоко 1" to "Яблоко 55". The ranges must not meet each other or ids 1 to
    // 120.
    const named = (from: number, count: number, name: string, categoryId: number): Rec[] =>
      Array.from({ length: count }, (_, i) => ({
        id: from + i,
        name: name + ' ' + (i + 1),
        categoryId,
        isActive: true,
        prices: [{ storeId: 1, price: 70 }],
        files: [],
      }));
    // The parent has no products of its own. Its two subcategories appear both as its children and
    // as entries of their own.
    await control.setData('categories', [
      ...CATEGORIES,
      {
        id: 20,
        name: 'Свежее',
        children: [
          { id: 21, name: 'Фрукты' },
          { id: 22, name: 'Овощи' },
        ],
      },
      { id: 21, name: 'Фрукты', children: [] },
      { id: 22, name: 'Овощи', children: [] },
    ] as Json);
    // 55 apples and 4 carrots make the 59 that the parent category must show.
    await control.setData('products', [
      ...PRODUCTS,
      ...named(500, 55, 'Яблоко', 21),
      ...named(600, 4, 'Морковь', 22),
    ] as Json);
    page = await newPage(session.browser);
    await page.goto(session.server.url + '/category/20');
    await page.getByText('Всего в категории (59)').waitFor();
    const list = page.getByTestId('item-list').first();
    const carrot = page.getByTestId('product-card').filter({ hasText: 'Морковь 4' });
    // Each attempt scrolls to the current end, which moves further down as more products load.
    await waitUntil('the last subcategory’s last product at the list’s end', async () => {
      await scrollToEnd(list);
      return (await carrot.count()) > 0;
    });
    await screenshot(page, 'category-parent-end');
    // These names stand where mistakes would show: the last of the first subcategory, then the
    // first and last of the second.
    for (const name of ['Яблоко 55', 'Морковь 1', 'Морковь 4']) {
      const cards = page
        .getByTestId('product-card')
        .filter({ has: page.getByText(name, { exact: true }) });
      // Exactly one fails both for a product that was skipped and for one loaded twice.
      assert.equal(await cards.count(), 1, name + ' shows once');
    }
  });

  it('says "Категория не найдена" for a link to a category that does not exist', async () => {
    page = await newPage(session.browser);
    // Every category here has a numeric id, so "abc" can match none of them.
    await page.goto(session.server.url + '/category/abc');
    await page.getByText('Запрашиваемая категория не существует или была удалена').waitFor();
  });

  it('lists a signed-in customer’s favourites, searches them and removes one with its heart', async () => {
    const { control } = session.server;
    // Two favourites come from category 7, and the third, product 110, from category 3.
    await control.setData('favorites', [
      {
        id: 1,
        userId: CUSTOMER,
        itemId: 14,
        selectedAt: '2026-12-01T10:00:00.000Z',
        isActive: true,
      },
      {
        id: 2,
        userId: CUSTOMER,
        itemId: 20,
        selectedAt: '2026-12-02T10:00:00.000Z',
        isActive: true,
      },
      {
        id: 3,
        userId: CUSTOMER,
        itemId: 110,
        selectedAt: '2026-12-03T10:00:00.000Z',
        isActive: true,
      },
    ] as Json);
    page = await newPage(session.browser);
    // The script must be added before the first goto, because it runs only in documents loaded
    // after it is added.
    await page.addInitScript(await signInScript(control, CUSTOMER));
    await page.goto(session.server.url + '/');
    await page.getByTestId('main-screen').waitFor();
    await page.getByLabel('Профиль').click();
    await page.getByText('Избранное', { exact: true }).click();
    const favorites = page.getByTestId('favorites-screen');
    await page.getByText('3 тов.').waitFor();
    await screenshot(page, 'favorites');

    await favorites.getByTestId('search-input').fill('творог');
    await page.getByText('1 тов.').waitFor();
    // None of the three favourites has this word in its name, so the list must become empty.
    await favorites.getByTestId('search-input').fill('молоко');
    await page.getByText('Товары, которые вам понравились').waitFor();
    assert.equal(await favorites.getByTestId('product-card').count(), 0);
    await favorites.getByTestId('search-input').fill('');
    await page.getByText('3 тов.').waitFor();

    // Морс lies beyond the catalogue's first 100 products: its heart is filled all the same.
    const card = favorites.getByTestId('product-card').filter({ hasText: 'Морс' });
    await card.getByLabel('Убрать из избранного').click();
    await page.getByText('2 тов.').waitFor();
    // The counter has already dropped to 2, so the check cannot run ahead of the removal.
    assert.equal(await favorites.getByText('Морс', { exact: true }).count(), 0);
  });
});

/*
 * Runs the same catalogue through three builds of the main screen, one suite and one browser
 * session per layout. setUpCatalogue puts the server into a known state before each test, and
 * openMain then loads the page in a new browser page. What the customer sees is checked through
 * the page, while what the app asked of the server is checked through the request log. The log is
 * emptied at the end of the setup, so the order of those two steps matters to the tests that read
 * it.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import type { Json, Rec } from '../dev-server/records';
import { newPage, screenshot, waitUntil } from './browser';
import { DIST_E2E, DIST_MAIN_LAYOUT } from './build';
import { browserSession, type BrowserSession } from './session';

// The main screen in its three layouts, as a customer browses, searches and pages the catalogue.

const CATEGORIES: Rec[] = [
  { id: 7, name: 'Молочное', sortOrder: 2, files: ['files/categories/drinks.png'] },
  { id: 3, name: 'Хлеб', sortOrder: 1, files: ['files/categories/bakery.png'] },
];
const PROMOS: Rec[] = [
  {
    id: 31,
    name: 'Неделя выпечки',
    description: 'Весь хлеб дешевле',
    discount: 10,
    files: ['files/promo/gift.png'],
    isActive: true,
    isVisible: true,
    sortOrder: 1,
  },
];
/** 120 products, more than the start-up's 100: breads and milks in turn, one cheese among them. */
const PRODUCTS: Rec[] = Array.from({ length: 120 }, (_, i) => {
  // Ids run from 1 to 120. Even ones go to category 7 and odd ones to category 3, which makes 60
  // in each. Id 60 is even, so the cheese is counted among category 7's products. Prices follow
  // the id: product 1 costs 51 and product 120 costs 170.
  const id = i + 1;
  const milk = id % 2 === 0;
  return {
    id,
    name: id === 60 ? 'Сыр тильзитер' : (milk ? 'Кефир ' : 'Батон ') + id,
    categoryId: milk ? 7 : 3,
    isActive: true,
    prices: [{ storeId: 1, price: 50 + id }],
    files: [],
  };
});

async function catalogueRequests(session: BrowserSession) {
  // Keeps the product list requests and drops the rest of the log. The values are query strings,
  // so tests compare with '7' or '100', not with numbers.
  return (await session.server.control.requests())
    .filter((entry) => entry.path.endsWith('/sale_item/app'))
    .map((entry) => entry.query as Record<string, string>);
}

async function openMain(session: BrowserSession): Promise<Page> {
  const page = await newPage(session.browser);
  await page.goto(session.server.url + '/');
  // Returns only once the main screen is visible; the products may still be loading, so tests wait
  // for the ones they need.
  await page.getByTestId('main-screen').waitFor();
  return page;
}

async function setUpCatalogue(session: BrowserSession) {
  const { control } = session.server;
  // The reset comes first, so that the settings and data below are laid over a fresh state and not
  // wiped by it.
  await control.reset();
  // No forced store choice, and every product shows whatever its stock.
  await control.patchCluster({ forceStore: false, showOutOfStock: true });
  await control.setData('categories', CATEGORIES as Json);
  await control.setData('promos', PROMOS as Json);
  await control.setData('products', PRODUCTS as Json);
  // Emptied last: tests search the log for a matching request, and an entry left from before could
  // satisfy them at once.
  await control.clearRequests();
}

/**
 * The exact match is case-sensitive and covers the whole text, so "Батон 1" does not find "Батон
 * 10". With first(), count() gives 0 or 1 however many elements match.
 */
const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

describe('the main screen, "products" layout', () => {
  const session = browserSession(DIST_E2E);
  let page: Page | undefined;

  beforeEach(() => setUpCatalogue(session));
  afterEach(async () => {
    await page?.context().close();
  });

  it('shows the chips, the banner and the products, and searches with and without results', async () => {
    page = await openMain(session);
    await page.getByTestId('category-chip-all').waitFor();
    // The category is stored as "Молочное", but its chip is looked up in capitals; an exact match
    // on the stored spelling would not find it.
    await visibleText(page, 'МОЛОЧНОЕ').waitFor();
    await visibleText(page, 'Неделя выпечки').waitFor();
    await visibleText(page, 'Батон 1').waitFor();
    await screenshot(page, 'main-products');

    await page.getByTestId('search-input').fill('тильзитер');
    await visibleText(page, 'Сыр тильзитер').waitFor();
    // The focused field draws no square outline of its own inside the rounded box.
    assert.equal(
      await page
        .getByTestId('search-input')
        .evaluate((input) => getComputedStyle(input).outlineStyle),
      'none',
    );
    await screenshot(page, 'main-search-focused');
    await page.getByTestId('category-chips').waitFor({ state: 'detached' });
    // The product showing up does not prove that the server was asked, so the log is polled for a
    // request with this search text.
    await waitUntil('the remote search', async () =>
      (await catalogueRequests(session)).some((query) => query.search === 'тильзитер'),
    );
    // The search is also kept in the page's address.
    assert.equal(new URL(page.url()).searchParams.get('search'), 'тильзитер');

    await page.getByTestId('search-input').fill('квас');
    await visibleText(page, 'Ничего не найдено').waitFor();
    await visibleText(page, 'Попробуйте изменить поисковый запрос').waitFor();
    // count() answers at once, so it comes after the empty-result text has been seen; earlier it
    // could still find the old list.
    assert.equal(await visibleText(page, 'Батон 1').count(), 0);
    await screenshot(page, 'main-nothing-found');
  });

  it('opens a promotion from its banner slide', async () => {
    page = await openMain(session);
    await page.getByTestId('promo-slide-31').click();
    await page.waitForURL((url) => url.pathname === '/promo/31');
    await page.getByTestId('promo-page-body').getByText('Неделя выпечки').waitFor();
  });

  it('filters by a category chip, loading the category’s first page', async () => {
    page = await openMain(session);
    await visibleText(page, 'МОЛОЧНОЕ').click();
    // Both conditions must hold for the same request: this category, starting from its first
    // product.
    await waitUntil('the category page', async () =>
      (await catalogueRequests(session)).some(
        (query) => query.categoryId === '7' && query.offset === '0',
      ),
    );
    await visibleText(page, 'Кефир 2').waitFor();
    // The start-up list mixes both kinds, so the wait for "Кефир 2" alone would not show that the
    // filter had worked.
    assert.equal(await page.getByText(/^Батон /).count(), 0);
    await screenshot(page, 'main-category-chip');
  });

  it('pages to the end of the list and opens a product from its card', async () => {
    page = await openMain(session);
    await visibleText(page, 'Батон 1').waitFor();
    const list = page.getByTestId('item-list');
    // Each attempt scrolls again, because one turn of the wheel may not reach the end of a list
    // that is still loading. The pointer is put over the list first, since the wheel acts on what
    // lies beneath it. The wait ends when the log shows a request from offset 100.
    await waitUntil('the page after the start-up’s hundred products', async () => {
      await list.hover();
      await page!.mouse.wheel(0, 4000);
      return (await catalogueRequests(session)).some((query) => query.offset === '100');
    });
    await waitUntil('the last product', async () => {
      await page!.mouse.wheel(0, 4000);
      return (await visibleText(page!, 'Кефир 120').count()) > 0;
    });
    // 20 of 50 came: the list has ended and asks no further.
    await page.mouse.wheel(0, 4000);
    // Requests from offset 0 are left out, and exactly one other may remain. A repeated request
    // from 100 or one for a later page would make the list longer and fail the comparison.
    const offsets = (await catalogueRequests(session)).map((query) => query.offset);
    assert.deepEqual(
      offsets.filter((offset) => offset !== '0'),
      ['100'],
    );
    // The first product is far above the current position; the button brings it back before it is
    // opened.
    await page.getByTestId('scroll-top-button').click();
    await visibleText(page, 'Батон 1').waitFor();

    await visibleText(page, 'Батон 1').click();
    await page
      .getByTestId('item-screen')
      .getByTestId('product-name')
      .getByText('Батон 1')
      .waitFor();
    // Read after the product's name is visible, when the navigation has taken place.
    assert.equal(new URL(page.url()).pathname, '/item/1');
  });
});

describe('the main screen, "categories" layout', () => {
  const session = browserSession(DIST_MAIN_LAYOUT('categories'));
  let page: Page | undefined;

  beforeEach(() => setUpCatalogue(session));
  afterEach(async () => {
    await page?.context().close();
  });

  it('shows the tiles without a banner, the products while searching, the tiles again after', async () => {
    page = await openMain(session);
    await page.getByTestId('category-tile-3').waitFor();
    await page.getByTestId('category-tile-7').waitFor();
    // Both absences are checked after the two tiles are visible, because count() does not wait for
    // the screen to be drawn.
    assert.equal(await page.getByTestId('promo-banner').count(), 0);
    assert.equal(await page.getByTestId('category-chips').count(), 0);
    await screenshot(page, 'main-categories');

    await page.getByTestId('search-input').fill('тильзитер');
    await visibleText(page, 'Сыр тильзитер').waitFor();
    // Clearing the field must bring the tiles back without a reload.
    await page.getByTestId('search-clear').click();
    await page.getByTestId('category-tile-3').waitFor();

    await page.getByTestId('category-tile-7').click();
    // Half of the 120 products have even ids and belong to category 7, hence 60.
    await page.getByTestId('category-page').getByText('Всего в категории (60)').waitFor();
  });
});

describe('the main screen, "hybrid" layout', () => {
  const session = browserSession(DIST_MAIN_LAYOUT('hybrid'));
  let page: Page | undefined;

  beforeEach(() => setUpCatalogue(session));
  afterEach(async () => {
    await page?.context().close();
  });

  it('shows the banner, the tiles and the products in one list, the products alone while searching', async () => {
    page = await openMain(session);
    await visibleText(page, 'Неделя выпечки').waitFor();
    await page.getByTestId('category-tile-3').waitFor();
    await visibleText(page, 'Батон 1').waitFor();
    await screenshot(page, 'main-hybrid');

    await page.getByTestId('search-input').fill('тильзитер');
    await visibleText(page, 'Сыр тильзитер').waitFor();
    // The found product is awaited first, so these counts see the search results and not the
    // screen before them.
    assert.equal(await page.getByTestId('category-tile-3').count(), 0);
    assert.equal(await page.getByTestId('promo-banner').count(), 0);
  });
});

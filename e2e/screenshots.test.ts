import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import type { Rec } from '../dev-server/records';
import { ARTIFACTS, newPage, screenshot, settled } from './browser';
import { DIST_E2E } from './build';
import { browserSession } from './session';
import { signInScript } from './standIn';

// The main screens of the demo tenant on a phone, as a customer goes through them. With
// SCREENSHOTS=1 (`npm run screenshots`) the pictures go to docs/screenshots for the README.

const CUSTOMER = 1001;
const FOLDER = process.env.SCREENSHOTS
  ? join(__dirname, '..', 'docs', 'screenshots')
  : join(ARTIFACTS, 'screens');

/**
 * Runs of whitespace become one space, so a name that wraps over lines on the card still equals
 * the name in the data.
 */
const textOf = async (locator: Locator) => (await locator.innerText()).replace(/\s+/g, ' ').trim();

/**
 * Waits until the given part has settled before the picture; the part is only what is waited for,
 * and the screenshot is asked of the page.
 */
async function shoot(page: Page, name: string, part: Locator): Promise<void> {
  await settled(page, part);
  await screenshot(page, name, FOLDER);
}

describe('the main screens of the demo tenant', () => {
  const session = browserSession(DIST_E2E);
  let page: Page | undefined;

  before(async () => {
    // One reset for the whole walk is enough, and nothing is seeded after it: the pictures show
    // the demo data as it stands.
    await session.server.control.reset();
  });

  after(async () => {
    await page?.context().close();
  });

  it('walks the catalogue, a product, the cart and checkout, a project, the orders, the requests and the profile', async () => {
    const { control, url } = session.server;
    const products = await control.getData<Rec[]>('products');
    const stores = await control.getData<Rec[]>('stores');
    const users = await control.getData<Rec[]>('users');
    const orders = (await control.getData<Rec[]>('orders')).filter(
      (order) => order.userId === CUSTOMER,
    );
    const requests = (await control.getData<Rec[]>('complexOrders')).filter(
      (request) => request.userId === CUSTOMER,
    );
    const complex = (await control.getData<Rec[]>('categories'))
      .filter((category) => category.isComplex)
      .map((category) => category.id);
    // Takes the first product of a complex category that has a list of components. An empty list
    // would pass here, but the check on kitParts below stops it.
    const kit = products.find(
      (entry) => complex.includes(entry.categoryId) && Array.isArray(entry.items),
    );
    assert.ok(kit, 'the demo catalogue has a set of products for projects');
    // The project takes a set's priced components with it.
    const kitParts = (kit.items as Rec[])
      .map((part) => products.find((entry) => entry.id === part.childItemId))
      .filter((part) =>
        (part?.prices as Rec[] | undefined)?.some((price) => Number(price.price) > 0),
      )
      .map((part) => String(part?.name));
    // Without this check an empty list would make the loop over the components in the project pass
    // without looking at anything.
    assert.ok(kitParts.length > 0, 'the set has priced components');
    // Further down requests[0] and the first order card are used directly, so a customer without
    // them should fail here with a clear message.
    assert.ok(
      orders.length > 0 && requests.length > 0,
      'the demo customer has orders and requests',
    );

    // At a scale factor of 1 a picture has one pixel for each CSS pixel, so a picture of the
    // viewport is 390 by 844.
    page = await newPage(session.browser, {
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
    });
    // Only the login is prepared. No store is put into the storage, which is why the store sheet
    // comes up and has to be answered.
    await page.addInitScript(await signInScript(control, CUSTOMER));
    await page.goto(url + '/');

    // The first start asks for the store to buy in.
    const sheet = page.getByTestId('bottom-modal-sheet');
    const store = stores.find((entry) => entry.isActive);
    assert.ok(store, 'the demo tenant has an open store');
    await sheet.getByTestId(`store-card-${store.id}`).getByText(String(store.name)).waitFor();
    await sheet.getByTestId(`store-card-${store.id}`).click();
    // Detached means gone from the document, so the sheet cannot take the clicks meant for the
    // main screen.
    await sheet.waitFor({ state: 'detached' });

    const main = page.getByTestId('main-screen');
    const firstCard = main.getByTestId('product-card').first();
    await firstCard.waitFor();
    await main.getByTestId('promo-banner').waitFor();
    await main.getByTestId('category-chip-all').waitFor();
    // The name is read off the screen and then looked up, so the walk does not rely on the order
    // in which the app lists its products.
    const cardName = await textOf(firstCard.getByTestId('product-card-name'));
    const product = products.find((entry) => entry.name === cardName);
    assert.ok(product, `the first card "${cardName}" is a product of the catalogue`);
    await shoot(page, 'catalogue', firstCard);

    await firstCard.getByTestId('product-card-name').click();
    const item = page.getByTestId('item-screen');
    await item.getByTestId('product-name').getByText(cardName, { exact: true }).waitFor();
    await item.getByTestId('cart-section-add').waitFor();
    await shoot(page, 'product', item.getByTestId('product-name'));
    await item.getByTestId('cart-section-add').click();
    await item.getByTestId('cart-section-quantity').waitFor();
    await item.getByTestId('back-button').first().click();

    await page.getByTestId('cart-button').click();
    const stage = page.getByTestId('cart-stage');
    await stage.getByText(cardName, { exact: true }).waitFor();
    await shoot(page, 'cart', stage);
    await stage.getByText('Оформить заказ').click();
    const checkout = page.getByTestId('checkout-page');
    await checkout.getByText('Выберите способ получения').waitFor();
    await checkout.getByTestId('order-summary').waitFor();
    await shoot(page, 'checkout', checkout);

    // This is a full load, and the store sheet is not answered again, so the choice made above has
    // to outlast it.
    await page.goto(url + '/');
    await page.getByTestId('main-screen').waitFor();
    // A set with its components, found through the search and put into the project from its card.
    await page.getByTestId('search-input').fill(String(kit.name));
    // There is no first() here: the click is strict, so the search must leave exactly one card
    // with this name and one project button on it.
    await page
      .getByTestId('product-card')
      .filter({ has: page.getByText(String(kit.name), { exact: true }) })
      .locator('[data-testid="card-project-toggle"], [data-testid="card-project-square"]')
      .click();
    // The badge only has to appear; what the project holds is checked in its sheet below.
    await page.getByTestId('project-cart-badge').last().waitFor();
    await page.getByTestId('search-input').fill('');
    await page.getByTestId('project-cart-button').click();
    const project = page.getByTestId('project-stage');
    const kitLine = project.getByTestId(`project-line-${kit.id}`);
    await kitLine.getByText(String(kit.name), { exact: true }).waitFor();
    for (const part of kitParts) await kitLine.getByText(part, { exact: true }).waitFor();
    await shoot(page, 'project', page.getByTestId('bottom-modal-sheet'));

    await page.goto(url + '/orders');
    const history = page.getByTestId('order-history-list');
    await page.getByText(`${orders.length} зак.`).waitFor();
    // The pattern takes only test ids that end in the order's number, not others that share the
    // prefix.
    const firstOrder = history.getByTestId(/^order-card-\d+$/).first();
    // 'order-card-57' gives 57. A missing attribute gives NaN, which equals no id and so fails the
    // check that follows.
    const orderId = Number((await firstOrder.getAttribute('data-testid'))?.split('-').pop());
    assert.ok(
      orders.some((order) => order.id === orderId),
      `the first card shows order ${orderId} of the customer`,
    );
    await shoot(page, 'order-history', history);
    await firstOrder.click();
    const details = page.getByTestId('order-details');
    await page.getByText(`Заказ #${orderId} •`).waitFor();
    await details.getByTestId('order-status').waitFor();
    await shoot(page, 'order', details);

    await page.goto(url + '/complex-orders');
    const requestList = page.getByTestId('request-history-list');
    // The card is found by its id, so the request may stand anywhere in the list.
    await requestList.getByTestId(`request-card-${requests[0].id}`).waitFor();
    await shoot(page, 'project-requests', requestList);

    await page.goto(url + '/profile');
    const customer = users.find((user) => user.id === CUSTOMER);
    await page.getByTestId('profile-menu').waitFor();
    await page.getByTestId('profile-header-text').getByText(String(customer?.email)).waitFor();
    await shoot(page, 'profile', page.getByTestId('profile-menu'));
  });
});

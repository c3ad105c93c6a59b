import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import type { Json } from '../dev-server/records';
import { screenshot, waitUntil } from './browser';
import { DIST_E2E } from './build';
import { openShop, shopProduct } from './checkoutSteps';
import { browserSession } from './session';
import { barButton } from './signInSteps';

// A sign-out the customer did not ask for, because the authentication service refused to renew
// the login, ends the login but not the cart: a guest can fill one too.

const CUSTOMER = 1001;
const CROISSANT = shopProduct(122, 'Круассан сливочный', [{ storeId: 1, price: 100 }]);

const savedCart = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('cart_cache') ?? '[]') as { id: string }[]);

describe('a refused renewal in the browser', () => {
  const session = browserSession(DIST_E2E);
  let page: Page | undefined;

  beforeEach(async () => {
    const { control } = session.server;
    await control.reset();
    await control.clearFaults();
    await control.patchCluster({ forceStore: false });
    await control.setData('products', [CROISSANT] as Json);
  });

  afterEach(async () => {
    await page?.context().close();
    page = undefined;
  });

  it('signs the customer out and keeps the cart, which is there after a restart', async () => {
    const { control } = session.server;
    page = await openShop(session, '/', { userId: CUSTOMER, storeHeld: true });
    await barButton(page, 'Профиль').waitFor();
    const card = page.getByTestId('product-card').filter({ hasText: 'Круассан сливочный' });
    await card.getByText('В корзину').click();
    await page.getByTestId('cart-badge').first().getByText('1').waitFor();
    await waitUntil('the cart to be saved', async () => (await savedCart(page!)).length === 1);

    // The service no longer knows the login: every token given out is refused, and so is the
    // renewal. The next start's first user call meets the 401 and the refused renewal.
    await control.expireAccessTokens();
    await control.addFault({ path: '/api/v1/auth/refresh', status: 401 });
    await page.reload();
    await barButton(page, 'Войти').waitFor();
    await waitUntil('the login to be gone', async () =>
      page!.evaluate(() => !sessionStorage.getItem('refresh')),
    );
    const renewals = (await control.requests()).filter((r) => r.path.endsWith('/refresh'));
    assert.ok(renewals.length > 0, 'the renewal was asked for and refused');

    await page.reload();
    await barButton(page, 'Войти').waitFor();
    await page.getByTestId('cart-badge').first().getByText('1').waitFor();
    await page.getByTestId('cart-button').click();
    await page.getByTestId('cart-stage').getByText('Круассан сливочный').waitFor();
    assert.deepEqual(
      (await savedCart(page)).map((line) => line.id),
      ['122'],
    );
    await screenshot(page, 'sign-out-refused-cart');
  });
});

import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import type { Json, Rec } from '../dev-server/records';
import { isUncovered, screenshot, scrollToEnd, waitUntil, WAIT_MS } from './browser';
import { DIST_E2E } from './build';
import { openShop } from './checkoutSteps';
import { browserSession } from './session';

// The end of the order history: the whole last card scrolls clear of the bottom bar, the
// chosen-store button and the call button, and its repeat button takes a customer's tap.

const CUSTOMER = 1001;
/** What floats over the screen's lower part. */
const OVERLAYS = ['nav-bar-holder', 'store-selector-button', 'call-button'];
/** Five orders of product 101, each of a different quantity: order 9300 + n holds n. */
const ORDERS: Rec[] = [1, 2, 3, 4, 5].map((quantity) => ({
  id: 9300 + quantity,
  userId: CUSTOMER,
  createdAt: new Date(2025, 2, quantity, 12, 0).toISOString(),
  updatedAt: new Date(2025, 2, quantity, 12, 0).toISOString(),
  status: 4,
  isPaid: true,
  paymentMethod: 1,
  deliveryType: 1,
  storeId: 1,
  items: [{ itemId: 101, name: 'Яблоки', quantity, price: 150, total: 150 * quantity }],
  total: 150 * quantity,
  transitions: [],
  tasks: [],
}));

/** The overlays whose boxes overlap the element's box. */
async function overlaysOver(page: Page, element: Locator): Promise<string[]> {
  const box = await element.boundingBox();
  assert.ok(box, 'the element is drawn');
  const over: string[] = [];
  for (const testID of OVERLAYS) {
    for (const overlay of await page.getByTestId(testID).all()) {
      const other = await overlay.boundingBox();
      if (
        other &&
        other.x < box.x + box.width &&
        box.x < other.x + other.width &&
        other.y < box.y + box.height &&
        box.y < other.y + other.height
      ) {
        over.push(testID);
      }
    }
  }
  return over;
}

describe('the end of the order history', () => {
  const session = browserSession(DIST_E2E);
  let page: Page | undefined;

  beforeEach(async () => {
    const { control } = session.server;
    await control.reset();
    // The demo tenant has a phone number, so the call button shows; a forced store adds its button.
    await control.patchCluster({ forceStore: true });
    await control.setData('orders', ORDERS as Json);
  });
  afterEach(async () => {
    await page?.context().close();
  });

  it('repeats the last order of the list from its card', async () => {
    page = await openShop(session, '/orders', { userId: CUSTOMER, storeHeld: true });
    await page.getByText('5 зак.').waitFor({ timeout: WAIT_MS });
    await page.getByTestId('store-selector-button').waitFor();
    await page.getByTestId('call-button').waitFor();

    const last = page.getByTestId(/^order-card-\d+$/).last();
    // The label: the rounded button's own corners hit the card behind them.
    const repeat = last.getByTestId('order-card-repeat').getByText('Повторить');
    await repeat.waitFor();
    const lastId = Number((await last.getAttribute('data-testid'))?.slice('order-card-'.length));
    await scrollToEnd(page.getByTestId('order-history-list'));
    await screenshot(page, 'order-history-end');
    assert.deepEqual(await overlaysOver(page, last), [], 'overlays over the last card');
    assert.equal(await isUncovered(repeat), true, 'the last repeat button lies under an overlay');

    await repeat.click();
    // The cart takes the last order's lines: its quantity tells which card took the tap.
    await waitUntil('the cart to hold the last order', async () => {
      const saved = await page!.evaluate(() => localStorage.getItem('cart_cache') ?? '[]');
      const lines = JSON.parse(saved) as { id: string; quantity: number }[];
      const expected = [['101', lastId - 9300]];
      return (
        JSON.stringify(lines.map((line) => [line.id, line.quantity])) === JSON.stringify(expected)
      );
    });
  });
});

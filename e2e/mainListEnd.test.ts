/*
 * Checks what floats over the lower part of the main list. The first test scrolls a six-product
 * list to its end, taps the last card's button and follows the product into the card, the badge
 * and the saved cart. The second swaps in twenty products, scrolls down and compares the boxes of
 * the three floating buttons. The setup before each test restores the short list, so the longer
 * one does not leak between tests.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import type { Json, Rec } from '../dev-server/records';
import { isUncovered, newPage, screenshot, scrollToEnd, waitUntil } from './browser';
import { DIST_E2E } from './build';
import { browserSession } from './session';

// The end of a short main list: its last cards scroll clear of the bottom bar, the chosen-store
// button and the call button, so their buttons take a customer's tap.

const CATEGORIES: Rec[] = [{ id: 7, name: 'Молочное', sortOrder: 1, isComplex: false }];
/** Six products: three lines of two cards; "Сметана" is the last card. */
const NAMES = ['Молоко', 'Кефир', 'Ряженка', 'Творог', 'Йогурт', 'Сметана'];
/**
 * Ids run from 901 to 906 and prices from 100 to 105, so the last card, "Сметана", is product 906
 * at 105.
 */
const PRODUCTS: Rec[] = NAMES.map((name, i) => ({
  id: 901 + i,
  name,
  categoryId: 7,
  isActive: true,
  prices: [{ storeId: 1, price: 100 + i }],
  stock: [{ storeId: 1, quantity: 20, reserved: 0 }],
  files: [],
}));

describe('the end of a short main list', () => {
  const session = browserSession(DIST_E2E);
  let page: Page | undefined;

  beforeEach(async () => {
    const { control } = session.server;
    await control.reset();
    // The demo tenant forces a store choice and has a phone number: both floating buttons show.
    await control.patchCluster({ forceStore: true, showOutOfStock: true });
    await control.setData('categories', CATEGORIES as Json);
    await control.setData('products', PRODUCTS as Json);
  });
  afterEach(async () => {
    await page?.context().close();
  });

  it('puts the last card’s product into the cart from the end of the list', async () => {
    page = await newPage(session.browser);
    // An init script runs before the page's own scripts, so the app finds store 1 already held
    // when it starts.
    await page.addInitScript(() => localStorage.setItem('forceStores_cache', '[1]'));
    await page.goto(session.server.url + '/');
    await page.getByTestId('main-screen').waitFor();
    await page.getByTestId('store-selector-button').waitFor();
    await page.getByTestId('call-button').waitFor();

    const last = page.getByTestId('product-card').filter({ hasText: 'Сметана' });
    const button = last.getByText('В корзину');
    await button.waitFor();
    await scrollToEnd(page.getByTestId('item-list').first());
    await screenshot(page, 'main-list-end');
    assert.equal(await isUncovered(button), true, 'the last card’s button lies under an overlay');

    await button.click();
    await last.getByTestId('card-quantity').getByText('1').waitFor();
    await page.getByTestId('cart-badge').first().getByText('1').waitFor();
    // The cart is written to the device after the action, on its own time.
    await waitUntil('the cart to be saved with the product', async () => {
      // The key may not be written yet; the '[]' fallback keeps JSON.parse working, and the wait
      // simply tries again.
      const saved = await page!.evaluate(() => localStorage.getItem('cart_cache') ?? '[]');
      const lines = JSON.parse(saved) as { id: string; quantity: number }[];
      // Ids are saved as strings, hence "906" in quotes beside the number 1. Comparing the whole
      // text also fails on an extra line or a second unit.
      return JSON.stringify(lines.map((line) => [line.id, line.quantity])) === '[["906",1]]';
    });
  });

  it('stacks the scroll-top, chosen-store and call buttons without one over another', async () => {
    // Copies of the first product with ids 931 to 950; only id and name differ, so price and stock
    // stay valid for store 1.
    const many = Array.from({ length: 20 }, (_, i) => ({
      ...PRODUCTS[0],
      id: 931 + i,
      name: `Сыр ${i + 1}`,
    }));
    await session.server.control.setData('products', many as Json);
    page = await newPage(session.browser);
    await page.addInitScript(() => localStorage.setItem('forceStores_cache', '[1]'));
    await page.goto(session.server.url + '/');
    await page.getByTestId('main-screen').waitFor();
    await page.getByTestId('product-card').first().waitFor();
    await page
      .getByTestId('item-list')
      .first()
      .evaluate((node) => {
        // The browser limits this to the list's real scroll range and fires the scroll event as
        // for a customer's scroll.
        node.scrollTop = 1500;
      });
    const buttons = ['store-selector-button', 'scroll-top-button', 'call-button'];
    for (const id of buttons) await page.getByTestId(id).waitFor();
    await screenshot(page, 'main-floating-buttons');
    const boxes = await Promise.all(buttons.map((id) => page!.getByTestId(id).boundingBox()));
    // Starting j after i compares each pair once: for three buttons 0-1, 0-2 and 1-2.
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i], boxes[j]];
        assert.ok(a && b, 'both buttons are drawn');
        // Two boxes are apart when one ends before the other begins on either axis. Touching edges
        // count as apart: a box at y 600 with height 48 ends at 648, and one starting at 648
        // passes.
        const apart =
          a.y + a.height <= b.y ||
          b.y + b.height <= a.y ||
          a.x + a.width <= b.x ||
          b.x + b.width <= a.x;
        assert.ok(apart, `${buttons[i]} and ${buttons[j]} do not overlap`);
      }
    }
  });
});

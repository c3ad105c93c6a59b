/*
 * Checks the cards on the main screen: what a product card and a group card show, and which
 * presses leave that screen. Every test starts on a freshly opened main screen with the demo
 * catalogue, so the expected names, prices and pack sizes depend on that data. `cardNamed` finds a
 * card by scrolling, and the tests then look inside that card only.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot, waitUntil } from './browser';
import { DIST_E2E } from './build';
import { openShop } from './checkoutSteps';
import { browserSession } from './session';

// Product and group cards of the demo catalogue, as a signed-in customer sees them on the main screen.

const CUSTOMER = 1001;

describe('catalogue cards', () => {
  const session = browserSession(DIST_E2E);
  let page: Page | undefined;

  beforeEach(async () => {
    await session.server.control.reset();
    await session.server.control.patchCluster({ forceStore: false, showOutOfStock: true });
    page = await openShop(session, '/', { userId: CUSTOMER });
    await page.getByTestId('main-screen').waitFor();
  });
  afterEach(async () => {
    await page?.context().close();
  });

  /** The card with this name, scrolled into view. */
  async function cardNamed(testId: string, name: string) {
    // A locator is looked up anew on each use, so it can be made before the card is on the page
    // and stays usable while the list scrolls.
    const card = page!.getByTestId(testId).filter({ hasText: name }).first();
    await waitUntil(`the card "${name}"`, async () => {
      // `isVisible` answers at once, with false for a card that is not there yet. Each failed try
      // scrolls 400 pixels further down, until the card shows or `waitUntil` gives up.
      if (await card.isVisible()) return true;
      await page!.mouse.wheel(0, 400);
      return false;
    });
    await card.scrollIntoViewIfNeeded();
    return card;
  }

  it('shows a product card; its heart marks the favourite without opening the product', async () => {
    const card = await cardNamed('product-card', 'Яблоки Гала');
    await card.getByText('189 ₽').waitFor();
    await card.getByText('В корзину').waitFor();
    const heart = card.getByTestId('card-heart');
    // The label is compared with its earlier value and not with a fixed text, so the check works
    // whether or not the product was a favourite before.
    const before = await heart.getAttribute('aria-label');
    await heart.click();
    await waitUntil(
      'the heart to turn',
      async () => (await heart.getAttribute('aria-label')) !== before,
    );
    // Asked only after the heart has turned, when the press has been handled; the press on the
    // name below is the one that must open the product.
    assert.equal(await page!.getByTestId('main-screen').isVisible(), true);
    await screenshot(page!, 'cards-product');
    await card.getByTestId('product-card-name').click();
    await page!
      .getByTestId('item-screen')
      .getByTestId('product-name')
      .getByText('Яблоки Гала')
      .waitFor();
  });

  it('shows a group card of the variants; "Выбрать" opens the group', async () => {
    const card = await cardNamed('group-card', 'Клубника');
    // The three variants are the three pack sizes expected in the "Фасовка" line: 250 г, 500 г and
    // 1 кг.
    await card.getByText('3 вар.').waitFor();
    await card.getByText('от 249 ₽').waitFor();
    await card.getByText('Фасовка: 250 г, 500 г, 1 кг').waitFor();
    await screenshot(page!, 'cards-group');
    await card.getByText('Выбрать').click();
    await page!.getByTestId('group-screen').getByText('Выберите вариант').waitFor();
    await page!.getByTestId('product-name').getByText('Клубника').waitFor();
  });
});

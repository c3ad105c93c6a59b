/*
 * Builds one suite per entry of CARD_LOOKS and, inside it, one browser test per phone size, so
 * every look is measured and tapped at both widths. Before a test the server is reset and given
 * two products. The test then opens the shop, checks the geometry and text of both cards, and
 * finally taps one button on each. The measuring helpers run inside the page through evaluate,
 * while savedIds reads the local storage keys that show where a product went. The storage checks
 * rely on both lists starting empty and on the order of the two taps.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import type { Json, Rec } from '../dev-server/records';
import { isUncovered, screenshot, scrollToEnd, waitUntil } from './browser';
import { CARD_LOOKS, DIST_CARD_LOOK } from './build';
import { openShop } from './checkoutSteps';
import { browserSession } from './session';

// Every card style in both list layouts: each of a card's buttons has its own place and puts the
// product into its own cart, names break between words and prices stay whole on one line.

const CUSTOMER = 1001;
const CATEGORIES: Rec[] = [{ id: 7, name: 'Ягоды', sortOrder: 1, isComplex: false }];
/**
 * The records differ only in id, name and price; the map fills in the rest. 12345 is long enough
 * to need a thousands separator, and the second name has three words that may wrap between words
 * but not inside one.
 */
const PRODUCTS: Rec[] = [
  { id: 951, name: 'Клубника садовая', price: 12345 },
  { id: 952, name: 'Черника лесная отборная', price: 399 },
].map(({ id, name, price }) => ({
  id,
  name,
  categoryId: 7,
  isActive: true,
  prices: [{ storeId: 1, price }],
  stock: [{ storeId: 1, quantity: 20, reserved: 0 }],
  files: [],
}));

const PHONES = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
];

type Line = { id: string };

/** The ids of the lines of the cart (a list) or the project (a record with its lines). */
async function savedIds(page: Page, key: string): Promise<string[]> {
  // A key that was never written reads as '[]', so the caller gets an empty list.
  const saved = await page.evaluate((name) => localStorage.getItem(name) ?? '[]', key);
  const value = JSON.parse(saved) as Line[] | { items?: Line[] };
  const lines = Array.isArray(value) ? value : (value.items ?? []);
  // Ids become text, so 951 and "951" compare alike.
  return lines.map((line) => String(line.id));
}

/** The words of the element's text that the layout splits over two lines. */
function splitWords(element: Locator): Promise<string[]> {
  return element.evaluate((node) => {
    const split: string[] = [];
    // A range's offsets count within one text node, so the nodes are walked one by one. A word
    // spread over two nodes is therefore checked as two words.
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const value = text.textContent ?? '';
      for (const match of value.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        // A word on one line gives rectangles with one common top. A word broken in two would give
        // tops such as 100 and 118, a set of size 2. Rounding merges tops that differ by a small
        // fraction of a pixel.
        const tops = new Set(
          Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)),
        );
        if (tops.size > 1) split.push(match[0]);
      }
    }
    return split;
  });
}

/** Whether the element's whole text is drawn on one line, nothing cut off. */
function oneWholeLine(element: Locator): Promise<boolean> {
  return element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    // An element without drawn text has no rectangles, so its set is empty and the answer is
    // false, not true.
    const tops = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)));
    // One pixel of difference is let through as rounding; text wider than that is cut off even
    // though it stays on one line.
    const cut = node instanceof HTMLElement && node.scrollWidth > node.clientWidth + 1;
    return tops.size === 1 && !cut;
  });
}

/** Scrolls the element to the middle of its list. */
async function centre(element: Locator): Promise<void> {
  await element.evaluate((node) => node.scrollIntoView({ block: 'center' }));
}

async function boxOf(element: Locator) {
  // Playwright gives null for an element that is not visible; the assertion stops the test there
  // and lets callers use the box without a check.
  const box = await element.boundingBox();
  assert.ok(box, 'the element is drawn');
  return box;
}

for (const { style, layout } of CARD_LOOKS) {
  describe(`${style} cards in the ${layout} layout`, () => {
    const session = browserSession(DIST_CARD_LOOK(style, layout));
    let page: Page | undefined;

    beforeEach(async () => {
      const { control } = session.server;
      await control.reset();
      await control.patchCluster({ forceStore: true, showOutOfStock: true, complexSales: true });
      await control.setData('categories', CATEGORIES as Json);
      await control.setData('products', PRODUCTS as Json);
    });
    afterEach(async () => {
      // The page is still unset if the first test fails while opening the shop.
      await page?.context().close();
    });

    for (const viewport of PHONES) {
      it(`puts each product into the cart its button names on a ${viewport.width}×${viewport.height} phone`, async () => {
        page = await openShop(session, '/', { userId: CUSTOMER, storeHeld: true, viewport });
        await page.getByTestId('main-screen').waitFor();
        const strawberry = page.getByTestId('product-card').filter({ hasText: 'Клубника садовая' });
        const blueberry = page.getByTestId('product-card').filter({ hasText: 'Черника' });
        const toCart = strawberry.getByTestId('card-cart-button');
        const toProject = blueberry.getByTestId('card-project-square');
        await toCart.waitFor();
        await toProject.waitFor();
        await screenshot(page, `cards-${style}-${layout}-${viewport.width}`);

        for (const card of [strawberry, blueberry]) {
          const cart = card.getByTestId('card-cart-button');
          const project = card.getByTestId('card-project-square');
          await centre(cart);
          // Boxes are relative to the viewport, so both are taken after the scroll, with no
          // scrolling between them.
          const [a, b] = [await boxOf(cart), await boxOf(project)];
          assert.ok(
            a.width >= 36 && b.width >= 36,
            `both buttons have room: ${a.width}, ${b.width}`,
          );
          // One pixel of overlap is tolerated: a cart button at x = 20 with width 200 lets its
          // neighbour start at 219.
          assert.ok(a.x + a.width <= b.x + 1, 'the project button stands beside "В корзину"');
          // A floating button may lie over a card in mid-list, never over the end of the list.
          if (!(await isUncovered(cart)) || !(await isUncovered(project))) {
            await scrollToEnd(page.getByTestId('item-list').first());
          }
          // Asked again after the possible scroll, so a button still covered at the end of the
          // list fails here.
          assert.equal(await isUncovered(cart), true, '"В корзину" takes its own taps');
          assert.equal(await isUncovered(project), true, 'the project button takes its own taps');
          assert.deepEqual(await splitWords(card.getByTestId('product-card-name')), []);
          assert.equal(await oneWholeLine(card.getByTestId('product-card-price')), true);
        }
        // The space in the expected price is a non-breaking one, which keeps 12 and 345 together
        // on a line.
        await strawberry.getByTestId('product-card-price').getByText('12\u00A0345 ₽').waitFor();

        await centre(toCart);
        await toCart.click();
        await strawberry.getByTestId('card-quantity').getByText('1').waitFor();
        // Polled, because the count on the card may change before the storage does. The whole list
        // is compared, so an extra id also keeps the wait from ending.
        await waitUntil('the cart to hold the strawberries', async () => {
          return JSON.stringify(await savedIds(page!, 'cart_cache')) === '["951"]';
        });
        assert.deepEqual(await savedIds(page, 'complexOrderCart_cache'), []);

        await centre(toProject);
        await toProject.click();
        await waitUntil('the project to hold the blueberries', async () => {
          return JSON.stringify(await savedIds(page!, 'complexOrderCart_cache')) === '["952"]';
        });
        // The second tap must leave the first list as it was.
        assert.deepEqual(await savedIds(page, 'cart_cache'), ['951']);
      });
    }
  });
}

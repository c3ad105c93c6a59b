/*
 * Opens product and variant screens by link and from the main screen, and follows what is added
 * into the cart badge and the saved cart. Before each test the server's catalogue is replaced with
 * the small linked set below, so the names, prices and ids in the checks come from these
 * constants. `open` stores the signed-in page in the shared `page`, which the cleanup closes, so a
 * test should open one page only.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot } from './browser';
import { DIST_E2E } from './build';
import { openShop } from './checkoutSteps';
import { browserSession } from './session';

const CUSTOMER = 1001;

/**
 * Its links drive the blocks of the product screen: 502 is both part of the kit and an addon, and
 * 503 is the recommendation. Both must be in the seeded catalogue too. The price of 1250 with unit
 * 5 is what the screen shows as "1 250 ₽ / штука".
 */
const cheese = {
  id: 501,
  name: 'Сыр гауда',
  description: 'Выдержка три месяца',
  categoryId: 1,
  unit: 5,
  isActive: true,
  prices: [{ storeId: 1, price: 1250 }],
  files: ['files/products/apples.png'],
  attributes: [{ id: 1, name: 'Жирность', value: 45, fieldType: 0, valueType: 1, unit: -1 }],
  items: [{ childItemId: 502, quantity: 2 }],
  addons: [{ addonId: 502 }],
  recommendations: [{ recommendedId: 503 }],
};
const cracker = {
  id: 502,
  name: 'Крекер',
  categoryId: 1,
  isActive: true,
  prices: [{ storeId: 1, price: 90 }],
  files: [],
};
const wine = {
  id: 503,
  name: 'Вино столовое',
  categoryId: 1,
  isActive: true,
  prices: [{ storeId: 1, price: 700 }],
};
// Left out of the catalogue list, so only its link loads it.
const hidden = {
  id: 504,
  name: 'Сыр с плесенью',
  categoryId: 1,
  isActive: false,
  prices: [{ storeId: 1, price: 990 }],
};
/**
 * Makes one variant of group 77. Variants differ in id, price and the "Цвет" attribute, whose
 * value is the text of the chip that the variant test presses.
 */
const mug = (id: number, colour: string, price: number) => ({
  id,
  name: `Кружка ${colour}`,
  groupId: 77,
  categoryId: 1,
  unit: 5,
  isActive: true,
  prices: [{ storeId: 1, price }],
  files: ['files/products/apples.png'],
  attributes: [{ name: 'Цвет', value: colour, fieldType: 1, valueType: 0, unit: -1 }],
});

describe('product screens', () => {
  const session = browserSession(DIST_E2E);
  let page: Page | undefined;

  beforeEach(async () => {
    const { control } = session.server;
    await control.reset();
    await control.setData('products', [
      cheese,
      cracker,
      wine,
      hidden,
      mug(601, 'белая', 350),
      mug(602, 'чёрная', 420),
    ]);
  });

  afterEach(async () => {
    // `page` is unset until the first `open` succeeds, so a failure before that must not break the
    // cleanup.
    await page?.context().close();
  });

  async function open(path: string) {
    page = await openShop(session, path, { userId: CUSTOMER, storeHeld: true });
    return page;
  }

  // Several badges may be on the page, and a locator that fits more than one element would make
  // the wait fail, so the first is taken.
  const badge = (p: Page) => p.getByTestId('cart-badge').first();

  it('shows a product with its blocks and changes the cart badge from its cart section', async () => {
    const p = await open('/item/501');
    await p.getByTestId('item-screen').waitFor();
    await p.getByTestId('product-name').getByText('Сыр гауда').waitFor();
    await p.getByText('Состав комплекта').waitFor();
    await p.getByTestId('kit-row-quantity').getByText('× 2').waitFor();
    await p.getByText('Добавить к заказу').waitFor();
    await p.getByText('С этим товаром покупают').waitFor();
    // The price may hold no-break spaces, which look like plain ones but would fail the
    // comparison, so they are replaced first.
    assert.equal(
      (await p.getByTestId('cart-section-price').innerText()).replace(/\u00a0/g, ' '),
      '1 250 ₽ / штука',
    );
    // The first press puts one piece in the cart and the increase makes it 2, the number the badge
    // must show after going back.
    await p.getByTestId('cart-section-add').click();
    await p.getByText('шт. в корзине').waitFor();
    await p.getByTestId('cart-section-increase').click();
    await p.getByTestId('cart-section-quantity').getByText('2').waitFor();
    await screenshot(p, 'product-screen');
    await p.getByTestId('back-button').first().click();
    await badge(p).getByText('2').waitFor();
  });

  it('opens a product from its card on the main screen', async () => {
    const p = await open('/');
    await p.getByTestId('main-screen').waitFor();
    await p.getByText('Вино столовое').first().click();
    await p.getByTestId('item-screen').waitFor();
    await p.getByTestId('product-name').getByText('Вино столовое').waitFor();
  });

  it('loads a product the catalogue does not hold from its link', async () => {
    const p = await open('/item/504');
    await p.getByTestId('product-name').getByText('Сыр с плесенью').waitFor();
    // The name alone would not tell where the product came from; the request log shows that the
    // app asked the server for 504 by its own path.
    const paths = (await session.server.control.requests()).map((r) => r.path);
    assert.ok(paths.includes(session.server.control.backendPath('/sale_item/504')));
  });

  it('shows "Товар не найден" with a way back for a link to no product', async () => {
    const p = await open('/item/999999');
    await p.getByText('Товар не найден').waitFor();
    await p.getByTestId('back-button').first().waitFor();
  });

  it('switches a variant with its chip and adds it with its options', async () => {
    const p = await open('/group/77');
    await p.getByTestId('group-screen').waitFor();
    await p.getByText('Выберите вариант').waitFor();
    // The group opens on the white mug at 350; the change to 420 shows that the chip has switched
    // the variant before anything is added.
    await p.getByTestId('product-price').getByText('350').waitFor();
    await p.getByText('чёрная').click();
    await p.getByTestId('product-price').getByText('420').waitFor();
    await p.getByTestId('cart-section-add').click();
    await p.getByText('шт. в корзине').waitFor();
    await screenshot(p, 'variant-screen');
    // The cart is saved as the app holds it: the line carries its group and its options.
    await p.waitForFunction(() => {
      // Runs in the page and is repeated until it holds. A cart not saved yet reads as an empty
      // string, which gives false and keeps the wait going. The group id is looked for as the
      // string "77", although the seeded product has the number 77.
      const saved = localStorage.getItem('cart_cache') ?? '';
      return saved.includes('"groupId":"77"') && saved.includes('чёрная');
    });
    await p.getByTestId('back-button').first().click();
    await badge(p).getByText('1').waitFor();
  });
});

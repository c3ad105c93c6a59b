import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import type { Json, Rec } from '../dev-server/records';
import { screenshot, waitUntil, WAIT_MS } from './browser';
import { cachedText } from './cachedText';
import { DIST_E2E } from './build';
import { cartFromProduct, openShop, ordersOf, shopProduct } from './checkoutSteps';
import { browserSession } from './session';

// The order road under faults: whatever breaks at the checkout, the customer's cart, choices and
// order are not lost, and no order is placed twice.

const CUSTOMER = 1002;
const WAIT = { timeout: WAIT_MS };
const REFRESH_PATH = '/api/v1/auth/refresh';
/**
 * Expected when the customer presses again too soon after a lost connection; while it shows, no
 * order call may have been sent.
 */
const UNCHECKED = 'Не удалось проверить, оформлен ли заказ. Попробуйте ещё раз чуть позже.';

/**
 * Has no coordinates or delivery zones, which is enough here because the tests only order for
 * pickup.
 */
const store = (id: number, name: string, address: string): Rec => ({
  id,
  name,
  address: { value: address },
  city: { value: 'Москва' },
  isActive: true,
});

const TVERSKAYA = store(21, 'Магазин на Тверской', 'Тверская улица, 12');
const ARBAT = store(22, 'Магазин на Арбате', 'улица Арбат, 24');

/**
 * The prices differ per store so that a total also tells which store priced the cart: two pieces
 * cost 200 ₽ at store 21 and 240 ₽ at store 22.
 */
const CROISSANT = shopProduct(122, 'Круассан сливочный', [
  { storeId: 21, price: 100 },
  { storeId: 22, price: 120 },
]);

describe('the order road under faults', () => {
  const session = browserSession(DIST_E2E);
  let page: Page | undefined;

  beforeEach(async () => {
    const { control } = session.server;
    // The reset has to come before the patches and data below, so that they land on a known state
    // and not on what the previous test left.
    await control.reset();
    // Bonuses are off and the promotions are emptied below, so an order's total is simply price
    // times quantity. Cash on pickup must stay enabled because checkoutForPickup selects it.
    await control.patchCluster({
      forceStore: false,
      complexSales: false,
      withDelivery: true,
      cutlery: false,
      withBonuses: false,
      payment: { cashOnDelivery: true, cashOnPickup: true } as Json,
    });
    await control.setData('stores', [TVERSKAYA, ARBAT] as Json);
    await control.setData('products', [CROISSANT] as Json);
    await control.setData('promos', []);
  });

  afterEach(async () => {
    // Closing the whole context also discards its localStorage, so a cached cart or store cannot
    // leak into the next test. The optional call covers a test that failed before its page was
    // opened.
    await page?.context().close();
    // Without this, a test that fails before opening its own page would make the cleanup work on
    // the previous, already closed one.
    page = undefined;
  });

  /** A signed-in customer's tab on the product screen of the croissant. */
  const signedInAtCroissant = () => openShop(session, '/item/122', { userId: CUSTOMER });

  /** Two croissants into the cart from the product screen, then the cart sheet's cart stage. */
  async function twoCroissantsInCart(opened: Page, lineTotal: string): Promise<void> {
    const stage = await cartFromProduct(opened, { id: 122, name: 'Круассан сливочный' }, 2);
    // Waiting for the amount confirms that the cart uses the expected store's price, not just that
    // the quantity went up.
    await stage.getByText(lineTotal).first().waitFor();
  }

  // Opens the cart without adding anything, so after a reload the croissant can only appear if the
  // cart was restored.
  async function openCart(opened: Page): Promise<void> {
    await opened.getByTestId('cart-button').click();
    await opened.getByTestId('cart-stage').getByText('Круассан сливочный').waitFor(WAIT);
  }

  /** From the cart stage to a filled checkout for pickup with cash at the store named. */
  async function checkoutForPickup(opened: Page, storeName: string): Promise<void> {
    await opened.getByText('Оформить заказ').click();
    const checkout = opened.getByTestId('checkout-page');
    await checkout.getByText('Выберите способ получения').waitFor(WAIT);
    await checkout.getByText('Самовывоз').click();
    // Only the start of the radio's name is matched, so it may carry more text after the store
    // name. The name goes into the pattern unescaped and must therefore contain no special regex
    // characters.
    await checkout.getByRole('radio', { name: new RegExp('^' + storeName) }).click();
    await checkout.getByText('Наличными при получении').click();
    await checkout.getByLabel('Телефон').fill('+7 (900) 123-45-67');
  }

  const ordersOfCustomer = () => ordersOf(session.server.control, CUSTOMER);

  it('brings the cart and the chosen store back from the caches after a reload at the checkout', async () => {
    // Overrides the default from beforeEach, and must run before the page opens so that the store
    // choice is asked for at the start.
    await session.server.control.patchCluster({ forceStore: true });
    page = await signedInAtCroissant();
    await page.getByTestId('store-card-22').click(WAIT);
    await page.getByTestId('store-selector-button').waitFor();
    await twoCroissantsInCart(page, '240 ₽');
    await checkoutForPickup(page, 'Магазин на Арбате');
    // Only the chosen store is offered for pickup.
    assert.equal(
      await page.getByTestId('checkout-page').getByText('Магазин на Тверской').count(),
      0,
    );
    // The reload must not come before the cart is written to localStorage, or there would be
    // nothing to restore. One line with quantity 2 is the state the rest of the test relies on.
    await page.waitForFunction(() => {
      const cart = JSON.parse(localStorage.getItem('cart_cache') ?? '[]') as {
        quantity?: number;
      }[];
      return cart.length === 1 && cart[0].quantity === 2;
    });

    await page.reload();
    // No store card is clicked after the reload, so the name on this button shows that the choice
    // itself survived.
    await page.getByRole('button', { name: 'Магазин на Арбате' }).waitFor(WAIT);
    await openCart(page);
    const stage = page.getByTestId('cart-stage');
    await stage.getByTestId('cart-line-quantity-122').getByText('2').waitFor();
    await stage.getByText('240 ₽').first().waitFor();
    await checkoutForPickup(page, 'Магазин на Арбате');
    assert.equal(
      await page.getByTestId('checkout-page').getByText('Магазин на Тверской').count(),
      0,
    );
    await screenshot(page, 'checkout-after-reload');
    await page.getByTestId('place-order').click();
    await page.getByTestId('order-success').getByText('Спасибо за заказ!').first().waitFor(WAIT);

    const orders = await ordersOfCustomer();
    assert.equal(orders.length, 1);
    const [order] = orders;
    assert.equal(order.storeId, 22);
    assert.equal(order.total, 240);
    assert.deepEqual(
      (order.items as Rec[]).map((line) => [line.itemId, line.quantity]),
      [[122, 2]],
    );
  });

  // storedByFailure is the number of orders held after the failed press, and resent the number of
  // order calls made by the retry. They add up to one in both cases: 0 + 1 when the call never
  // arrived, 1 + 0 when only its answer was lost.
  for (const { when, fault, storedByFailure, resent, waitsToSettle } of [
    {
      when: 'before the order reaches the backend',
      // Every order call loses its connection until the fault is cleared: the browser's own
      // quiet resend of the call goes the same way.
      fault: { drop: true },
      storedByFailure: 0,
      resent: 1,
      // Nothing in the list yet proves nothing so soon: the backend may still be storing it.
      waitsToSettle: true,
    },
    {
      when: 'while the answer of the stored order comes back',
      fault: { cutReply: true, times: 1 },
      storedByFailure: 1,
      resent: 0,
      waitsToSettle: false,
    },
  ]) {
    it(`keeps the cart when the connection drops ${when}, and the retry ends with one order`, async () => {
      const { control } = session.server;
      // Passing the present time leaves the date as it is but installs Playwright's controllable
      // clock, which the fastForward further down needs.
      page = await openShop(session, '/item/122', { userId: CUSTOMER, now: new Date() });
      await twoCroissantsInCart(page, '200 ₽');
      await checkoutForPickup(page, 'Магазин на Тверской');
      // Added only once the form is filled, and limited to POST on the order path, so the other
      // calls of the checkout keep working.
      await control.addFault({
        path: control.backendPath('/order/mobile'),
        method: 'POST',
        ...fault,
      });
      await page.getByTestId('place-order').click();
      const checkout = page.getByTestId('checkout-page');
      await checkout.getByText('Не удалось создать заказ. Попробуйте позже.').waitFor(WAIT);
      // The first key of the fault, drop or cutReply, keeps the two cases from sharing a
      // screenshot name.
      await screenshot(page, `checkout-connection-lost-${Object.keys(fault)[0]}`);
      assert.equal((await ordersOfCustomer()).length, storedByFailure);
      // The cart is kept: back at the cart stage the two croissants are still there.
      await checkout.getByLabel('Назад').click();
      await page
        .getByTestId('cart-stage')
        .getByTestId('cart-line-quantity-122')
        .getByText('2')
        .waitFor();

      // The log is read before it is cleared below. The check asks for at least one call, not
      // exactly one, because the browser may resend a dropped call by itself.
      const lost = (await control.requests()).filter((r) => r.path.endsWith('/order/mobile'));
      assert.ok(lost.length >= 1, 'the order call reached the stand-in and lost its connection');
      // The drop fault has no limit on its uses and would hit the retry too. Clearing the log as
      // well makes the later counts cover the retry alone.
      await control.clearFaults();
      await control.clearRequests();
      // The checkout still holds what the customer filled in.
      await page.getByText('Оформить заказ').click();
      await checkout.getByLabel('Телефон').waitFor(WAIT);
      assert.equal(await checkout.getByLabel('Телефон').inputValue(), '+7 (900) 123-45-67');
      await page.getByTestId('place-order').click();
      if (waitsToSettle) {
        await checkout.getByText(UNCHECKED).waitFor(WAIT);
        await screenshot(page, 'checkout-order-unchecked');
        const early = (await control.requests()).filter((r) => r.path.endsWith('/order/mobile'));
        assert.equal(early.length, 0, 'nothing is sent while the outcome is unknown');
        // Moves the page's clock on by a minute instead of really waiting. After that the same
        // press is expected to send the order, as the missing order no longer counts as undecided.
        await page.clock.fastForward(60_000);
        await page.getByTestId('place-order').click();
      }
      const success = page.getByTestId('order-success');
      await success.getByText('Спасибо за заказ!').first().waitFor(WAIT);
      const orders = await ordersOfCustomer();
      assert.equal(orders.length, 1, 'exactly one order is stored');
      // When the reply was cut and nothing is resent, this number cannot come from an answer to an
      // order call, so the page must have found the stored order another way.
      await success.getByText('#' + orders[0].id).waitFor();
      assert.deepEqual(
        {
          storeId: orders[0].storeId,
          phone: orders[0].phone_number,
          lines: (orders[0].items as Rec[]).map((line) => [line.itemId, line.quantity]),
        },
        { storeId: 21, phone: '+7 (900) 123-45-67', lines: [[122, 2]] },
      );
      const sent = (await control.requests()).filter((r) => r.path.endsWith('/order/mobile'));
      assert.equal(sent.length, resent, 'the retry sends the order only when it was not stored');
      // The emptied cart may be written after the success screen appears, hence a wait and not a
      // single read. A missing key would not pass, since the stored text has to be an empty list.
      await page.waitForFunction(() => localStorage.getItem('cart_cache') === '[]');
    });
  }

  it('shows the backend’s refusal of a changed price, keeps the cart and fetches the catalogue again', async () => {
    const { control } = session.server;
    page = await signedInAtCroissant();
    await twoCroissantsInCart(page, '200 ₽');
    await checkoutForPickup(page, 'Магазин на Тверской');
    // The price goes up on the backend while the customer checks out.
    await control.setProductPrice(122, 110);
    // Drops the catalogue request made when the page first loaded; otherwise the search below
    // would find that one instead of the reload.
    await control.clearRequests();
    await page.getByTestId('place-order').click();
    const checkout = page.getByTestId('checkout-page');
    await checkout
      .getByText('Цена товара «Круассан сливочный» изменилась: теперь 110 ₽')
      .waitFor(WAIT);
    await screenshot(page, 'checkout-price-refused');
    assert.equal((await ordersOfCustomer()).length, 0);

    // Once the new price is in the cache, the catalogue's answer has been handled, so the log read
    // next is sure to contain its request.
    await waitUntil('the new price in the products cache', async () =>
      ((await cachedText(page!, 'saleItemList_cache')) ?? '').includes('"price":110'),
    );
    const log = await control.requests();
    const refusal = log.find((r) => r.path.endsWith('/order/mobile'));
    const reload = log.find((r) => r.path === control.backendPath('/sale_item/app'));
    assert.ok(
      refusal && reload && reload.id > refusal.id,
      'the catalogue is fetched after the refusal',
    );

    await checkout.getByLabel('Назад').click();
    await page
      .getByTestId('cart-stage')
      .getByTestId('cart-line-quantity-122')
      .getByText('2')
      .waitFor();
    const cart = await page.evaluate(() => localStorage.getItem('cart_cache') ?? '[]');
    // The cart cache keeps the product id as a string, unlike the numeric itemId in a stored
    // order.
    assert.deepEqual(
      (JSON.parse(cart) as Rec[]).map((line) => [line.id, line.quantity]),
      [['122', 2]],
    );
  });

  it('renews the login once when the access token expires while the checkout loads, and the order goes through', async () => {
    const { control } = session.server;
    // A constant is used because TypeScript does not keep the narrowing of the shared `page`
    // variable inside the accessToken closure.
    const tab = await signedInAtCroissant();
    page = tab;
    await twoCroissantsInCart(tab, '200 ₽');
    const accessToken = () => tab.evaluate(() => sessionStorage.getItem('accessToken'));
    const expired = await accessToken();
    assert.ok(expired, 'the tab is signed in');
    // The tokens expire on the server only; the tab goes on sending the one it holds until a call
    // is refused.
    await control.expireAccessTokens();
    await control.clearRequests();
    // A slow renewal: the checkout's calls all meet the expired token while it is under way.
    await control.addFault({ path: REFRESH_PATH, delayMs: 1000, times: 1 });

    await checkoutForPickup(page, 'Магазин на Тверской');
    await page.getByTestId('place-order').click();
    await page.getByTestId('order-success').getByText('Спасибо за заказ!').first().waitFor(WAIT);

    const renewed = await accessToken();
    assert.ok(renewed && renewed !== expired, 'the renewed token is kept');
    const log = await control.requests();
    assert.equal(log.filter((r) => r.path === REFRESH_PATH).length, 1, 'one renewal');
    const backend = log.filter((r) => r.path.startsWith(control.backendPath('/')));
    // Sorts the backend calls by the exact token they carried, which separates the refused
    // attempts from the repeated ones.
    const sentWith = (token: string) =>
      backend.filter((r) => r.headers.authorization === 'Bearer ' + token);
    const refused = sentWith(expired);
    // With a single refused call, one renewal would prove nothing; two or more show that they
    // shared it.
    assert.ok(refused.length >= 2, 'several calls met the expired token');
    // Looks for a later call with the same method and path for each refused one. It is not a
    // strict pairing: one later call can answer for two identical refused calls.
    for (const call of refused) {
      assert.ok(
        sentWith(renewed).some(
          (r) => r.method === call.method && r.path === call.path && r.id > call.id,
        ),
        `${call.method} ${call.path} is sent again with the renewed token`,
      );
    }
    const placed = sentWith(renewed).filter((r) => r.path.endsWith('/order/mobile'));
    assert.equal(placed.length, 1);
    const orders = await ordersOfCustomer();
    assert.equal(orders.length, 1, 'exactly one order is stored');
    assert.equal(orders[0].total, 200);
  });
});

import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import type { Json, Rec } from '../dev-server/records';
import { screenshot, WAIT_MS } from './browser';
import { DIST_E2E } from './build';
import { cartFromProduct, openShop, ordersOf, shopProduct } from './checkoutSteps';
import { browserSession } from './session';

// An order is placed once however the customer goes on after a broken-off answer (a reload, the
// cart closed and opened again), and twice when the customer orders the same cart twice.

const CUSTOMER = 1002;
const WAIT = { timeout: WAIT_MS };
const LOST = 'Не удалось создать заказ. Попробуйте позже.';

const TVERSKAYA: Rec = {
  id: 21,
  name: 'Магазин на Тверской',
  address: { value: 'Тверская улица, 12' },
  city: { value: 'Москва' },
  isActive: true,
};
const CROISSANT = shopProduct(122, 'Круассан сливочный', [{ storeId: 21, price: 100 }]);

describe('an order placed exactly once', () => {
  const session = browserSession(DIST_E2E);
  let page: Page | undefined;

  beforeEach(async () => {
    const { control } = session.server;
    await control.reset();
    // fillCheckout only picks a payment method and types a phone number, so the options that could
    // ask for more are switched off here.
    await control.patchCluster({
      forceStore: false,
      complexSales: false,
      withDelivery: false,
      cutlery: false,
      withBonuses: false,
      payment: { cashOnPickup: true } as Json,
    });
    await control.setData('stores', [TVERSKAYA] as Json);
    await control.setData('products', [CROISSANT] as Json);
    await control.setData('promos', []);
  });

  afterEach(async () => {
    await page?.context().close();
    // Forgetting the page keeps a later test that fails before opening its own from closing this
    // one again.
    page = undefined;
  });

  const ordersOfCustomer = () => ordersOf(session.server.control, CUSTOMER);
  const orderCalls = async () =>
    (await session.server.control.requests()).filter(
      (r) => r.method === 'POST' && r.path.endsWith('/order/mobile'),
    );

  /** Two croissants from the product screen into the cart, then to the filled checkout. */
  async function toCheckout(opened: Page): Promise<void> {
    await cartFromProduct(opened, { id: 122, name: 'Круассан сливочный' }, 2);
    await fillCheckout(opened);
  }

  async function fillCheckout(opened: Page): Promise<void> {
    await opened.getByText('Оформить заказ').click();
    const checkout = opened.getByTestId('checkout-page');
    await checkout.getByText('Наличными при получении').click();
    await checkout.getByLabel('Телефон').fill('+7 (900) 123-45-67');
  }

  // Waiting for the product's name, not just the sheet, makes sure the cart's lines are drawn
  // before a test goes on.
  async function openCartAgain(opened: Page): Promise<void> {
    await opened.getByTestId('cart-button').click();
    await opened.getByTestId('cart-stage').getByText('Круассан сливочный').waitFor(WAIT);
  }

  /** Presses "Заказать" while the order's answer breaks off after the order was stored. */
  async function orderWithBrokenAnswer(opened: Page, storedBefore = 0): Promise<void> {
    // The fault works once, so the next press of the button gets a normal answer without clearing
    // anything.
    const { control } = session.server;
    await control.addFault({
      path: control.backendPath('/order/mobile'),
      method: 'POST',
      cutReply: true,
      times: 1,
    });
    await opened.getByTestId('place-order').click();
    await opened.getByTestId('checkout-page').getByText(LOST).waitFor(WAIT);
    // Shows that the reply was lost and not the request: the count must grow by one although the
    // screen reports a failure.
    const stored = (await ordersOfCustomer()).length;
    assert.equal(stored, storedBefore + 1, 'the broken-off call stored the order');
    // The device knows of the unanswered try before anything else happens.
    await opened.waitForFunction(() => {
      // Before the key is written the fallback '{}' gives no intent, so the check is false and
      // polling goes on. A null time does not count either.
      const held = JSON.parse(localStorage.getItem('orderIntent_cache') ?? '{}') as {
        intent?: { unansweredAt?: number | null };
      };
      return typeof held.intent?.unansweredAt === 'number';
    });
  }

  async function orderSucceeds(opened: Page): Promise<string> {
    await opened.getByTestId('place-order').click();
    const success = opened.getByTestId('order-success');
    await success.getByText('Спасибо за заказ!').first().waitFor(WAIT);
    // Takes the first order of the list as the newest, which matters once the customer has two.
    const [newest] = await ordersOfCustomer();
    await success.getByText('#' + newest.id).waitFor();
    return String(newest.id);
  }

  for (const { after, goOn } of [
    {
      after: 'a reload',
      goOn: async (opened: Page) => {
        await opened.reload();
        await openCartAgain(opened);
      },
    },
    {
      after: 'closing the cart and opening it again',
      goOn: async (opened: Page) => {
        // The cart sheet covers the whole screen: the system's back (Escape on the web) closes it.
        await opened.keyboard.press('Escape');
        // Until the old sheet has left the page, the next wait could match it instead of the
        // reopened one.
        await opened.getByTestId('cart-stage').waitFor({ state: 'detached', ...WAIT });
        await openCartAgain(opened);
      },
    },
  ]) {
    it(`places one order when the answer broke off and the customer orders again after ${after}`, async () => {
      page = await openShop(session, '/item/122', { userId: CUSTOMER, storeHeld: true });
      await toCheckout(page);
      await orderWithBrokenAnswer(page);
      // Drops the broken-off call from the log, so the count of order calls at the end covers only
      // what follows.
      await session.server.control.clearRequests();
      await goOn(page);
      // The cart must still hold both croissants: an emptied or doubled cart would make the next
      // press a different order.
      await page
        .getByTestId('cart-stage')
        .getByTestId('cart-line-quantity-122')
        .getByText('2')
        .waitFor();
      await fillCheckout(page);
      await orderSucceeds(page);
      assert.equal((await ordersOfCustomer()).length, 1, 'exactly one order is stored');
      // Together with the single stored order this tells finding from resending: a second call
      // answered with the same order would pass the check above but fail here.
      assert.equal((await orderCalls()).length, 0, 'the order was found, not sent again');
      await page.waitForFunction(() => localStorage.getItem('cart_cache') === '[]');
      // Uses the first word of the case: "a reload" gives order-once-after-a, the other
      // order-once-after-closing.
      await screenshot(page, `order-once-after-${after.split(' ')[0]}`);
    });
  }

  it('places two orders for the same cart ordered twice, even while the order list lags', async () => {
    const { control } = session.server;
    page = await openShop(session, '/item/122', { userId: CUSTOMER, storeHeld: true });
    await toCheckout(page);
    // The order list is not read again after the first order: the device holds it without it.
    await control.addFault({ path: control.backendPath('/order/app'), method: 'GET', status: 500 });
    const first = await orderSucceeds(page);
    await page.getByTestId('order-success').getByText('Закрыть').last().click();
    await page.getByTestId('order-success').waitFor({ state: 'detached', ...WAIT });
    // The list can be read again from here on, before the second order is begun.
    await control.clearFaults();

    await page.goto(session.server.url + '/item/122');
    await toCheckout(page);
    // One order is stored already, so the broken-off call must bring the count to 2.
    await orderWithBrokenAnswer(page, 1);
    // Pressed again on the same checkout, this must end at the order just stored: a further one
    // would make three.
    const second = await orderSucceeds(page);
    assert.notEqual(second, first, 'the success shows the new order');
    assert.equal((await ordersOfCustomer()).length, 2);
    const calls = await orderCalls();
    // Counts different keys, not calls: the first order and the second each bring one, and a
    // repeated call under the second order's key would leave the number at 2.
    assert.equal(new Set(calls.map((r) => r.headers['idempotency-key'])).size, 2);
  });
});

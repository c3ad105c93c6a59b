/*
 * Takes two croissants from the product screen to a stored order, once as a guest who logs in on
 * the way and twice as a signed-in customer paying online. Helpers cover the stretches of the
 * path: cartWithCroissants leaves the cart sheet open, logInByEmail passes the login, and pickupAt
 * fills in the checkout page without sending it. Each test then places the order itself, waits for
 * the sheet to show the outcome, and only afterwards reads the stored order from the server.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import type { Json, Rec } from '../dev-server/records';
import { screenshot, WAIT_MS } from './browser';
import { DIST_E2E } from './build';
import { cartFromProduct, openShop, ordersOf, shopProduct } from './checkoutSteps';
import { browserSession } from './session';

// The cart sheet as a customer goes: products into the cart from the product route, the cart
// stage, the checkout page, the order and, for online payment, the stand-in's payment page.

const CUSTOMER = 1002;
/**
 * The customer whose orders are read after the e-mail login; the tests that start signed in use
 * the other id.
 */
const ANNA = 1001;
const WAIT = { timeout: WAIT_MS };

/**
 * One active store and one inactive, so the checkout has a single store to offer and one that it
 * must leave out.
 */
const STORES: Rec[] = [
  {
    id: 11,
    name: 'Магазин на Арбате',
    address: { value: 'улица Арбат, 24' },
    city: { value: 'Москва' },
    isActive: true,
  },
  { id: 12, name: 'Закрытый склад', isActive: false },
];

/**
 * The half rouble matters: one costs 119.5, and two make a whole 239.
 */
const CROISSANT = shopProduct(122, 'Круассан сливочный', [{ storeId: 11, price: 119.5 }]);

describe('placing an order', () => {
  const session = browserSession(DIST_E2E);
  let page: Page | undefined;

  beforeEach(async () => {
    const { control } = session.server;
    await control.reset();
    // Cutlery is on because the cart helper uses its counter, and bonuses are off. Of the payment
    // choices, the tests use cash and online payment on pickup.
    await control.patchCluster({
      forceStore: false,
      complexSales: false,
      withDelivery: true,
      cutlery: true,
      withBonuses: false,
      payment: { cashOnDelivery: true, cashOnPickup: true, onlineOnPickup: true } as Json,
    });
    await control.setData('stores', STORES as Json);
    await control.setData('products', [CROISSANT] as Json);
    await control.setData('promos', []);
  });

  afterEach(async () => {
    await page?.context().close();
  });

  /** A cart of two croissants and one set of cutlery, put together on the product screen. */
  async function cartWithCroissants(userId?: number): Promise<Page> {
    // Without a userId the shop is opened for a guest, which the login test depends on.
    const opened = await openShop(session, '/item/122', { userId });
    const stage = await cartFromProduct(opened, { id: 122, name: 'Круассан сливочный' }, 2);
    // 2 × 119.5 = 239, so this wait also proves that both pieces are in the cart.
    await stage.getByText('239 ₽').first().waitFor();
    await stage.getByLabel('Больше приборов').click();
    await stage.getByTestId('cutlery-count').getByText('1 шт').waitFor();
    return opened;
  }

  /** The e-mail code login, as the login screen asks for it. */
  async function logInByEmail(opened: Page, email: string): Promise<void> {
    await opened.getByText('Вход по email').waitFor(WAIT);
    await opened.getByTestId('email-field').fill(email);
    await opened.getByRole('button', { name: 'Получить код' }).click();
    await opened.getByTestId('code-box-0').click(WAIT);
    // The code is fetched after its first box has appeared, that is, after it was requested. The
    // digits are typed through the keyboard with a short pause, so moving from box to box is left
    // to the page.
    await opened.keyboard.type(await session.server.control.lastEmailCode(email), { delay: 30 });
    await opened.getByRole('button', { name: 'Отправить' }).click();
  }

  // Expects the checkout page to be open or opening, and stops before the order is placed. The
  // payment argument is the visible text of the choice.
  async function pickupAt(opened: Page, payment: string): Promise<void> {
    const checkout = opened.getByTestId('checkout-page');
    await checkout.getByText('Выберите способ получения').waitFor(WAIT);
    await checkout.getByText('Самовывоз').click();
    // The only store that takes orders is chosen by itself; the closed one is not offered.
    await checkout
      .getByRole('radio', { name: 'Магазин на Арбате Москва улица Арбат, 24' })
      .waitFor();
    // Checked once the open store is visible, so the list of stores has been drawn by then.
    assert.equal(await checkout.getByText('Закрытый склад').count(), 0);
    await checkout.getByText('Выберите способ оплаты').waitFor();
    await checkout.getByText(payment).click();
    await checkout.getByLabel('Телефон').fill('+7 (900) 123-45-67');
    await checkout.getByLabel('Комментарий к заказу').fill('Позвоните у двери');
  }

  it('sends a guest to log in by e-mail code, back at the checkout orders for pickup with cash', async () => {
    page = await cartWithCroissants();
    await page.getByText('Войти и оформить заказ').click();
    // The cart sheet has to leave the page before the login form is filled in.
    await page.getByTestId('cart-stage').waitFor({ state: 'detached', ...WAIT });
    await logInByEmail(page, 'anna@example.ru');
    await page.getByTestId('checkout-page').waitFor(WAIT);
    // The sheet opened afresh: the cutlery asked for before the login starts again at none.
    await page.getByTestId('checkout-page').getByLabel('Назад').click();
    await page.getByTestId('cutlery-count').getByText('Без приборов').waitFor();
    await page.getByLabel('Больше приборов').click();
    await page.getByText('Оформить заказ').click();
    await pickupAt(page, 'Наличными при получении');
    await screenshot(page, 'checkout-pickup-cash');
    await page.getByTestId('place-order').click();
    const success = page.getByTestId('order-success');
    await success.getByText('Спасибо за заказ!').first().waitFor(WAIT);
    // Takes the first of the customer's orders; the reset before each test keeps orders of earlier
    // tests out of the way.
    const [order] = await ordersOf(session.server.control, ANNA);
    assert.ok(order, 'the order is stored');
    await success.getByText('#' + order.id).waitFor();
    // Only the fields that the customer's choices decide are compared. The description joins the
    // typed comment and the cutlery count with a line break. The cutlery is 1 because it was asked
    // for again after the login, and the total is the 239 shown in the cart.
    assert.deepEqual(
      {
        deliveryType: order.deliveryType,
        paymentMethod: order.paymentMethod,
        storeId: order.storeId,
        total: order.total,
        description: order.description,
        phone: order.phone_number,
      },
      {
        deliveryType: 1,
        paymentMethod: 1,
        storeId: 11,
        total: 239,
        description: 'Позвоните у двери\nПриборы: 1',
        phone: '+7 (900) 123-45-67',
      },
    );
    await screenshot(page, 'checkout-success');
    // The cart is empty after the order.
    await success.getByText('Закрыть').last().click();
    // The login left the main screen over the product route: the bar on top is the last one.
    await page.getByTestId('cart-button').last().click();
    await page.getByText('Корзина пуста').waitFor(WAIT);
  });

  // Each row gives the word for the test's name, the button on the payment page and the text the
  // sheet must show. With "as const", choice has the type 'pays' or 'refuses', so a misspelt
  // comparison would not compile.
  for (const [choice, button, expected] of [
    ['pays', 'Оплатить', 'Спасибо за заказ!'],
    ['refuses', 'Отказаться', 'Требуется оплата'],
  ] as const) {
    it(`opens the payment page of an online order, the customer ${choice}, and the sheet says so`, async () => {
      page = await cartWithCroissants(CUSTOMER);
      await page.getByText('Оформить заказ').click();
      await pickupAt(page, 'Онлайн');
      // The wait starts before the click and is awaited after it; started later, it could miss a
      // window that had already opened.
      const popup = page.waitForEvent('popup', WAIT);
      await page.getByTestId('place-order').click();
      const payment = await popup;
      await payment.getByText('Оплата заказа').waitFor(WAIT);
      // While the payment page is open, the sheet behind it must show that it is waiting.
      await page.getByTestId('processing-stage').waitFor(WAIT);
      await payment.getByText(button).click();
      await page.getByTestId('order-success').getByText(expected).first().waitFor(WAIT);
      const [order] = await ordersOf(session.server.control, CUSTOMER);
      // The order is stored in both cases and differs in its payment status: 1 after paying, 2
      // after refusing.
      assert.equal(order.paymentStatus, choice === 'pays' ? 1 : 2);
      await screenshot(page, `checkout-online-${choice}`);
      await payment.close();
    });
  }
});

import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import type { Rec, UserData } from '../dev-server/records';
import { screenshot, waitUntil } from './browser';
import { DIST_E2E } from './build';
import { cartFromProduct, openShop, ordersOf, pickInSheet } from './checkoutSteps';
import { addAddressFromSearch, lastMoscowMorning, moveOrder, signUpByEmail } from './roadSteps';
import { browserSession } from './session';

// The whole road on the demo tenant as a new customer goes: the catalogue, a product and its
// variant, the cart, the sign-up at the checkout, delivery with a promotion, bonuses and a time
// slot, online payment, the history; then a staff member serving the customer moves the order on.
// A project request goes the same way, from a product's card to the request history.

const EXECUTOR = 2001;
const CROISSANT = { id: 122, name: 'Круассан сливочный' };
const WELCOME_BONUSES = 500;
const OrderStatus = { PREPARING: 1, DELIVERING: 2, DELIVERED: 3, READY: 6 } as const;

describe('the whole road on the demo tenant', () => {
  const session = browserSession(DIST_E2E);
  const pages: Page[] = [];
  const control = () => session.server.control;

  beforeEach(async () => {
    await control().reset();
  });

  afterEach(async () => {
    for (const page of pages.splice(0)) await page.context().close();
  });

  it('a new customer orders and pays; staff serving the customer move the order to delivered', async () => {
    const morning = lastMoscowMorning();
    const page = await openShop(session, '/', { timezoneId: 'Europe/Moscow', now: morning });
    pages.push(page);
    await page.getByTestId('main-screen').waitFor();
    await page.getByText('Выберите филиал').waitFor();
    await page.getByText('Демо-маркет на Тверской').click();
    await page.getByText('Выберите филиал').waitFor({ state: 'detached' });

    // The catalogue: a category chip, then the search.
    await page.getByTestId('category-chip-2').click();
    await page.getByText('Апельсины', { exact: true }).first().waitFor();
    assert.equal(await page.getByText('Хлеб Бородинский', { exact: true }).count(), 0);
    await page.getByTestId('search-input').fill('клубн');
    await page.getByText('Апельсины', { exact: true }).waitFor({ state: 'detached' });
    await page.getByText('Клубника', { exact: true }).first().click();

    // The product's variants: the 500 g pack, two of them.
    await page.getByTestId('group-screen').waitFor();
    await page.getByText('500 г', { exact: true }).click();
    await page.getByTestId('product-price').getByText('449').waitFor();
    await page.getByTestId('cart-section-add').click();
    await page.getByText(/ в корзине$/).waitFor();
    await page.getByTestId('cart-section-increase').click();
    await page.getByTestId('cart-section-quantity').getByText('2').waitFor();
    await page.getByTestId('back-button').first().click();

    // A croissant's own screen, opened from its card in the search results.
    await page.getByTestId('search-input').fill('круассан');
    await page.getByText('Круассан сливочный', { exact: true }).first().click();
    await page
      .getByTestId('item-screen')
      .getByTestId('product-name')
      .getByText('Круассан сливочный')
      .waitFor();
    const stage = await cartFromProduct(page, CROISSANT);
    await stage.getByTestId('cart-line-quantity-106').getByText('2').waitFor();
    await screenshot(page, 'road-cart');

    // The sign-up by e-mail code brings the customer back to the checkout.
    await page.getByText('Войти и оформить заказ').click();
    const customer = await signUpByEmail(page, control(), 'olga.new@example.ru');
    const checkout = page.getByTestId('checkout-page');
    await checkout.getByText('Выберите способ получения').waitFor();
    // Welcome bonuses, as the shop's backend gives them; the next visit to the checkout shows them.
    await control().patchUserData(customer.id, {
      bonus: { balance: WELCOME_BONUSES, totalSpent: 0, bonusPercent: 3 },
    });
    await checkout.getByLabel('Назад').click();
    await stage.getByLabel('Увеличить: ' + CROISSANT.name).click();
    await stage.getByTestId(`cart-line-quantity-${CROISSANT.id}`).getByText('2').waitFor();
    await page.getByText('Оформить заказ').click();

    // Delivery to an address found through the place search.
    await checkout.getByText('Доставка', { exact: true }).first().click();
    await checkout.getByText('Добавить новый адрес').click();
    await addAddressFromSearch(page, {
      name: 'Дом',
      typed: 'Тверская 18',
      suggestion: 'Тверская улица, 18, Москва, Россия',
      apartment: '42',
    });
    await checkout.getByRole('radio', { name: /Тверская улица, 18/ }).waitFor();
    await checkout.getByLabel('Телефон').fill('+7 (916) 555-44-33');

    // The first-order promotion, the most bonuses the order allows and an afternoon slot.
    await checkout.getByTestId('section-promotions').getByTestId('promo-picker').click();
    await page.getByTestId('promo-sheet').getByText('Первый заказ −20 %').click();
    const summary = checkout.getByTestId('order-summary');
    await summary.getByText('−228 ₽').waitFor();
    const bonuses = checkout.getByTestId('section-bonuses');
    await bonuses.getByText(`${WELCOME_BONUSES} ₽`).waitFor();
    await bonuses.getByRole('button', { name: 'Тратить', disabled: false }).click();
    await bonuses.getByText('Списать максимум').click();
    // 30 % of the 1 136 ₽ of goods.
    await bonuses.getByText('Списать: 340 ₽').waitFor();
    const time = checkout.getByTestId('section-delivery-time');
    await time.getByTestId('delivery-time-soonest').click();
    await time.getByTestId('delivery-time-field').click();
    await pickInSheet(page, 'time-picker', '14:00-14:30');
    await time.getByTestId('delivery-time-field').getByText('14:00').waitFor();
    await checkout.getByText('Онлайн').click();
    // 1 136 ₽ + 299 ₽ delivery − 228 ₽ promotion − 340 ₽ bonuses.
    await summary.getByText('867 ₽').waitFor();
    await screenshot(page, 'road-checkout');

    // Online payment on the payment page, then the success stage.
    const popup = page.waitForEvent('popup');
    await checkout.getByTestId('place-order').click();
    const payment = await popup;
    await payment.getByText('Оплата заказа').waitFor();
    await payment.getByText('Оплатить').click();
    const success = page.getByTestId('order-success');
    await success.getByText('Спасибо за заказ!').first().waitFor();
    const orders = await ordersOf(control(), customer.id);
    assert.equal(orders.length, 1, 'one order is placed');
    const [order] = orders;
    assert.deepEqual(
      {
        storeId: order.storeId,
        deliveryType: order.deliveryType,
        address: (order.fullAddress as Rec).address,
        apartment: (order.fullAddress as Rec).apartment,
        lines: (order.items as Rec[]).map((line) => [line.itemId, line.quantity]),
        promoId: order.promoId,
        discountAmount: order.discountAmount,
        bonusesSpent: order.bonusesSpent,
        deliveryFee: order.deliveryFee,
        total: order.total,
        desiredTime: order.desiredTime,
        paymentMethod: order.paymentMethod,
        isPaid: order.isPaid,
      },
      {
        storeId: 1,
        deliveryType: 0,
        address: { value: 'Тверская улица, 18', latitude: 55.7663, longitude: 37.6026 },
        apartment: '42',
        lines: [
          [106, 2],
          [122, 2],
        ],
        promoId: 5,
        discountAmount: 228,
        bonusesSpent: 340,
        deliveryFee: 299,
        total: 867,
        // 14:00 in Moscow on the phone's day.
        desiredTime: new Date(morning.getTime() + 3 * 3_600_000).toISOString(),
        paymentMethod: 2,
        isPaid: true,
      },
    );
    await success.getByText('#' + order.id).waitFor();
    await screenshot(page, 'road-success');

    // The order in the history, paid.
    await success.getByText('Посмотреть историю заказов').click();
    await page.getByTestId(`order-card-${order.id}`).click();
    await page.getByText('Детали заказа').waitFor();
    const status = page.getByTestId('order-status-block').last();
    await status.getByText('Новый').waitFor();
    await page.getByTestId('order-paid').last().getByText('Да').waitFor();

    // The service code shown at the counter; then back on the order screen.
    await page.getByLabel('Профиль').last().click();
    await page.getByTestId('profile-menu').waitFor();
    await page.getByLabel('QR-код').click();
    const code = await page.getByTestId('service-otp-code').innerText({ timeout: 10_000 });
    const issued = (await control().getData<Record<number, UserData>>('userData'))[customer.id]
      .serviceCodes;
    assert.equal(code, issued[0].code);
    await page.getByTestId('bottom-modal-backdrop').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('service-otp').waitFor({ state: 'detached' });
    await page.getByTestId('profile-menu').getByText('История заказов').click();
    await page.getByTestId(`order-card-${order.id}`).last().click();
    await status.getByText('Новый').waitFor();

    // A staff member redeems the code and serves the customer: their profile, their bonuses.
    const staff = await openShop(session, '/', { userId: EXECUTOR, storeHeld: true });
    pages.push(staff);
    await staff.getByLabel('Обслуживание').click();
    await staff.getByTestId('service-code-box-0').click();
    await staff.keyboard.type(code);
    await staff.getByTestId('service-submit').click();
    await staff.getByText('Переключены в режим обслуживания').waitFor();
    await staff
      .getByTestId('service-mode-indicator')
      .getByText(`ОБСЛУЖИВАНИЕ КЛИЕНТА #${customer.id}`)
      .waitFor();
    await staff.getByLabel('Профиль').last().click();
    await staff
      .getByTestId('profile-header-text')
      .getByText(`Обслуживание клиента #${customer.id}`)
      .waitFor();
    await staff
      .getByTestId('header-stat-value')
      .nth(2)
      .getByText(String(WELCOME_BONUSES - 340))
      .waitFor();
    await screenshot(staff, 'road-staff-serving');

    // The order through its statuses on the staff member's order screen.
    await staff.getByTestId('profile-menu').getByText('История заказов').click();
    await staff.getByTestId(`order-card-${order.id}`).click();
    const staffStatus = staff.getByTestId('order-status-block');
    await staffStatus.getByText('Новый').waitFor();
    await moveOrder(staff, staffStatus, OrderStatus.PREPARING, 'Готовится');
    await moveOrder(staff, staffStatus, OrderStatus.READY, 'Готов');
    await moveOrder(staff, staffStatus, OrderStatus.DELIVERING, 'Доставляется');
    await moveOrder(staff, staffStatus, OrderStatus.DELIVERED, 'Доставлен');
    await screenshot(staff, 'road-staff-delivered');
    const stored = (await control().getData<Rec[]>('orders')).find(
      (entry) => entry.id === order.id,
    );
    assert.equal(stored?.status, OrderStatus.DELIVERED);

    // A minute later the customer's order screen asks again and shows the new status.
    await page.clock.fastForward(60_000);
    await status.getByText('Доставлен').waitFor();
    await screenshot(page, 'road-delivered');
  });

  it('a new guest puts a buffet into a project from its card, signs up and finds the request in the history', async () => {
    const page = await openShop(session, '/');
    pages.push(page);
    await page.getByText('Выберите филиал').waitFor();
    await page.getByText('Демо-маркет на Тверской').click();
    await page.getByText('Выберите филиал').waitFor({ state: 'detached' });

    // The catering chip shows the buffet; its card's project button takes it with its priced parts.
    await page.getByTestId('category-chip-7').click();
    await page.getByText('Аренда посуды', { exact: true }).first().waitFor();
    await page.getByTestId('search-input').fill('фуршет');
    await page
      .getByTestId('product-card')
      .filter({ has: page.getByText('Фуршет «Стандарт»', { exact: true }) })
      .first()
      .locator('[data-testid="card-project-toggle"], [data-testid="card-project-square"]')
      .click();
    await waitUntil(
      'the buffet and its two priced parts in the project',
      async () =>
        (await page.getByTestId('project-cart-badge').count()) > 0 &&
        (await page.getByTestId('project-cart-badge').last().innerText()) === '3',
    );
    await page.getByTestId('project-cart-button').last().click();
    const stage = page.getByTestId('project-stage');
    await stage.getByTestId('project-line-151').getByText('Канапе ассорти').waitFor();

    // The sign-up by e-mail code brings the guest back to the project.
    await stage.getByText('Войти и продолжить').click();
    const customer = await signUpByEmail(page, control(), 'pavel.new@example.ru');
    await stage.getByText('Продолжить', { exact: true }).click();
    const checkout = page.getByTestId('project-checkout');
    await checkout.getByText('Заполните для категории «Кейтеринг»').waitFor();
    await checkout.getByTestId('project-field-1').fill('2027-02-14');
    await checkout.getByTestId('project-field-2').fill('30');
    await checkout.getByTestId('project-phone').fill('+7 (903) 222-11-00');
    await checkout.getByTestId('project-comment').fill('Нужны вегетарианские канапе');
    await screenshot(page, 'road-project');
    await checkout.getByTestId('project-send').click();

    const success = page.getByTestId('project-success');
    await success.waitFor();
    const requests = (await control().getData<Rec[]>('complexOrders')).filter(
      (request) => request.userId === customer.id,
    );
    assert.equal(requests.length, 1, 'one request is sent');
    const [sent] = requests;
    assert.deepEqual(
      {
        lines: (sent.items as Rec[]).map((line) => [line.itemId, line.parentId]),
        fields: (sent.data as Rec[]).map((value) => [value.fieldTemplateId, value.value]),
        phone: sent.phone_number,
      },
      {
        lines: [
          [151, null],
          [152, '151'],
          [153, '151'],
        ],
        fields: [
          [1, '2027-02-14'],
          [2, '30'],
        ],
        phone: '+7 (903) 222-11-00',
      },
    );
    await success.getByText(`Заявка №${sent.id} отправлена`).waitFor();

    await success.getByText('Перейти к заявкам').click();
    await page.waitForURL((url) => url.pathname === '/complex-orders');
    const card = page.getByTestId(`request-card-${sent.id}`);
    await card.getByText('Отправлена менеджеру').waitFor();
    await page.getByText('1 заявка').waitFor();
    await screenshot(page, 'road-project-history');
  });
});

import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import type { Json, Rec } from '../dev-server/records';
import { isUncovered, newPage, screenshot, scrollToEnd } from './browser';
import { DIST_E2E } from './build';
import { openShop, week } from './checkoutSteps';
import { browserSession } from './session';

// The information screens, reached as a user goes: the bottom bar's buttons and the profile menu.

const CUSTOMER = 1001;

const STORES: Rec[] = [
  {
    id: 11,
    name: 'Магазин на Арбате',
    description: 'У метро «Арбатская»',
    files: ['files/stores/arbat.png'],
    address: { value: 'Москва, улица Арбат, 24', latitude: 55.75052, longitude: 37.59352 },
    city: { value: 'Москва', latitude: 55.7558, longitude: 37.6173 },
    phone_number: '+7 (495) 555-01-11',
    schedule: [...week('09:00', '21:00').slice(0, 6), { sequence: 7, dayOff: true }],
    withDelivery: true,
    deliveryRadius: 3000,
    isActive: true,
    temporarilyDisabled: false,
  },
  {
    id: 12,
    name: 'Пункт выдачи на Садовой',
    description: 'Только самовывоз',
    files: ['files/stores/sadovaya.png'],
    address: { value: 'Москва, Садовая улица, 5', latitude: 55.76489, longitude: 37.58723 },
    city: { value: 'Москва', latitude: 55.7558, longitude: 37.6173 },
    schedule: week('10:00', '20:00'),
    withDelivery: false,
    isActive: true,
    temporarilyDisabled: true,
  },
  { id: 13, name: 'Закрытый склад', isActive: false, temporarilyDisabled: false },
];

describe('information screens', () => {
  const session = browserSession(DIST_E2E);
  let page: Page | undefined;

  beforeEach(async () => {
    const { control } = session.server;
    await control.reset();
    // No forced store choice: its sheet would cover the screens.
    await control.patchCluster({
      forceStore: false,
      description: 'Продукты и выпечка с доставкой',
      phone_number: '+7 (495) 555-00-00',
      withDelivery: true,
      schedule: week('08:00', '23:00') as Json,
    });
    await control.setData('stores', STORES as Json);
  });

  afterEach(async () => {
    await page?.context().close();
  });

  async function open(userId?: number): Promise<Page> {
    const opened = await openShop(session, '/', { userId });
    await opened.getByTestId('main-screen').waitFor();
    return opened;
  }

  it('lists the visible promotions and opens one whose code the customer copies', async () => {
    await session.server.control.setData('promos', [
      {
        id: 21,
        name: 'Скидка на выпечку',
        description: 'Минус 10 % на хлеб',
        files: ['files/promo/code.png'],
        isActive: true,
        isVisible: true,
        sortOrder: 2,
      },
      { id: 22, name: 'Скрытая акция', isActive: true, isVisible: false, sortOrder: 0 },
      {
        id: 23,
        name: 'Фрукты недели',
        description: 'Минус 15 % на фрукты',
        files: ['files/promo/fruit-week.png'],
        isActive: true,
        sortOrder: 1,
        discount: 15,
        forPickup: true,
        storesFor: [11],
        discountCode: 'fruit15',
        datesImportant: true,
        endDate: '2030-05-31T18:00:00.000Z',
      },
      { id: 24, name: 'Прошедшая акция', isActive: false, isVisible: true, sortOrder: 0 },
    ]);
    page = await open();
    await page.getByLabel('Акции').click();
    await page.getByText('Акции и скидки').waitFor();
    const cards = page.locator('[data-testid^="promo-item-"][role="button"]');
    await cards.first().waitFor();
    assert.deepEqual(
      await cards.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label'))),
      ['Фрукты недели', 'Скидка на выпечку'],
    );
    await screenshot(page, 'info-promotions');

    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: session.server.url,
    });
    await cards.first().click();
    await page.waitForURL((url) => url.pathname === '/promo/23');
    const body = page.getByTestId('promo-page-body');
    await body.getByText('Фрукты недели').waitFor();
    assert.equal(await page.getByTestId('promo-discount-badge').innerText(), '-15%');
    await body.getByText('Скидка 15% при самовывозе').waitFor();
    await page.getByTestId('promo-pickup').getByText('МАГАЗИН НА АРБАТЕ').waitFor();
    await page.getByTestId('promo-end').waitFor();
    const code = page.getByTestId('promo-code');
    assert.equal(await code.getByTestId('promo-code-value').innerText(), 'FRUIT15');
    await code.click();
    await page.waitForFunction(async () => (await navigator.clipboard.readText()) === 'fruit15');
    await screenshot(page, 'info-promotion-page');
  });

  it('leaves a hidden promotion’s link for the main screen', async () => {
    await session.server.control.setData('promos', [
      { id: 31, name: 'Скрытая акция', isActive: true, isVisible: false },
    ]);
    page = await open();
    await page.goto(session.server.url + '/promo/31');
    await page.waitForURL((url) => url.pathname === '/main');
    await page.getByTestId('main-screen').waitFor();
  });

  it('lists the stores on the contacts screen and opens a store’s page with its map link', async () => {
    page = await open();
    await page.getByLabel('Контакты').click();
    await page.getByText('Наши контакты').waitFor();
    const cards = page.locator('[data-testid^="store-item-"][role="button"]');
    assert.deepEqual(
      await cards.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid'))),
      ['store-item-11', 'store-item-12'],
    );
    await page.getByTestId('store-item-12').getByText('ВРЕМЕННО НЕ РАБОТАЕТ').waitFor();
    await page.getByText('Продукты и выпечка с доставкой').waitFor();
    await page.getByTestId('delivery-hours-card').getByText('08:00 - 23:00').first().waitFor();
    await screenshot(page, 'info-contacts');

    await page.getByTestId('store-item-11').click();
    await page.waitForURL((url) => url.pathname === '/contacts/11');
    await page.getByTestId('store-address').getByText('Москва, улица Арбат, 24').waitFor();
    const body = page.getByTestId('store-page-body');
    await body.getByText('ВС').waitFor();
    await body.getByText('Выходной').waitFor();
    await body.getByText('+7 (495) 555-01-11').waitFor();
    const link = page.getByTestId('open-in-maps');
    assert.equal(await link.innerText(), 'Открыть в картах');
    const href = new URL((await link.getAttribute('href')) ?? '');
    assert.equal(href.protocol, 'https:');
    assert.equal(href.searchParams.get('query'), '55.75052,37.59352');
    assert.equal(await link.evaluate((node) => node.tagName), 'A');
    await screenshot(page, 'info-store-page');
  });

  it('scrolls the contacts screen as one on a small phone, every store and document in reach', async () => {
    page = await newPage(session.browser, { viewport: { width: 360, height: 640 } });
    await page.goto(session.server.url + '/');
    await page.getByTestId('main-screen').waitFor();
    await page.getByLabel('Контакты').click();
    await page.getByText('Наши контакты').waitFor();
    const scroll = page.getByTestId('contacts-scroll');
    for (const id of [11, 12]) {
      const card = page.getByTestId(`store-item-${id}`);
      await card.scrollIntoViewIfNeeded();
      assert.equal(await isUncovered(card.getByText(/Магазин|Пункт/)), true, `store ${id}`);
    }
    const downloads = page.locator('[data-testid^="document-download-"]');
    await downloads.nth(1).waitFor();
    await scrollToEnd(scroll);
    await screenshot(page, 'info-contacts-small-end');
    const count = await downloads.count();
    assert.equal(count, 2, 'both documents are listed');
    for (let i = 0; i < count; i++) {
      assert.equal(await isUncovered(downloads.nth(i)), true, `document ${i + 1} lies free`);
    }
  });

  it('opens a store’s page from a link, and drops the map while offline', async () => {
    page = await open();
    await page.goto(session.server.url + '/contacts/12');
    const notice = page.getByTestId('store-closed-notice');
    await notice.getByText('Временно не работает').waitFor();
    await page.getByTestId('store-map').waitFor();
    await page.context().setOffline(true);
    await page.getByTestId('store-map').waitFor({ state: 'detached' });
    await notice.getByText('Временно не работает').waitFor();
    await page.context().setOffline(false);
  });

  it('shows the delivery conditions from the profile menu', async () => {
    await session.server.control.patchCluster({
      delivery: [
        { id: 1, level: 0, value: 300, radius: 3000 },
        { id: 2, level: 2000, value: 150, radius: 3000 },
        { id: 3, level: 5000, value: 0, radius: 3000 },
        { id: 4, level: 0, value: 500, radius: 7500 },
      ],
    });
    page = await open(CUSTOMER);
    await page.getByLabel('Профиль').click();
    await page.getByText('Условия доставки').click();
    await page.getByTestId('best-offer').getByText('Бесплатная доставка').waitFor();
    const group = page.getByTestId('radius-group-3000');
    await group.getByText('До 3 км').waitFor();
    const conditions = await group.getByTestId('tier-condition').allInnerTexts();
    const fees = await group.getByTestId('tier-fee').allInnerTexts();
    assert.deepEqual(
      conditions.map((condition, index) => condition + ' / ' + fees[index]),
      ['До 2\u00A0000 ₽ / 300 ₽', 'От 2\u00A0000 ₽ / 150 ₽', 'От 5\u00A0000 ₽ / Бесплатно'],
    );
    await page.getByTestId('radius-group-7500').getByText('До 7,5 км').waitFor();
    await page.getByText('Время доставки: 08:00 – 23:00').waitFor();
    await page.getByText('По вопросам доставки: +7 (495) 555-00-00').waitFor();
    await screenshot(page, 'info-delivery');
  });

  it('explains the bonus programme from the profile menu', async () => {
    await session.server.control.patchCluster({
      withBonuses: true,
      writeOff: 25,
      bonuses: [
        { level: 20000, value: 7 },
        { level: '0', value: '3' },
        { level: 5000, value: 5 },
      ],
    });
    page = await open(CUSTOMER);
    await page.getByLabel('Профиль').click();
    await page.getByText('Бонусы', { exact: true }).click();
    await page.getByText('Бонусная программа').waitFor();
    await page.getByText('до 7% кешбэка').waitFor();
    await page.getByText('которыми можно оплатить до 25% следующих заказов').waitFor();
    assert.deepEqual(await page.getByTestId('bonus-level-threshold').allInnerTexts(), [
      'от 0 ₽',
      'от 5\u00A0000 ₽',
      'от 20\u00A0000 ₽',
    ]);
    assert.deepEqual(await page.getByTestId('bonus-example').allInnerTexts(), [
      'Уровень 1: заказ 1\u00A0000 ₽ = 30 бонусов',
      'Уровень 2: заказ 1\u00A0000 ₽ = 50 бонусов',
      'Уровень 3 (максимальный): заказ 1\u00A0000 ₽ = 70 бонусов',
    ]);
    await screenshot(page, 'info-bonus-programme');
  });

  it('shows a customer’s bonus totals and latest movements', async () => {
    const at = new Date(2024, 2, 5, 9, 7).toISOString();
    await session.server.control.patchUserData(CUSTOMER, {
      bonusHistory: [
        {
          id: 1,
          type: 1,
          amount: 150,
          description: 'Оплата бонусами',
          orderId: 42,
          createdAt: at,
          balanceSnapshot: 200,
        },
        {
          id: 2,
          type: 3,
          amount: 100,
          description: 'Подарок от магазина',
          createdAt: at,
          balanceSnapshot: 350,
        },
        {
          id: 3,
          type: 0,
          amount: 250,
          description: 'Начисление за заказ',
          orderId: 41,
          createdAt: at,
          balanceSnapshot: 250,
        },
      ],
    });
    page = await open(CUSTOMER);
    await page.getByLabel('Профиль').click();
    await page.getByText('История бонусов').click();
    const rows = page.getByTestId('bonus-transaction');
    await rows.first().waitFor();
    assert.equal(await rows.count(), 3);
    const spent = rows.nth(0);
    assert.equal(await spent.getByTestId('bonus-transaction-amount').innerText(), '-150 ₽');
    await spent.getByText('№42').waitFor();
    assert.equal(await rows.nth(1).getByTestId('bonus-transaction-amount').innerText(), '+100 ₽');
    const colour = await rows
      .nth(1)
      .getByTestId('bonus-transaction-amount')
      .evaluate((node) => getComputedStyle(node).color);
    // The credit green, darkened until it reads at 4.5:1 on white.
    assert.equal(colour, 'rgb(56, 130, 59)');
    const totals = page.getByTestId('bonus-stats-value');
    await totals.first().waitFor();
    assert.deepEqual(await totals.allInnerTexts(), ['250 ₽', '150 ₽']);
    await screenshot(page, 'info-bonus-history');
  });
});

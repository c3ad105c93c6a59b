import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import type { Rec } from '../dev-server/records';
import { screenshot, waitUntil, WAIT_MS } from './browser';
import { DIST_E2E } from './build';
import { openShop } from './checkoutSteps';
import { browserSession } from './session';

// The order history and the order screen, as a customer and a staff member go.

const CUSTOMER = 1001;
const EXECUTOR = 2001;
/**
 * Holds `<`, `>`, `&` and double quotes, which a page must escape to show them as text. Put in
 * raw, it would become an image element whose failed load calls `alert`, so the print test looks
 * for both an extra picture and a dialog.
 */
const TRICKY_NAME = '<img src=x onerror=alert(1)> & "Чай"';

/**
 * Builds a full order record; `fields` is spread last, so it wins over the defaults. The override
 * is shallow and nothing is recalculated: an order given an item line of 450 keeps `total: 300`
 * unless that is passed too. Months count from 0, so 2 is March, and the time is local to the test
 * process, so the 14:30 expected on the screen relies on the browser using the same time zone.
 */
const order = (id: number, fields: Rec = {}): Rec => ({
  id,
  userId: CUSTOMER,
  createdAt: new Date(2025, 2, 5, 14, 30).toISOString(),
  updatedAt: new Date(2025, 2, 5, 14, 30).toISOString(),
  status: 0,
  paymentStatus: 0,
  isPaid: false,
  paymentMethod: 1,
  deliveryType: 1,
  deliveryService: 'custom',
  delivery: [],
  storeId: 1,
  store: { id: 1, name: 'Магазин на Ленина', address: { value: 'ул. Ленина, 2' } },
  phone_number: '+79001234567',
  description: '',
  notes: '',
  items: [{ itemId: 101, name: 'Яблоки', quantity: 2, price: 150, total: 300 }],
  subtotal: 300,
  deliveryFee: 0,
  total: 300,
  transitions: [],
  tasks: [],
  ...fields,
});

describe('orders in the browser', () => {
  const session = browserSession(DIST_E2E);
  const pages: Page[] = [];
  const control = () => session.server.control;

  async function openAs(userId: number, path: string): Promise<Page> {
    const page = await openShop(session, path, { userId });
    pages.push(page);
    return page;
  }

  // Gives undefined when the server holds no such order; the `saved?.` checks then fail on the
  // expected value instead of throwing a type error.
  const serverOrder = async (id: number) =>
    (await control().getData<Rec[]>('orders')).find((entry) => entry.id === id);

  beforeEach(async () => {
    await control().reset();
    await control().patchCluster({ forceStore: false, withDelivery: true });
  });

  afterEach(async () => {
    // `splice(0)` empties the shared list while handing over its pages, so the next test starts
    // with none and no page is closed twice.
    for (const page of pages.splice(0)) await page.context().close();
  });

  it('lets a customer follow an order in the history and on its screen, and repeat it', async () => {
    const products = await control().getData<Rec[]>('products');
    const product = products.find((entry) => entry.id === 101);
    // Both orders below name product 101, so a change of the demo catalogue fails here with a
    // clear message and not later at the cart badge.
    assert.ok(product, 'the demo catalogue holds product 101');
    await control().setData('orders', [
      order(9101, { status: 4, isPaid: true }),
      order(9102, {
        items: [{ itemId: 101, name: 'Яблоки', quantity: 3, price: 150, total: 450 }],
      }),
    ] as never);
    const page = await openAs(CUSTOMER, '/orders');
    await page.getByText('История заказов').waitFor({ timeout: WAIT_MS });
    await page.getByText('2 зак.').waitFor({ timeout: WAIT_MS });
    await page.getByText('АКТИВНЫЕ').click();
    await page.getByText('1 зак.').waitFor();
    await page.getByTestId('order-card-9102').waitFor();
    // `count()` answers at once without waiting, so it is asked only after the new total and the
    // remaining card have appeared.
    assert.equal(await page.getByTestId('order-card-9101').count(), 0);
    await screenshot(page, 'order-history');

    await page.getByTestId('order-card-9102').click();
    await page.getByText('Детали заказа').waitFor({ timeout: WAIT_MS });
    await page.getByText('Заказ #9102 • 05.03.2025 14:30').waitFor();
    await page.getByText('Магазин на Ленина').waitFor();
    await page.getByTestId('order-paid').getByText('Нет').waitFor();
    assert.equal(await page.getByText('В работу').count(), 0, 'no staff moves for a customer');
    assert.equal(await page.getByText('Печать').count(), 0);
    await screenshot(page, 'order-details-customer');

    await page.getByText('Повторить заказ').click();
    await page.getByText('История заказов').waitFor({ timeout: WAIT_MS });
    // Order 9102 has one line with quantity 3, so repeating it into an empty cart must bring the
    // badge to 3.
    await page.getByTestId('cart-badge').first().getByText('3').waitFor({ timeout: WAIT_MS });
  });

  it('shows "Заказ не найден" for a link to an order that is not there', async () => {
    const page = await openAs(CUSTOMER, '/order/424242');
    await page.getByText('Заказ не найден').waitFor({ timeout: WAIT_MS });
    await page.getByText('Заказ с номером #424242 не найден в истории').waitFor();
  });

  it('lets a staff member start a chain, move the order to "В работу" and "Готов" and mark it paid', async () => {
    await control().setData('orders', [order(9201)] as never);
    // Drops the requests logged so far, so the search for `/start-transition` below finds only one
    // made from here on.
    await control().clearRequests();
    const page = await openAs(EXECUTOR, '/order/9201');
    const status = page.getByTestId('order-status');
    await status.getByText('Новый').waitFor({ timeout: WAIT_MS });
    assert.equal(await page.getByText('Отменить', { exact: true }).count(), 0);

    await page.getByText('Запустить цепочку').click();
    await page.getByText('15 мин').click();
    // Without `exact` the text would match as a substring and also fit "Запустить цепочку".
    await page.getByText('Запустить', { exact: true }).click();
    // The end time depends on when the test runs, so only its hh:mm shape is checked.
    await page.getByText(/^Автосмена • завершится в \d\d:\d\d$/).waitFor({ timeout: WAIT_MS });
    const started = (await control().requests()).find((r) => r.path.endsWith('/start-transition'));
    // If no such request was logged, `started?.body` is undefined and the comparison fails. The
    // user id is expected as a string because query values travel as text.
    assert.deepEqual(started?.body, { durationMinutes: 15 });
    assert.deepEqual(started?.query, { userId: String(EXECUTOR) });

    // Presses a button, checks the question on the sheet and agrees. It ends only when the sheet
    // has left the page; otherwise the next call could find the old sheet under the same test id.
    // The button text is exact because "Готов" is also a part of "Готовится".
    const confirm = async (button: string, question: string) => {
      await page.getByText(button, { exact: true }).click();
      const sheet = page.getByTestId('confirm-sheet');
      await sheet.getByText(question).waitFor();
      await sheet.getByText('Да', { exact: true }).click();
      await sheet.waitFor({ state: 'detached', timeout: WAIT_MS });
    };
    await confirm('В работу', 'Перевести заказ в статус "В работу"?');
    await status.getByText('Готовится').waitFor({ timeout: WAIT_MS });
    await confirm('Готов', 'Перевести заказ в статус "Готов"?');
    await status.getByText('Готов').waitFor({ timeout: WAIT_MS });
    await confirm('Оплачено', 'Отметить заказ как оплаченный?');
    await page.getByTestId('order-paid').getByText('Да').waitFor({ timeout: WAIT_MS });
    await screenshot(page, 'order-details-staff');

    // Read from the server and not from the screen, to show that the moves were stored: the order
    // began with status 0 and unpaid, and must end with status 6 and paid.
    const saved = await serverOrder(9201);
    assert.equal(saved?.status, 6);
    assert.equal(saved?.isPaid, true);
  });

  it('prints a page that shows every value as text', async () => {
    await control().setData('orders', [
      order(9301, {
        notes: 'Хрупкое',
        items: [{ itemId: 101, name: TRICKY_NAME, quantity: 1, price: 990, total: 990 }],
      }),
    ] as never);
    const page = await openAs(EXECUTOR, '/order/9301');
    const dialogs: string[] = [];
    // Listening starts before the print button is pressed, so an early dialog is not missed. Once
    // a listener is set, Playwright leaves dialogs to it, and one left open would block the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.getByText('Печать').click({ timeout: WAIT_MS });
    const frame = page.getByTestId('print-frame');
    await frame.waitFor({ state: 'attached', timeout: WAIT_MS });
    const html = (await frame.getAttribute('srcdoc')) ?? '';
    assert.match(html, /<title>Заказ #9301<\/title>/);
    // `getAttribute` returns the frame's document source, so the entities seen here are the ones
    // written into that document: `<` has become `&lt;`, and each double quote `&quot;`.
    assert.ok(html.includes('&lt;img src=x onerror=alert(1)&gt; &amp; &quot;Чай&quot;'));
    assert.ok(html.includes('Примечания'));
    assert.ok(!/<script/i.test(html), 'the page holds no script');

    const printed = page.frameLocator('[data-testid="print-frame"]');
    // The frame has no size of its own: its text is there, not shown on the app's page.
    await printed.getByText(TRICKY_NAME).waitFor({ state: 'attached', timeout: WAIT_MS });
    await waitUntil(
      'the logo is the only picture',
      async () => (await printed.locator('img').count()) === 1,
    );
    assert.equal(
      await printed.locator('img').getAttribute('src'),
      session.server.url + '/icons/logo512.png',
    );
    // Checked last, once the frame's text and picture are in place, so a dialog raised while they
    // loaded would be in the list.
    assert.deepEqual(dialogs, []);
  });
});

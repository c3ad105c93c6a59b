import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import type { Json, Rec } from '../dev-server/records';
import { newPage, screenshot, waitUntil } from './browser';
import { DIST_E2E } from './build';
import { browserSession } from './session';
import { signInScript } from './standIn';

// Project requests as a customer goes: products into the project from their cards, the request's
// details, the send, the history and a request's page, and its repeat.

const CUSTOMER = 1001;
/**
 * No user id at all: open() then leaves out the sign-in script, and the app starts signed out.
 */
const GUEST = undefined;
const CATERING = 7;
const FRUIT = 2;

/**
 * The defaults describe an optional field the client sees and fills; extra is spread last, so a
 * single entry can override any of them, sortOrder included.
 */
const field = (id: number, name: string, type: number, extra: Rec = {}): Rec => ({
  id,
  name,
  type,
  required: false,
  isFillByClient: true,
  isActive: true,
  isVisibleForClient: true,
  description: '',
  sortOrder: id,
  ...extra,
});

/**
 * Only the second category is complex and carries fields, so a project of apples alone brings no
 * category form with it. Fields 1 and 2 are required, and field 5 is not for the client to fill,
 * so it must not turn up in the data a customer sends.
 */
const CATEGORIES: Rec[] = [
  { id: FRUIT, name: 'Фрукты', isComplex: false },
  {
    id: CATERING,
    name: 'Кейтеринг',
    isComplex: true,
    fields: [
      field(1, 'Дата мероприятия', 3, { required: true }),
      field(2, 'Количество гостей', 1, { required: true }),
      field(4, 'Нужна сервировка', 4),
      field(5, 'Менеджер', 0, { isFillByClient: false }),
      field(6, 'Пожелания', 2),
    ],
  },
];

const product = (id: number, name: string, categoryId: number, price: number, extra: Rec = {}) => ({
  id,
  name,
  categoryId,
  prices: [{ storeId: 1, price }],
  files: [],
  attributes: [],
  minQuantity: 1,
  quantityStep: 1,
  isActive: true,
  useStock: false,
  ...extra,
});

/**
 * The set 151 names 152 and 153 as its components, and both are also products of their own with a
 * price. Adding the set therefore puts three lines into the project, and the apples make a fourth.
 */
const PRODUCTS: Rec[] = [
  product(151, 'Фуршет «Стандарт»', CATERING, 15000, {
    files: ['files/products/buffet.png'],
    items: [
      { childItemId: 152, quantity: 1 },
      { childItemId: 153, quantity: 1 },
    ],
  }),
  product(152, 'Канапе ассорти', CATERING, 4500, { files: ['files/products/canape.png'] }),
  product(153, 'Мини-пирожные', CATERING, 3200, { files: ['files/products/cakes.png'] }),
  product(101, 'Яблоки', FRUIT, 89.9, { files: ['files/products/apples.png'] }),
];

describe('project requests', () => {
  const session = browserSession(DIST_E2E);
  let page: Page | undefined;

  beforeEach(async () => {
    const { control } = session.server;
    // The reset goes first, so that the setting and the data written after it are what the test
    // starts from.
    await control.reset();
    await control.patchCluster({ complexSales: true });
    await control.setData('categories', CATEGORIES as Json);
    await control.setData('products', PRODUCTS as Json);
    await control.setData('complexOrders', []);
  });

  afterEach(async () => {
    // Closing the context rather than the page ends its storage too, so no login or project
    // reaches the next test. The page is still undefined if the first test failed while opening
    // it.
    await page?.context().close();
  });

  async function open(userId: number | undefined): Promise<Page> {
    const opened = await newPage(session.browser);
    if (userId !== undefined) {
      // Init scripts run before the app's own code at every load, so the login and the held store
      // have to be registered before goto.
      await opened.addInitScript(await signInScript(session.server.control, userId));
    }
    // A store is held already, so the forced store choice does not cover the screens.
    await opened.addInitScript(() => localStorage.setItem('forceStores_cache', '[1]'));
    await opened.goto(session.server.url + '/');
    await opened.getByTestId('main-screen').waitFor();
    return opened;
  }

  /**
   * The project button of the product's card on the main screen, found through the search so the
   * card stands in the first row; the bar's badge then counts it.
   */
  async function addToProject(at: Page, name: string, badge: string): Promise<void> {
    await at.getByTestId('search-input').fill(name);
    const card = at
      .getByTestId('product-card')
      .filter({ has: at.getByText(name, { exact: true }) })
      .first();
    // The card shows its project button under one of two test ids, and the locator takes either.
    // click() is strict: a card with both would fail here rather than have one picked silently.
    await card
      .locator('[data-testid="card-project-toggle"], [data-testid="card-project-square"]')
      .click();
    // The badge counts the lines of the whole project, not the products added, so the caller
    // passes the running total: '3' after the set, then '4' with the apples. The count is checked
    // first because innerText would wait for a badge that is not there yet instead of letting the
    // poll go on.
    await waitUntil(
      `the project badge at ${badge}`,
      async () =>
        (await at.getByTestId('project-cart-badge').count()) > 0 &&
        (await at.getByTestId('project-cart-badge').last().innerText()) === badge,
    );
    // Clears the filter, so the next search and the screens after it start from the full list.
    await at.getByTestId('search-input').fill('');
  }

  /** The full-height sheet has slid all the way up. */
  const sheetUp = (at: Page) =>
    waitUntil('the sheet at the top', async () => {
      const box = await at.getByTestId('bottom-modal-sheet').boundingBox();
      // The box is null while the sheet is not visible. A limit of one pixel, not an exact zero,
      // lets a fractional last position of the slide pass.
      return box !== null && box.y < 1;
    });

  // Reads what the server holds, not what the page shows. It does not wait, so call it after the
  // success screen has appeared.
  const customerRequests = async () =>
    ((await session.server.control.getData('complexOrders')) as Rec[]).filter(
      (request) => request.userId === CUSTOMER,
    );

  it('a customer sends a project, finds it in the history, opens it and repeats it', async () => {
    page = await open(CUSTOMER);
    await addToProject(page, 'Фуршет «Стандарт»', '3');
    await addToProject(page, 'Яблоки', '4');

    await page.getByTestId('project-cart-button').click();
    const stage = page.getByTestId('project-stage');
    await stage.getByText('СОСТАВ ЗАКАЗА').waitFor();
    await stage.getByText('ДОПОЛНИТЕЛЬНО').waitFor();
    // The buffet's card holds its two components; the apples stand apart.
    const buffet = stage.getByTestId('project-line-151');
    await buffet.getByText('Канапе ассорти').waitFor();
    await buffet.getByText('Мини-пирожные').waitFor();
    await stage.getByTestId('project-line-101').waitFor();
    await sheetUp(page);
    await screenshot(page, 'project-stage');

    // The match has to be exact: getByText otherwise ignores case and takes parts of a text, so it
    // would also accept the guest's button «Войти и продолжить».
    await stage.getByText('Продолжить', { exact: true }).click();
    const checkout = page.getByTestId('project-checkout');
    await checkout.getByText('Заполните для категории «Кейтеринг»').waitFor();
    const send = checkout.getByTestId('project-send');
    // The two required fields are still empty at this point, so the request must not be sendable
    // yet.
    assert.equal(await send.getAttribute('aria-disabled'), 'true');
    await checkout.getByTestId('project-field-1').fill('2025-12-20');
    await checkout.getByTestId('project-field-2').fill('25');
    await checkout.getByTestId('project-field-4').click();
    await checkout.getByTestId('project-phone').fill('+7 (999) 123-45-67');
    await checkout.getByTestId('project-comment').fill('Юбилей, нужны вегетарианские канапе');
    // The comment is 35 characters long, spaces and the comma included, and the counter must say
    // so against its limit of 500.
    await checkout.getByText('35/500').waitFor();
    await screenshot(page, 'project-checkout');
    await send.click();

    const success = page.getByTestId('project-success');
    await success.waitFor();
    // Anything in others would mean that one press of the button stored more than one request.
    const [sent, ...others] = await customerRequests();
    assert.equal(others.length, 0);
    await success.getByText(`Заявка №${sent.id} отправлена`).waitFor();
    // Components point to their set through parentId, and lines of their own have null. The strict
    // comparison also fixes the types: itemId is a number while parentId is the string '151'.
    assert.deepEqual(
      (sent.items as Rec[]).map((line) => [line.itemId, line.parentId]),
      [
        [151, null],
        [152, '151'],
        [153, '151'],
        [101, null],
      ],
    );
    // Values are stored as text whatever the field is, so the guests are '25' and the switch is
    // 'true'. Field 6 was left empty and field 5 is not the client's, so neither has an entry.
    assert.deepEqual(
      (sent.data as Rec[]).map((value) => [value.fieldTemplateId, value.value]),
      [
        [1, '2025-12-20'],
        [2, '25'],
        [4, 'true'],
      ],
    );
    await screenshot(page, 'project-success');

    await success.getByText('Перейти к заявкам').click();
    await page.waitForURL((url) => url.pathname === '/complex-orders');
    await page.getByText('1 заявка').waitFor();
    const card = page.getByTestId(`request-card-${sent.id}`);
    await card.getByText('Отправлена менеджеру').waitFor();
    await card.getByText('+2 еще...').waitFor();
    await screenshot(page, 'project-history');

    await card.getByText(`Заявка №${sent.id}`).click();
    await page.waitForURL((url) => url.pathname === `/complex-order/${sent.id}`);
    const fields = page.getByTestId('request-fields');
    await fields.getByText('Нужна сервировка:').waitFor();
    // The stored 'true' of the switch has to be shown as a word here.
    await fields.getByText('Да', { exact: true }).waitFor();
    // The set, its two components and the apples are four lines; count() does not wait, so it
    // stands after the fields have been found.
    assert.equal(await page.getByTestId('request-line').count(), 4);
    await page.getByText('Юбилей, нужны вегетарианские канапе').waitFor();
    await screenshot(page, 'project-request');

    // The project is empty after the send; the repeat fills it again and opens the sheet.
    await page.getByTestId('header-right').click();
    await page.waitForURL((url) => url.pathname === '/complex-orders');
    const again = page.getByTestId('project-stage');
    await again.getByTestId('project-clear').waitFor();
    // The prefix alone would also match project-line-price, which is not a product line and would
    // spoil the count of four.
    const lines = again.locator(
      '[data-testid^="project-line-"]:not([data-testid="project-line-price"])',
    );
    await waitUntil('the four repeated lines', async () => (await lines.count()) === 4);
    await sheetUp(page);
    await screenshot(page, 'project-repeated');
    await again.getByText('Продолжить', { exact: true }).click();
    // The repeat brings back the phone and the field values as well as the products.
    assert.equal(await page.getByTestId('project-phone').inputValue(), '+7 (999) 123-45-67');
    assert.equal(await page.getByTestId('project-field-2').inputValue(), '25');
  });

  it('sends a request whose pasted texts stop at their fields’ limits', async () => {
    page = await open(CUSTOMER);
    await addToProject(page, 'Фуршет «Стандарт»', '3');
    await page.getByTestId('project-cart-button').click();
    await page.getByTestId('project-stage').getByText('Продолжить', { exact: true }).click();
    const checkout = page.getByTestId('project-checkout');
    await checkout.getByTestId('project-field-1').fill('2025-12-20');
    await checkout.getByTestId('project-field-2').fill('25');
    const phone = checkout.getByTestId('project-phone');
    await phone.fill('+7 (999) 123-45-67'.repeat(1000));
    // The phone text is 18 characters long, so two copies make 36 and the cut at 32 falls inside
    // the second; the other 998 copies must leave no trace.
    assert.equal(await phone.inputValue(), '+7 (999) 123-45-67'.repeat(2).slice(0, 32));
    await phone.fill('+7 (999) 123-45-67');
    // 24 characters repeated 5000 times give 120,000, far above both limits. The cuts at 1000 and
    // 500 each fall inside a word, so trimming spaces at the end could not change the expected
    // values.
    const wishes = 'Без орехов, пожалуйста. '.repeat(5000);
    await checkout.getByTestId('project-field-6').fill(wishes);
    await checkout.getByTestId('project-comment').fill(wishes);
    assert.equal((await checkout.getByTestId('project-field-6').inputValue()).length, 1000);
    await checkout.getByText('500/500').waitFor();
    await checkout.getByTestId('project-send').click();
    await page.getByTestId('project-success').waitFor();

    const [sent] = await customerRequests();
    const wish = (sent.data as Rec[]).find((value) => value.fieldTemplateId === 6);
    // The form's limits must hold in what was stored too: 1000 characters for the field and 500
    // for the comment, each the unchanged beginning of the text.
    assert.equal(wish?.value, wishes.slice(0, 1000));
    assert.equal(sent.notes, wishes.slice(0, 500));
    const [call] = (await session.server.control.requests()).filter(
      (request) => request.method === 'POST' && request.path.endsWith('/complex-order'),
    );
    // The two texts take 1500 characters of the body, which leaves about as much again for the
    // lines, the phone and the JSON itself.
    assert.ok(JSON.stringify(call.body).length < 3000, 'the request stays small');
  });

  it('a guest logs in by e-mail and comes back to the project', async () => {
    page = await open(GUEST);
    await addToProject(page, 'Яблоки', '1');
    await page.getByTestId('project-cart-button').click();
    await page.getByTestId('project-stage').getByText('Войти и продолжить').click();
    await page.getByText('Вход по email').waitFor();
    // The app notes where to return before the login begins; this mark is what should bring the
    // project sheet back afterwards.
    assert.equal(await page.evaluate(() => localStorage.getItem('afterAction')), 'complexCart');

    await page.getByTestId('email-field').fill('anna@example.ru');
    await page.getByRole('button', { name: 'Получить код' }).click();
    // The click waits for the code boxes and puts the focus into the first; the digits then go to
    // the keyboard, not to a particular box.
    await page.getByTestId('code-box-0').click();
    const code = await session.server.control.lastEmailCode('anna@example.ru');
    await page.keyboard.type(code, { delay: 30 });
    await page.getByRole('button', { name: 'Отправить' }).click();

    // The sheet opens again with the project, now for a signed-in customer.
    const stage = page.getByTestId('project-stage');
    await stage.getByTestId('project-line-101').waitFor();
    // The exact text shows that the button has changed from the guest's «Войти и продолжить».
    await stage.getByText('Продолжить', { exact: true }).waitFor();
    // getItem gives null only for a missing key, so the mark must be removed, not just emptied.
    await waitUntil(
      'the after-login mark used up',
      async () => (await page!.evaluate(() => localStorage.getItem('afterAction'))) === null,
    );
  });

  it('the profile menu leads a customer to the requests', async () => {
    // Stored before the page opens, so the history has it at its first load. Two at 750.25 make
    // the total of 1500.5.
    await session.server.control.setData('complexOrders', [
      {
        id: 12,
        userId: CUSTOMER,
        status: 2,
        createdAt: '2025-03-05T11:30:00.000Z',
        phone_number: '+79001234567',
        total: 1500.5,
        items: [{ itemId: 101, name: 'Яблоки', quantity: 2, basePrice: 750.25, total: 1500.5 }],
        data: [],
      },
    ]);
    page = await open(CUSTOMER);
    await page.getByLabel('Профиль').click();
    await page.getByTestId('profile-menu').getByText('Мои проекты').click();
    await page.waitForURL((url) => url.pathname === '/complex-orders');
    const card = page.getByTestId('request-card-12');
    await card.getByText('В работе').waitFor();
    // 1500.5 is shown with a no-break space between the thousands, a decimal comma and no padding
    // zero. The line and the request have the same total, so the text may occur twice and the
    // first is enough.
    await card.getByText('1\u00A0500,5 ₽').first().waitFor();
  });
});

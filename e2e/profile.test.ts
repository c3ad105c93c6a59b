/*
 * Follows the profile and the service codes from both sides: a customer's page shows a code, and a
 * staff member's page types it to serve that customer. The server's user data joins the two, as
 * codes are read from it or seeded into it by user id. Each test adds its pages to `pages` so that
 * their contexts are closed afterwards. Tests that meet the sheet's timed messages install a page
 * clock and move it forward instead of waiting.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import type { UserData } from '../dev-server/records';
import { newPage, screenshot } from './browser';
import { DIST_E2E } from './build';
import { readQrCode } from './readQrCode';
import { browserSession } from './session';
import { signInScript, type E2EStandIn } from './standIn';

// The profile, the customer's service codes and the staff service mode, as users go.

const CUSTOMER = 1001;
/**
 * The staff account; its pill reads "РЕЖИМ МЕНЕДЖЕРА ПО ПРОДАЖАМ" whenever no customer is being
 * served.
 */
const EXECUTOR = 2001;

/** The service sheet's pauses: a read code's success, and a refused code's message. */
const SUCCESS_SHOWN_MS = 1500;
const ERROR_SHOWN_MS = 2000;
/** How long a bottom sheet takes to slide in. */
const SLIDE_MS = 250;

/**
 * A page signed in as `userId` on the main screen; with `clock` its clock runs on and can be
 * moved past the app's pauses.
 */
async function openAs(
  browser: Browser,
  server: E2EStandIn,
  userId: number,
  { clock = false } = {},
): Promise<Page> {
  const page = await newPage(browser);
  // The clock and the sign-in script must both be set up before `goto`: timers the app starts
  // while loading then run on the controlled clock, and the app finds the user signed in from its
  // first line.
  if (clock) await page.clock.install();
  await page.addInitScript(await signInScript(server.control, userId));
  await page.goto(server.url + '/');
  await page.getByTestId('main-screen').waitFor({ timeout: 15_000 });
  return page;
}

async function openProfile(page: Page): Promise<void> {
  await page.getByLabel('Профиль').click({ timeout: 10_000 });
  await page.getByTestId('profile-menu').waitFor({ timeout: 10_000 });
}

describe('profile and service mode', () => {
  const session = browserSession(DIST_E2E);
  const pages: Page[] = [];

  beforeEach(async () => {
    const { control } = session.server;
    await control.reset();
    // No forced store choice: its sheet would cover the screens.
    await control.patchCluster({
      forceStore: false,
      withBonuses: true,
      complexSales: true,
      withDelivery: true,
    });
    // Gives the numbers the profile test looks for, 350 points and 5%, and clears the codes so
    // that opening the sheet has to ask for new ones.
    await control.patchUserData(CUSTOMER, {
      bonus: { balance: 350, totalSpent: 0, bonusPercent: 5, level: 'Серебро' },
      serviceCodes: [],
    });
  });

  afterEach(async () => {
    for (const page of pages.splice(0)) await page.context().close();
  });

  it('shows a customer’s profile and the service code sheet', async () => {
    const page = await openAs(session.browser, session.server, CUSTOMER);
    pages.push(page);
    await openProfile(page);
    await page.getByTestId('profile-header-text').getByText('anna@example.ru').waitFor();
    const labels = page.getByTestId('header-stat-label');
    // `allInnerTexts` does not wait, so the label that carries the loaded percentage is awaited
    // first.
    await page.getByText('Баллы - 5%').waitFor({ timeout: 10_000 });
    assert.deepEqual(await labels.allInnerTexts(), ['Заказы', 'Проекты', 'Баллы - 5%']);
    // `nth` counts from 0, so 2 is the third figure, the one under "Баллы - 5%".
    await page.getByTestId('header-stat-value').nth(2).getByText('350').waitFor();
    await page.getByText('Удалить аккаунт').waitFor();
    await screenshot(page, 'profile-customer');

    // With no code held the sheet asks for codes by itself.
    await page.getByLabel('QR-код').click();
    const code = page.getByTestId('service-otp-code');
    await code.waitFor({ timeout: 10_000 });
    // Read after a code is on the screen, when the server must have issued it. The list is
    // expected to hold at least two codes already: the sheet shows the first, and "Обновить код"
    // moves on to the second without this list being read again.
    const issued = (await session.server.control.getData<Record<number, UserData>>('userData'))[
      CUSTOMER
    ].serviceCodes.map((entry) => entry.code);
    assert.equal(await code.innerText(), issued[0]);
    // The picture must carry the same code as the text, since staff may scan it or type it.
    assert.equal(await readQrCode(page.getByTestId('service-otp-qr')), issued[0]);
    await screenshot(page, 'profile-service-code');
    await page.getByText('Обновить код').click();
    await page.getByTestId('service-otp-code').getByText(issued[1]).waitFor();
  });

  it('lets a staff member serve the customer whose code they type, until “Завершить”', async () => {
    const customer = await openAs(session.browser, session.server, CUSTOMER);
    pages.push(customer);
    await openProfile(customer);
    await customer.getByLabel('QR-код').click();
    await customer.getByTestId('service-otp-code').waitFor({ timeout: 10_000 });
    // Only the first code is needed, and the next check confirms that it is the one the customer
    // sees.
    const [code] = (await session.server.control.getData<Record<number, UserData>>('userData'))[
      CUSTOMER
    ].serviceCodes.map((entry) => entry.code);
    assert.equal(await customer.getByTestId('service-otp-code').innerText(), code);

    // The customer's page stays open while staff work on a second one with its own sign-in. Its
    // clock can be moved, which the success message below needs.
    const staff = await openAs(session.browser, session.server, EXECUTOR, { clock: true });
    pages.push(staff);
    const pill = staff.getByTestId('service-mode-indicator');
    await pill.getByText('РЕЖИМ МЕНЕДЖЕРА ПО ПРОДАЖАМ').waitFor({ timeout: 10_000 });
    await staff.getByLabel('Обслуживание').click();
    await staff.getByText('Обслуживание клиента').first().waitFor();
    await staff.getByTestId('service-code-box-0').click();
    await staff.keyboard.type(code);
    await staff.getByTestId('service-submit').click();
    await staff.getByText('Проверяем код...').waitFor();
    await staff.getByText('Переключены в режим обслуживания').waitFor({ timeout: 10_000 });
    // Skips the 1.5 seconds for which the success message stays, after which the sheet must close
    // by itself.
    await staff.clock.fastForward(SUCCESS_SHOWN_MS);
    await staff.getByTestId('service-sheet').waitFor({ state: 'detached', timeout: 10_000 });
    await pill.getByText(`ОБСЛУЖИВАНИЕ КЛИЕНТА #${CUSTOMER}`).waitFor();
    await screenshot(staff, 'service-mode-serving');

    await openProfile(staff);
    await staff
      .getByTestId('profile-header-text')
      .getByText(`Обслуживание клиента #${CUSTOMER}`)
      .waitFor();
    // The customer's own profile does offer this, so its absence here shows that staff serving a
    // customer cannot delete the account from the profile. `count()` does not wait, hence the wait
    // for the header first.
    assert.equal(await staff.getByText('Удалить аккаунт').count(), 0);

    await staff.getByLabel('Завершить').last().click();
    await pill.getByText('РЕЖИМ МЕНЕДЖЕРА ПО ПРОДАЖАМ').waitFor();
    await staff.getByLabel('Обслуживание').last().waitFor();
  });

  it('refuses a code that was used already', async () => {
    // Replaces the empty list from the setup with one code marked as used, the same six digits
    // that are typed below.
    await session.server.control.patchUserData(CUSTOMER, {
      serviceCodes: [{ code: '135790', used: true, issuedAt: Date.now() }],
    });
    const staff = await openAs(session.browser, session.server, EXECUTOR, { clock: true });
    pages.push(staff);
    await staff
      .getByTestId('service-mode-indicator')
      .getByText('РЕЖИМ МЕНЕДЖЕРА ПО ПРОДАЖАМ')
      .waitFor({ timeout: 10_000 });
    // The staff member taps the first box while the sheet still slides in and types on after it
    // has stopped: the sheet's move of the focus to its title must not take the box's.
    await staff.clock.pauseAt(await staff.evaluate(() => Date.now() + 500));
    // The page's clock now stands still, so the slide moves on only by the amounts given to
    // `runFor`.
    await staff.getByLabel('Обслуживание').click();
    // Runs 200 of the 250 ms, so the box is pressed 50 ms before the sheet comes to rest.
    await staff.clock.runFor(SLIDE_MS * 0.8);
    await staff.getByTestId('service-code-box-0').click();
    await staff.keyboard.type('135');
    // Brings the total to 450 ms, well past the end of the slide, so any move of focus set for
    // that moment has happened before the last three digits are typed.
    await staff.clock.runFor(SLIDE_MS);
    await staff.keyboard.type('790');
    await staff.clock.resume();
    // Reads each box on its own: a focus lost midway would leave some of the last three empty,
    // while the whole code must be spread as 1, 3, 5, 7, 9, 0.
    const boxes = await Promise.all(
      [0, 1, 2, 3, 4, 5].map((i) => staff.getByTestId(`service-code-box-${i}`).inputValue()),
    );
    assert.deepEqual(boxes, ['1', '3', '5', '7', '9', '0']);
    await staff.getByTestId('service-submit').click();
    await staff.getByText('Код недействителен или уже использован').waitFor({ timeout: 10_000 });
    // Skips the 2 seconds for which the refusal stays; afterwards the message must be gone and the
    // first box empty, ready for another code.
    await staff.clock.fastForward(ERROR_SHOWN_MS);
    await staff.getByText('Код недействителен или уже использован').waitFor({ state: 'detached' });
    assert.equal(await staff.getByTestId('service-code-box-0').inputValue(), '');
    await staff
      .getByTestId('service-mode-indicator')
      .getByText('РЕЖИМ МЕНЕДЖЕРА ПО ПРОДАЖАМ')
      .waitFor();
  });

  it('tells staff without a camera that it cannot be used', async () => {
    const staff = await openAs(session.browser, session.server, EXECUTOR);
    pages.push(staff);
    await staff.getByLabel('Обслуживание').click({ timeout: 10_000 });
    await staff.getByTestId('service-scan').click();
    await staff.getByText('Нет доступа к камере').waitFor({ timeout: 10_000 });
    await staff.getByTestId('qr-scanner-close').click();
    await staff.getByText('Нет доступа к камере').waitFor({ state: 'detached' });
    // Closing the scanner must lead back to the sheet, where a code can still be typed.
    await staff.getByTestId('service-sheet').waitFor();
  });

  it('signs out to the main screen even with the authentication service down', async () => {
    // Makes the sign-out request fail with 503, so what follows can only come from the app
    // clearing its own state.
    await session.server.control.addFault({ path: '/api/v1/auth/logout', status: 503 });
    const page = await openAs(session.browser, session.server, CUSTOMER);
    pages.push(page);
    await openProfile(page);
    await page.getByTestId('header-right').click();
    await page.getByLabel('Войти').waitFor({ timeout: 10_000 });
    await page.getByTestId('main-screen').waitFor();
    // `getItem` gives null for a missing key, so this shows that the token was removed from the
    // tab's storage and not merely hidden by the screen.
    assert.equal(await page.evaluate(() => sessionStorage.getItem('accessToken')), null);
  });
});

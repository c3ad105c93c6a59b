import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot } from './browser';
import { DIST_E2E } from './build';
import { browserSession } from './session';
import {
  barButton,
  botLinkQuery,
  botLoginData,
  enterCode,
  pastPause,
  requestCode,
  signInPage,
} from './signInSteps';
import { signInScript } from './standIn';

/** The app's pauses: the login's and the deletion's messages, and the wait before a deletion. */
const PAUSE_MS = 2000;
const DELETE_PAUSE_MS = 700;
const BOT_PROGRESS = 'Идет авторизация, пожалуйста подождите';

describe('sign-in and account deletion in the browser', () => {
  const session = browserSession(DIST_E2E);
  let page: Page;
  // Looks the server up at each call, because the describe body runs before any hook, when the
  // session may not have one yet.
  const control = () => session.server.control;

  beforeEach(async () => {
    page = await signInPage(session);
  });

  afterEach(async () => {
    await page.context().close();
  });

  it('signs in with an e-mail code from the bar and reopens the checkout’s cart sheet', async () => {
    // An init script runs before the page's own scripts, so the app finds this mark at its start,
    // as if the checkout had sent the user to sign in.
    await page.addInitScript(() => localStorage.setItem('afterAction', 'cart'));
    await page.goto(session.server.url);
    await barButton(page, 'Войти').click();
    await page.getByText('Вход по email').waitFor();
    await requestCode(page, 'anna@example.ru');
    await page.getByText('Подтверждение входа').waitFor();
    await enterCode(page, control(), 'anna@example.ru');
    await screenshot(page, 'auth-email-code');
    await page.getByRole('button', { name: 'Отправить' }).click();
    await page.getByText('Авторизация успешна').waitFor();
    await page.getByTestId('checkout-page').getByText('Оформление заказа').waitFor();
    await barButton(page, 'Профиль').waitFor();
    // The checkout shows while the path is still the main screen's, so it opened as a sheet over
    // it and not as a screen of its own.
    assert.equal(new URL(page.url()).pathname, '/main');
  });

  it('registers a new address with consent after reading the user agreement', async () => {
    await page.goto(session.server.url);
    await barButton(page, 'Войти').click();
    await requestCode(page, 'new.customer@example.ru');
    await enterCode(page, control(), 'new.customer@example.ru');
    await page.getByRole('button', { name: 'Отправить' }).click();
    // An unknown address goes through the same code step as a known one; the offer to register
    // comes only after the code has been sent in.
    await page.getByText('Мы не нашли ваш аккаунт', { exact: false }).waitFor();

    await page.getByText('пользовательским соглашением').click();
    const sheet = page.getByTestId('legality-sheet');
    await sheet.getByText('ПОЛЬЗОВАТЕЛЬСКОЕ СОГЛАШЕНИЕ').waitFor();
    await sheet.getByText('ООО «Демо-маркет» (ИНН 7700000000', { exact: false }).waitFor();
    // Waits for the sheet to slide up until its top edge is less than 50 pixels from the top of
    // the window, so the screenshot does not catch it halfway. While the sheet is absent the top
    // is undefined and the wait goes on.
    await page.waitForFunction(() => {
      const top = document
        .querySelector('[data-testid="legality-sheet"]')
        ?.getBoundingClientRect().top;
      return top !== undefined && top < 50;
    });
    await screenshot(page, 'auth-legal-texts');
    await page.getByTestId('legality-close').click();
    // The sheet has to be gone before the form below it is used, or it could still cover the
    // switch and the button.
    await sheet.waitFor({ state: 'detached' });

    const register = page.getByRole('button', { name: 'Зарегистрироваться' });
    // The button must be disabled before the switch is touched; the click after it waits until the
    // button becomes enabled.
    assert.equal(await register.isDisabled(), true);
    await page.getByTestId('consent-switch').click();
    await register.click();
    await page.getByText('Вы зарегистрированы').waitFor();
    await barButton(page, 'Профиль').waitFor();
    const users = await control().users();
    assert.ok(users.some((user) => user.email === 'new.customer@example.ru'));
  });

  it('shows the tenant’s own legal texts for the cluster they belong to', async () => {
    // Another cluster id selects other legal texts: the heading awaited below names the test
    // tenant, which the agreement in the test above does not.
    await control().patchCluster({ id: 77 });
    await page.goto(session.server.url);
    await barButton(page, 'Войти').click();
    await requestCode(page, 'another.customer@example.ru');
    await enterCode(page, control(), 'another.customer@example.ru');
    await page.getByRole('button', { name: 'Отправить' }).click();
    await page.getByText('политикой в отношении обработки персональных данных').click();
    await page
      .getByTestId('legality-sheet')
      .getByText('ПОЛИТИКА В ОТНОШЕНИИ ОБРАБОТКИ ПЕРСОНАЛЬНЫХ ДАННЫХ ТЕСТОВОГО АРЕНДАТОРА')
      .waitFor();
  });

  it('signs in from the bot’s link after "Перейти в бот" and attaches an e-mail address', async () => {
    // Here the login screen leads to the bot, and the e-mail step follows the sign-in because
    // collectEmail is on.
    await control().patchCluster({ authPrimary: 0, collectEmail: true });
    await page.goto(session.server.url + '/login');
    // Pressing this button first marks the login as asked for on this device. Without it the same
    // kind of link leads to the question that the next test checks.
    await page.getByRole('button', { name: 'Перейти в бот' }).click();
    const fromBot = botLoginData(session.server, { id: '444444', first_name: 'Пётр' });
    // The bot sends the user back with the login data; anything else in the link stays behind.
    const query = botLinkQuery({ ...fromBot, next: 'https://elsewhere.example' });
    await page.goto(`${session.server.url}/login?${query}`);
    // The login call goes out after this first pause, so the success message can only be awaited
    // once it has passed.
    await pastPause(page, BOT_PROGRESS, PAUSE_MS);
    await pastPause(page, 'Вы авторизованы', PAUSE_MS);
    const [login] = (await control().requests()).filter((r) => r.path.endsWith('/bot_login'));
    // The body equals the signed fields plus the cluster id, which also proves that the extra
    // "next" was not passed on.
    assert.deepEqual(login.body, { ...fromBot, clusterId: 1 });

    await page.getByText('Привязка email').waitFor();
    await requestCode(page, 'petr@example.ru');
    // Only the start of the label is matched, as it goes on with the time left before the step is
    // skipped.
    await page.getByText('Пропустить (через', { exact: false }).waitFor();
    await enterCode(page, control(), 'petr@example.ru');
    await page.getByRole('button', { name: 'Подтвердить' }).click();
    await pastPause(page, 'Email успешно привязан', PAUSE_MS);
    await page.waitForURL((url) => url.pathname === '/main');
    // User 1002 is the account this bot id belongs to; the address must be saved on it and not on
    // a new user.
    const petr = (await control().users()).find((user) => user.id === 1002);
    assert.equal(petr?.email, 'petr@example.ru');
  });

  it('asks before a login link that was not asked for here, and signs in on the yes', async () => {
    const anna = botLoginData(session.server, { id: '111111', first_name: 'Анна' });
    // The link is opened directly, without the bot button, so the app has no sign that this device
    // asked for the login.
    await page.goto(`${session.server.url}/login?${botLinkQuery(anna)}`);
    await page.getByText('Войти в аккаунт?').waitFor();
    const before = (await control().requests()).filter((r) => r.path.endsWith('/bot_login'));
    assert.equal(before.length, 0, 'nothing is sent before the yes');
    await screenshot(page, 'auth-bot-confirm');
    // The search is kept to the login form and to the exact name, because the bottom bar has a
    // button with the same word.
    await page
      .getByTestId('telegram-login')
      .getByRole('button', { name: 'Войти', exact: true })
      .click();
    await pastPause(page, BOT_PROGRESS, PAUSE_MS);
    await pastPause(page, 'Вы авторизованы', PAUSE_MS);
    await page.waitForURL((url) => url.pathname === '/main');
  });

  it('deletes the account and starts again at the e-mail login', async () => {
    // The script is added before the first load, so the app starts already signed in as user 1001.
    await page.addInitScript(await signInScript(control(), 1001));
    await page.goto(session.server.url + '/delete');
    await page.getByText('Удаление аккаунта', { exact: true }).waitFor();
    await screenshot(page, 'auth-delete');
    await page.getByTestId('delete-account').click();
    // Two pauses follow each other: the short one before the deletion is sent, then the longer one
    // that shows its result.
    await pastPause(page, 'Удаление аккаунта...', DELETE_PAUSE_MS);
    await pastPause(page, 'Аккаунт удалён', PAUSE_MS);
    await page.getByText('Вход по email').waitFor();
    const users = await control().users();
    assert.ok(!users.some((user) => user.id === 1001), 'the account is gone');
    // Reading a missing key gives null, so this proves that the token was removed along with the
    // account.
    assert.equal(await page.evaluate(() => sessionStorage.getItem('accessToken')), null);
  });
});

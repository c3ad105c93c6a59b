import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot } from './browser';
import { DIST_E2E } from './build';
import { browserSession } from './session';
import { barButton, botLinkQuery, botLoginData, pastPause, signInPage } from './signInSteps';

/** The login's pauses: before each call and after a success, and a failure's message. */
const LOGIN_PAUSE_MS = 2000;
/**
 * Once a failure's message has been shown this long, the app goes to the main screen by itself.
 */
const ERROR_SHOWN_MS = 3000;
const PROGRESS = 'Идет авторизация, пожалуйста подождите';

describe('messenger-bot login and the second messenger in the browser', () => {
  const session = browserSession(DIST_E2E);
  let page: Page;
  const control = () => session.server.control;

  beforeEach(async () => {
    page = await signInPage(session);
  });

  afterEach(async () => {
    await page.context().close();
  });

  /** The way a user goes: "Перейти в бот" on this device, then the bot's link back. */
  async function comeBackFromBot(data: Record<string, string>) {
    // The button has to be pressed in the same browser context before the link is opened; a link
    // opened on its own gets the question "Войти в аккаунт?" instead.
    await page.goto(session.server.url + '/login');
    await page.getByRole('button', { name: 'Перейти в бот' }).click();
    await page.goto(`${session.server.url}/login?${botLinkQuery(data)}`);
  }
  // Makes signed login data; a test passes authDate only when it needs a link of another age.
  const fromBot = (fields: Record<string, string>, authDate?: number) =>
    botLoginData(session.server, fields, authDate);

  // Compares the end of the path only, so the tests need not know the prefix the service lives
  // under.
  const botRequests = async (path: string) =>
    (await control().requests()).filter((request) => request.path.endsWith(path));

  it('registers a new messenger account with consent, then lets the e-mail attach be skipped', async () => {
    await control().patchCluster({ authPrimary: 0, collectEmail: true });
    const olgaFromBot = fromBot({ id: '555555', first_name: 'Ольга' });
    await comeBackFromBot(olgaFromBot);
    await pastPause(page, PROGRESS, LOGIN_PAUSE_MS);

    await page.getByText('Мы не нашли ваш аккаунт', { exact: false }).waitFor();
    await page.getByText('Регистрация', { exact: true }).waitFor();
    const register = page.getByRole('button', { name: 'Зарегистрироваться' });
    assert.equal(await register.isDisabled(), true, 'no registration without consent');
    await screenshot(page, 'auth-bot-register');
    await page.getByTestId('consent-switch').click();
    await register.click();
    // Registration is a second call with its own pause, so the progress message comes up again
    // after the one for the login attempt.
    await pastPause(page, PROGRESS, LOGIN_PAUSE_MS);
    await pastPause(page, 'Вы зарегистрированы', LOGIN_PAUSE_MS);

    const [sent] = await botRequests('/bot_register');
    // The registration sends the same signed data that the login attempt had used, with the
    // cluster id added.
    assert.deepEqual(sent.body, { ...olgaFromBot, clusterId: 1 });
    const olga = (await control().users()).find((user) => user.telegramId === '555555');
    assert.equal(olga?.name, 'Ольга');

    await page.getByText('Привязка email').waitFor();
    await page.getByTestId('email-skip').click();
    await page.waitForURL((url) => url.pathname === '/main');
    // Skipping must leave the server unasked for an attach code.
    assert.equal((await botRequests('/request-attach-code')).length, 0);
  });

  it('shows an outdated link with the way back to the bot, then returns to the main screen', async () => {
    // An authDate of 1 lies decades back when read as Unix time, so the link is signed correctly
    // and is refused for its age alone.
    await comeBackFromBot(fromBot({ id: '444444', first_name: 'Пётр' }, 1));
    await pastPause(page, PROGRESS, LOGIN_PAUSE_MS);
    await page.getByText('Данные устарели, перейдите в бот, для повторной авторизации').waitFor();
    await page.getByRole('button', { name: 'Перейти в бот' }).waitFor();
    // The login was sent once, so the verdict on the link's age came from the service.
    assert.equal((await botRequests('/bot_login')).length, 1);
    // Moves the page's clock on by the message's full time, so the test does not spend three real
    // seconds waiting for the return to the main screen.
    await page.clock.fastForward(ERROR_SHOWN_MS);
    await page.waitForURL((url) => url.pathname === '/main');
    assert.equal(await page.evaluate(() => sessionStorage.getItem('accessToken')), null);
  });

  it('signs nobody in from a forged login link and sends the user back to the bot', async () => {
    // Анна's signed link with the admin's account id put in.
    await comeBackFromBot({ ...fromBot({ id: '111111', first_name: 'Анна' }), id: '333333' });
    await pastPause(page, PROGRESS, LOGIN_PAUSE_MS);
    await page
      .getByText('Возникла ошибка авторизации, вернитесь в бот, и повторите вход')
      .waitFor();
    await page.getByRole('button', { name: 'Перейти в бот' }).waitFor();
    await screenshot(page, 'auth-bot-forged');
    const [sent] = await botRequests('/bot_login');
    // The changed id was sent as it stood in the link: the app does not judge the signature, and
    // the refusal shown above is the service's answer.
    assert.equal(
      (sent.body as { id?: string }).id,
      '333333',
      'the forged link reached the service',
    );
    await page.clock.fastForward(ERROR_SHOWN_MS);
    await page.waitForURL((url) => url.pathname === '/main');
    // The bar still offers to sign in, the visible counterpart of the missing token.
    await barButton(page, 'Войти').waitFor();
    assert.equal(await page.evaluate(() => sessionStorage.getItem('accessToken')), null);
  });

  it('a declined question sends nothing and leaves the way to the bot', async () => {
    const anna = fromBot({ id: '111111', first_name: 'Анна' });
    await page.goto(`${session.server.url}/login?${botLinkQuery(anna)}`);
    await page.getByText('Войти в аккаунт?').waitFor();
    await page.getByRole('button', { name: 'Отмена' }).click();
    // Waiting for this button first means the refusal has been handled by the time the requests
    // are counted.
    await page.getByRole('button', { name: 'Перейти в бот' }).waitFor();
    assert.equal((await botRequests('/bot_login')).length, 0);
  });

  it('leads a guest of the second messenger’s tenant to the e-mail login', async () => {
    // With this setting the login opens on the second messenger's screen, which is marked as under
    // development, so the e-mail button is the way on.
    await control().patchCluster({ authPrimary: 2 });
    await page.goto(session.server.url);
    await barButton(page, 'Войти').click();
    await page.getByText('MAX авторизация').waitFor();
    await page.getByText('🚧 В разработке').waitFor();
    await page.getByRole('button', { name: 'Войти по почте' }).click();
    await page.getByText('Вход по email').waitFor();
    await page.getByTestId('email-field').waitFor();
  });
});

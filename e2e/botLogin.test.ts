import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { newPage, screenshot } from './browser';
import { DIST_E2E } from './build';
import { browserSession } from './session';
import { barButton } from './signInSteps';

describe('messenger-bot login and the second messenger in the browser', () => {
  const session = browserSession(DIST_E2E);
  let page: Page;
  const control = () => session.server.control;

  beforeEach(async () => {
    await control().reset();
    await control().clearFaults();
    page = await newPage(session.browser);
    await page.addInitScript(() => localStorage.setItem('forceStores_cache', '[1]'));
  });

  afterEach(async () => {
    await page.context().close();
  });

  /** The way a user goes: "Перейти в бот" on this device, then the bot's link back. */
  async function comeBackFromBot(query: string) {
    await page.goto(session.server.url + '/login');
    await page.getByRole('button', { name: 'Перейти в бот' }).click();
    await page.goto(`${session.server.url}/login?${query}`);
  }

  const botRequests = async (path: string) =>
    (await control().requests()).filter((request) => request.path.endsWith(path));

  it('registers a new messenger account with consent, then lets the e-mail attach be skipped', async () => {
    await control().patchCluster({ authPrimary: 0, collectEmail: true });
    const authDate = Math.floor(Date.now() / 1000);
    await comeBackFromBot(`id=555555&first_name=Ольга&auth_date=${authDate}&hash=h5`);

    await page.getByText('Мы не нашли ваш аккаунт', { exact: false }).waitFor();
    await page.getByText('Регистрация', { exact: true }).waitFor();
    const register = page.getByRole('button', { name: 'Зарегистрироваться' });
    assert.equal(await register.isDisabled(), true, 'no registration without consent');
    await screenshot(page, 'auth-bot-register');
    await page.getByTestId('consent-switch').click();
    await register.click();
    await page.getByText('Вы зарегистрированы').waitFor();

    const [sent] = await botRequests('/bot_register');
    assert.deepEqual(sent.body, {
      id: '555555',
      first_name: 'Ольга',
      auth_date: String(authDate),
      hash: 'h5',
      clusterId: 1,
    });
    const olga = (await control().users()).find((user) => user.telegramId === '555555');
    assert.equal(olga?.name, 'Ольга');

    await page.getByText('Привязка email').waitFor();
    await page.getByTestId('email-skip').click();
    await page.waitForURL((url) => url.pathname === '/main');
    assert.equal((await botRequests('/request-attach-code')).length, 0);
  });

  it('shows an outdated link with the way back to the bot, then returns to the main screen', async () => {
    await comeBackFromBot('id=444444&first_name=Пётр&auth_date=1&hash=h6');
    await page.getByText('Данные устарели, перейдите в бот, для повторной авторизации').waitFor();
    await page.getByRole('button', { name: 'Перейти в бот' }).waitFor();
    assert.equal((await botRequests('/bot_login')).length, 1);
    await page.waitForURL((url) => url.pathname === '/main');
    assert.equal(await page.evaluate(() => sessionStorage.getItem('accessToken')), null);
  });

  it('a declined question sends nothing and leaves the way to the bot', async () => {
    await page.goto(`${session.server.url}/login?id=111111&first_name=Анна&hash=h7`);
    await page.getByText('Войти в аккаунт?').waitFor();
    await page.getByRole('button', { name: 'Отмена' }).click();
    await page.getByRole('button', { name: 'Перейти в бот' }).waitFor();
    assert.equal((await botRequests('/bot_login')).length, 0);
  });

  it('leads a guest of the second messenger’s tenant to the e-mail login', async () => {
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

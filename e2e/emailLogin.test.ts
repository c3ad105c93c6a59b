import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { newPage } from './browser';
import { DIST_E2E } from './build';
import { browserSession } from './session';
import { barButton, enterCode, requestCode, typeCode } from './signInSteps';

describe('e-mail code login: errors, code boxes, resend and the project cart', () => {
  const session = browserSession(DIST_E2E);
  let page: Page;
  const control = () => session.server.control;
  const codeRequests = async () =>
    (await control().requests()).filter((request) => request.path.endsWith('/request-code'));

  beforeEach(async () => {
    await control().reset();
    await control().clearFaults();
    page = await newPage(session.browser);
    await page.addInitScript(() => localStorage.setItem('forceStores_cache', '[1]'));
  });

  afterEach(async () => {
    await page.context().close();
  });

  async function openEmailLogin() {
    await page.goto(session.server.url);
    await barButton(page, 'Войти').click();
    await page.getByText('Вход по email').waitFor();
  }

  it('refuses an address with a blank, and after a refused request tries again with it', async () => {
    await control().addFault({ path: '/api/v1/auth/request-code', status: 429, times: 1 });
    await openEmailLogin();
    const field = page.getByTestId('email-field');
    const button = page.getByRole('button', { name: 'Получить код' });
    await field.fill('anna @example.ru');
    await page.getByText('Используйте почту в зоне .ru или .рф').waitFor();
    assert.equal(await button.isDisabled(), true);

    await field.fill('anna@example.ru');
    await page.getByTestId('email-hint').waitFor({ state: 'detached' });
    await button.click();
    await page.getByText('Слишком много попыток, повторите через минуту').waitFor();
    await page.getByRole('button', { name: 'Попробовать снова' }).click();
    assert.equal(await field.inputValue(), 'anna@example.ru');
    await button.click();
    await page.getByText('Код отправлен на anna@example.ru', { exact: false }).waitFor();
    assert.equal((await codeRequests()).length, 2);
  });

  it('stops a pasted address at 254 characters and asks no code for it', async () => {
    await openEmailLogin();
    const field = page.getByTestId('email-field');
    await field.fill('a'.repeat(10_000) + '@example.ru');
    assert.equal(await field.inputValue(), 'a'.repeat(254));
    assert.equal(await page.getByRole('button', { name: 'Получить код' }).isDisabled(), true);
    assert.equal((await codeRequests()).length, 0);
  });

  it('keeps the code view for a wrong code; the boxes are corrected and the login goes through', async () => {
    await openEmailLogin();
    await requestCode(page, 'anna@example.ru');
    const code = await control().lastEmailCode('anna@example.ru');
    const wrongFirst = code[0] === '1' ? '2' : '1';
    await typeCode(page, wrongFirst + code.slice(1));
    const send = page.getByRole('button', { name: 'Отправить' });
    await send.click();
    await page.getByText('Неверный или просроченный код').waitFor();

    // Backspace empties the last box, and in the empty box moves back to the one before.
    await page.getByTestId('code-box-5').click();
    await page.keyboard.press('Backspace');
    assert.equal(await page.getByTestId('code-box-5').inputValue(), '');
    assert.equal(await send.isDisabled(), true, 'five digits are not enough');
    await page.keyboard.press('Backspace');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'code-box-4',
    );
    await page.keyboard.type(code.slice(4));
    assert.equal(await page.getByTestId('code-box-5').inputValue(), code[5]);

    await page.getByTestId('code-box-0').click();
    // The box selects its digit on focus; a click's mouse-up may undo that on a busy machine.
    await page.getByTestId('code-box-0').selectText();
    await page.keyboard.type(code[0]);
    assert.equal(await page.getByTestId('code-box-0').inputValue(), code[0]);
    await send.click();
    await page.getByText('Авторизация успешна').waitFor();
    await barButton(page, 'Профиль').waitFor();
  });

  it('offers the resend once the minute is over and sends a new code', async () => {
    await page.clock.install();
    await openEmailLogin();
    await requestCode(page, 'anna@example.ru');
    await page.getByTestId('resend-timer').getByText('60 сек').waitFor();
    await page.clock.runFor(60_000);
    await page.getByText('Отправить еще раз').click();
    await page.getByTestId('resend-timer').getByText('60 сек').waitFor();
    assert.equal((await codeRequests()).length, 2);
    assert.equal(await page.getByTestId('code-box-0').inputValue(), '');
    await enterCode(page, control(), 'anna@example.ru');
    await page.getByRole('button', { name: 'Отправить' }).click();
    await page.getByText('Авторизация успешна').waitFor();
  });

  it('reopens the project cart once after a login that it asked for', async () => {
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('asked')) {
        sessionStorage.setItem('asked', '1');
        localStorage.setItem('afterAction', 'complexCart');
      }
    });
    await openEmailLogin();
    await requestCode(page, 'anna@example.ru');
    await enterCode(page, control(), 'anna@example.ru');
    await page.getByRole('button', { name: 'Отправить' }).click();
    await page.getByTestId('project-stage').getByText('Проект', { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('afterAction')), null);
  });
});

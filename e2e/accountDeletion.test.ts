/*
 * Checks the account deletion screen from the customer's side and against what reached the server.
 * Each test starts from reset data in a new page already signed in as user 1001, then opens
 * `/delete`. The tests cover a failed deletion followed by a retry, the layout on a small phone,
 * and backing out. Results are read from the server's request log and user list as well as from
 * the screen.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { newPage, screenshot } from './browser';
import { DIST_E2E } from './build';
import { browserSession } from './session';
import { signInScript } from './standIn';

/** The pause before the deletion is sent, and how long "Аккаунт удалён" stays up. */
const DELETE_PAUSE_MS = 700;
/**
 * The clock is moved by exactly these amounts, so neither may be shorter than the pause the app
 * itself makes.
 */
const DELETED_SHOWN_MS = 2000;

describe('account deletion in the browser', () => {
  const session = browserSession(DIST_E2E);
  let page: Page;
  // A function, so that `session.server` is read when a test runs and not while the suite is being
  // declared.
  const control = () => session.server.control;
  // Counts attempts, failed ones included. Only the end of the path is compared, as the backend's
  // prefix comes before it.
  const deletions = async () =>
    (await control().requests()).filter(
      (request) => request.method === 'DELETE' && request.path.endsWith('/user/account'),
    );

  // The reset also brings back user 1001, whom the first test deletes. Both init scripts must be
  // added before a test calls `goto`, or the first load would miss them.
  beforeEach(async () => {
    await control().reset();
    await control().clearFaults();
    page = await newPage(session.browser);
    await page.addInitScript(() => localStorage.setItem('forceStores_cache', '[1]'));
    await page.addInitScript(await signInScript(control(), 1001));
  });

  afterEach(async () => {
    await page.context().close();
  });

  it('keeps the login after a failed deletion, and "Попробовать снова" deletes with it', async () => {
    // With `times: 1` the fault is used up by the first DELETE, so the retry reaches the real
    // handler.
    await control().addFault({
      path: control().backendPath('/user/account'),
      method: 'DELETE',
      status: 500,
      times: 1,
    });
    // The page's clock runs on and is moved past each of the screen's pauses.
    await page.clock.install();
    await page.goto(session.server.url + '/delete');
    await page.getByTestId('delete-account').click();
    await page.clock.fastForward(DELETE_PAUSE_MS);
    await page.getByText('Не удалось удалить аккаунт').waitFor();
    await page.getByText('Ошибка', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Вернуться в профиль' }).waitFor();
    assert.ok(await page.evaluate(() => sessionStorage.getItem('accessToken')), 'still signed in');

    await page.getByRole('button', { name: 'Попробовать снова' }).click();
    await page.clock.fastForward(DELETE_PAUSE_MS);
    await page.getByRole('heading', { name: 'Аккаунт удалён' }).waitFor();
    await page.clock.fastForward(DELETED_SHOWN_MS);
    await page.getByText('Вход по email').waitFor();
    // The failed call and the retry. The second must still carry a bearer token, which shows that
    // the failure didn't sign the customer out.
    const sent = await deletions();
    assert.equal(sent.length, 2);
    assert.match(String(sent[1].headers.authorization), /^Bearer \S+/);
    assert.ok(!(await control().users()).some((user) => user.id === 1001), 'the account is gone');
  });

  it('keeps both choices clear of the floating buttons on a small phone', async () => {
    await control().patchCluster({ forceStore: true });
    await page.setViewportSize({ width: 360, height: 640 });
    await page.goto(session.server.url + '/delete');
    await page.getByTestId('call-button').waitFor();
    await page.getByTestId('store-selector-button').waitFor();
    await screenshot(page, 'delete-account-small');
    // Along the middle of each choice, end to end (the rounded corners are not the button's).
    for (const choice of [
      page.getByRole('button', { name: 'Остаться' }),
      page.getByTestId('delete-account'),
    ]) {
      const clear = await choice.evaluate((node) => {
        const box = node.getBoundingClientRect();
        const y = box.top + box.height / 2;
        // `elementFromPoint` returns the topmost element, so each point must hit the button or
        // something inside it. The ends are moved in by 2 pixels: a button from 20 to 340 is
        // probed at 22, 180 and 338.
        return [box.left + 2, box.left + box.width / 2, box.right - 2].every((x) => {
          const hit = document.elementFromPoint(x, y);
          return hit !== null && node.contains(hit);
        });
      });
      assert.equal(clear, true, 'a floating button lies over a choice');
    }
  });

  it('"Остаться" sends nothing and leaves the deletion', async () => {
    await page.goto(session.server.url + '/delete');
    await page.getByText('История заказов будет удалена').waitFor();
    await page.getByRole('button', { name: 'Остаться' }).click();
    // Leaving the screen is awaited before the log is read, so a deletion sent on the way out
    // would be counted.
    await page.waitForURL((url) => url.pathname === '/main');
    assert.equal((await deletions()).length, 0);
    assert.ok((await control().users()).some((user) => user.id === 1001));
  });
});

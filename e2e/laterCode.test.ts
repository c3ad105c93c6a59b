/*
 * Runs the built web app in a browser while requests for its script files are dropped. One test
 * waits until the later files have been fetched, cuts off the script folder and then walks through
 * product, sign-in and cart. The other blocks a single screen's file before the page opens and
 * follows the retry. Both use one session's server, so its state is reset before a test, and
 * faults are cleared and the browser context closed after it.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { newPage, screenshot, waitUntil } from './browser';
import { DIST_E2E } from './build';
import { browserSession } from './session';
import { barButton } from './signInSteps';

// The start fetches the main screen's code only. The other screens and the sheets are files of
// their own, fetched once the app is idle after the start, so that they open without the site.

const SCRIPTS = '/_expo/static/js/web/';

/** The build's files of the screens and sheets loaded after the start (named after them). */
const laterFiles = () =>
  readdirSync(join(DIST_E2E, SCRIPTS)).filter((name) => /^[A-Z]\w+-[0-9a-f]+\.js$/.test(name));

describe('the code of the screens after the first', () => {
  const session = browserSession(DIST_E2E);
  let page: Page | undefined;

  beforeEach(async () => {
    await session.server.control.reset();
    await session.server.control.patchCluster({ forceStore: false });
  });
  afterEach(async () => {
    await session.server.control.clearFaults();
    await page?.context().close();
  });

  const openProduct = () => page!.getByTestId('product-card-name').first().click();

  it('opens the other screens and the sheets with the site out of reach once the start has fetched their code', async () => {
    const files = laterFiles();
    // Without this check the wait below could prove nothing: `every` on an empty list is true, so
    // a name pattern that matched no file would pass at once.
    for (const name of ['ItemScreen', 'EmailLoginScreen', 'CartModalContent']) {
      assert.ok(
        files.some((file) => file.startsWith(`${name}-`)),
        `${name} is a file of its own`,
      );
    }
    page = await newPage(session.browser);
    await page.goto(session.server.url + '/');
    await page.getByTestId('product-card').first().waitFor();
    await waitUntil('the code of every screen and sheet', async () => {
      // Resource entries hold full URLs; the pathname alone is comparable with SCRIPTS plus a file
      // name.
      const fetched = await page!.evaluate(() =>
        performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
      );
      return files.every((file) => fetched.includes(SCRIPTS + file));
    });

    // Must come after the wait: set earlier, it would also hit the scripts that the start itself
    // needs.
    await session.server.control.addFault({ path: '/_expo/', drop: true });
    await openProduct();
    await page.getByTestId('item-screen').waitFor();
    await page.goBack();
    await barButton(page, 'Войти').click();
    await page.getByTestId('email-login').waitFor();
    await page.goBack();
    await page.getByTestId('email-login').waitFor({ state: 'detached' });
    await page.getByTestId('cart-button').click();
    await page.getByText('Корзина пуста').waitFor();
    await screenshot(page, 'later-code-offline-cart');
  });

  it('offers a retry for a screen whose code did not arrive, and opens it once the site is back', async () => {
    // The path stops at the hyphen because the hash after it changes with the build.
    await session.server.control.addFault({ path: `${SCRIPTS}ItemScreen-`, drop: true });
    page = await newPage(session.browser);
    await page.goto(session.server.url + '/');
    await openProduct();
    const retry = page.getByRole('button', { name: 'Повторить попытку' });
    await page.getByText('Раздел не загрузился').waitFor();
    await retry.waitFor();
    await screenshot(page, 'later-code-retry');
    // The screen's back arrow leads back, as its header's would.
    await page.getByRole('button', { name: 'Назад' }).click();
    await retry.waitFor({ state: 'detached' });
    await openProduct();

    // No reload follows, so the retry has to fetch the file within the same running page.
    await session.server.control.clearFaults();
    await retry.click();
    await page.getByTestId('item-screen').waitFor();
  });
});

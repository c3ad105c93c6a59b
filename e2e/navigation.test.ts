import { describe, it } from 'node:test';

import { newPage, screenshot } from './browser';
import { DIST_E2E } from './build';
import { browserSession } from './session';

describe('deep links in the browser', () => {
  const session = browserSession(DIST_E2E);

  it('opens "/item/42?item=x" on the product screen and goes back to Main', async () => {
    const page = await newPage(session.browser);
    try {
      // The demo's shop asks for a store at start until one is held; this path holds one.
      await page.addInitScript(() => localStorage.setItem('forceStores_cache', '[1]'));
      await page.goto(session.server.url + '/item/42?item=x');
      // The demo holds no product 42: the screen says so and keeps its way back.
      await page.getByText('Товар не найден').waitFor();
      await screenshot(page, 'deep-link-item');
      await page.getByTestId('back-button').click();
      await page.waitForURL((url) => url.pathname === '/main');
      await page.getByTestId('main-screen').waitFor();
      await page.waitForFunction(
        () =>
          !Array.from(document.querySelectorAll('[data-testid="product-not-found"]')).some(
            (node) => (node as HTMLElement).offsetParent !== null,
          ),
      );
    } finally {
      await page.close();
    }
  });
});

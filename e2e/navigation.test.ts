import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { newPage, screenshot } from './browser';
import { DIST_E2E } from './build';
import { browserSession } from './session';

describe('deep links in the browser', () => {
  const session = browserSession(DIST_E2E);

  it('opens "/item/42?item=x" on the Item route with the id alone, as a number, and goes back to Main', async () => {
    const page = await newPage(session.browser);
    try {
      await page.goto(session.server.url + '/item/42?item=x');
      const routeName = page.getByTestId('route-name');
      await routeName.waitFor();
      assert.equal(await routeName.innerText(), 'Item');
      assert.deepEqual(JSON.parse(await page.getByTestId('route-params').innerText()), {
        id: 42,
      });
      await screenshot(page, 'deep-link-item');
      await page.getByTestId('back-button').click();
      await page.waitForURL((url) => url.pathname === '/main');
      await page.getByTestId('main-screen').waitFor();
      await page.waitForFunction(
        () =>
          !Array.from(document.querySelectorAll('[data-testid="route-name"]')).some(
            (node) => node.textContent === 'Item' && (node as HTMLElement).offsetParent !== null,
          ),
      );
    } finally {
      await page.close();
    }
  });
});

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, newPage, screenshot } from './browser';
import { DIST_E2E, DIST_NO_DOMAIN } from './build';
import { startE2EStandIn } from './standIn';

describe('start-up in the browser', () => {
  let browser: Browser;

  before(async () => {
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
  });

  it('shows the blank loading screen first for a complete tenant', async () => {
    const server = await startE2EStandIn(DIST_E2E);
    await server.control.addFault({ path: server.control.backendPath('/health'), delayMs: 1500 });
    const page = await newPage(browser);
    try {
      await page.goto(server.url);
      await page.getByTestId('loading-screen').waitFor();
      assert.equal(await page.getByText('Ошибка загрузки').count(), 0);
      assert.equal((await page.locator('body').innerText()).trim(), '');
      await screenshot(page, 'startup-loading');
    } finally {
      await page.close();
      await server.close();
    }
  });

  it('shows the configuration error for a tenant without a domain', async () => {
    const server = await startE2EStandIn(DIST_NO_DOMAIN);
    const page = await newPage(browser);
    try {
      await page.goto(server.url);
      await page.getByText('Ошибка загрузки').waitFor();
      const message = page.getByText(/^Missing required config: /);
      assert.equal(
        await message.innerText(),
        'Missing required config: clientId=demoshop, apiPort=9001, apiToken=***, domain=<absent>',
      );
      assert.doesNotMatch(await page.content(), /apiToken=demo-api-token/);
      const sent = await server.control.requests();
      assert.equal(sent.filter((r) => r.path.includes('/sales-api/')).length, 0);
      await screenshot(page, 'startup-config-error');
    } finally {
      await page.close();
      await server.close();
    }
  });
});

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { launchBrowser, newPage, screenshot } from './browser';
import { buildWeb, DIST, DIST_NO_DOMAIN } from './build';
import { serveStatic } from './staticServer';

describe('start-up in the browser', () => {
  let browser: Browser;

  before(async () => {
    buildWeb(DIST);
    buildWeb(DIST_NO_DOMAIN, join(__dirname, 'tenants', 'no-domain.json'));
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
  });

  it('shows the blank loading screen for a complete tenant', async () => {
    const server = await serveStatic(DIST);
    const page = await newPage(browser);
    try {
      await page.goto(server.url);
      const loading = page.getByTestId('loading-screen');
      await loading.waitFor();
      assert.equal(await page.getByText('Ошибка загрузки').count(), 0);
      assert.equal((await page.locator('body').innerText()).trim(), '');
      await screenshot(page, 'startup-loading');
    } finally {
      await page.close();
      await server.close();
    }
  });

  it('shows the configuration error for a tenant without a domain', async () => {
    const server = await serveStatic(DIST_NO_DOMAIN);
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
      await screenshot(page, 'startup-config-error');
    } finally {
      await page.close();
      await server.close();
    }
  });
});

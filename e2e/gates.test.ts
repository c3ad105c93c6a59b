import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { newPage, screenshot, waitUntil } from './browser';
import { DIST_E2E } from './build';
import { cachedText } from './cachedText';
import { browserSession } from './session';

/** How long the technical-work screen waits behind the loading screen. */
const TECHNICAL_WORK_DELAY_MS = 2000;

/**
 * Opens the app for an inactive cluster and moves the page's clock (which runs on) past the
 * technical-work delay once the cluster has answered. Gives the page-clock milliseconds from the
 * cluster's answer to the technical-work screen.
 */
async function openPastTechnicalWorkDelay(page: Page, url: string): Promise<number> {
  await page.clock.install();
  await page.addInitScript(() => {
    const marks = window as unknown as { clusterAt?: number; shownAt?: number };
    new PerformanceObserver((entries) => {
      if (entries.getEntries().some((entry) => entry.name.endsWith('/cluster/self'))) {
        marks.clusterAt ??= Date.now();
      }
    }).observe({ type: 'resource' });
    new MutationObserver(() => {
      if (document.body?.innerText.includes('Технические работы')) marks.shownAt ??= Date.now();
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { clusterAt?: number }).clusterAt);
  await page.clock.fastForward(TECHNICAL_WORK_DELAY_MS);
  await page.getByText('Технические работы').waitFor();
  return page.evaluate(() => {
    const marks = window as unknown as { clusterAt: number; shownAt: number };
    return marks.shownAt - marks.clusterAt;
  });
}

describe('start-up gates in the browser', () => {
  const session = browserSession(DIST_E2E);
  let page: Page;

  const backend = () => session.server.control.backendPath('');
  const mainScreen = () => page.getByTestId('main-screen');

  beforeEach(async () => {
    await session.server.control.reset();
    await session.server.control.clearFaults();
    await session.server.control.clearRequests();
    page = await newPage(session.browser);
  });

  afterEach(async () => {
    await page.context().close();
  });

  it('reaches the main route with the forced store choice on a cold start', async () => {
    await page.goto(session.server.url);
    await mainScreen().waitFor();
    await page.locator('[data-testid^="store-card-"]').first().waitFor();
    await screenshot(page, 'gate-main-store-choice');
  });

  it('keeps a picked store, shows it on its button, and lets the user drop it', async () => {
    await page.goto(session.server.url);
    await page.getByTestId('store-card-2').click();
    await page.getByTestId('store-selector-button').waitFor();
    assert.equal(await page.locator('[data-testid^="store-card-"]').count(), 0);
    await page.waitForFunction(() => localStorage.getItem('forceStores_cache') === '[2]');
    await page.reload();
    await page.getByTestId('store-selector-button').waitFor();
    await page.getByTestId('store-selector-button').click();
    await page.getByTestId('store-card-1').waitFor();
  });

  it('reports a tap on the call button as a goal', async () => {
    await page.goto(session.server.url);
    await page.addInitScript(() => localStorage.setItem('forceStores_cache', '[1]'));
    await page.reload();
    await page.getByTestId('call-button').click();
    await waitUntil('a call_click goal at the metrics service', async () =>
      (await session.server.control.metrics()).some(
        (e) => e.kind === 'goal' && e.body.goalType === 'call_click',
      ),
    );
  });

  it('shows the technical-work screen for an inactive cluster, after 2000 ms', async () => {
    await session.server.control.patchCluster({ isActive: false });
    const shownAfter = await openPastTechnicalWorkDelay(page, session.server.url);
    assert.ok(
      shownAfter >= TECHNICAL_WORK_DELAY_MS,
      `shown ${shownAfter} ms after the cluster answered`,
    );
    await page.getByText('Обновить').waitFor();
    await screenshot(page, 'gate-technical-work');
  });

  it('shows the technical-work screen when the backend is down and nothing is cached', async () => {
    await session.server.control.addFault({ path: backend(), drop: true });
    await page.clock.install();
    await page.goto(session.server.url);
    await waitUntil('the health check sent', async () =>
      (await session.server.control.requests()).some((r) => r.path.endsWith('/health')),
    );
    // Past the screen's delay on the page's clock.
    await page.clock.fastForward(TECHNICAL_WORK_DELAY_MS);
    await page.getByText('Технические работы').waitFor();
    await screenshot(page, 'gate-down-nothing-cached');
  });

  it('starts from the caches when the backend is down', async () => {
    await page.goto(session.server.url);
    await mainScreen().waitFor();
    await waitUntil('the products in the cache', async () =>
      Boolean(await cachedText(page, 'saleItemList_cache')),
    );
    await session.server.control.addFault({ path: backend(), drop: true });
    await session.server.control.clearRequests();
    await page.reload();
    await mainScreen().waitFor();
    const catalogueCalls = (await session.server.control.requests()).filter((r) =>
      /\/(cluster\/self|category\/app|sale_item\/app)$/.test(r.path),
    );
    assert.equal(catalogueCalls.length, 0, 'the dropped backend answered nothing');
    await screenshot(page, 'gate-from-cache');
  });

  it('shows "Каталог пуст" for an empty catalogue, and a retry recovers', async () => {
    await session.server.control.setData('products', []);
    await page.goto(session.server.url);
    await page.getByText('Каталог пуст').waitFor();
    await screenshot(page, 'gate-empty-catalog');
    await session.server.control.reset();
    await page.getByText('Обновить').click();
    await mainScreen().waitFor();
  });

  it('shows the no-network screen with cached stores but no products, and retries', async () => {
    await session.server.control.setData('products', []);
    await page.goto(session.server.url);
    await page.getByText('Каталог пуст').waitFor();
    await session.server.control.reset();
    await session.server.control.addFault({ path: backend(), drop: true });
    await page.reload();
    await page.getByText('Нет данных').waitFor();
    await screenshot(page, 'gate-no-network');
    await session.server.control.clearFaults();
    await page.getByText('Повторить попытку').click();
    await mainScreen().waitFor();
  });

  it('reports the visit, the page hit and the goals to the metrics service', async () => {
    await session.server.control.patchCluster({ isActive: false });
    await openPastTechnicalWorkDelay(page, session.server.url);
    await session.server.control.patchCluster({ isActive: true });
    await page.getByText('Обновить').click();
    await mainScreen().waitFor();
    const kinds = ['visit', 'goal', 'hit'] as const;
    await waitUntil('a visit, a goal and a page hit', async () => {
      const reported = new Set((await session.server.control.metrics()).map((e) => e.kind));
      return kinds.every((kind) => reported.has(kind));
    });
    const events = await session.server.control.metrics();
    const visit = events.find((e) => e.kind === 'visit');
    const goal = events.find((e) => e.kind === 'goal');
    const hit = events.find((e) => e.kind === 'hit');
    assert.ok(visit, 'a visit');
    assert.ok(goal, 'a goal');
    assert.ok(hit, 'a page hit');
    assert.deepEqual(Object.keys(visit.body), ['domain', 'platform', 'userAgentHash', 'referrer']);
    assert.equal(visit.body.domain, 'e2e-site');
    assert.match(String(visit.body.userAgentHash), /^[0-9a-f]{64}$/);
    assert.equal(goal.body.goalType, 'technical_work');
    assert.equal(goal.body.targetId, 'technical_work_screen');
    assert.equal((goal.body.payload as { role?: string }).role, 'client');
    assert.equal((goal.body.payload as { clusterActive?: unknown }).clusterActive, false);
    assert.equal(hit.body.path, '/');
    assert.equal(hit.body.eventType, 'pageview');
  });
});

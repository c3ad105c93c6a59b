import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newPage, screenshot } from './browser';
import { DIST_E2E } from './build';
import { startE2EStandIn, type E2EStandIn } from './standIn';

describe('start-up gates in the browser', () => {
  let browser: Browser;
  let server: E2EStandIn;
  let page: Page;

  const backend = () => server.control.backendPath('');
  const routeName = () => page.getByTestId('route-name');

  before(async () => {
    browser = await launchBrowser();
    server = await startE2EStandIn(DIST_E2E);
  });

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  beforeEach(async () => {
    await server.control.reset();
    await server.control.clearFaults();
    await server.control.clearRequests();
    page = await newPage(browser);
  });

  afterEach(async () => {
    await page.context().close();
  });

  it('reaches the main route with the forced store choice on a cold start', async () => {
    await page.goto(server.url);
    await routeName().waitFor({ timeout: 15_000 });
    assert.equal(await routeName().innerText(), 'Main');
    await page.locator('[data-testid^="store-card-"]').first().waitFor();
    await screenshot(page, 'gate-main-store-choice');
  });

  it('shows the technical-work screen for an inactive cluster, after 2000 ms', async () => {
    await server.control.patchCluster({ isActive: false });
    const opened = Date.now();
    await page.goto(server.url);
    await page.getByText('Технические работы').waitFor({ timeout: 10_000 });
    assert.ok(Date.now() - opened >= 2000, 'shown before its delay');
    await page.getByText('Обновить').waitFor();
    await screenshot(page, 'gate-technical-work');
  });

  it('shows the technical-work screen when the backend is down and nothing is cached', async () => {
    await server.control.addFault({ path: backend(), drop: true });
    await page.goto(server.url);
    await page.getByText('Технические работы').waitFor({ timeout: 10_000 });
    await screenshot(page, 'gate-down-nothing-cached');
  });

  it('starts from the caches when the backend is down', async () => {
    await page.goto(server.url);
    await routeName().waitFor({ timeout: 15_000 });
    await page.waitForFunction(() => Boolean(window.localStorage.getItem('saleItemList_cache')));
    await server.control.addFault({ path: backend(), drop: true });
    await server.control.clearRequests();
    await page.reload();
    await routeName().waitFor({ timeout: 15_000 });
    assert.equal(await routeName().innerText(), 'Main');
    const catalogueCalls = (await server.control.requests()).filter((r) =>
      /\/(cluster\/self|category\/app|sale_item\/app)$/.test(r.path),
    );
    assert.equal(catalogueCalls.length, 0, 'the dropped backend answered nothing');
    await screenshot(page, 'gate-from-cache');
  });

  it('shows "Каталог пуст" for an empty catalogue, and a retry recovers', async () => {
    await server.control.setData('products', []);
    await page.goto(server.url);
    await page.getByText('Каталог пуст').waitFor({ timeout: 15_000 });
    await screenshot(page, 'gate-empty-catalog');
    await server.control.reset();
    await page.getByText('Обновить').click();
    await routeName().waitFor({ timeout: 15_000 });
    assert.equal(await routeName().innerText(), 'Main');
  });

  it('shows the no-network screen with cached stores but no products, and retries', async () => {
    await server.control.setData('products', []);
    await page.goto(server.url);
    await page.getByText('Каталог пуст').waitFor({ timeout: 15_000 });
    await server.control.reset();
    await server.control.addFault({ path: backend(), drop: true });
    await page.reload();
    await page.getByText('Нет данных').waitFor({ timeout: 15_000 });
    await screenshot(page, 'gate-no-network');
    await server.control.clearFaults();
    await page.getByText('Повторить попытку').click();
    await routeName().waitFor({ timeout: 15_000 });
    assert.equal(await routeName().innerText(), 'Main');
  });

  it('reports the visit, the page hit and the goals to the metrics service', async () => {
    await server.control.patchCluster({ isActive: false });
    await page.goto(server.url);
    await page.getByText('Технические работы').waitFor({ timeout: 10_000 });
    await server.control.patchCluster({ isActive: true });
    await page.getByText('Обновить').click();
    await routeName().waitFor({ timeout: 15_000 });
    await page.waitForTimeout(500);
    const events = await server.control.metrics();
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

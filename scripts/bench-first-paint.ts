// First-paint benchmark of the web app: a returning visitor opens the app with its caches in place
// while the backend is unreachable, against a blank page served by the same stand-in.
// Run: npm run bench:first-paint (builds the web app for the browser-test tenant first).
// Prints figures; it checks only that the catalogue came from the caches.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';

import { launchBrowser, WAIT_MS, waitUntil } from '../e2e/browser';
import { buildWeb, E2E_TENANT } from '../e2e/build';
import { cachedText } from '../e2e/cachedText';
import { startE2EStandIn } from '../e2e/standIn';

const RUNS = 10;
const DIST = join(__dirname, '..', 'dist-bench');
const FIRST_PRODUCT = '[data-testid="main-screen"] [data-testid="product-card"]';

type Visit = { firstPaint: number; catalogue?: number };

/** Notes, in the page, when the first product card of the main screen is in the document. */
function watchCatalogue(selector: string): void {
  const marks = window as unknown as { catalogueShown?: number };
  new MutationObserver((_, observer) => {
    if (document.querySelector(selector)) {
      marks.catalogueShown = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

async function openContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'ru-RU',
  });
  context.setDefaultTimeout(WAIT_MS);
  await context.addInitScript(watchCatalogue, FIRST_PRODUCT);
  return context;
}

/** Opens `url` in a new tab of `context`; milliseconds from the navigation's start. */
async function visit(context: BrowserContext, url: string, waitFor?: string): Promise<Visit> {
  const page = await context.newPage();
  try {
    await page.goto(url);
    if (waitFor) await page.locator(waitFor).first().waitFor();
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length);
    return await page.evaluate(() => ({
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      catalogue: (window as unknown as { catalogueShown?: number }).catalogueShown,
    }));
  } finally {
    await page.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  buildWeb(DIST, E2E_TENANT);
  const blankDir = mkdtempSync(join(tmpdir(), 'blank-page-'));
  writeFileSync(
    join(blankDir, 'index.html'),
    '<!doctype html><html lang="ru"><head><meta charset="utf-8"></head><body><p>.</p></body></html>',
  );
  const browser = await launchBrowser();
  try {
    // One stand-in at a time: the app's build names the stand-in's port as its domain.
    const blank = await startE2EStandIn(blankDir);
    const blankVisits: Visit[] = [];
    try {
      const context = await openContext(browser);
      await visit(context, blank.url);
      for (let run = 0; run < RUNS; run++) blankVisits.push(await visit(context, blank.url));
    } finally {
      await blank.close();
    }

    const app = await startE2EStandIn(DIST);
    const appVisits: Visit[] = [];
    let answered: unknown[];
    try {
      const context = await openContext(browser);
      const seeding = await context.newPage();
      await seeding.goto(app.url);
      await seeding.locator(FIRST_PRODUCT).first().waitFor();
      await waitUntil('the products in the cache', async () =>
        Boolean(await cachedText(seeding, 'saleItemList_cache')),
      );
      await seeding.close();
      await app.control.addFault({ path: app.control.backendPath(''), drop: true });
      await app.control.clearRequests();
      for (let run = 0; run < RUNS; run++) {
        appVisits.push(await visit(context, app.url, FIRST_PRODUCT));
      }
      answered = (await app.control.requests()).filter((r) =>
        /\/(cluster\/self|category\/app|sale_item\/app)$/.test(r.path),
      );
    } finally {
      await app.close();
    }
    assert.equal(answered.length, 0, 'the catalogue came from the backend, not the caches');

    const blankPaint = median(blankVisits.map((v) => v.firstPaint));
    const appPaint = median(appVisits.map((v) => v.firstPaint));
    const catalogue = median(appVisits.map((v) => v.catalogue ?? NaN));
    const lines = [
      `blank page, first contentful paint: median ${blankPaint.toFixed(0)} ms of ${RUNS} visits`,
      `web app with caches, backend down, first contentful paint: median ${appPaint.toFixed(0)} ms ` +
        `(${(appPaint / blankPaint).toFixed(1)}x the blank page)`,
      `web app with caches, backend down, first product card in the page: median ${catalogue.toFixed(0)} ms ` +
        `(${(catalogue / blankPaint).toFixed(1)}x the blank page)`,
    ];
    process.stdout.write(`\n${lines.join('\n')}\n\n`);
  } finally {
    await browser.close();
    rmSync(blankDir, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

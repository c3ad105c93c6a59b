// First-paint benchmark of the web app against a blank Expo web export served by the same stand-in:
// cold (a first visit, backend up) and warm (a returning visitor with the caches in place while
// the backend is unreachable).
// Run: npm run bench:first-paint (builds the web app for the browser-test tenant and the blank app).
// Prints figures; it checks only that the catalogue came from the caches.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';

import { launchBrowser, WAIT_MS, waitUntil } from '../e2e/browser';
import { buildWebFor, E2E_TENANT } from '../e2e/build';
import { cachedText } from '../e2e/cachedText';
import { startE2EStandIn } from '../e2e/standIn';
import { exportBlankApp } from './blankExpoApp';

const RUNS = 10;
const DIST = join(__dirname, '..', 'dist-bench');
const BLANK_DIST = join(__dirname, '..', 'dist-bench-blank');
const BLANK_TEXT = 'text=Open up App.tsx';
/** First paint may take at most this many times the blank app's. */
const GOAL_RATIO = 3;
const FIRST_PRODUCT = '[data-testid="main-screen"] [data-testid="product-card"]';

type Visit = { firstPaint: number; catalogue?: number };

/**
 * Notes, in the page, when the first product card of the main screen is painted: its parts get
 * an element-timing mark as soon as the card is in the document, before it can be painted.
 */
function watchCatalogue(selector: string): void {
  const marks = window as unknown as { catalogueShown?: number };
  new MutationObserver((_, observer) => {
    const card = document.querySelector(selector);
    if (!card) return;
    card.querySelectorAll('*').forEach((part) => part.setAttribute('elementtiming', 'card'));
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list, observer) => {
    const [first] = list.getEntries() as (PerformanceEntry & { renderTime: number })[];
    marks.catalogueShown = first.renderTime || first.startTime;
    observer.disconnect();
  }).observe({ type: 'element', buffered: true });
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
    if (waitFor === FIRST_PRODUCT) {
      await page.waitForFunction(() => (window as { catalogueShown?: number }).catalogueShown);
    }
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

/** Cold: each visit in a fresh profile (no caches, nothing in the HTTP cache). */
async function coldVisits(browser: Browser, url: string, waitFor?: string): Promise<Visit[]> {
  const visits: Visit[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await openContext(browser);
    visits.push(await visit(context, url, waitFor));
    await context.close();
  }
  return visits;
}

/** Warm: visits of one profile after a first visit (HTTP cache and the app's caches filled). */
async function warmVisits(
  context: BrowserContext,
  url: string,
  waitFor?: string,
): Promise<Visit[]> {
  const visits: Visit[] = [];
  for (let run = 0; run < RUNS; run++) visits.push(await visit(context, url, waitFor));
  return visits;
}

async function main(): Promise<void> {
  // BENCH_BUILT=1 reuses the builds of an earlier run.
  if (!process.env.BENCH_BUILT) {
    await buildWebFor(DIST, E2E_TENANT);
    exportBlankApp('web', BLANK_DIST);
  }
  const browser = await launchBrowser();
  try {
    // One stand-in at a time: the app's build names the stand-in's port as its domain.
    const blank = await startE2EStandIn(BLANK_DIST);
    let blankCold: Visit[];
    let blankWarm: Visit[];
    try {
      blankCold = await coldVisits(browser, blank.url, BLANK_TEXT);
      const context = await openContext(browser);
      await visit(context, blank.url, BLANK_TEXT);
      blankWarm = await warmVisits(context, blank.url, BLANK_TEXT);
      await context.close();
    } finally {
      await blank.close();
    }

    const app = await startE2EStandIn(DIST);
    let appCold: Visit[];
    let appWarm: Visit[];
    let answered: unknown[];
    try {
      appCold = await coldVisits(browser, app.url, FIRST_PRODUCT);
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
      appWarm = await warmVisits(context, app.url, FIRST_PRODUCT);
      answered = (await app.control.requests()).filter((r) =>
        /\/(cluster\/self|category\/app|sale_item\/app)$/.test(r.path),
      );
      await context.close();
    } finally {
      await app.close();
    }
    assert.equal(answered.length, 0, 'the catalogue came from the backend, not the caches');

    const paint = (visits: Visit[]) => median(visits.map((v) => v.firstPaint));
    const card = (visits: Visit[]) => median(visits.map((v) => v.catalogue ?? NaN));
    const line = (what: string, app: number, blank: number) =>
      `${what}: median ${app.toFixed(0)} ms, ${(app / blank).toFixed(1)}x the blank Expo app ` +
      `(${blank.toFixed(0)} ms; goal at most ${GOAL_RATIO}x)`;
    const lines = [
      `first contentful paint, medians of ${RUNS} visits each:`,
      line('  cold (new profile, backend up)', paint(appCold), paint(blankCold)),
      line('  warm (caches filled, backend down)', paint(appWarm), paint(blankWarm)),
      `first product card painted: cold ${card(appCold).toFixed(0)} ms, ` +
        `warm ${card(appWarm).toFixed(0)} ms`,
    ];
    process.stdout.write(`\n${lines.join('\n')}\n\n`);
  } finally {
    await browser.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

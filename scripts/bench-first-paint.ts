// First-paint benchmark of the web app against a blank Expo web export served by the same stand-in:
// cold (a first visit, backend up) and warm (a returning visitor with the caches in place while
// the backend is unreachable).
// Run: npm run bench:first-paint (builds the web app for the browser-test tenant and the blank app).
// Prints figures; it checks only that the catalogue came from the caches.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';

import { launchBrowser, WAIT_MS, waitUntil } from '../e2e/browser';
import { buildWebFor, E2E_PORT, E2E_TENANT } from '../e2e/build';
import { cachedText } from '../e2e/cachedText';
import { startE2EStandIn } from '../e2e/standIn';
import { exportBlankApp } from './blankExpoApp';

const RUNS = 10;
const DIST = join(__dirname, '..', 'dist-bench');
const BLANK_DIST = join(__dirname, '..', 'dist-bench-blank');
/** First paint may take at most this many times the blank app's. */
const GOAL_RATIO = 3;
const FIRST_PRODUCT = '[data-testid="main-screen"] [data-testid="product-card"]';

type Visit = { firstPaint: number; catalogue?: number };
type Marks = { catalogueShown?: number; settle?: () => void };

/**
 * Notes, in the page, when the first product card of the main screen is painted: its parts get
 * an element-timing mark as soon as the card is in the document, before it can be painted.
 */
function watchCatalogue(selector: string): void {
  const marks = window as unknown as Marks;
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
    marks.settle?.();
  }).observe({ type: 'element', buffered: true });
}

/**
 * Resolves in the page once its first contentful paint, and the first card when asked, are noted.
 * The page is told, not polled: a poll for an element would query and lay out the page while it
 * starts, which the blank app, painted before the first poll, never pays.
 */
const painted = (withCard: boolean) =>
  new Promise<void>((resolve) => {
    const marks = window as unknown as Marks;
    new PerformanceObserver((_, observer) => {
      if (!performance.getEntriesByName('first-contentful-paint').length) return;
      observer.disconnect();
      if (!withCard || marks.catalogueShown) resolve();
      else marks.settle = resolve;
    }).observe({ type: 'paint', buffered: true });
  });

async function openContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'ru-RU',
  });
  context.setDefaultTimeout(WAIT_MS);
  await context.addInitScript(watchCatalogue, FIRST_PRODUCT);
  return context;
}

type Site = { url: string; withCard: boolean };

/** Opens the site in a new tab of `context`; milliseconds from the navigation's start. */
async function visit(context: BrowserContext, site: Site): Promise<Visit> {
  const page = await context.newPage();
  try {
    await page.goto(site.url);
    await page.evaluate(painted, site.withCard);
    return await page.evaluate(() => ({
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      catalogue: (window as unknown as Marks).catalogueShown,
    }));
  } finally {
    await page.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Visits both sites RUNS times, the blank app and the app in turn and each first every other time,
 * so that a change of the machine's load falls on both alike.
 */
async function alternate(
  sites: [Site, Site],
  visitOne: (site: Site) => Promise<Visit>,
): Promise<[Visit[], Visit[]]> {
  const visits: [Visit[], Visit[]] = [[], []];
  for (let run = 0; run < RUNS; run++) {
    for (const index of run % 2 === 0 ? [0, 1] : [1, 0]) {
      visits[index].push(await visitOne(sites[index]));
    }
  }
  return visits;
}

async function main(): Promise<void> {
  // BENCH_BUILT=1 reuses the builds of an earlier run.
  if (!process.env.BENCH_BUILT) {
    await buildWebFor(DIST, E2E_TENANT);
    exportBlankApp('web', BLANK_DIST);
  }
  const browser = await launchBrowser();
  // The app's build names the stand-in's port as its domain; the blank app is served beside it.
  const app = await startE2EStandIn(DIST);
  const blank = await startE2EStandIn(BLANK_DIST, E2E_PORT + 1);
  try {
    const sites: [Site, Site] = [
      { url: blank.url, withCard: false },
      { url: app.url, withCard: true },
    ];
    // Cold: each visit in a fresh profile (no caches, nothing in the HTTP cache).
    const [blankCold, appCold] = await alternate(sites, async (site) => {
      const context = await openContext(browser);
      try {
        return await visit(context, site);
      } finally {
        await context.close();
      }
    });

    // Warm: visits of one profile per site after a first visit (HTTP cache and caches filled).
    const blankContext = await openContext(browser);
    const appContext = await openContext(browser);
    await visit(blankContext, sites[0]);
    const seeding = await appContext.newPage();
    await seeding.goto(app.url);
    await seeding.locator(FIRST_PRODUCT).first().waitFor();
    await waitUntil('the products in the cache', async () =>
      Boolean(await cachedText(seeding, 'saleItemList_cache')),
    );
    await seeding.close();
    await app.control.addFault({ path: app.control.backendPath(''), drop: true });
    await app.control.clearRequests();
    const [blankWarm, appWarm] = await alternate(sites, (site) =>
      visit(site === sites[0] ? blankContext : appContext, site),
    );
    const answered = (await app.control.requests()).filter((r) =>
      /\/(cluster\/self|category\/app|sale_item\/app)$/.test(r.path),
    );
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
    await Promise.all([app.close(), blank.close()]);
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

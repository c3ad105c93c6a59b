// First-paint benchmark of the web app against a blank Expo web export served by the same stand-in:
// cold (a first visit, backend up) and warm (a returning visitor with the caches in place while
// the backend is unreachable). The measured tabs run as in a visitor's browser, without a
// debugging session in them (see bareChromium.ts); each page reports its own paint to the
// stand-in.
// Run: npm run bench:first-paint (builds the web app for the browser-test tenant and the blank app).
// Prints figures; it checks only that the page had the phone's size and that the warm catalogue
// came from the caches.
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { waitUntil } from '../e2e/browser';
import { buildWebFor, E2E_PORT, E2E_TENANT } from '../e2e/build';
import { readCachedText } from '../e2e/cachedText';
import { startE2EStandIn, type E2EStandIn } from '../e2e/standIn';
import { launchBareChromium, type BareChromium } from './bareChromium';
import { exportBlankApp } from './blankExpoApp';

const RUNS = 10;
const DIST = join(__dirname, '..', 'dist-bench');
const BLANK_DIST = join(__dirname, '..', 'dist-bench-blank');
/** First paint may take at most this many times the blank app's. */
const GOAL_RATIO = 3;
const VIEWPORT = { width: 412, height: 915 };
const FIRST_PRODUCT = '[data-testid="main-screen"] [data-testid="product-card"]';
/** Where a page reports its paint: a call the stand-in logs and answers with "not found". */
const REPORT_PATH = '/__bench/first-paint';

type Visit = { firstPaint: number; catalogue?: number };

/**
 * Run in the page, from the first script of its HTML: notes its first contentful paint and, when
 * `card` names one, when the first such element is painted (its parts get an element-timing mark
 * as soon as it is in the document, before it can be painted), then reports both, with the page's
 * size. The page is told, not polled: a poll would query and lay out the page while it starts.
 */
const reportPaint = (card: string | null, reportPath: string) => {
  // Methods, not named functions: the page gets the text without the bundler's helpers.
  const noted = {
    paint: undefined as number | undefined,
    card: undefined as number | undefined,
    sent: false,
    report() {
      if (noted.sent || noted.paint === undefined || (card && noted.card === undefined)) return;
      noted.sent = true;
      const query = new URLSearchParams({
        paint: String(noted.paint),
        card: String(noted.card ?? ''),
        size: `${innerWidth}x${innerHeight}`,
      });
      void fetch(`${reportPath}?${query.toString()}`);
    },
  };
  if (card) {
    new MutationObserver((_, observer) => {
      const found = document.querySelector(card);
      if (!found) return;
      found.querySelectorAll('*').forEach((part) => part.setAttribute('elementtiming', 'card'));
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
    new PerformanceObserver((list, observer) => {
      const [first] = list.getEntries() as (PerformanceEntry & { renderTime: number })[];
      noted.card = first.renderTime || first.startTime;
      observer.disconnect();
      noted.report();
    }).observe({ type: 'element', buffered: true });
  }
  new PerformanceObserver((_, observer) => {
    const [paint] = performance.getEntriesByName('first-contentful-paint');
    if (!paint) return;
    noted.paint = paint.startTime;
    observer.disconnect();
    noted.report();
  }).observe({ type: 'paint', buffered: true });
};

/** Puts the reporting script first into the build's page, in place of an earlier run's. */
function addReport(dist: string, card: string | null): void {
  const file = join(dist, 'index.html');
  const call = `(${reportPaint.toString()})(${JSON.stringify(card)}, ${JSON.stringify(REPORT_PATH)})`;
  const page = readFileSync(file, 'utf8').replace(/<script id="bench-report">.*?<\/script>/s, '');
  writeFileSync(file, page.replace('<head>', `<head><script id="bench-report">${call}</script>`));
}

type Site = { standIn: E2EStandIn; card: string | null };

/** Opens the site in a new tab of `profile` and waits for its report; ms from the navigation. */
async function visit(browser: BareChromium, site: Site, profile: string): Promise<Visit> {
  const { control } = site.standIn;
  await control.clearRequests();
  const tab = await browser.open(site.standIn.url, profile);
  try {
    let query: Record<string, unknown> | undefined;
    await waitUntil('the page to report its paint', async () => {
      query = (await control.requests()).find((r) => r.path === REPORT_PATH)?.query;
      return query !== undefined;
    });
    const reported = query as { paint: string; card: string; size: string };
    assert.equal(reported.size, `${VIEWPORT.width}x${VIEWPORT.height}`, 'the page is phone-sized');
    return {
      firstPaint: Number(reported.paint),
      catalogue: reported.card ? Number(reported.card) : undefined,
    };
  } finally {
    await browser.closeTab(tab);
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

const CATALOGUE_CALL = /\/(cluster\/self|category\/app|sale_item\/app)$/;

async function main(): Promise<void> {
  // BENCH_BUILT=1 reuses the builds of an earlier run.
  if (!process.env.BENCH_BUILT) {
    await buildWebFor(DIST, E2E_TENANT);
    exportBlankApp('web', BLANK_DIST);
  }
  addReport(DIST, FIRST_PRODUCT);
  addReport(BLANK_DIST, null);
  const browser = launchBareChromium(VIEWPORT.width, VIEWPORT.height);
  // The app's build names the stand-in's port as its domain; the blank app is served beside it.
  const app = await startE2EStandIn(DIST);
  const blank = await startE2EStandIn(BLANK_DIST, E2E_PORT + 1);
  try {
    const sites: [Site, Site] = [
      { standIn: blank, card: null },
      { standIn: app, card: FIRST_PRODUCT },
    ];
    // Cold: each visit in a fresh profile (no caches, nothing in the HTTP cache).
    const [blankCold, appCold] = await alternate(sites, async (site) => {
      const profile = await browser.newProfile();
      try {
        return await visit(browser, site, profile);
      } finally {
        await browser.closeProfile(profile);
      }
    });

    // Warm: visits of one profile per site after a first visit (HTTP cache and caches filled).
    const blankProfile = await browser.newProfile();
    const appProfile = await browser.newProfile();
    await visit(browser, sites[0], blankProfile);
    const seeding = await browser.open(app.url, appProfile);
    // The tab may still show its first, empty document: a read that fails there reads nothing.
    const probe = `(${readCachedText.toString()})('saleItemList_cache').catch(() => null)`;
    await waitUntil('the products in the cache', async () =>
      Boolean(await browser.evaluate(seeding, probe)),
    );
    await browser.closeTab(seeding);
    await app.control.addFault({ path: app.control.backendPath(''), drop: true });
    let catalogueCalls = 0;
    const [blankWarm, appWarm] = await alternate(sites, async (site) => {
      if (site === sites[0]) return visit(browser, site, blankProfile);
      const visited = await visit(browser, site, appProfile);
      catalogueCalls += (await app.control.requests()).filter((r) =>
        CATALOGUE_CALL.test(r.path),
      ).length;
      return visited;
    });
    assert.equal(catalogueCalls, 0, 'the catalogue came from the backend, not the caches');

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
    await browser.quit();
    await Promise.all([app.close(), blank.close()]);
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// Scrolling benchmark of the main list: a customer scrolls through 2,000 products held from the
// catalogue cache (backend unreachable), in 100 steps of one screen each, while the browser counts
// its long tasks.
// Run: npm run bench:scroll (builds the web app for the browser-test tenant first);
// FRAMES_PER_STEP=4 npm run bench:scroll scrolls at half the pace (two frames a step by default).
// Prints figures; it checks only that the list scrolled through products from the cache.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { launchBrowser, newPage, waitUntil } from '../e2e/browser';
import { buildWebFor, E2E_TENANT } from '../e2e/build';
import { cachedText } from '../e2e/cachedText';
import { startE2EStandIn } from '../e2e/standIn';

const PRODUCTS = 2_000;
const STEPS = 100;
const FRAMES_PER_STEP = Number(process.env.FRAMES_PER_STEP ?? 2);
const RUNS = 3;
const DIST = join(__dirname, '..', 'dist-bench-scroll');
const LIST = '[data-testid="main-screen"] [data-testid="item-list"]';
const CARD = '[data-testid="main-screen"] [data-testid="product-card"]';

/** A product as the catalogue answer carries it: price and stock at store 1, no photo. */
const product = (id: number) => ({
  id,
  name: `Товар ${id}`,
  categoryId: (id % 20) + 1,
  isActive: true,
  prices: [{ storeId: 1, price: 100 + (id % 300) }],
  stock: [{ storeId: 1, quantity: 20, reserved: 0 }],
  files: [],
});

type Scroll = {
  scrollMs: number;
  longTasks: number[];
  /** Steps after whose frames no product card was in view. */
  blankSteps: number;
  /** Steps that met the end of what the list had drawn so far, short of the screen asked for. */
  shortSteps: number;
  cards: number;
  top: number;
  height: number;
};

/** Records the page's long tasks from its start. */
function watchLongTasks(): void {
  const marks = window as unknown as { longTasks: { start: number; duration: number }[] };
  marks.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/** Scrolls the list one screen per step, letting the page draw `frames` frames after each. */
function scrollSteps([selector, cardSelector, steps, frames]: readonly [
  string,
  string,
  number,
  number,
]): Promise<Omit<Scroll, 'cards'>> {
  const marks = window as unknown as { longTasks: { start: number; duration: number }[] };
  const list = document.querySelector(selector) as HTMLElement;
  // No named helpers inside: the page gets this function's text without the bundler's helpers.
  return (async () => {
    let blankSteps = 0;
    let shortSteps = 0;
    const started = performance.now();
    for (let step = 0; step < steps; step++) {
      const wanted = list.scrollTop + list.clientHeight;
      list.scrollTop = wanted;
      if (list.scrollTop < wanted - 1) shortSteps++;
      for (let frame = 0; frame < frames; frame++) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      const view = list.getBoundingClientRect();
      const inView = Array.from(document.querySelectorAll(cardSelector)).some((card) => {
        const box = card.getBoundingClientRect();
        return box.bottom > view.top && box.top < view.bottom;
      });
      if (!inView) blankSteps++;
    }
    const ended = performance.now();
    return {
      scrollMs: ended - started,
      longTasks: marks.longTasks
        .filter((task) => task.start >= started && task.start <= ended)
        .map((task) => task.duration),
      blankSteps,
      shortSteps,
      top: list.scrollTop,
      height: list.scrollHeight,
    };
  })();
}

async function scrollOnce(page: Page, url: string): Promise<Scroll> {
  await page.goto(url);
  await page.locator(CARD).first().waitFor();
  // Let start-up work end before the customer's thumb comes down.
  await page.waitForTimeout(1_000);
  const scroll = await page.evaluate(scrollSteps, [LIST, CARD, STEPS, FRAMES_PER_STEP] as const);
  return { ...scroll, cards: await page.locator(CARD).count() };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  // BENCH_BUILT=1 reuses the build of an earlier run.
  if (!process.env.BENCH_BUILT) await buildWebFor(DIST, E2E_TENANT);
  const browser = await launchBrowser();
  const app = await startE2EStandIn(DIST);
  try {
    const data = Array.from({ length: PRODUCTS }, (_, i) => product(i + 1));
    const runs: Scroll[] = [];
    for (let run = 0; run < RUNS; run++) {
      await app.control.clearFaults();
      // A first visit online fills the caches: the first page answers with all the products.
      await app.control.addFault({
        path: app.control.backendPath('/sale_item/app'),
        match: 'exact',
        status: 200,
        body: { data, total: PRODUCTS },
      });
      const page = await newPage(browser);
      await page.context().addInitScript(watchLongTasks);
      await page.goto(app.url);
      await page.locator(CARD).first().waitFor();
      await waitUntil('the products in the cache', async () =>
        ((await cachedText(page, 'saleItemList_cache')) ?? '').includes(`"Товар ${PRODUCTS}"`),
      );
      await app.control.clearFaults();
      await app.control.addFault({ path: app.control.backendPath(''), drop: true });
      runs.push(await scrollOnce(page, app.url));
      await page.context().close();
    }
    const last = runs[runs.length - 1];
    assert.ok(last.top > STEPS * 500, 'the list did not scroll through the held products');

    const longest = (r: Scroll) => Math.max(0, ...r.longTasks);
    const total = (r: Scroll) => r.longTasks.reduce((sum, d) => sum + d, 0);
    const lines = [
      `main list, ${PRODUCTS} products held from the cache, ${STEPS} scroll steps of one screen, ` +
        `${FRAMES_PER_STEP} frames each; ` +
        `medians of ${RUNS} runs:`,
      `  scroll time ${median(runs.map((r) => r.scrollMs)).toFixed(0)} ms; ` +
        `long tasks ${median(runs.map((r) => r.longTasks.length))}, ` +
        `totalling ${median(runs.map(total)).toFixed(0)} ms ` +
        `(${median(runs.map((r) => (100 * total(r)) / r.scrollMs)).toFixed(1)} % of the scroll time, goal under 10 %), ` +
        `longest ${median(runs.map(longest)).toFixed(0)} ms (goal at most 100 ms)`,
      `  steps with no product card in view after their frames: ` +
        `${median(runs.map((r) => r.blankSteps))} of ${STEPS}; ` +
        `steps cut short at the end of what the list had drawn: ` +
        `${median(runs.map((r) => r.shortSteps))} of ${STEPS}`,
      `  product cards in the page after scrolling: ${median(runs.map((r) => r.cards))}; ` +
        `list ${median(runs.map((r) => r.height))} px tall, scrolled to ${median(runs.map((r) => r.top))} px`,
    ];
    process.stdout.write(`\n${lines.join('\n')}\n\n`);
  } finally {
    await app.close();
    await browser.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

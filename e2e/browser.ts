import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { currentChromiumSetting, findChromium, missingChromiumPlan } from './chromium';

export const ARTIFACTS = join(__dirname, 'artifacts');

/** How long a browser test waits for a page, an element or a reply: room for a cold, busy machine. */
export const WAIT_MS = 45_000;
const POLL_MS = 100;

/** The switches of every browser the tests and benchmarks start. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--ignore-certificate-errors',
];

export function chromiumPath(): string {
  const found = findChromium();
  if (found) return found;
  const plan = missingChromiumPlan(currentChromiumSetting());
  throw new Error(plan.kind === 'tell' ? plan.message : 'Chromium not found: run npm test');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

/**
 * A phone-sized page in Russian; `timezoneId` sets the phone's zone (the machine's when absent),
 * `viewport` and `deviceScaleFactor` another phone's screen.
 */
export async function newPage(
  browser: Browser,
  options: {
    timezoneId?: string;
    viewport?: { width: number; height: number };
    deviceScaleFactor?: number;
  } = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'ru-RU',
    ...options,
  });
  context.setDefaultTimeout(WAIT_MS);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  return page;
}

/** Saves the page as `name`.png, into the artifacts unless another folder is given. */
export async function screenshot(page: Page, name: string, folder = ARTIFACTS): Promise<void> {
  if (!existsSync(folder)) mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: join(folder, `${name}.png`) });
}

/** Resolves once `check` gives true, asking again every 100 ms; fails after WAIT_MS. */
export async function waitUntil(what: string, check: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/** Waits until the fonts and every picture of the page are loaded and `part` stays put. */
export async function settled(page: Page, part: Locator): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await waitUntil('the pictures to load', () =>
    page.evaluate(() => Array.from(document.images).every((image) => image.complete)),
  );
  let last = '';
  await waitUntil('the screen to stop moving', async () => {
    const box = JSON.stringify(await part.boundingBox());
    const still = box === last;
    last = box;
    return still;
  });
}

/** Whether the centre and the inner corners of the element are the element itself, not covered. */
export function isUncovered(element: Locator): Promise<boolean> {
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const inset = 3;
    const points = [
      [box.left + box.width / 2, box.top + box.height / 2],
      [box.left + inset, box.top + inset],
      [box.right - inset, box.top + inset],
      [box.left + inset, box.bottom - inset],
      [box.right - inset, box.bottom - inset],
    ];
    return points.every(([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && node.contains(hit);
    });
  });
}

/** Scrolls the scrolling element as far down as it goes and waits until it rests there. */
export async function scrollToEnd(scroller: Locator): Promise<void> {
  await waitUntil('the list to rest at its end', () =>
    scroller.evaluate((node) => {
      node.scrollTop = node.scrollHeight;
      return node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
    }),
  );
}

import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import type { ControlClient } from '../dev-server/controlClient';
import { waitUntil } from './browser';
import { DIST_E2E } from './build';
import { openShop } from './checkoutSteps';
import { browserSession } from './session';
import { barButton } from './signInSteps';

// What one start asks of the backend and the authentication service: each call once, and nothing
// that needs a user when nobody is signed in.

const CUSTOMER = 1001;
/** The start counts as over once no call has arrived for this long (the monitor probes every 10 s). */
const QUIET_MS = 2500;

/** "GET /order/app" for each call the stand-in logged, in arrival order, without the base path. */
async function startCalls(control: ControlClient): Promise<string[]> {
  const base = control.backendPath('');
  return (await control.requests())
    .filter((r) => r.path.startsWith(base) || r.path.startsWith('/api/v1/auth'))
    .map((r) => `${r.method} ${r.path.startsWith(base) ? r.path.slice(base.length) : r.path}`);
}

/** Resolves once the stand-in has received no call for QUIET_MS. */
async function untilQuiet(control: ControlClient): Promise<void> {
  let count = -1;
  let since = Date.now();
  await waitUntil('the start-up calls to end', async () => {
    const now = (await control.requests()).length;
    if (now !== count) {
      count = now;
      since = Date.now();
    }
    return Date.now() - since >= QUIET_MS;
  });
}

const tally = (calls: string[]) =>
  calls.reduce<Record<string, number>>((counts, call) => {
    counts[call] = (counts[call] ?? 0) + 1;
    return counts;
  }, {});

const CATALOGUE_CALLS = [
  'GET /health',
  'GET /cluster/self',
  'GET /category/app',
  'GET /promo',
  'GET /sale_item/app',
  'GET /store',
];
/** The signed-in customer's own data: the staff record is asked of everyone signed in. */
const USER_CALLS = [
  'GET /full_address',
  'GET /executor/me',
  'GET /order/app',
  'POST /sale_item/list-by-ids',
  'GET /complex-order/app',
  'GET /bonus/balance',
  'GET /bonus/history',
  'GET /payment/methods',
  'GET /sale_item/favorites',
];

describe('the calls of one start', () => {
  const session = browserSession(DIST_E2E);
  let page: Page | undefined;

  beforeEach(async () => {
    await session.server.control.reset();
    await session.server.control.clearFaults();
  });

  afterEach(async () => {
    await page?.context().close();
    page = undefined;
  });

  for (const [who, userId, expected] of [
    ['a guest', undefined, CATALOGUE_CALLS],
    ['a signed-in customer', CUSTOMER, [...CATALOGUE_CALLS, ...USER_CALLS]],
  ] as const) {
    it(`sends each call of ${who}'s start once, and nothing else`, async () => {
      const { control } = session.server;
      page = await openShop(session, '/', { userId, storeHeld: true });
      await barButton(page, userId === undefined ? 'Войти' : 'Профиль').waitFor();
      await page.getByTestId('product-card').first().waitFor();
      await untilQuiet(control);
      const calls = (await startCalls(control)).filter((call) => call !== 'GET /file');
      assert.deepEqual(tally(calls), Object.fromEntries(expected.map((call) => [call, 1])));
      // No reachability request of the connectivity library reaches the page's address.
      const probes = (await control.requests()).filter((r) => r.method === 'HEAD');
      assert.deepEqual(probes, []);
    });
  }
});

import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import type { Json, Rec } from '../dev-server/records';
import type { LoggedRequest } from '../dev-server/state';
import { newPage, screenshot, waitUntil } from './browser';
import { DIST_E2E } from './build';
import { cachedText } from './cachedText';
import { browserSession } from './session';
import { signInScript } from './standIn';

// The backend goes away while a signed-in customer browses: the app goes on from its caches,
// and what the customer does meanwhile reaches the backend once it is back, each thing once.

const CUSTOMER = 1001;
const PEAR = { id: 501, name: 'Груша конференц' };
const PLUM = { id: 502, name: 'Слива венгерка' };
const FIG = { id: 503, name: 'Инжир сушёный' };
const DATES = { id: 504, name: 'Финики королевские' };
const PRODUCTS: Rec[] = [PEAR, PLUM, FIG, DATES].map(({ id, name }) => ({
  id,
  name,
  categoryId: 9,
  isActive: true,
  prices: [{ storeId: 1, price: 100 + id }],
  files: [],
}));

type Mark = { userId: number; itemId: number; isActive?: boolean };

describe('the backend goes down while browsing', () => {
  const session = browserSession(DIST_E2E);
  let page: Page | undefined;

  beforeEach(async () => {
    const { control } = session.server;
    await control.reset();
    await control.patchCluster({ forceStore: false, showOutOfStock: true });
    await control.setData('categories', [{ id: 9, name: 'Фрукты', sortOrder: 1 }] as Json);
    await control.setData('products', PRODUCTS as Json);
    await control.setData('promos', []);
    await control.setData('favorites', []);
    await control.setData('views', []);
  });
  afterEach(async () => {
    await session.server.control.clearFaults();
    await page?.context().close();
  });

  const backendDown = () =>
    session.server.control.addFault({ path: session.server.control.backendPath('/'), drop: true });

  /** The stored value of an app cache in the tab, parsed; undefined while it is not written. */
  const cached = <T>(key: string) =>
    page!.evaluate((name) => {
      const text = localStorage.getItem(name);
      return text === null ? undefined : JSON.parse(text);
    }, key) as Promise<T | undefined>;
  const queuedCount = async () =>
    (await cached<{ actions: unknown[] }>('sync_pending_cache'))?.actions.length ?? 0;

  const card = (name: string) => page!.getByTestId('product-card').filter({ hasText: name });
  const heartOf = (name: string) => card(name).getByTestId('card-heart');

  async function tapHeart(name: string, expected: string) {
    await heartOf(name).click();
    await waitUntil(
      `the heart of "${name}" to read "${expected}"`,
      async () => (await heartOf(name).getAttribute('aria-label')) === expected,
    );
  }

  async function viewProduct(name: string) {
    await card(name).getByTestId('product-card-name').click();
    await page!.getByTestId('item-screen').getByTestId('product-name').getByText(name).waitFor();
    await page!.goBack();
    await page!.getByTestId('item-screen').waitFor({ state: 'detached' });
  }

  /** Calls that reached the stand-in and are about one product's favourite or views. */
  function sentFor(log: LoggedRequest[], itemId: number) {
    const { backendPath } = session.server.control;
    const posts = log.filter((entry) => entry.method === 'POST');
    const toggles = posts.filter((e) => e.path === backendPath(`/sale_item/${itemId}/favorite`));
    const single = posts.filter((e) => e.path === backendPath(`/sale_item/${itemId}/view`));
    const batched = posts
      .filter((e) => e.path === backendPath('/sale_item/views/batch'))
      .flatMap((e) => (Array.isArray(e.body) ? e.body : []))
      .filter((id) => Number(id) === itemId);
    return { toggles: toggles.length, views: single.length + batched.length };
  }

  it('keeps working from the caches, queues favourites and views, and sends each once on return', async () => {
    const { control } = session.server;
    page = await newPage(session.browser);
    await page.addInitScript(await signInScript(control, CUSTOMER));
    await page.goto(session.server.url + '/');
    await card(PEAR.name).waitFor();
    await waitUntil('the products in the cache', async () =>
      ((await cachedText(page!, 'saleItemList_cache')) ?? '').includes(DATES.name),
    );

    await backendDown();
    // A start with the backend gone: everything comes from the caches.
    await page.reload();
    await card(DATES.name).waitFor();
    await tapHeart(PEAR.name, 'Убрать из избранного');
    await tapHeart(FIG.name, 'Убрать из избранного');
    // Chosen and taken back while offline: nothing for the backend to do.
    await tapHeart(DATES.name, 'Убрать из избранного');
    await tapHeart(DATES.name, 'В избранное');
    await viewProduct(PEAR.name);
    await viewProduct(PLUM.name);
    await viewProduct(PEAR.name);
    await waitUntil('the taps in the queue cache', async () => (await queuedCount()) === 6);

    // The queue outlives a restart while the backend is still away.
    await control.clearRequests();
    await page.reload();
    await card(PEAR.name).waitFor();
    assert.equal(await heartOf(PEAR.name).getAttribute('aria-label'), 'Убрать из избранного');
    assert.equal(await heartOf(DATES.name).getAttribute('aria-label'), 'В избранное');
    await screenshot(page, 'offline-queued');
    assert.deepEqual(await control.getData('favorites'), []);
    assert.deepEqual(await control.getData('views'), []);

    // The app tries to send its queue a few seconds after the start; that try fails too. Its
    // last step asks for the views the backend holds, which nothing else asks while offline.
    await waitUntil('a send of the queue while the backend is away', async () =>
      (await control.requests()).some(
        (entry) => entry.path === control.backendPath('/sale_item/list-by-ids'),
      ),
    );
    await control.clearRequests();
    await control.clearFaults();

    await waitUntil('the queue to be sent', async () => (await queuedCount()) === 0);
    const favorites = (await control.getData<Mark[]>('favorites')).filter((m) => m.isActive);
    assert.deepEqual(favorites.map((m) => [m.userId, m.itemId]).sort(), [
      [CUSTOMER, PEAR.id],
      [CUSTOMER, FIG.id],
    ]);
    const views = await control.getData<Mark[]>('views');
    assert.deepEqual(views.map((m) => [m.userId, m.itemId]).sort(), [
      [CUSTOMER, PEAR.id],
      [CUSTOMER, PLUM.id],
    ]);
    const log = await control.requests();
    assert.deepEqual(sentFor(log, PEAR.id), { toggles: 1, views: 1 });
    assert.deepEqual(sentFor(log, PLUM.id), { toggles: 0, views: 1 });
    assert.deepEqual(sentFor(log, FIG.id), { toggles: 1, views: 0 });
    assert.deepEqual(sentFor(log, DATES.id), { toggles: 0, views: 0 });
    assert.equal(await heartOf(FIG.name).getAttribute('aria-label'), 'Убрать из избранного');
  });
});

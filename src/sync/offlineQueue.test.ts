/** @jest-environment node */
import type { InternalAxiosRequestConfig } from 'axios';

import { selectIsFavorite, selectSaleItemById, selectUserRating } from '../store/saleItemListSlice';
import { selectPendingActions, SyncStatus } from '../store/syncSlice';
import { loadCatalog } from './loadCatalog';
import {
  makeDevice,
  openProduct,
  rate,
  restart,
  signIn,
  tapHeart,
  type Device,
} from './queueTestDevice';
import { syncPendingActions } from './syncPendingActions';
import { setUpSyncTestKit } from './syncTestKit';

// The four ways the queue used to lose the user's choices, each on a small catalogue of its own.

const kit = setUpSyncTestKit();
const USER = 1001;
const TEA = 901;
const COFFEE = 902;
const COCOA = 903;

type Mark = { userId: number; itemId: number; isActive?: boolean; rating?: number };

let device: Device;

beforeEach(async () => {
  const { control } = kit.current.t;
  await control.setData(
    'products',
    [TEA, COFFEE, COCOA].map((id) => ({ id, name: `Товар ${id}`, isActive: true })),
  );
  // Each test starts without marks on the server, so the exact counts below come from its own
  // actions.
  for (const piece of ['favorites', 'views', 'ratings'] as const) await control.setData(piece, []);
  device = makeDevice(kit.current.store, kit.current.api);
  await signIn(kit.current.t, device, USER);
  await loadCatalog(device.api, device.access);
  // Sign-in and the first catalogue load are forgotten here, so `sent` counts just the requests of
  // the test itself.
  await control.clearRequests();
  // The client logs each failed call; the failures here are intended.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The default is evaluated at each call, so these helpers follow `device` when a test replaces it
 * after a restart.
 */
const send = (on: Device = device) => syncPendingActions(on.api, on.access);
const queued = (on: Device = device) => selectPendingActions(on.store.getState());
const fault = (path: string, spec: object) =>
  kit.current.t.control.addFault({ path: kit.current.t.control.backendPath(path), ...spec });
const serverMarks = async (piece: 'favorites' | 'views' | 'ratings', itemId: number) =>
  (await kit.current.t.control.getData<Mark[]>(piece)).filter(
    (mark) => mark.userId === USER && mark.itemId === itemId,
  );
const favouredOnServer = async (itemId: number) =>
  (await serverMarks('favorites', itemId)).some((mark) => mark.isActive === true);
/**
 * The suffix match keeps toggles apart from reads: "/favorite" does not match a path ending in
 * "/favorites".
 */
const sent = async (suffix: string) =>
  (await kit.current.t.control.requests()).filter(
    (request) => request.method === 'POST' && request.path.endsWith(suffix),
  );

/** Runs `tap` once, when the client is about to send the first request matching `path`. */
function tapBefore(on: Device, path: string, tap: () => void) {
  let done = false;
  on.api.http.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    if (!done && config.url === path) {
      // Set before the tap, so a matching request caused by the tap itself cannot run it again.
      // The interceptor stays installed but does nothing more.
      done = true;
      tap();
    }
    return config;
  });
}

describe('the offline queue', () => {
  // Both answers carry status 200, so the status alone looks like success and only the body shows
  // that it cannot be used.
  const GARBAGE = [
    ['an HTML page', { status: 200, contentType: 'text/html', body: '<html>Bad Gateway</html>' }],
    ['a record of the wrong shape', { status: 200, body: { data: 'нет данных' } }],
  ] as const;

  it.each(GARBAGE)(
    'keeps a favourite taken back while the server’s favourites answer %s',
    async (_kind, garbage) => {
      const { control } = kit.current.t;
      const selectedAt = new Date().toISOString();
      await control.setData('favorites', [
        { id: 1, userId: USER, itemId: TEA, selectedAt, isActive: true },
      ]);
      // The favourite was put on the server after the set-up load, so the device has to load again
      // before a tap can take it back.
      await loadCatalog(device.api, device.access);
      tapHeart(device, TEA, USER);
      expect(selectIsFavorite(device.store.getState(), TEA, USER)).toBe(false);
      await fault('/sale_item/favorites', { ...garbage, times: 2 });
      await send();
      // An unreadable list is not a failed attempt: the action stays pending with no retry spent,
      // unlike the 500 in the heart-tap test below, which gives FAILED and a count of 1.
      expect(queued()).toMatchObject([{ status: SyncStatus.PENDING, retryCount: 0 }]);
      await send();
      expect(await favouredOnServer(TEA)).toBe(false);
      // One toggle over both sends: nothing was posted while the server's state was unknown. A
      // second toggle would have put the heart back.
      expect(await sent('/favorite')).toHaveLength(1);
      expect(queued()).toEqual([]);
    },
  );

  it.each(GARBAGE)(
    'counts a view whose reply was lost once while the server’s views answer %s',
    async (_kind, garbage) => {
      expect(openProduct(device, COFFEE, USER)).toBe(true);
      // The server stores the view but the device gets no answer, so the action stays queued
      // although the view already counts.
      await fault(`/sale_item/${COFFEE}/view`, { loseReply: true, times: 1 });
      await send();
      expect(await serverMarks('views', COFFEE)).toHaveLength(1);
      await fault('/sale_item/list-by-ids', { ...garbage, times: 1 });
      await send();
      // With an unreadable product list the device cannot tell whether the view arrived, so it
      // keeps the action. The next send reads a proper answer and clears it without adding a
      // second view.
      expect(queued()).toHaveLength(1);
      await send();
      expect(await serverMarks('views', COFFEE)).toHaveLength(1);
      expect(queued()).toEqual([]);
    },
  );

  it('never lets an older rating overwrite a newer one', async () => {
    rate(device, TEA, USER, 0);
    rate(device, TEA, USER, 4);
    await fault(`/sale_item/${TEA}/rate`, { status: 500, times: 1 });
    await send();
    await send();
    expect((await serverMarks('ratings', TEA)).map((mark) => mark.rating)).toEqual([4]);
    // Both posts carry 4: the first met the 500 and the second repeated it. The earlier 0 was
    // replaced in the queue and never left the device.
    expect((await sent('/rate')).map((request) => request.body)).toEqual([
      { rating: 4, comment: 'оценка 5' },
      { rating: 4, comment: 'оценка 5' },
    ]);
    expect(queued()).toEqual([]);
  });

  it.each([
    ['closed after it applied the toggle', { loseReply: true }],
    [
      'held past the client’s time-out after it applied the toggle',
      { loseReply: true, delayMs: 600 },
    ],
  ])(
    'keeps the favourite after a restart when the server lost the reply: %s',
    async (_name, lost) => {
      // Shorter than the 600 ms delay of the second case, so there the client gives up by itself
      // before the server closes the call.
      device.api.http.defaults.timeout = 300;
      tapHeart(device, TEA, USER);
      await fault(`/sale_item/${TEA}/favorite`, { ...lost, times: 1 });
      await send();
      expect(await favouredOnServer(TEA)).toBe(true);
      expect(queued()).toHaveLength(1);

      const next = await restart(kit.current.t, device, USER);
      expect(queued(next)).toMatchObject([{ status: SyncStatus.PENDING, retryCount: 0 }]);
      await send(next);
      expect(await favouredOnServer(TEA)).toBe(true);
      // Still one toggle in total. After the restart the action is settled against the server,
      // where the heart is already set; posting it again would remove the heart.
      expect(await sent('/favorite')).toHaveLength(1);
      expect(queued(next)).toEqual([]);
    },
  );

  it('applies a heart tap made during a send once', async () => {
    tapHeart(device, TEA, USER);
    await fault(`/sale_item/${TEA}/favorite`, { status: 500, times: 1 });
    await send();
    expect(queued()).toMatchObject([{ status: SyncStatus.FAILED, retryCount: 1 }]);

    // The user takes the heart back while the next send reads the server's favourites.
    tapBefore(device, '/sale_item/favorites', () => tapHeart(device, TEA, USER));
    // The first toggle failed, so the server holds no heart, and the tap in mid-send takes the
    // wish back. A send that went on with the choice it started from would leave the heart set.
    await send();
    await send();
    expect(await favouredOnServer(TEA)).toBe(false);
    expect(selectIsFavorite(device.store.getState(), TEA, USER)).toBe(false);
    expect(queued()).toEqual([]);
  });

  it.each([
    ['a catalogue load', async () => loadCatalog(device.api, device.access)],
    [
      'a catalogue load and a restart',
      async () => {
        await loadCatalog(device.api, device.access);
        device = await restart(kit.current.t, device, USER);
      },
    ],
  ])('shows the marks, views and ratings still queued through %s', async (_name, replace) => {
    // Offline: nothing of this reaches the server yet.
    expect(tapHeart(device, TEA, USER)).toBe(true);
    expect(openProduct(device, COFFEE, USER)).toBe(true);
    rate(device, COCOA, USER, 2);
    await replace();

    // A function, because the state must be read afresh from whichever device is current after
    // `replace`.
    const state = () => device.store.getState();
    expect(selectIsFavorite(state(), TEA, USER)).toBe(true);
    // No view has reached the server yet, so this 1 comes from the queued view laid over the
    // loaded product.
    expect(selectSaleItemById(state(), COFFEE)?.totalViews).toBe(1);
    expect(selectUserRating(state(), COCOA, USER)).toBe(2);
    // Seen again, the heart is not tapped twice and the product is not viewed twice.
    expect(openProduct(device, COFFEE, USER)).toBe(false);

    await send();
    expect(await favouredOnServer(TEA)).toBe(true);
    expect(await serverMarks('views', COFFEE)).toHaveLength(1);
    expect((await serverMarks('ratings', COCOA)).map((mark) => mark.rating)).toEqual([2]);
    expect(queued()).toEqual([]);
  });
});

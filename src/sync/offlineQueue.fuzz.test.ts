/** @jest-environment node */
import type { AxiosError, InternalAxiosRequestConfig } from 'axios';

import { now } from '../core/clock';
import { randomSource } from '../core/randomSource';
import { selectFavoriteById } from '../store/favoritesSlice';
import { hasViewSince, VIEW_REPEAT_MS } from '../store/queuedInteractions';
import { selectIsFavorite, selectSaleItemById, selectUserRating } from '../store/saleItemListSlice';
import { selectPendingActions } from '../store/syncSlice';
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

// A customer on a bad connection: random hearts, views and ratings on ten products, a
// third of the calls failing (some after the server applied them), taps while the queue is sent,
// restarts from the caches and catalogue loads. In the end the server must hold the customer's
// last choices, with no view counted twice within 24 hours, and the screen must never have gone
// back. A seed repeats its run; QUEUE_FUZZ_SEEDS="7,8" runs other seeds.

const SEEDS: number[] = String(process.env.QUEUE_FUZZ_SEEDS ?? '1,2,3,4')
  .split(',')
  .map(Number);
/**
 * A lower bound, not an exact count. Taps made inside calls also add to the total, so one step of
 * the main loop can pass it, and the assertion at the end uses "at least".
 */
const INTERACTIONS = 300;
const PRODUCTS = [921, 922, 923, 924, 925, 926, 927, 928, 929, 930];
const USER = 1001;
const OTHER = 1002;
const FAULT_SHARE = 1 / 3;
/**
 * Rolled once as a request leaves, and once more when its reply arrives during a send, so a call
 * of a send has two chances of a tap and a call of a load has one.
 */
const TAP_DURING_CALL = 0.12;
const CLOSE_DURING_SEND = 0.02;

/**
 * The last three figures, `lost`, `countedTwice` and `wentBack`, are the verdict and must stay
 * zero. The others tell how much the run exercised; of these only `interactions` and `lostReplies`
 * are asserted.
 */
type Figures = {
  interactions: number;
  hearts: number;
  views: number;
  ratings: number;
  tapsDuringCalls: number;
  sends: number;
  reloads: number;
  restarts: number;
  calls: number;
  faults: number;
  lostReplies: number;
  lost: number;
  countedTwice: number;
  wentBack: number;
};

type Mark = { userId: number; itemId: number; isActive?: boolean; rating?: number };
type View = Mark & { viewedAt: string };
type FaultKind = { status: number } | { drop: true } | { loseReply: true };
/**
 * Repeated entries act as weights: two of the five drop the call, two lose its reply, and one
 * answers 503.
 */
const FAULT_KINDS: FaultKind[] = [
  { drop: true },
  { drop: true },
  { loseReply: true },
  { loseReply: true },
  { status: 503 },
];

const kit = setUpSyncTestKit();

beforeEach(() => {
  // The client logs each failed call; here most failures are intended.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function run(seed: number): Promise<Figures> {
  const { t } = kit.current;
  // Marks, taps, faults and steps draw from this one sequence. Adding, removing or reordering a
  // draw therefore changes what an existing seed plays out.
  const random = randomSource(seed);
  const figures: Figures = {
    interactions: 0,
    hearts: 0,
    views: 0,
    ratings: 0,
    tapsDuringCalls: 0,
    sends: 0,
    reloads: 0,
    restarts: 0,
    calls: 0,
    faults: 0,
    lostReplies: 0,
    lost: 0,
    countedTwice: 0,
    wentBack: 0,
  };

  // The server's records: some favourites and ratings of the customer, old views of some
  // products (older than a day, so that a new view counts), and another customer's marks.
  const dayAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();
  // The index comes after the filter, so ids have no gaps: if only 922 and 925 are drawn, they get
  // ids 100 and 101.
  const favorites = PRODUCTS.filter(() => random.chance(0.4)).map((itemId, i) => ({
    id: 100 + i,
    userId: USER,
    itemId,
    selectedAt: dayAgo(3),
    isActive: true,
  }));
  const ratings = PRODUCTS.filter(() => random.chance(0.3)).map((itemId, i) => ({
    id: 200 + i,
    userId: USER,
    itemId,
    rating: random.int(5),
    comment: 'раньше',
    files: [],
    isActive: true,
    createdAt: dayAgo(5),
    updatedAt: dayAgo(5),
  }));
  const views = PRODUCTS.filter(() => random.chance(0.3)).map((itemId, i) => ({
    id: 300 + i,
    userId: USER,
    itemId,
    viewedAt: dayAgo(2),
    createdAt: dayAgo(2),
    updatedAt: dayAgo(2),
  }));
  await t.control.setData(
    'products',
    PRODUCTS.map((id) => ({ id, name: `Товар ${id}`, isActive: true })),
  );
  // The other customer's heart sits on product 921, so code that matched marks by product alone
  // would show it as this customer's.
  await t.control.setData('favorites', [
    ...favorites,
    { id: 199, userId: OTHER, itemId: PRODUCTS[0], isActive: true },
  ]);
  await t.control.setData('ratings', ratings);
  await t.control.setData('views', views);

  // What the customer chose last; untouched products keep what the server had.
  const favourite = new Map(PRODUCTS.map((id) => [id, favorites.some((m) => m.itemId === id)]));
  // A product without a rating has no entry, so the final comparison is undefined against
  // undefined and counts as kept.
  const rated = new Map(ratings.map((r) => [r.itemId, r.rating]));
  const tapped = new Set<number>();
  const viewed = new Set<number>();
  const startedAt = now();

  let device: Device;
  // Decides which calls are disturbed: those made in "send" and "load". Sign-in and restarts run
  // while it is "idle", and the final delivery runs under "drain", so they meet no new faults or
  // taps.
  let phase: 'idle' | 'send' | 'load' | 'drain' = 'idle';

  const interact = () => {
    const state = device.store.getState();
    // Only products the device holds can be touched. If the first catalogue load fails, this list
    // may be empty, and the interaction is then not counted.
    const held = PRODUCTS.filter((id) => selectSaleItemById(state, id));
    if (held.length === 0) return;
    const itemId = random.pick(held);
    const kind = random.next();
    figures.interactions++;
    if (kind < 0.4) {
      figures.hearts++;
      // `tapHeart` returns the state after the tap, which becomes the expected final state of that
      // product.
      favourite.set(itemId, tapHeart(device, itemId, USER));
      tapped.add(itemId);
    } else if (kind < 0.7) {
      // A repeated view that the device refuses returns false and is left out, so `viewed` names
      // just the products that must have a new view on the server.
      if (openProduct(device, itemId, USER)) {
        figures.views++;
        viewed.add(itemId);
      }
    } else {
      const rating = random.int(5);
      figures.ratings++;
      rate(device, itemId, USER, rating);
      rated.set(itemId, rating);
    }
  };

  /** What the screen shows must be what the customer chose, whatever was loaded. */
  const checkShown = () => {
    const state = device.store.getState();
    for (const itemId of PRODUCTS) {
      const item = selectSaleItemById(state, itemId);
      if (!item) continue;
      // The favourites slice is compared only for hearts tapped in this run, and ratings and views
      // only where one is expected. Each mismatch adds one, again at every later check that still
      // sees it.
      const wrong = [
        selectIsFavorite(state, itemId, USER) !== favourite.get(itemId),
        tapped.has(itemId) && !!selectFavoriteById(state, itemId) !== favourite.get(itemId),
        rated.has(itemId) && selectUserRating(state, itemId, USER) !== rated.get(itemId),
        viewed.has(itemId) && !hasViewSince(item.views, USER, now() - VIEW_REPEAT_MS),
      ];
      figures.wentBack += wrong.filter(Boolean).length;
    }
  };

  /** Faults, taps and closing of the app, decided per call from the seed. */
  const disturb = (on: Device) => {
    // Holds the configs of calls whose reply will close the app. Closing at the reply instead of
    // the request lets the server apply an action whose result the device may not get to record.
    const closing = new WeakSet<InternalAxiosRequestConfig>();
    on.api.http.interceptors.request.use(async (config) => {
      if (on.closed || phase === 'drain' || phase === 'idle') return config;
      figures.calls++;
      if (random.chance(TAP_DURING_CALL)) {
        figures.tapsDuringCalls++;
        interact();
      }
      if (phase === 'send' && random.chance(CLOSE_DURING_SEND)) closing.add(config);
      if (random.chance(FAULT_SHARE)) {
        const kind = random.pick(FAULT_KINDS);
        figures.faults++;
        if ('loseReply' in kind) figures.lostReplies++;
        // The request waits for this interceptor, so the fault is in place before the call leaves.
        // Exact path, method and a single use aim it at this call.
        await t.control.addFault({
          path: t.control.backendPath(String(config.url)),
          match: 'exact',
          method: config.method,
          times: 1,
          ...kind,
        });
      }
      return config;
    });
    // Replies of a send arrive one at a time, so a tap here falls between two of its steps.
    const onReply = (config: InternalAxiosRequestConfig | undefined) => {
      if (on.closed || phase !== 'send') return;
      if (config && closing.has(config)) {
        on.close();
        return;
      }
      if (random.chance(TAP_DURING_CALL)) {
        figures.tapsDuringCalls++;
        interact();
      }
    };
    on.api.http.interceptors.response.use(
      (response) => {
        onReply(response.config);
        return response;
      },
      (error: AxiosError) => {
        onReply(error.config);
        // Rethrown so that the caller still sees a failure; returning here would turn the failed
        // call into a success with no response.
        throw error;
      },
    );
    return on;
  };

  const load = async () => {
    phase = 'load';
    await loadCatalog(device.api, device.access);
    phase = 'idle';
    figures.reloads++;
    checkShown();
  };
  const startAgain = async () => {
    // The restarted device needs its own interceptors. The screen is checked twice: first as
    // restored, then after `load` has put the server's catalogue over it.
    device = disturb(await restart(t, device, USER));
    figures.restarts++;
    checkShown();
    await load();
  };
  const send = async () => {
    phase = 'send';
    await syncPendingActions(device.api, device.access);
    phase = 'idle';
    figures.sends++;
    // A reply may have closed the device in mid-send, so a new one has to take over before the
    // next step uses it.
    if (device.closed) await startAgain();
  };

  device = disturb(makeDevice(kit.current.store, kit.current.api));
  await signIn(t, device, USER);
  await load();
  while (figures.interactions < INTERACTIONS) {
    // Shares of the steps: 55% interactions, 25% sends, 13% loads and 7% restarts. A draw of 0.85,
    // for example, is a load.
    const step = random.next();
    if (step < 0.55) interact();
    else if (step < 0.8) await send();
    else if (step < 0.93) await load();
    else await startAgain();
  }

  // The connection comes back: whatever is still queued goes out.
  phase = 'drain';
  await t.control.clearFaults();
  // One round may leave actions queued, so up to five are made, stopping early once the queue is
  // empty. The cap keeps a stuck action from looping forever.
  for (let round = 0; round < 5 && selectPendingActions(device.store.getState()).length; round++) {
    await syncPendingActions(device.api, device.access);
  }

  const mine = <T extends Mark>(list: T[], itemId: number) =>
    list.filter((mark) => mark.userId === USER && mark.itemId === itemId);
  const serverFavorites = await t.control.getData<Mark[]>('favorites');
  const serverRatings = await t.control.getData<Mark[]>('ratings');
  const serverViews = await t.control.getData<View[]>('views');
  for (const itemId of PRODUCTS) {
    const onServer = mine(serverFavorites, itemId).some((mark) => mark.isActive === true);
    if (onServer !== favourite.get(itemId)) figures.lost++;
    if (mine(serverRatings, itemId)[0]?.rating !== rated.get(itemId)) figures.lost++;
    // The old views are two days old and fall before this limit; the extra second allows for small
    // differences in time stamps.
    const recent = mine(serverViews, itemId).filter(
      (view) => Date.parse(view.viewedAt) >= startedAt - 1000,
    ).length;
    if (viewed.has(itemId) && recent === 0) figures.lost++;
    // Three recent views of one product add 2. With none, the maximum keeps the sum from going
    // down, and the line above has already counted the loss.
    figures.countedTwice += Math.max(0, recent - 1);
  }
  return figures;
}

describe('the offline queue on a bad connection', () => {
  it.each(SEEDS)(
    'holds the customer’s last choices, seed %i',
    async (seed: number) => {
      const figures = await run(seed);
      process.stdout.write(`offline queue, seed ${seed}: ${JSON.stringify(figures)}\n`);
      expect(figures.interactions).toBeGreaterThanOrEqual(INTERACTIONS);
      // A run in which no reply was lost would pass without testing the hardest case, where the
      // server applied an action the device believes failed.
      expect(figures.lostReplies).toBeGreaterThan(0);
      // The seed stands on both sides so that a failed comparison prints which run to repeat.
      expect({
        seed,
        lost: figures.lost,
        countedTwice: figures.countedTwice,
        wentBack: figures.wentBack,
      }).toEqual({ seed, lost: 0, countedTwice: 0, wentBack: 0 });
    },
    60_000,
  );
});

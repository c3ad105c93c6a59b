/** @jest-environment node */
import { randomSource } from '../../core/randomSource';
import { flushCacheWrites } from '../../store/cache';
import { setCart, type CartItem } from '../../store/cartSlice';
import { makeDevice, restart, signIn, type Device } from '../../sync/queueTestDevice';
import { setUpSyncTestKit, until } from '../../sync/syncTestKit';
import { cartLine } from '../cartTestKit';
import { ORDER_ERROR_TEXTS } from '../orderErrors';
import { intentLinesOf, ORDER_SETTLE_MS } from './orderRecovery';
import type { OrderRequest } from '../orderRequest';
import { placeOrder, type CreatedOrder } from './placeOrder';

// A customer on a bad connection orders cart after cart, pressing "Заказать" again until the
// order is placed, while the stand-in drops the order call, loses or breaks off its answer after
// storing, answers 500 or an error page, stores the order only after the client gave up, fails
// the order list and the renewal of an expired login; between presses the customer presses again
// while a try is still under way (the sheet closed and opened again), adds a line, waits, or the
// app restarts from its caches. Each seed runs against a backend that honours the idempotency key
// and one that ignores it. In the end every placed order is one the customer was shown, each shown
// once, and every line the customer put in a cart is in exactly one order or still in the cart.
// A seed repeats its run; ORDER_FUZZ_SEEDS="7,8" runs other seeds.

const SEEDS: number[] = String(process.env.ORDER_FUZZ_SEEDS ?? '1,2')
  .split(',')
  .map(Number);
const INTENTS = 50;
const MAX_PRESSES = 40;
const USER = 1002;
/** Products of the demo catalogue; their prices are read from it, as the backend checks them. */
const PRODUCT_IDS = [101, 105, 121, 122];
type Product = { id: string; price: number };
const FAULT_SHARE = 0.55;

type Random = ReturnType<typeof randomSource>;

type Figures = {
  intents: number;
  presses: number;
  faults: number;
  lateStores: number;
  pressesDuringTry: number;
  restarts: number;
  waits: number;
  linesAdded: number;
  unchecked: number;
  orders: number;
  placedTwice: number;
  lost: number;
};

const kit = setUpSyncTestKit();

beforeEach(() => {
  // The client logs each failed call; here most failures are intended.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Only the clock is faked, and it runs on: the customer's waits move it ahead for the app and
  // the stand-in alike, while the network and the stand-in's delays run in real time.
  jest.useFakeTimers({
    advanceTimers: true,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const round = (value: number) => Math.round(value * 100) / 100;

/** The body of a pickup order paid in cash for the cart as it is. */
function requestOf(cart: CartItem[]): OrderRequest {
  const items = cart.map((line) => ({
    itemId: Number(line.id),
    name: line.name,
    price: line.price,
    quantity: line.quantity,
    total: round(line.price * line.quantity),
  }));
  const subtotal = round(items.reduce((sum, line) => sum + line.total, 0));
  return {
    status: 0,
    deliveryType: 1,
    paymentMethod: 1,
    paymentStatus: 0,
    isPaid: false,
    items,
    subtotal,
    deliveryFee: 0,
    total: subtotal,
    storeId: 1,
    orderNumber: '',
    discountAmount: 0,
    bonusesSpent: 0,
    phone_number: '+79001234567',
    description: '',
    deliveryService: 'custom',
  };
}

type OrderFault = Record<string, unknown>;
const ORDER_FAULTS: OrderFault[] = [
  { drop: true },
  { loseReply: true },
  { cutReply: true },
  { status: 500 },
  { status: 502, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' },
  { storeLate: true },
  { storeLate: true },
];
const LIST_FAULTS: OrderFault[] = [
  { status: 500 },
  { status: 200, contentType: 'text/html', body: '<html></html>' },
  { drop: true },
];

async function run(seed: number, honoursKeys: boolean): Promise<Figures> {
  const { t } = kit.current;
  const { control } = t;
  const random: Random = randomSource(seed);
  const figures: Figures = {
    intents: 0,
    presses: 0,
    faults: 0,
    lateStores: 0,
    pressesDuringTry: 0,
    restarts: 0,
    waits: 0,
    linesAdded: 0,
    unchecked: 0,
    orders: 0,
    placedTwice: 0,
    lost: 0,
  };
  const catalogue =
    await control.getData<{ id: number; prices?: { price: number }[] }[]>('products');
  const PRODUCTS: Product[] = PRODUCT_IDS.map((id) => {
    const price = catalogue.find((product) => product.id === id)?.prices?.[0]?.price;
    if (typeof price !== 'number') throw new Error(`no price for product ${id}`);
    return { id: String(id), price };
  });
  await control.honourIdempotencyKeys(honoursKeys);
  await control.setData('orders', []);
  const orderPath = control.backendPath('/order/mobile');
  const listPath = control.backendPath('/order/app');

  let device: Device = makeDevice();
  await signIn(t, device, USER);
  /** Every quantity put into a cart, by product. */
  const putInCart = new Map<string, number>();
  const shown: CreatedOrder[] = [];

  const addLine = (product: Product, quantity: number) => {
    const cart = device.store.getState().cart.items;
    const held = cart.find((line) => line.id === product.id);
    const lines = held
      ? cart.map((line) => (line === held ? { ...line, quantity: line.quantity + quantity } : line))
      : [...cart, cartLine(product.id, product.price, { quantity })];
    device.store.dispatch(setCart(lines));
    putInCart.set(product.id, (putInCart.get(product.id) ?? 0) + quantity);
  };

  const press = async (on: Device): Promise<CreatedOrder | string> => {
    figures.presses += 1;
    const cart = on.store.getState().cart.items;
    try {
      return await placeOrder(
        { api: on.api, store: on.store },
        { request: requestOf(cart), lines: intentLinesOf(cart) },
      );
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  };

  const injectFaults = async () => {
    if (random.chance(FAULT_SHARE)) {
      const fault = random.pick(ORDER_FAULTS);
      figures.faults += 1;
      if (fault.storeLate) figures.lateStores += 1;
      await control.addFault({
        path: orderPath,
        method: 'POST',
        times: 1,
        ...fault,
        ...(fault.storeLate ? { delayMs: 20 + random.int(60) } : {}),
      });
    }
    if (random.chance(0.2)) {
      figures.faults += 1;
      await control.addFault({
        path: listPath,
        method: 'GET',
        times: 1,
        ...random.pick(LIST_FAULTS),
      });
    }
    if (random.chance(0.1)) {
      figures.faults += 1;
      await control.expireAccessTokens();
      const renewal = random.chance(0.5) ? { status: 500 } : { delayMs: 40 };
      await control.addFault({ path: '/api/v1/auth/refresh', times: 1, ...renewal });
    }
  };

  for (let intent = 0; intent < INTENTS; intent += 1) {
    figures.intents += 1;
    // Carts come from a few products, so that the same cart is ordered again on purpose.
    const lineCount = 1 + random.int(2);
    for (let i = 0; i < lineCount; i += 1) addLine(random.pick(PRODUCTS), 1 + random.int(2));

    let placed: CreatedOrder | undefined;
    for (let presses = 0; !placed && presses < MAX_PRESSES; presses += 1) {
      await injectFaults();
      let outcome: CreatedOrder | string;
      if (random.chance(0.1)) {
        // The sheet is closed and opened again while the try is under way, and pressed again.
        figures.pressesDuringTry += 1;
        const [first, second] = await Promise.all([press(device), press(device)]);
        outcome = typeof first === 'string' ? second : first;
        if (typeof first !== 'string' && typeof second !== 'string') {
          expect(second.id).toBe(first.id);
        }
      } else {
        outcome = await press(device);
      }
      await control.clearFaults();
      if (typeof outcome !== 'string') {
        placed = outcome;
        break;
      }
      if (outcome === ORDER_ERROR_TEXTS.unchecked) {
        figures.unchecked += 1;
        // The customer tries later: by then a backend that stores late has stored.
        if (random.chance(0.7)) {
          figures.waits += 1;
          await until(async () => (await control.lateCalls()) === 0, 10_000);
          jest.setSystemTime(Date.now() + ORDER_SETTLE_MS);
        }
      }
      if (random.chance(0.08)) {
        figures.linesAdded += 1;
        addLine(random.pick(PRODUCTS), 1);
      }
      if (random.chance(0.15)) {
        figures.restarts += 1;
        device = await restart(t, device, USER);
      }
    }
    if (placed) shown.push(placed);
    else figures.lost += 1;
    if (random.chance(0.1)) {
      figures.restarts += 1;
      device = await restart(t, device, USER);
    }
  }

  await until(async () => (await control.lateCalls()) === 0, 10_000);
  await flushCacheWrites();
  const stored = (
    await control.getData<
      { id: number; userId: number; items: { itemId: number; quantity: number }[] }[]
    >('orders')
  ).filter((order) => order.userId === USER);
  figures.orders = stored.length;
  const shownIds = shown.map((reply) => Number(reply.id));
  figures.placedTwice =
    stored.filter((order) => !shownIds.includes(order.id)).length +
    (shownIds.length - new Set(shownIds).size);

  // Every line put in a cart is in one order or still in the cart.
  const ordered = new Map<string, number>();
  for (const order of stored) {
    for (const line of order.items) {
      const id = String(line.itemId);
      ordered.set(id, (ordered.get(id) ?? 0) + line.quantity);
    }
  }
  for (const line of device.store.getState().cart.items) {
    ordered.set(line.id, (ordered.get(line.id) ?? 0) + line.quantity);
  }
  expect(Object.fromEntries(ordered)).toEqual(Object.fromEntries(putInCart));
  return figures;
}

describe.each([
  ['honours the idempotency key', true],
  ['ignores the idempotency key', false],
])('ordering on a bad connection, the backend %s', (_backend, honoursKeys) => {
  it.each(SEEDS)(
    'places each order once and loses none (seed %i)',
    async (seed) => {
      const figures = await run(seed, honoursKeys);
      console.info(`order fuzz, seed ${seed}, keys honoured: ${honoursKeys}`, figures);
      expect(figures).toMatchObject({ placedTwice: 0, lost: 0 });
      expect(figures.orders).toBe(figures.intents);
    },
    300_000,
  );
});

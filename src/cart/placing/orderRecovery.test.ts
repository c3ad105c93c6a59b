/*
 * Tests what the app concludes after an order call whose answer was lost. One sent attempt and one
 * matching order serve as the base, and the cases change a single detail at a time to show which
 * ones decide. The later groups cover the follow-up: when a missing order may be ruled out, what
 * stays in the cart, which failures count as lost answers, and what reply a found order gives.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import type { Order } from '../../core/accountRecords';
import { PaymentMethod, PaymentStatus } from '../../core/enums';
import type { OrderRequest } from '../orderRequest';
import type { CartItem } from '../../store/cartSlice';
import type { OrderIntent } from '../../store/orderIntentSlice';
import { cartLine } from '../cartTestKit';
import {
  answerLost,
  cartAfterOrder,
  findPlacedOrder,
  lookupOutcome,
  ORDER_CLOCK_MARGIN_MS,
  ORDER_SETTLE_MS,
  replyForPlacedOrder,
} from './orderRecovery';

/**
 * A fixed moment keeps the time limits exact and independent of the real clock.
 */
const SENT_AT = Date.parse('2026-12-16T09:45:00.000Z');
const at = (offsetMs: number) => new Date(SENT_AT + offsetMs).toISOString();

const KEY = '3f0c9a52-8c1e-4f57-9d0b-2a6f1c7e5b10';

/**
 * The answer was lost 800 ms after the first try, and settling time counts from that later moment.
 * Order 5001 was known beforehand, so it can never be the result. The lines add up to the total: 2
 * × 119.5 + 39.5 = 278.5.
 */
const attempt: OrderIntent = {
  key: KEY,
  lines: [],
  unansweredAt: SENT_AT + 800,
  request: {
    deliveryType: 1,
    storeId: 11,
    total: 278.5,
    items: [
      { itemId: 122, name: 'Круассан', price: 119.5, quantity: 2, total: 239 },
      { itemId: 131, name: 'Чай', price: 39.5, quantity: 1, total: 39.5 },
    ],
  } as OrderRequest as unknown as Record<string, unknown>,
  knownOrderIds: [5001],
  firstTriedAt: SENT_AT,
};

/**
 * Matches the attempt without carrying a key, so it is found by content alone. Its items are in
 * reverse order because lines are compared after sorting.
 */
const placed: Order = {
  id: 5002,
  deliveryType: 1,
  storeId: 11,
  total: 278.5,
  items: [
    { itemId: 131, quantity: 1 },
    { itemId: 122, quantity: 2 },
  ],
  createdAt: at(1500),
};

describe('findPlacedOrder', () => {
  // Totals are compared in whole kopecks: '278.50' and 278.5 both give 27850, while 278.49 gives
  // 27849 and fails. An order may be dated up to ten minutes before the first try; one millisecond
  // more rules it out. A key, when present, decides alone, for or against.
  it.each<[string, Order, boolean]>([
    ['the new order, its lines in another order', placed, true],
    [
      'the same values arriving as text',
      {
        ...placed,
        id: '5002',
        storeId: '11',
        deliveryType: '1',
        total: '278.50',
        items: [
          { itemId: '131', quantity: 1 },
          { itemId: '122', quantity: 2 },
        ],
      } as Order,
      true,
    ],
    ['an order the app held before the call', { ...placed, id: 5001 }, false],
    [
      'another quantity',
      { ...placed, items: [{ itemId: 122, quantity: 3 }, placed.items![0]] },
      false,
    ],
    ['a line missing', { ...placed, items: [{ itemId: 122, quantity: 2 }] }, false],
    ['another store', { ...placed, storeId: 12 }, false],
    ['another delivery type', { ...placed, deliveryType: 0 }, false],
    ['another total', { ...placed, total: 278.49 }, false],
    ['no id', { ...placed, id: null }, false],
    ['made long before the call', { ...placed, createdAt: at(-ORDER_CLOCK_MARGIN_MS - 1) }, false],
    ['made a little before by a lagging clock', { ...placed, createdAt: at(-60_000) }, true],
    ['no creation time', { ...placed, createdAt: undefined }, true],
    ['the order carrying the key', { ...placed, idempotencyKey: KEY } as Order, true],
    [
      'the order carrying the key, whatever its content',
      { ...placed, total: 1, items: [], idempotencyKey: KEY } as Order,
      true,
    ],
    [
      'the same content under another key: another intent',
      { ...placed, idempotencyKey: 'another-intent' } as Order,
      false,
    ],
  ])('%s: found %s', (_case, order, found) => {
    // The leading null shows that empty entries are skipped, and toBe demands the very object from
    // the list rather than a copy.
    expect(findPlacedOrder([null, order], attempt)).toBe(found ? order : undefined);
  });

  it('does not ask for the store of a delivery without one', () => {
    // An absent store in the request switches the store comparison off, so the order's store 11 is
    // no obstacle.
    const request = { ...attempt.request, storeId: undefined };
    expect(findPlacedOrder([{ ...placed, storeId: 11 }], { ...attempt, request })).toBeDefined();
  });
});

describe('lookupOutcome', () => {
  // Another intent's order, yet its key shows that this backend keeps keys, which allows an
  // immediate retry with an unchanged cart.
  const keyed = { id: 4990, idempotencyKey: 'older-intent' } as Order;
  // At 1000 ms only 200 ms have passed since the lost answer. ORDER_SETTLE_MS + 800 lands exactly
  // on the limit, which already counts as settled, so the changed cart no longer matters.
  it.each<[string, (Order | null)[], number, boolean, string]>([
    ['the order is in the list', [placed], 1000, true, 'placed'],
    ['the order is in the list, the cart changed since', [placed], 1000, false, 'placed'],
    ['nothing yet, soon after the lost answer', [keyed, null], 1000, true, 'notYetPlaced'],
    ['nothing yet, soon after, the cart changed since', [keyed], 1000, false, 'unsettled'],
    ['nothing, soon after the lost answer, the list keeping no keys', [], 1000, true, 'unsettled'],
    [
      'nothing, a while after the lost answer, the list keeping no keys',
      [{ id: 4990 }],
      ORDER_SETTLE_MS + 800,
      false,
      'notPlaced',
    ],
  ])('%s: %s', (_case, orders, after, sameCart, kind) => {
    expect(lookupOutcome(orders, attempt, SENT_AT + after, sameCart).kind).toBe(kind);
  });
});

describe('cartAfterOrder', () => {
  // Every line costs 100, since only id, quantity and the gift flag affect the outcome.
  const lines = (...entries: [string, number, boolean?][]): CartItem[] =>
    entries.map(([id, quantity, isGift]) => cartLine(id, 100, { quantity, isGift }));
  // Quantities are subtracted per id and gift flag: 3.5 in the cart less 2 ordered leaves 1.5.
  // Product 5 as a gift and product 5 as a purchase are separate entries, so taking one leaves the
  // other.
  it.each<[string, CartItem[], [string, number, boolean?][], CartItem[]]>([
    [
      'every ordered line goes',
      lines(['1', 2], ['2', 1]),
      [
        ['1', 2],
        ['2', 1],
      ],
      [],
    ],
    ['a line added since stays', lines(['1', 2], ['3', 1]), [['1', 2]], lines(['3', 1])],
    ['a line raised since keeps the rise', lines(['1', 3.5]), [['1', 2]], lines(['1', 1.5])],
    ['a line held back stays', lines(['1', 5]), [['1', 3]], lines(['1', 2])],
    [
      'the ordered gift goes, not the line of the same product',
      lines(['5', 1], ['5', 1, true]),
      [['5', 1, true]],
      lines(['5', 1]),
    ],
  ])('%s', (_case, cart, ordered, after) => {
    // The flag is optional in the table, so the double negation turns undefined into false.
    const taken = ordered.map(([id, quantity, isGift]) => ({ id, quantity, isGift: !!isGift }));
    expect(cartAfterOrder(cart, taken)).toEqual(after);
  });
});

describe('answerLost', () => {
  // Builds an error that does carry a response, so the status alone separates a broken success
  // from a refusal.
  const answered = (status: number, code?: string) =>
    new AxiosError('failed', code, undefined, undefined, {
      status,
      statusText: '',
      data: {},
      headers: {},
      config: { headers: new AxiosHeaders() },
    });
  // A 400 or 500 is an answer, so nothing is in doubt. A 200 that failed to arrive whole leaves
  // the order's fate unknown.
  it.each([
    ['a lost connection', new AxiosError('Network Error', AxiosError.ERR_NETWORK), true],
    ['a time-out', new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED), true],
    ['a success answer that broke off', answered(200, AxiosError.ERR_BAD_RESPONSE), true],
    ['a refusal', answered(400, AxiosError.ERR_BAD_REQUEST), false],
    ['a server failure', answered(500, AxiosError.ERR_BAD_RESPONSE), false],
    [
      'a failure of the app itself',
      new Error('Выбранная промо-акция не может быть применена'),
      false,
    ],
  ])('%s: %s', (_case, error, lost) => {
    expect(answerLost(error)).toBe(lost);
  });
});

describe('replyForPlacedOrder', () => {
  // Only an online order that neither isPaid nor the payment status reports as paid awaits
  // payment; a pending cash order does not.
  it.each([
    ['an unpaid online order', PaymentMethod.ONLINE, PaymentStatus.PENDING, false, true],
    ['a paid online order', PaymentMethod.ONLINE, PaymentStatus.PAID, true, false],
    ['a cash order', PaymentMethod.CASH_ON_DELIVERY, PaymentStatus.PENDING, false, false],
  ])('%s awaits payment: %s', (_case, paymentMethod, paymentStatus, isPaid, awaits) => {
    const reply = replyForPlacedOrder({ id: 7, paymentMethod, paymentStatus, isPaid });
    // The flag is left out for other orders, not set to false, and toEqual would fail on a false
    // value.
    expect(reply).toEqual(awaits ? { id: 7, paymentFailed: true } : { id: 7 });
  });
});

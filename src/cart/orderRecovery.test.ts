/*
 * Checks how an order call that got no answer is later matched with an entry of the order list.
 * One sent attempt and one matching order are the shared fixtures; the cases spread them into
 * copies with altered fields, so a refused row points at the condition it breaks. The other suites
 * cover which errors count as a lost answer and what reply a found order becomes.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import type { Order } from '../core/accountRecords';
import { PaymentMethod, PaymentStatus } from '../core/enums';
import type { OrderRequest } from './orderRequest';
import {
  answerLost,
  findPlacedOrder,
  ORDER_CLOCK_MARGIN_MS,
  replyForPlacedOrder,
  type UnansweredOrder,
} from './orderRecovery';

const SENT_AT = Date.parse('2026-12-16T09:45:00.000Z');
/**
 * Offsets count milliseconds from sending: at(1500) is 09:45:01.500 UTC, and a negative offset
 * lies before the call.
 */
const at = (offsetMs: number) => new Date(SENT_AT + offsetMs).toISOString();

const attempt: UnansweredOrder = {
  request: {
    deliveryType: 1,
    storeId: 11,
    total: 278.5,
    items: [
      { itemId: 122, name: 'Круассан', price: 119.5, quantity: 2, total: 239 },
      { itemId: 131, name: 'Чай', price: 39.5, quantity: 1, total: 39.5 },
    ],
  } as OrderRequest,
  knownOrderIds: [5001],
  sentAt: SENT_AT,
};

/**
 * Its lines stand in the reverse order of the request's; both sides turn into the sorted keys
 * 122×2 and 131×1, so they still match.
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
  // Totals are compared in whole kopecks: '278.50' gives 27850 like the request, while 278.49
  // gives 27849 and is refused. The clock margin is 600,000 ms, so an order made 60,000 ms early
  // passes and one made 600,001 ms early fails.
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
  ])('%s: found %s', (_case, order, found) => {
    // The null in front checks that gaps in the list are skipped; toBe checks that the list's own
    // object comes back, not a copy.
    expect(findPlacedOrder([null, order], attempt)).toBe(found ? order : undefined);
  });

  it('does not ask for the store of a delivery without one', () => {
    const request = { ...attempt.request, storeId: undefined };
    // With no store in the request the store comparison is skipped, so the order's store 11 does
    // not rule it out.
    expect(findPlacedOrder([{ ...placed, storeId: 11 }], { ...attempt, request })).toBeDefined();
  });
});

describe('answerLost', () => {
  // The fifth argument of AxiosError is the response; its status decides the outcome, not the
  // code.
  const answered = (status: number, code?: string) =>
    new AxiosError('failed', code, undefined, undefined, {
      status,
      statusText: '',
      data: {},
      headers: {},
      config: { headers: new AxiosHeaders() },
    });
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
  it.each([
    ['an unpaid online order', PaymentMethod.ONLINE, PaymentStatus.PENDING, false, true],
    ['a paid online order', PaymentMethod.ONLINE, PaymentStatus.PAID, true, false],
    ['a cash order', PaymentMethod.CASH_ON_DELIVERY, PaymentStatus.PENDING, false, false],
  ])('%s awaits payment: %s', (_case, paymentMethod, paymentStatus, isPaid, awaits) => {
    // The id has to survive in both outcomes, and paymentFailed is added only when the order is
    // online and neither isPaid nor the status says paid.
    const reply = replyForPlacedOrder({ id: 7, paymentMethod, paymentStatus, isPaid });
    expect(reply).toEqual(awaits ? { id: 7, paymentFailed: true } : { id: 7 });
  });
});

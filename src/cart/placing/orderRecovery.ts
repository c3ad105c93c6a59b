import { isAxiosError } from 'axios';

import type { Order } from '../../core/accountRecords';
import { PaymentMethod, PaymentStatus } from '../../core/enums';
import {
  idText,
  isAbsent,
  isRecord,
  readFlag,
  readList,
  readNumber,
  sameIdAsNumber,
} from '../../core/readValue';
import type { CartItem } from '../../store/cartSlice';
import type { IntentLine, OrderIntent } from '../../store/orderIntentSlice';
import type { OrderRequest } from '../orderRequest';
import type { OrderReply } from '../payment/paymentPage';

// An order call whose answer never came may still have placed the order: before anything is
// sent again, the order list is asked whether the intent's order arrived.

/** How far the backend's clock may lag behind the phone's when an order's time is compared. */
export const ORDER_CLOCK_MARGIN_MS = 10 * 60_000;

/**
 * How long after a lost answer a backend that keeps no keys on its orders may still store the
 * order: until then an order list without it proves nothing.
 */
export const ORDER_SETTLE_MS = 60_000;

/**
 * A failure without an answer (no connection, time-out) or with a success answer that broke off:
 * whether the backend took the call is unknown.
 */
export const answerLost = (error: unknown): boolean =>
  isAxiosError(error) && (!error.response || error.response.status < 300);

const kopecks = (value: unknown) => Math.round(readNumber(value) * 100);

const lineKeys = (lines: readonly { itemId?: unknown; quantity?: unknown }[]) =>
  lines.map((line) => `${readNumber(line.itemId)}×${readNumber(line.quantity)}`).sort();

function sameLines(order: Order, request: OrderRequest): boolean {
  const placed = lineKeys(readList<NonNullable<Order['items']>[number]>(order.items));
  const sent = lineKeys(readList(request.items));
  return placed.length === sent.length && placed.every((key, index) => key === sent[index]);
}

function createdSince(order: Order, since: number): boolean {
  const created = typeof order.createdAt === 'string' ? Date.parse(order.createdAt) : NaN;
  return Number.isNaN(created) || created >= since - ORDER_CLOCK_MARGIN_MS;
}

/** The key a backend that honours "Idempotency-Key" keeps on the order it placed. */
export const keyOf = (order: Order | null | undefined): string | undefined => {
  const key = isRecord(order) ? order.idempotencyKey : undefined;
  return typeof key === 'string' && key !== '' ? key : undefined;
};

/**
 * The order of the list that the intent placed: the one carrying its key; where an order carries
 * no key, one the app did not know before the first try, created after it, with the same delivery
 * type, store, lines and total.
 */
export function findPlacedOrder(
  orders: readonly (Order | null | undefined)[],
  intent: Pick<OrderIntent, 'key' | 'request' | 'knownOrderIds' | 'firstTriedAt'>,
): Order | undefined {
  const request = intent.request as OrderRequest;
  return orders.find((order): order is Order => {
    if (!order || isAbsent(order.id)) return false;
    const key = keyOf(order);
    if (key !== undefined) return key === intent.key;
    return (
      !readList(intent.knownOrderIds).some((known) => sameIdAsNumber(known, order.id)) &&
      readNumber(order.deliveryType) === readNumber(request.deliveryType) &&
      (isAbsent(request.storeId) || sameIdAsNumber(order.storeId, request.storeId)) &&
      kopecks(order.total) === kopecks(request.total) &&
      sameLines(order, request) &&
      createdSince(order, intent.firstTriedAt)
    );
  });
}

export type LookupOutcome =
  | { kind: 'placed'; order: Order }
  /** Not placed for sure: long enough after the lost answer. */
  | { kind: 'notPlaced' }
  /** Not placed yet; the same key may go again, as the backend answers it with a late order. */
  | { kind: 'notYetPlaced' }
  /** Nothing found, but too soon after the lost answer to be sure nothing will be. */
  | { kind: 'unsettled' };

/**
 * What a read order list says of an intent with an unanswered try. A list whose orders carry
 * their keys comes from a backend that honours the key: the same key may go again at once, since
 * the backend answers it with the order should the first try still arrive. A changed cart goes
 * under a new key, which nothing would match with the late order: it waits like any other.
 */
export function lookupOutcome(
  orders: readonly (Order | null | undefined)[],
  intent: OrderIntent,
  at: number,
  sameCart: boolean,
): LookupOutcome {
  const order = findPlacedOrder(orders, intent);
  if (order) return { kind: 'placed', order };
  const keysKept = orders.some((entry) => keyOf(entry) !== undefined);
  const since = intent.unansweredAt ?? intent.firstTriedAt;
  if (at - since >= ORDER_SETTLE_MS) return { kind: 'notPlaced' };
  return keysKept && sameCart ? { kind: 'notYetPlaced' } : { kind: 'unsettled' };
}

/** The body as a comparable text: the same cart and choices give the same text. */
export function requestText(request: unknown): string {
  return JSON.stringify(request, (_key, value: unknown) =>
    isRecord(value)
      ? Object.fromEntries(Object.entries(value).sort(([a], [b]) => a.localeCompare(b)))
      : value,
  );
}

const lineKey = (id: unknown, isGift: unknown) => `${idText(id)}|${readFlag(isGift) ? 1 : 0}`;

/** The cart lines an order takes. */
export function intentLinesOf(lines: readonly CartItem[]): IntentLine[] {
  return readList<CartItem | null>(lines as CartItem[]).flatMap((line) =>
    line
      ? [
          {
            id: idText(line.id),
            isGift: readFlag(line.isGift),
            quantity: readNumber(line.quantity),
          },
        ]
      : [],
  );
}

/**
 * The cart once the order of `ordered` is placed: each ordered line leaves by its quantity, and
 * whatever the customer added since stays.
 */
export function cartAfterOrder(
  cart: readonly CartItem[],
  ordered: readonly IntentLine[],
): CartItem[] {
  const left = new Map<string, number>();
  for (const line of ordered) {
    const key = lineKey(line.id, line.isGift);
    left.set(key, (left.get(key) ?? 0) + readNumber(line.quantity));
  }
  return readList<CartItem | null>(cart as CartItem[]).flatMap((line) => {
    if (!line) return [];
    const key = lineKey(line.id, line.isGift);
    const taken = left.get(key) ?? 0;
    if (taken <= 0) return [line];
    const quantity = readNumber(line.quantity);
    left.set(key, Math.max(0, taken - quantity));
    // Decimal quantities (1.5 kg) are compared in thousandths so no binary fraction stays.
    const rest = Math.round((quantity - taken) * 1000) / 1000;
    return rest > 0 ? [{ ...line, quantity: rest }] : [];
  });
}

/**
 * What the checkout goes on with for a found order. Its payment page went with the lost answer:
 * an online order not paid yet shows as awaiting payment.
 */
export function replyForPlacedOrder(order: Order): OrderReply {
  const unpaid =
    readNumber(order.paymentMethod) === PaymentMethod.ONLINE &&
    !readFlag(order.isPaid) &&
    readNumber(order.paymentStatus) !== PaymentStatus.PAID;
  return { id: order.id, ...(unpaid ? { paymentFailed: true } : {}) };
}

import { isAxiosError } from 'axios';

import type { Order } from '../core/accountRecords';
import type { IdValue } from '../core/catalogRecords';
import { PaymentMethod, PaymentStatus } from '../core/enums';
import { isAbsent, readFlag, readList, readNumber, sameIdAsNumber } from '../core/readValue';
import type { OrderRequest } from './orderRequest';
import type { OrderReply } from './paymentPage';

// An order call whose answer never came may still have placed the order: before the customer's
// next press sends it again, the order list is asked whether it arrived.

/** How far the backend's clock may lag behind the phone's when an order's time is compared. */
export const ORDER_CLOCK_MARGIN_MS = 10 * 60_000;

/** An order sent without any answer coming back. */
export type UnansweredOrder = {
  request: OrderRequest;
  /** The ids of the orders the app held when it sent the order. */
  knownOrderIds: IdValue[];
  sentAt: number;
};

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
  const sent = lineKeys(request.items);
  return placed.length === sent.length && placed.every((key, index) => key === sent[index]);
}

function createdSince(order: Order, sentAt: number): boolean {
  const created = typeof order.createdAt === 'string' ? Date.parse(order.createdAt) : NaN;
  return Number.isNaN(created) || created >= sentAt - ORDER_CLOCK_MARGIN_MS;
}

/**
 * The order of the list that the unanswered call placed: one the app did not know yet, created
 * after the call went out, with the same delivery type, store, lines and total.
 */
export function findPlacedOrder(
  orders: readonly (Order | null | undefined)[],
  attempt: UnansweredOrder,
): Order | undefined {
  const { request } = attempt;
  return orders.find(
    (order): order is Order =>
      !!order &&
      !isAbsent(order.id) &&
      !attempt.knownOrderIds.some((known) => sameIdAsNumber(known, order.id)) &&
      readNumber(order.deliveryType) === readNumber(request.deliveryType) &&
      (isAbsent(request.storeId) || sameIdAsNumber(order.storeId, request.storeId)) &&
      kopecks(order.total) === kopecks(request.total) &&
      sameLines(order, request) &&
      createdSince(order, attempt.sentAt),
  );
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

import type { Order, OrderItem } from '../core/accountRecords';
import { OrderStatus } from '../core/enums';
import { isAbsent, readList, readNumber } from '../core/readValue';

// The order history's tabs and the short forms of its cards.

export type HistoryTab = 'all' | 'active' | 'completed';

export const HISTORY_TABS: readonly { key: HistoryTab; label: string }[] = [
  { key: 'all', label: 'Все' },
  { key: 'active', label: 'Активные' },
  { key: 'completed', label: 'Завершённые' },
];

const ACTIVE: readonly number[] = [
  OrderStatus.NEW,
  OrderStatus.PREPARING,
  OrderStatus.READY,
  OrderStatus.DELIVERING,
];
const COMPLETED: readonly number[] = [
  OrderStatus.PICKED_UP,
  OrderStatus.DELIVERED,
  OrderStatus.CANCELLED,
];

/** A status as a number, so that "1" sent as text counts as 1; absent or empty is none. */
const statusOf = (order: Order): number =>
  isAbsent(order.status) || order.status === '' ? NaN : readNumber(order.status);

/** The orders of a tab, in the list's order. */
export function ordersOfTab(orders: unknown, tab: HistoryTab): Order[] {
  const list = readList<Order | null>(orders).filter((order): order is Order => !!order);
  if (tab === 'active') return list.filter((order) => ACTIVE.includes(statusOf(order)));
  if (tab === 'completed') return list.filter((order) => COMPLETED.includes(statusOf(order)));
  return list;
}

export const NO_ORDERS_SUBTITLE = 'Все ваши предыдущие заказы';

/** "3 зак." for a tab with orders, else the history's own subtitle. */
export const orderCountText = (count: number): string =>
  count > 0 ? count + ' зак.' : NO_ORDERS_SUBTITLE;

/** The card shows this many lines. */
export const SHOWN_LINES = 2;

export const orderLinesOf = (order: Order): OrderItem[] =>
  readList<OrderItem | null>(order.items).filter((line): line is OrderItem => !!line);

/** "+3 еще..." for the lines beyond the first two; "" when there are none. */
export const moreLinesText = (count: number): string =>
  count > SHOWN_LINES ? '+' + (count - SHOWN_LINES) + ' еще...' : '';

/** The end of a running chain: the last step's time, when it has one. */
export function chainEndOf(order: Order): string | undefined {
  const steps = readList<{ executeAt?: unknown } | null>(order.transitions);
  const last = steps[steps.length - 1]?.executeAt;
  return typeof last === 'string' && last !== '' ? last : undefined;
}

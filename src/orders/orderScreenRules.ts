import type { Order, OrderDelivery } from '../core/accountRecords';
import { DeliveryService, DeliveryType, OrderStatus, TaskStatus } from '../core/enums';
import { isAbsent, readList, readNumber } from '../core/readValue';
import { Content } from '../ui/content';
import type { MaterialIconName } from '../ui/controls/Icon';
import { formatRubles } from '../ui/format/ruFormat';
import { getTaskStatusText } from '../ui/status/taskStatus';
import { dateText, moneyText } from './orderFormat';

// What the order screen offers to whom, and the questions its confirm sheet asks.

/** The button that sets each status (nothing leads back to NEW). */
export const ORDER_STATUS_ACTIONS: Readonly<
  Partial<Record<OrderStatus, { icon: MaterialIconName; label: string }>>
> = {
  [OrderStatus.PREPARING]: { icon: 'autorenew', label: 'В работу' },
  [OrderStatus.READY]: { icon: 'check-circle', label: 'Готов' },
  [OrderStatus.DELIVERING]: { icon: 'local-shipping', label: 'Доставляется' },
  [OrderStatus.DELIVERED]: { icon: 'done-all', label: 'Доставлен' },
  [OrderStatus.PICKED_UP]: { icon: 'check-circle', label: 'Выдан' },
  [OrderStatus.CANCELLED]: { icon: 'cancel', label: 'Отменить' },
};

/** The statuses staff may move the active delivery task to, by its status, in button order. */
export const TASK_STATUS_TRANSITIONS: Readonly<Record<number, readonly TaskStatus[]>> = {
  [TaskStatus.PENDING]: [TaskStatus.IN_PROGRESS, TaskStatus.ARRIVED, TaskStatus.DELIVERED],
  [TaskStatus.TAKEN]: [TaskStatus.IN_PROGRESS, TaskStatus.ARRIVED, TaskStatus.DELIVERED],
  [TaskStatus.IN_PROGRESS]: [TaskStatus.ARRIVED, TaskStatus.DELIVERED],
  [TaskStatus.ARRIVED]: [TaskStatus.DELIVERED],
  [TaskStatus.DELIVERED]: [],
  [TaskStatus.CANCELLED]: [],
};

export const taskTransitionsOf = (status: unknown): readonly TaskStatus[] =>
  (isAbsent(status) || status === '' ? undefined : TASK_STATUS_TRANSITIONS[readNumber(status)]) ??
  [];

export type PendingConfirmation = {
  action: 'status' | 'paid' | 'taskCreate' | 'taskCancel';
  status?: OrderStatus;
  taskStatus?: TaskStatus;
  title: string;
};

export const CONFIRM_TITLES = {
  paid: 'Отметить заказ как оплаченный?',
  taskCreate: 'Создать задание на доставку?',
  taskCancel: 'Отменить задание?',
} as const;

export function statusConfirmation(status: OrderStatus): PendingConfirmation {
  const label = ORDER_STATUS_ACTIONS[status]?.label ?? '';
  return { action: 'status', status, title: `Перевести заказ в статус "${label}"?` };
}

export function taskStatusConfirmation(taskStatus: TaskStatus): PendingConfirmation {
  return {
    action: 'status',
    taskStatus,
    title: `Перевести задание в статус "${getTaskStatusText(taskStatus)}"?`,
  };
}

/** The order's delivery type as a number; absent or empty reads as none. */
export const deliveryTypeOf = (order: Order): number =>
  isAbsent(order.deliveryType) || order.deliveryType === '' ? NaN : readNumber(order.deliveryType);

export const isDeliveryOrder = (order: Order): boolean =>
  deliveryTypeOf(order) === DeliveryType.DELIVERY;

export const isPickupOrder = (order: Order): boolean =>
  deliveryTypeOf(order) === DeliveryType.PICKUP;

/** The carrier shipment: the first entry of a CDEK order's `delivery` list. */
export function carrierShipmentOf(order: Order): OrderDelivery | undefined {
  if (order.deliveryService !== DeliveryService.CDEK) return undefined;
  return readList<OrderDelivery | null>(order.delivery)[0] ?? undefined;
}

/** Only a plain https address of a site serves as the tracking site. */
const HTTPS_SITE = /^https:\/\/[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?(?::\d{1,5})?$/i;

/** The carrier's page of one parcel, or none without a shipment number or a usable site. */
export function trackingLinkOf(site: string, deliveryOrderId: unknown): string | undefined {
  if (isAbsent(deliveryOrderId) || deliveryOrderId === '' || !HTTPS_SITE.test(site)) {
    return undefined;
  }
  return site + '/ru/tracking?order_id=' + encodeURIComponent(String(deliveryOrderId));
}

/** The task block: a delivering tenant's delivery order, for staff or with an open task. */
export function showsTaskBlock(
  order: Order,
  withDelivery: unknown,
  canManage: boolean,
  hasActiveTask: boolean,
): boolean {
  return withDelivery === true && isDeliveryOrder(order) && (canManage || hasActiveTask);
}

/** Repeat is for customers and for staff serving a customer. */
export function actsAsCustomer(canManage: boolean, clientUserId: unknown): boolean {
  return !canManage || (!isAbsent(clientUserId) && clientUserId !== '');
}

export type OrderSumRow = { label: string; value: string; kind: 'plain' | 'minus' | 'total' };

export const SUM_TEXTS = {
  discount: 'Скидка',
  bonuses: 'Списано бонусами',
  bookedTime: 'Дата и время получения:',
} as const;

const amountOf = (value: unknown): number => {
  const amount = isAbsent(value) ? 0 : readNumber(value);
  return Number.isFinite(amount) ? amount : 0;
};

/**
 * The sums under the order's lines, so that they add up: the subtotal, the discount, the
 * delivery fee, the bonuses spent and the total. The discount and the bonuses show when not zero.
 */
export function orderSumRows(order: Order): OrderSumRow[] {
  const discount = amountOf(order.discountAmount);
  const bonuses = amountOf(order.bonusesSpent);
  const rows: OrderSumRow[] = [
    { label: Content.orderDetails.subtotal, value: moneyText(order.subtotal), kind: 'plain' },
  ];
  if (discount > 0) {
    rows.push({ label: SUM_TEXTS.discount, value: formatRubles(-discount), kind: 'minus' });
  }
  rows.push({
    label: Content.orderDetails.deliveryFee,
    value: moneyText(order.deliveryFee),
    kind: 'plain',
  });
  if (bonuses > 0) {
    // A bonus spent is a rouble off, as the checkout summary shows it.
    rows.push({ label: SUM_TEXTS.bonuses, value: formatRubles(-bonuses), kind: 'minus' });
  }
  rows.push({
    label: Content.orderDetails.totalAmount,
    value: moneyText(order.total),
    kind: 'total',
  });
  return rows;
}

/** The booked moment of receiving, "dd.MM.yyyy HH:mm"; "" when none was booked. */
export const bookedTimeText = (order: Order): string => dateText(order.desiredTime);

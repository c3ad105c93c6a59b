import type { FullAddress, Order, Task } from '../core/accountRecords';
import { DeliveryType, OrderStatus, TaskStatus, TaskType } from '../core/enums';
import { idText, isAbsent, readFlag, readList, readNumber } from '../core/readValue';
import type { MaterialIconName } from '../ui/controls/Icon';

// What may happen next to an order, and how its address reads, for the order screen.

/** The statuses staff may set next, by the current status, in button order. */
export const ORDER_STATUS_TRANSITIONS: Readonly<Record<number, readonly OrderStatus[]>> = {
  [OrderStatus.NEW]: [OrderStatus.PREPARING, OrderStatus.CANCELLED],
  [OrderStatus.PREPARING]: [OrderStatus.READY, OrderStatus.CANCELLED],
  [OrderStatus.READY]: [OrderStatus.DELIVERING, OrderStatus.PICKED_UP, OrderStatus.CANCELLED],
  [OrderStatus.DELIVERING]: [OrderStatus.DELIVERED, OrderStatus.CANCELLED],
  [OrderStatus.DELIVERED]: [],
  [OrderStatus.PICKED_UP]: [],
  [OrderStatus.CANCELLED]: [],
};

const FINAL_STATUSES: readonly unknown[] = [
  OrderStatus.PICKED_UP,
  OrderStatus.DELIVERED,
  OrderStatus.CANCELLED,
];

const NO_TRANSITIONS: readonly OrderStatus[] = [];

/** The next statuses of a status as it arrived (a number; anything else has none). */
export function transitionsOf(status: unknown): readonly OrderStatus[] {
  if (typeof status !== 'number') return NO_TRANSITIONS;
  return ORDER_STATUS_TRANSITIONS[status] ?? NO_TRANSITIONS;
}

/** Final: picked up, delivered or cancelled; an order not at hand counts as final. */
export function isFinalOrder(order: Order | null | undefined): boolean {
  return !order || FINAL_STATUSES.includes(order.status);
}

export type TransitionInfo = { hasActiveTransition: boolean; transitionEndTime: string | null };

/** A running status chain and the time of its last step. */
export function transitionInfoOf(order: Order | null | undefined): TransitionInfo {
  const steps = readList<{ executeAt?: unknown } | null>(order?.transitions);
  if (steps.length === 0) return { hasActiveTransition: false, transitionEndTime: null };
  const last = steps[steps.length - 1]?.executeAt;
  return { hasActiveTransition: true, transitionEndTime: typeof last === 'string' ? last : null };
}

/** A code as a number; absent or empty reads as none rather than 0. */
const codeOf = (value: unknown): number =>
  isAbsent(value) || value === '' ? NaN : readNumber(value);

/** The first delivery task, in list order, that is neither delivered nor cancelled. */
export function activeDeliveryTaskOf(order: Order | null | undefined): Task | undefined {
  return readList<Task | null>(order?.tasks).find(
    (task): task is Task =>
      !!task &&
      codeOf(task.type) === TaskType.DELIVERY &&
      codeOf(task.status) !== TaskStatus.CANCELLED &&
      codeOf(task.status) !== TaskStatus.DELIVERED,
  );
}

export type Role = { isExecutor: boolean; isAdmin: boolean };

export const isStaff = ({ isExecutor, isAdmin }: Role): boolean => isExecutor || isAdmin;

/**
 * Whether this user may move the order to the target now: staff only, the order not final, the
 * target among its next statuses, and a cancellation by an admin only.
 */
export function maySetStatus(
  role: Role,
  order: Order | null | undefined,
  target: unknown,
): boolean {
  if (!order || !isStaff(role) || isFinalOrder(order)) return false;
  if (!transitionsOf(order.status).includes(target as OrderStatus)) return false;
  return target !== OrderStatus.CANCELLED || role.isAdmin;
}

/** Staff may mark an unpaid order paid in any status but cancelled. */
export function mayMarkPaid(role: Role, order: Order | null | undefined): boolean {
  if (!order || !isStaff(role)) return false;
  return !readFlag(order.isPaid) && codeOf(order.status) !== OrderStatus.CANCELLED;
}

/** The statuses a staff member is offered as buttons: cancellation only for an admin. */
export function offeredTransitions(role: Role, order: Order | null | undefined): OrderStatus[] {
  if (!order) return [];
  return transitionsOf(order.status).filter((target) => maySetStatus(role, order, target));
}

const presentText = (value: unknown): string =>
  isAbsent(value) || value === '' ? '' : idText(value);

export type AddressChip = { text: string; icon: MaterialIconName };

const CHIP_FIELDS: readonly [keyof FullAddress, string, MaterialIconName][] = [
  ['apartment', 'кв. ', 'apartment'],
  ['entrance', 'под. ', 'meeting-room'],
  ['floor', 'эт. ', 'stairs'],
  ['intercom', 'домофон ', 'phone-in-talk'],
];

/** Apartment, entrance, floor and intercom as chips, each only when set. */
export function addressChipsOf(address: FullAddress | null | undefined): AddressChip[] {
  if (!address) return [];
  return CHIP_FIELDS.flatMap(([field, prefix, icon]) => {
    const value = presentText(address[field]);
    return value ? [{ text: prefix + value, icon }] : [];
  });
}

const locationText = (location: unknown): string =>
  presentText((location as { value?: unknown } | null | undefined)?.value);

const joinPresent = (parts: string[]): string => parts.filter((part) => part !== '').join(', ');

/** A street text that begins with its city ("Москва, Тверская улица, 18") without it. */
function withoutLeadingCity(street: string, city: string): string {
  if (!city) return street;
  const lead = city.toLowerCase() + ',';
  return street.toLowerCase().startsWith(lead) ? street.slice(lead.length).trim() : street;
}

/** The text staff copy: the delivery address in full, or the pickup store; "" for anything else. */
export function addressCopyText(order: Order | null | undefined): string {
  if (!order) return '';
  const type = codeOf(order.deliveryType);
  if (type === DeliveryType.DELIVERY) {
    const address = order.fullAddress;
    if (!address) return '';
    const city = locationText(address.city);
    const description = presentText(address.description);
    return joinPresent([
      city ? 'г. ' + city : '',
      withoutLeadingCity(locationText(address.address), city),
      ...addressChipsOf(address).map((chip) => chip.text),
      description ? 'Комментарий: ' + description : '',
    ]);
  }
  if (type === DeliveryType.PICKUP) {
    const store = order.store;
    if (!store) return '';
    const city = locationText(store.city);
    return joinPresent([
      presentText(store.name),
      city ? 'г. ' + city : '',
      locationText(store.address),
    ]);
  }
  return '';
}

/**
 * An order id taken from a link or a caller: only a positive whole number (or its digits as
 * text) counts; anything else is no id, so nothing is requested for it.
 */
export function orderIdOf(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  }
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return undefined;
  const id = Number(value);
  return id > 0 ? id : undefined;
}

/** The number a "tel:" link dials: a Russian 8-number becomes +7, any other gets a plus. */
export function normalizePhone(text: unknown): string {
  const digits = presentText(text).replace(/\D/g, '');
  if (digits.length === 11 && digits.startsWith('8')) return '+7' + digits.slice(1);
  if (digits.length === 10) return '+7' + digits;
  return '+' + digits;
}

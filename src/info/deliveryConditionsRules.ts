import type { Cluster, DeliveryRule, ScheduleEntry } from '../core/catalogRecords';
import { isRecord, readFlag, readList, readNumber, readNumberOr } from '../core/readValue';
import { formatQuantity, formatRubles } from '../ui/format/ruFormat';
import { textOf } from './contactsRules';

export const DELIVERY_TEXTS = {
  unavailableTitle: 'Доставка',
  unavailable: 'Информация о доставке временно недоступна',
  title: 'Условия доставки',
  bestOffer: 'Лучшее предложение',
  freeDelivery: 'Бесплатная доставка',
  free: 'Бесплатно',
  zonesNote:
    'Точная стоимость доставки рассчитывается при оформлении заказа по вашему адресу. Она зависит от точки отгрузки, расстояния и суммы заказа.',
  dependsOn: 'Стоимость доставки зависит от расстояния и суммы заказа',
  hoursPrefix: 'Время доставки: ',
  phonePrefix: 'По вопросам доставки: ',
} as const;

export const DEFAULT_DELIVERY_HOURS = '10:00 – 22:00';
export const DEFAULT_DELIVERY_PHONE = '8 (800) 000-00-00';
export const DAY_OFF = 'Выходной';

export type DeliveryTier = { level: number; value: number };
export type RadiusGroup = { radius: number; rules: DeliveryTier[] };

/** The tenant's delivery rules as held; entries that are no records are passed over. */
export function clusterRules(cluster: Cluster | null | undefined): DeliveryRule[] {
  return readList<unknown>(cluster?.delivery).filter(isRecord) as DeliveryRule[];
}

/** Some store, active or not, draws its own delivery zones. */
export function hasAnyDeliveryZones(stores: unknown): boolean {
  return readList<unknown>(stores).some(
    (store) => isRecord(store) && readList(store.deliveryZones).length > 0,
  );
}

/** A rule's order sum and fee as numbers; a rule whose figures cannot be read shows nowhere. */
function readTier(rule: DeliveryRule): DeliveryTier | undefined {
  const level = readNumber(rule.level);
  const value = readNumber(rule.value);
  return Number.isFinite(level) && Number.isFinite(value) ? { level, value } : undefined;
}

/**
 * The rules grouped by radius (a rule without one goes to radius 0), groups by radius and each
 * group's tiers by order sum, both ascending; equal sums keep the list's order.
 */
export function groupRulesByRadius(rules: readonly DeliveryRule[]): RadiusGroup[] {
  const groups = new Map<number, DeliveryTier[]>();
  for (const rule of rules) {
    const tier = readTier(rule);
    if (!tier) continue;
    const radius = readNumberOr(rule.radius, 0);
    groups.set(radius, [...(groups.get(radius) ?? []), tier]);
  }
  return [...groups.entries()]
    .map(([radius, tiers]) => ({ radius, rules: tiers.sort((a, b) => a.level - b.level) }))
    .sort((a, b) => a.radius - b.radius);
}

/** The rule with the lowest fee over all radii; the earliest wins a tie. */
export function bestDeliveryOffer(rules: readonly DeliveryRule[]): DeliveryRule | undefined {
  let best: { rule: DeliveryRule; value: number } | undefined;
  for (const rule of rules) {
    const tier = readTier(rule);
    if (tier && (!best || tier.value < best.value)) best = { rule, value: tier.value };
  }
  return best?.rule;
}

/** A fee: "Бесплатно" for 0, else the number and the rouble sign. */
export function feeText(value: number): string {
  return value === 0 ? DELIVERY_TEXTS.free : formatRubles(value);
}

export function bestOfferTitle(rule: DeliveryRule): string {
  const value = readNumber(rule.value);
  return value === 0 ? DELIVERY_TEXTS.freeDelivery : formatRubles(value);
}

export function bestOfferSubtitle(rule: DeliveryRule): string {
  return 'при заказе от ' + formatRubles(readNumber(rule.level));
}

export function radiusHeading(radius: number): string {
  return 'До ' + formatQuantity(radius / 1000) + ' км';
}

/**
 * The order-sum condition of a row: the first row runs up to the second row's sum (its own sum
 * is never shown), every later row starts at its own.
 */
export function tierCondition(group: RadiusGroup, index: number): string {
  if (index > 0) return 'От ' + formatRubles(group.rules[index].level);
  return group.rules.length > 1 ? 'До ' + formatRubles(group.rules[1].level) : 'До ∞ ₽';
}

/** Today as the schedule numbers its days: 1 for Monday to 7 for Sunday. */
export function scheduleWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

/** Today's delivery hours from the tenant's weekly schedule, joined by an en dash. */
export function deliveryHours(schedule: unknown, weekday: number): string {
  const entry = readList<unknown>(schedule)
    .filter(isRecord)
    .find((day) => day.sequence === weekday) as ScheduleEntry | undefined;
  if (!entry) return DEFAULT_DELIVERY_HOURS;
  if (readFlag(entry.dayOff)) return DAY_OFF;
  return textOf(entry.from) + ' – ' + textOf(entry.to);
}

export function deliveryPhone(cluster: Cluster | null | undefined): string {
  return textOf(cluster?.phone_number) || DEFAULT_DELIVERY_PHONE;
}

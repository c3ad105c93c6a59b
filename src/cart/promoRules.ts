import type { IdValue, Promo } from '../core/catalogRecords';
import { DeliveryType } from '../core/enums';
import { idText, isAbsent, readFlag, readList, readNumber } from '../core/readValue';
import type { CartItem } from '../store/cartSlice';
import { parseIsoDate } from '../ui/format/dates';
import { calculateItemsTotal, ceilPercentOf } from './money';

// Which promotions an order may have. The store argument is the pickup store's id for pickup and
// nothing for any other delivery type; every caller passes it so.

/** What the customer bought before, from the orders that were not cancelled. */
export type PurchaseHistory = {
  hasNonCancelledOrders: boolean;
  purchasedItemIds: ReadonlySet<number>;
  purchasedCategoryIds: ReadonlySet<number>;
  purchasedStoreIds: ReadonlySet<IdValue>;
};

export type PromoContext = {
  purchases: PurchaseHistory;
  /** Milliseconds since the epoch. */
  now: number;
};

export type StoreArgument = IdValue | null | undefined;

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

const isGiftBySum = (promo: Promo) => readFlag(promo.giftBySum);

/** `discount` converts to a number above 0. */
export function passesDiscountTest(promo: Promo): boolean {
  return readNumber(promo.discount) > 0;
}

function startTime(value: unknown): number {
  if (value === null) return 0;
  if (typeof value !== 'string') return NaN;
  const dateOnly = DATE_ONLY.exec(value);
  if (dateOnly) return Date.UTC(+dateOnly[1], +dateOnly[2] - 1, +dateOnly[3]);
  return parseIsoDate(value).getTime();
}

function endTime(value: unknown): number {
  if (typeof value !== 'string') return NaN;
  // A date alone means the whole of that day where the customer is.
  const dateOnly = DATE_ONLY.exec(value);
  if (dateOnly)
    return new Date(+dateOnly[1], +dateOnly[2] - 1, +dateOnly[3], 23, 59, 59, 999).getTime();
  return parseIsoDate(value).getTime();
}

/** Without `datesImportant` always; else start ≤ now ≤ end, an unreadable bound failing. */
export function passesDateTest(promo: Promo, now: number): boolean {
  if (!readFlag(promo.datesImportant)) return true;
  return startTime(promo.startDate) <= now && now <= endTime(promo.endDate);
}

const numericIds = (ids: unknown) => readList<unknown>(ids).map(readNumber);

const anyIn = (ids: number[], held: Iterable<unknown>) => {
  const heldNumbers = [...held].map(readNumber);
  return ids.some((id) => !Number.isNaN(id) && heldNumbers.includes(id));
};

const listed = (flag: unknown, ids: unknown) => readFlag(flag) && readList(ids).length > 0;

/** A first-purchase promotion holds while nothing it names (or nothing at all) was bought. */
export function passesFirstPurchaseTest(promo: Promo, purchases: PurchaseHistory): boolean {
  if (!readFlag(promo.forFirstPurchase)) return true;
  if (listed(promo.useItems, promo.itemsFor)) {
    return !anyIn(numericIds(promo.itemsFor), purchases.purchasedItemIds);
  }
  if (listed(promo.useCategories, promo.categoriesFor)) {
    return !anyIn(numericIds(promo.categoriesFor), purchases.purchasedCategoryIds);
  }
  if (listed(promo.useStores, promo.storesFor)) {
    return !anyIn(numericIds(promo.storesFor), purchases.purchasedStoreIds);
  }
  return !purchases.hasNonCancelledOrders;
}

/** Fails only for a store-bound promotion, a given store, and a list without that store. */
export function passesStoreTest(promo: Promo, store: StoreArgument): boolean {
  if (!readFlag(promo.useStores) || isAbsent(store)) return true;
  const stores = numericIds(promo.storesFor);
  const storeId = readNumber(store);
  return stores.length === 0 || (!Number.isNaN(storeId) && stores.includes(storeId));
}

/** A promotion bound to items or categories needs one of them among the lines. */
export function passesContentTest(promo: Promo, lines: CartItem[]): boolean {
  if (listed(promo.useItems, promo.itemsFor)) {
    const lineIds = new Set(lines.map((line) => idText(line.id)));
    return readList<unknown>(promo.itemsFor).some((id) => lineIds.has(idText(id)));
  }
  if (listed(promo.useCategories, promo.categoriesFor)) {
    const lineCategories = lines
      .filter((line) => !isAbsent(line.categoryId))
      .map((line) => readNumber(line.categoryId));
    return anyIn(numericIds(promo.categoriesFor), lineCategories);
  }
  return true;
}

/** A minimum sum, when one is set (absent, null and 0 set none), must be reached. */
export function passesMinSumTest(promo: Promo, itemsTotal: number): boolean {
  if (isAbsent(promo.minSum) || readNumber(promo.minSum) === 0) return true;
  return itemsTotal >= readNumber(promo.minSum);
}

/** The code test: the typed code, trimmed and in lower case, equals the promotion's. */
export function passesCodeTest(promo: Promo, code: unknown): boolean {
  if (!readFlag(promo.useDiscountCode)) return true;
  const typed = typeof code === 'string' ? code.trim().toLowerCase() : '';
  const expected =
    typeof promo.discountCode === 'string' ? promo.discountCode.trim().toLowerCase() : '';
  return typed !== '' && typed === expected;
}

/** Every test but the code: what decides whether the promotion is offered. */
function passesOrderTests(
  promo: Promo,
  lines: CartItem[],
  itemsTotal: number,
  store: StoreArgument,
  deliveryType: DeliveryType | number,
  context: PromoContext,
): boolean {
  if (!readFlag(promo.isActive)) return false;
  if (!isGiftBySum(promo) && !passesDiscountTest(promo)) return false;
  if (!passesDateTest(promo, context.now)) return false;
  if (readFlag(promo.forPickup)) {
    if (deliveryType !== DeliveryType.PICKUP || !passesDiscountTest(promo)) return false;
  }
  return (
    passesMinSumTest(promo, itemsTotal) &&
    passesFirstPurchaseTest(promo, context.purchases) &&
    passesStoreTest(promo, store) &&
    passesContentTest(promo, lines)
  );
}

const linesOf = (lines: unknown) =>
  readList<CartItem | null>(lines).filter((line): line is CartItem => !!line);

/** The promotions the order may be offered, in their stored order; a code is not asked for. */
export function findApplicablePromos(
  promos: unknown,
  lines: unknown,
  store: StoreArgument,
  deliveryType: DeliveryType | number,
  context: PromoContext,
): Promo[] {
  const orderLines = linesOf(lines);
  const candidates = readList<Promo | null>(promos).filter((promo): promo is Promo => !!promo);
  if (candidates.length === 0 || orderLines.length === 0) return [];
  const itemsTotal = calculateItemsTotal(orderLines);
  return candidates.filter((promo) =>
    passesOrderTests(promo, orderLines, itemsTotal, store, deliveryType, context),
  );
}

/** Whether the promotion, with the typed code, applies to this order. */
export function isPromoApplicable(
  promo: Promo | null | undefined,
  lines: unknown,
  store: StoreArgument,
  code: unknown,
  deliveryType: DeliveryType | number,
  context: PromoContext,
): boolean {
  if (!promo) return false;
  const orderLines = linesOf(lines);
  const itemsTotal = calculateItemsTotal(orderLines);
  return (
    passesOrderTests(promo, orderLines, itemsTotal, store, deliveryType, context) &&
    passesCodeTest(promo, code) &&
    itemsTotal > 0
  );
}

/** The discount in roubles: percent of the items total raised to a whole rouble, at most the total. */
export function calculateDiscount(
  itemsTotal: number,
  promo: Promo | null | undefined,
  lines: unknown,
  store: StoreArgument,
  code: unknown,
  deliveryType: DeliveryType | number,
  context: PromoContext,
): number {
  if (!promo || linesOf(lines).length === 0 || isGiftBySum(promo)) return 0;
  if (!isPromoApplicable(promo, lines, store, code, deliveryType, context)) return 0;
  const discount = ceilPercentOf(itemsTotal, readNumber(promo.discount));
  return discount < itemsTotal ? discount : itemsTotal;
}

/** The single gift of a gift promotion, when it names exactly one product. */
export function onlyGiftOf(promo: Promo | null | undefined): IdValue | undefined {
  if (!promo || !isGiftBySum(promo)) return undefined;
  const gifts = readList<IdValue>(promo.giftItemIds);
  return gifts.length === 1 ? gifts[0] : undefined;
}

import type { Promo } from '../core/catalogRecords';
import {
  isAbsent,
  isPosterPath,
  isRecord,
  isVideoPath,
  readFlag,
  readList,
  readNumber,
  readNumberOr,
} from '../core/readValue';
import { formatRubles } from '../ui/format/ruFormat';

export const PROMO_TEXTS = {
  title: 'Акции и скидки',
  subtitle: 'Выберите акцию, чтобы узнать подробнее',
  // The first letter is a Latin capital C.
  empty: 'Cейчас нет активных акций',
  pickupTitle: 'Скидка за самовывоз',
  giftTitle: 'Подарок за сумму',
  code: 'Промокод',
  start: 'Старт',
  end: 'Финиш',
} as const;

/** A promotion shows unless it is marked hidden; a record without the mark counts as shown. */
export function isPromoVisible(promo: Promo): boolean {
  return promo.isVisible !== false;
}

/**
 * The promotions the list shows: the visible ones by sort order (none counts as 0), equal orders
 * in the store's order. The store's list is left as it is.
 */
export function listedPromos(active: readonly Promo[] | null | undefined): Promo[] {
  return readList<unknown>(active)
    .filter((promo): promo is Promo => isRecord(promo) && isPromoVisible(promo))
    .map((promo) => ({ promo, order: readNumberOr(promo.sortOrder, 0) }))
    .sort((a, b) => a.order - b.order)
    .map(({ promo }) => promo);
}

/**
 * The picture of a promotion card: its first poster, else its first plain picture, else its
 * first file whatever it holds; none without files.
 */
export function promoCardPicture(files: unknown): string | undefined {
  if (!Array.isArray(files)) return undefined;
  const names = files.filter((name): name is string => typeof name === 'string' && name !== '');
  return (
    names.find(isPosterPath) ??
    names.find((name) => !isVideoPath(name) && !isPosterPath(name)) ??
    names[0]
  );
}

export type PromoPageParams = { item?: unknown; id?: unknown } | undefined;

/** The id the page was opened for, as received: the passed record's, else the link's. */
export function promoPageId(params: PromoPageParams): unknown {
  const item = isRecord(params?.item) ? params.item : undefined;
  return item && !isAbsent(item.id) ? item.id : params?.id;
}

/** The record the page shows: the passed one, else the store's; none when it is hidden. */
export function shownPromo(
  params: PromoPageParams,
  fromStore: Promo | undefined,
): Promo | undefined {
  const promo = isRecord(params?.item) ? (params.item as Promo) : fromStore;
  return promo && isPromoVisible(promo) ? promo : undefined;
}

/** A number of a text template as received; a missing one leaves its place empty. */
const asReceived = (value: unknown): string => (isAbsent(value) ? '' : String(value));

const isSetAndNotZero = (value: unknown): boolean => !isAbsent(value) && readNumber(value) !== 0;

/** The badge over the picture, for a discount that is set and not 0. */
export function discountBadge(promo: Promo): string | undefined {
  return isSetAndNotZero(promo.discount) ? '-' + asReceived(promo.discount) + '%' : undefined;
}

export function pickupDiscountLine(promo: Promo): string {
  const suffix = isSetAndNotZero(promo.minSum) ? ' (от ' + formatRubles(promo.minSum) + ')' : '';
  return 'Скидка ' + asReceived(promo.discount) + '% при самовывозе' + suffix;
}

export function giftLine(promo: Promo): string {
  return 'При заказе от ' + formatRubles(promo.minSum) + ' — выберите один товар в подарок:';
}

export function storesTitle(promo: Promo): string {
  return readFlag(promo.forFirstPurchase) ? 'На первую покупку в' : 'На покупку в';
}

export function categoriesTitle(promo: Promo): string {
  return readFlag(promo.forFirstPurchase)
    ? 'На первую покупку в категориях'
    : 'На покупку в категориях';
}

export function productsTitle(promo: Promo): string {
  return readFlag(promo.forFirstPurchase) ? 'На первую покупку товаров' : 'На покупку товаров';
}

/** The promotion's page, section by section: what shows and with which ids. */
export type PromoSections = {
  pickup: boolean;
  gift: boolean;
  /** The stores section of its own (the pickup section lists them otherwise). */
  stores: boolean;
  description: string;
  code: string;
  storeIds: unknown[];
  giftIds: unknown[];
  categoryIds: unknown[];
  itemIds: unknown[];
  /** The dates row's two sides, when the dates matter. */
  dates: { start?: string; end?: string } | undefined;
};

const nonEmptyText = (value: unknown): string => (typeof value === 'string' ? value : '');

export function promoSections(promo: Promo): PromoSections {
  const storeIds = readList<unknown>(promo.storesFor);
  const pickup = readFlag(promo.forPickup);
  const start = nonEmptyText(promo.startDate) || undefined;
  const end = nonEmptyText(promo.endDate) || undefined;
  return {
    pickup,
    gift: readFlag(promo.giftBySum),
    stores: storeIds.length > 0 && !pickup,
    description: nonEmptyText(promo.description),
    code: nonEmptyText(promo.discountCode),
    storeIds,
    giftIds: readList<unknown>(promo.giftItemIds),
    categoryIds: readList<unknown>(promo.categoriesFor),
    itemIds: readList<unknown>(promo.itemsFor),
    dates: readFlag(promo.datesImportant) && (start || end) ? { start, end } : undefined,
  };
}

import type { Promo } from '../../core/catalogRecords';
import { readFlag, readList, readNumber } from '../../core/readValue';
import { formatDate, isValidDate, parseIsoDate } from '../../ui/format/dates';
import { formatCount } from '../../ui/format/ruFormat';

export const NO_PROMOS_TEXT = 'Нет доступных промо-акций';
export const NO_PROMO_CHOICE = 'Без промо-акции';
const PROMO_FORMS = ['промо-акция', 'промо-акции', 'промо-акций'] as const;

/** The picker button's text while nothing is selected. */
export const promoCountText = (count: number) =>
  count > 0 ? `Доступно ${formatCount(count, PROMO_FORMS)}` : NO_PROMOS_TEXT;

/** 01.03.2025; a date alone is read as that day wherever the phone is. */
function chipDate(value: unknown): string {
  if (typeof value !== 'string') return '';
  const date = parseIsoDate(value);
  return isValidDate(date) ? formatDate(date, 'dd.MM.yyyy') : '';
}

export type PromoChip = { icon: 'event' | 'vpn-key' | 'store'; text: string };

/** The chips under a promotion in the picker. */
export function promoChips(promo: Promo): PromoChip[] {
  const chips: PromoChip[] = [];
  if (readFlag(promo.datesImportant)) {
    chips.push({
      icon: 'event',
      text: `${chipDate(promo.startDate)} - ${chipDate(promo.endDate)}`,
    });
  }
  if (readFlag(promo.useDiscountCode)) chips.push({ icon: 'vpn-key', text: 'Нужен код' });
  const stores = readList(promo.storesFor);
  if (readFlag(promo.useStores) && stores.length > 0) {
    chips.push({ icon: 'store', text: `${stores.length} магаз.` });
  }
  return chips;
}

/** The gift ids of the selected promotion; none unless it gives a gift. */
export const giftIdsOf = (promo: Promo | null | undefined) =>
  promo && readFlag(promo.giftBySum) ? readList<unknown>(promo.giftItemIds) : [];

export const GIFT_PROMO_TEXT = 'Подарок';

/** What a promotion gives, as its picker entry says: "10%", "Подарок", or nothing. */
export function promoValueText(promo: Promo): string | null {
  if (readFlag(promo.giftBySum)) return GIFT_PROMO_TEXT;
  const discount = readNumber(promo.discount);
  return Number.isFinite(discount) && discount > 0 ? `${discount}%` : null;
}

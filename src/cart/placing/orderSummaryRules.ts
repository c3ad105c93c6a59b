import type { DeliveryRule } from '../../core/catalogRecords';
import { DeliveryService, DeliveryType } from '../../core/enums';
import { isAbsent, readList, readNumberOr } from '../../core/readValue';
import { ruleFee } from '../deliveryRules';
import { levelOf } from '../levelOrder';
import { roundMoney } from '../money';
import { formatQuantity, formatRubles } from '../../ui/format/ruFormat';

export type SummaryView = 'withoutDelivery' | 'addressPrompt' | 'unavailable' | 'delivery';

export const FREE_TEXT = 'Бесплатно';
export const CHOOSE_TARIFF_TEXT = 'Выберите тариф доставки';

export type SummaryViewInput = {
  deliveryType: DeliveryType | number;
  selectedAddressId: unknown;
  deliveryAvailable: boolean;
  cdekOptions: { tariffs?: unknown } | null | undefined;
};

const hasTariffs = (options: SummaryViewInput['cdekOptions']) =>
  readList(options?.tariffs).length > 0;

/** Which of the four summaries shows; the first that matches wins. */
export function summaryView(input: SummaryViewInput): SummaryView {
  if (input.deliveryType !== DeliveryType.DELIVERY) return 'withoutDelivery';
  if (isAbsent(input.selectedAddressId)) return 'addressPrompt';
  if (!input.deliveryAvailable && !hasTariffs(input.cdekOptions)) return 'unavailable';
  return 'delivery';
}

/** Money in the Russian number format with the rouble sign: "1 234,5 ₽". */
export const rubles = (value: number) => formatRubles(value);

/** A rule's fee: "Бесплатно" for 0, else "150 ₽". */
export function ruleFeeText(rule: DeliveryRule): string {
  const fee = ruleFee(rule);
  return fee === 0 ? FREE_TEXT : formatRubles(fee ?? 0);
}

export type ConditionRow = { label: string; value: string };

/** The rows of the delivery-conditions box; empty when it does not show. */
export function deliveryConditionRows(input: {
  subtotal: number;
  currentBestRule: DeliveryRule | null;
  nextBestRule: DeliveryRule | null;
  bestPossibleRule: DeliveryRule | null;
}): ConditionRow[] {
  const { subtotal, currentBestRule: current, nextBestRule: next, bestPossibleRule: best } = input;
  const rows: ConditionRow[] = [];
  if (current) rows.push({ label: 'Текущие условия:', value: ruleFeeText(current) });
  if (next) {
    rows.push({ label: 'До следующей цели:', value: `+${formatRubles(levelOf(next) - subtotal)}` });
    rows.push({ label: 'Стоимость доставки станет:', value: ruleFeeText(next) });
  }
  if (best && (!current || ruleFee(best) !== ruleFee(current))) {
    rows.push({ label: 'Лучшие условия:', value: ruleFeeText(best) });
  }
  return rows;
}

export type DeliveryRowText = { label: string; note: string | null; value: string };

/**
 * The delivery row of the delivery summary. When own delivery does not reach the address and no
 * carrier tariff is chosen yet, there is no fee to show: the row asks for a tariff.
 */
export function deliveryRow(input: {
  deliveryService: DeliveryService | string;
  deliveryAvailable: boolean;
  deliveryFee: number;
}): DeliveryRowText {
  if (input.deliveryService === DeliveryService.CDEK) {
    return { label: 'Доставка СДЭК:', note: null, value: rubles(input.deliveryFee) };
  }
  if (!input.deliveryAvailable) {
    return { label: 'Доставка:', note: CHOOSE_TARIFF_TEXT, value: '—' };
  }
  const free = roundMoney(input.deliveryFee) === 0;
  return { label: 'Доставка:', note: free ? FREE_TEXT : null, value: rubles(input.deliveryFee) };
}

/** What the customer saves: the items and the fee less the total and the bonuses spent. */
export function savingsOf(input: {
  subtotal: number;
  deliveryFee: number;
  total: number;
  bonusesSpent: number;
}): number {
  return roundMoney(input.subtotal + input.deliveryFee - input.total - input.bonusesSpent);
}

/** The title over the lines the store cannot supply. */
export const remainingTitle = (storeName: string | null | undefined) =>
  `⚠️ Недоступны в ${storeName ? storeName : 'выбранном магазине'}`;

export const REMAINING_NOTE =
  'Эти товары останутся в корзине. Вы можете выбрать другой магазин или заказать их с доставкой.';

/** A quantity with a decimal comma: "1,5". */
export const quantityText = (quantity: unknown) => formatQuantity(readNumberOr(quantity, 0));

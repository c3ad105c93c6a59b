import { roundNumber } from '../../core/exactDecimal';
import { formatPriceToLocale } from './formatPrice';

// How every count, amount and quantity reads in the app. Hermes on Android has no
// Intl.PluralRules, so the Russian one / few / many choice is worked out here.

/** The word forms for 1, 2 and 5 of a thing: ['заявка', 'заявки', 'заявок']. */
export type PluralForms = readonly [one: string, few: string, many: string];

/** Bonuses, which the app counts wherever it shows a number of them. */
export const BONUS_FORMS: PluralForms = ['бонус', 'бонуса', 'бонусов'];

const RUBLE_SIGN = '₽';
const MINUS_SIGN = '\u2212';
const KOPECK_PLACES = 2;

/**
 * The form a count takes: 1, 21, 101 "one"; 2-4, 22-24 "few"; 0, 5-20, 25-30 "many"; a number
 * with a fraction takes "few" ("1,5 литра").
 */
export function pluralForm(count: number, forms: PluralForms): string {
  const [one, few, many] = forms;
  if (!Number.isFinite(count)) return many;
  const whole = Math.abs(count);
  if (!Number.isInteger(whole)) return few;
  const lastTwo = whole % 100;
  const last = whole % 10;
  if (lastTwo >= 11 && lastTwo <= 14) return many;
  if (last === 1) return one;
  if (last >= 2 && last <= 4) return few;
  return many;
}

/** A count with its word: "1 промо-акция", "3 промо-акции", "221 бонус", "1 500 заявок". */
export function formatCount(count: number, forms: PluralForms): string {
  return `${formatQuantity(count)} ${pluralForm(count, forms)}`;
}

/** A quantity with groups and a decimal comma: "1,5", "2 000". */
export function formatQuantity(value: unknown): string {
  return formatPriceToLocale(value);
}

/** An amount of money rounded to kopecks, grouped, with the rouble sign: "17 520 ₽", "−350 ₽". */
export function formatRubles(value: unknown): string {
  const number = typeof value === 'string' ? parseFloat(value) : Number(value);
  const rounded =
    typeof value === 'number' || typeof value === 'string'
      ? roundNumber(number, KOPECK_PLACES, 'halfUp')
      : NaN;
  const amount = Number.isFinite(rounded) ? rounded : 0;
  const text = formatPriceToLocale(Math.abs(amount));
  return `${amount < 0 && text !== '0' ? MINUS_SIGN : ''}${text} ${RUBLE_SIGN}`;
}

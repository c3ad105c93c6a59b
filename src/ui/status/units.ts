import { Unit } from '../../core/enums';
import { formatQuantity } from '../format/ruFormat';
import { lookupExact, type CodeValue } from './readings';

type UnitWords = { full: string; short: string };

const UNITS = new Map<number, UnitWords>([
  [Unit.NOT_SELECTED, { full: 'Единица измерения', short: '' }],
  [Unit.GRAM, { full: 'грамм', short: 'г' }],
  [Unit.KILOGRAM, { full: 'килограмм', short: 'кг' }],
  [Unit.TON, { full: 'тонна', short: 'т' }],
  [Unit.MILLILITER, { full: 'миллилитр', short: 'мл' }],
  [Unit.LITER, { full: 'литр', short: 'л' }],
  [Unit.PIECE, { full: 'штука', short: 'шт' }],
  [Unit.CENTIMETER, { full: 'сантиметр', short: 'см' }],
  [Unit.METER, { full: 'метр', short: 'м' }],
  [Unit.MINUTE, { full: 'минута', short: 'мин' }],
  [Unit.HOUR, { full: 'час', short: 'ч' }],
  [Unit.DAY, { full: 'день', short: 'дн' }],
  [Unit.MONTH, { full: 'месяц', short: 'мес' }],
  [Unit.YEAR, { full: 'год', short: 'год' }],
  [Unit.PORTION, { full: 'порция', short: 'порц' }],
  [Unit.EMPTY, { full: '', short: '' }],
]);

const NOT_FOUND: UnitWords = { full: 'Тип не найден', short: '' };

/** The unit's full word, as the product screen's price line shows it after " / ". */
export const unitTypeToText = (unit: CodeValue): string => lookupExact(UNITS, unit, NOT_FOUND).full;

/** The unit's short form, shown after a quantity or an attribute value. */
export const unitTypeToShort = (unit: CodeValue): string =>
  lookupExact(UNITS, unit, NOT_FOUND).short;

/**
 * A line's quantity with its unit's short form when it has one: "5 шт", "1,5 кг", "5"; a quantity
 * that is no number gives the empty text.
 */
export function quantityWithUnit(quantity: unknown, unit: CodeValue): string {
  const value =
    typeof quantity === 'string' && quantity.trim() !== '' ? Number(quantity) : quantity;
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const short = isAbsentUnit(unit) ? '' : unitTypeToShort(unit);
  return formatQuantity(value) + (short ? ' ' + short : '');
}

const isAbsentUnit = (unit: CodeValue) => unit === null || unit === undefined || unit === '';

const PIECES = 'шт';

/** What a count of the product is in: its unit's short form, pieces when it names none. */
export const quantityUnitOf = (unit: unknown): string =>
  (typeof unit === 'number' ? unitTypeToShort(unit) : '') || PIECES;

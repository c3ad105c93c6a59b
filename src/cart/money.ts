import {
  multiplyDecimals,
  roundDecimal,
  roundNumber,
  shiftDecimal,
  subtractDecimals,
  toDecimal,
  unitsToNumber,
  type Decimal,
} from '../core/exactDecimal';
import type { BonusLevel } from '../core/catalogRecords';
import { readList, readNumber } from '../core/readValue';
import type { CartItem } from '../store/cartSlice';
import { levelOf, sortByLevel } from './levelOrder';
import { formatQuantity, formatRubles } from '../ui/format/ruFormat';

// The money of the checkout: roubles with kopecks. Every rounding and ceiling is worked out on
// the decimal value (see exactDecimal.ts), so 7 % of 100 ₽ is 7 ₽ and 1.005 rounds to 1.01.

const KOPECK_PLACES = 2;

/** A number that converts, else 0 (absent, empty, unreadable). */
function amount(value: unknown): number {
  const number = readNumber(value);
  return Number.isFinite(number) ? number : 0;
}

const decimalOf = (value: unknown): Decimal =>
  toDecimal(amount(value)) ?? { units: BigInt(0), scale: 0 };

/** x rounded to kopecks, a half going up; NaN and the infinities come back unchanged. */
export function roundMoney(x: number): number {
  return roundNumber(x, KOPECK_PLACES, 'halfUp');
}

/** price × quantity of one line, rounded to kopecks; unreadable or negative values count 0. */
export function lineTotal(line: Pick<CartItem, 'price' | 'quantity'> | null | undefined): number {
  const price = amount(line?.price);
  const quantity = amount(line?.quantity);
  if (price <= 0 || quantity <= 0) return 0;
  const product = multiplyDecimals(decimalOf(price), decimalOf(quantity));
  return unitsToNumber(roundDecimal(product, KOPECK_PLACES, 'halfUp'), KOPECK_PLACES);
}

/** The sum of the lines' rounded totals, so that the lines of a request add up to it. */
export function calculateItemsTotal(lines: unknown): number {
  const sum = readList<CartItem | null>(lines).reduce((total, line) => total + lineTotal(line), 0);
  return roundMoney(sum);
}

/** percent % of a sum, raised to a whole rouble. */
export function ceilPercentOf(sum: number, percent: number): number {
  const product = shiftDecimal(multiplyDecimals(decimalOf(sum), decimalOf(percent)), 2);
  return unitsToNumber(roundDecimal(product, 0, 'ceil'), 0);
}

function floorPercentOf(sum: Decimal, percent: unknown): number {
  const product = shiftDecimal(multiplyDecimals(sum, decimalOf(percent)), 2);
  return unitsToNumber(roundDecimal(product, 0, 'floor'), 0);
}

/**
 * The most bonuses payable: the whole part of the least of percent % of the sum, the balance and
 * the sum; 0 without a sum or a percent.
 */
export function calculateMaxWriteOff(sum: unknown, balance: unknown, percent: unknown): number {
  if (amount(sum) === 0 || amount(percent) === 0) return 0;
  const cap = Math.min(
    floorPercentOf(decimalOf(sum), percent),
    Math.floor(amount(balance)),
    Math.floor(amount(sum)),
  );
  return Math.max(0, cap);
}

/** The whole bonuses that percent % of what is paid (the sum less the bonuses spent) earns. */
export function calculateEarnedBonuses(sum: unknown, percent: unknown, spent: unknown = 0): number {
  if (amount(sum) === 0 || amount(percent) === 0) return 0;
  const paid = subtractDecimals(decimalOf(sum), decimalOf(spent));
  if (paid.units <= BigInt(0)) return 0;
  return Math.max(0, floorPercentOf(paid, percent));
}

/** How far the customer is from the next bonus level, or nothing at the top or without levels. */
export function getNextBonusLevelText(totalSpent: unknown, levels: unknown): string | null {
  const spent = amount(totalSpent);
  const next = sortByLevel<BonusLevel>(levels).find((level) => levelOf(level) > spent);
  if (!next) return null;
  return `💰 Еще ${formatRubles(levelOf(next) - spent)} и будете получать ${formatQuantity(next.value)}% бонусами`;
}

import { roundDecimal, toDecimal } from '../../core/exactDecimal';

const GROUP_SEPARATOR = '\u00A0';
const DECIMAL_SEPARATOR = ',';
const MAX_FRACTION_DIGITS = 3;

function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  // Reads the decimal number at the start of the text, as parseFloat does.
  if (typeof value === 'string') return parseFloat(value);
  return NaN;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, GROUP_SEPARATOR);
}

/**
 * A number written the Russian way: groups of three split by a no-break space, a decimal comma,
 * at most three fraction digits, a tie rounded away from zero as the locale formatter does
 * (3.0875 gives "3,088"). Absent, zero, empty or unreadable values give "0".
 */
export function formatPriceToLocale(value: unknown): string {
  const number = readNumber(value);
  const decimal = toDecimal(number);
  if (!decimal || number === 0) return '0';

  // Rounded on the decimal the number's shortest text shows, not on its binary value.
  const units = roundDecimal(decimal, MAX_FRACTION_DIGITS, 'halfExpand');
  const digits = (units < BigInt(0) ? -units : units)
    .toString()
    .padStart(MAX_FRACTION_DIGITS + 1, '0');
  const whole = digits.slice(0, -MAX_FRACTION_DIGITS);
  const fraction = digits.slice(-MAX_FRACTION_DIGITS).replace(/0+$/, '');
  const body = groupThousands(whole) + (fraction ? DECIMAL_SEPARATOR + fraction : '');
  if (body === '0') return '0';
  return (number < 0 ? '-' : '') + body;
}

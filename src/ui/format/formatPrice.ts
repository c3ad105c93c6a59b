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
 * at most three fraction digits. Absent, zero, empty or unreadable values give "0".
 */
export function formatPriceToLocale(value: unknown): string {
  const number = readNumber(value);
  if (!Number.isFinite(number) || number === 0) return '0';

  const magnitude = Math.abs(number);
  // toFixed rounds the exact binary value, as the locale formatters do; it switches to
  // exponent notation from 1e21 on, where no fraction digits are left anyway.
  const fixed =
    magnitude < 1e21
      ? magnitude.toFixed(MAX_FRACTION_DIGITS)
      : BigInt(Math.round(magnitude)).toString();
  const [whole, fraction = ''] = fixed.split('.');
  const trimmed = fraction.replace(/0+$/, '');
  const body = groupThousands(whole) + (trimmed ? DECIMAL_SEPARATOR + trimmed : '');
  if (body === '0') return '0';
  return (number < 0 ? '-' : '') + body;
}

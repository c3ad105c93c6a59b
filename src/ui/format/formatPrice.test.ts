import { formatPriceToLocale } from './formatPrice';

const NBSP = '\u00A0';

describe('formatPriceToLocale', () => {
  it.each([
    ['undefined', undefined, '0'],
    ['null', null, '0'],
    ['zero', 0, '0'],
    ['an empty text', '', '0'],
    ['a text of letters', 'abc', '0'],
    ['a text of blanks', '   ', '0'],
    ['NaN', NaN, '0'],
    ['Infinity', Infinity, '0'],
    ['a boolean', true, '0'],
    ['an object', {}, '0'],
    ['minus five', -5, '-5'],
    ['1500', 1500, `1${NBSP}500`],
    ['1.5', 1.5, '1,5'],
    ['the text 12.50', '12.50', '12,5'],
    ['a text with a rouble sign', '12.5 ₽', '12,5'],
    ['a text with a decimal comma', '1,5', '1'],
    ['a text with leading blanks', '  42', '42'],
    ['a million and a fraction', 1234567.891, `1${NBSP}234${NBSP}567,891`],
    ['a negative thousand', -1000, `-1${NBSP}000`],
    ['four fraction digits', 2.34567, '2,346'],
    ['a sum of binary fractions', 0.1 + 0.2, '0,3'],
    ['a value that rounds away to nothing', 0.0001, '0'],
    ['a negative value that rounds away', -0.0001, '0'],
    ['999.9996', 999.9996, `1${NBSP}000`],
    ['a tie held in binary just below it', 12.35 * 0.25, '3,088'],
    ['a tie above a whole number', 1.0005, '1,001'],
    ['a tie of a tenth of a kopeck', 0.0005, '0,001'],
    ['a negative tie', -3.0875, '-3,088'],
    ['a tie that carries into the thousands', 999.9995, `1${NBSP}000`],
    ['a tiny value written with an exponent', 1e-7, '0'],
  ])('writes %s as expected', (_case, value, expected) => {
    expect(formatPriceToLocale(value)).toBe(expected);
  });

  // The Russian locale data of the JavaScript engine is the reference the hand-written format follows.
  it.each([
    0.5,
    7,
    12.5,
    999,
    1000,
    12345.678,
    -98765.4321,
    1e9 + 0.125,
    3.0005,
    123456789012,
    12.35 * 0.25,
    1.2345,
    1.0015,
    123.4565,
    2.0005,
    -0.0005,
    1e21,
  ])('agrees with the ru-RU number format for %p', (value) => {
    const reference = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 3 }).format(value);
    expect(formatPriceToLocale(value)).toBe(reference);
  });
});

import {
  addDecimals,
  multiplyDecimals,
  roundDecimal,
  roundNumber,
  shiftDecimal,
  subtractDecimals,
  toDecimal,
  type Rounding,
} from './exactDecimal';

const decimal = (value: number) => toDecimal(value)!;

describe('toDecimal', () => {
  it.each([
    [1.005, BigInt(1005), 3],
    [-12.5, BigInt(-125), 1],
    [0.1 + 0.2, BigInt('30000000000000004'), 17],
    [1e21, BigInt('1000000000000000000000'), 0],
    [1e-7, BigInt(1), 7],
    [0, BigInt(0), 0],
  ])('reads %p as the decimal of its shortest text', (value, units, scale) => {
    expect(toDecimal(value)).toEqual({ units, scale });
  });

  it.each([NaN, Infinity, -Infinity])('has no decimal for %p', (value) => {
    expect(toDecimal(value)).toBeUndefined();
  });
});

describe('roundDecimal', () => {
  it.each<[number, number, Rounding, number]>([
    [1.005, 2, 'halfUp', 101],
    [1.004, 2, 'halfUp', 100],
    [-1.005, 2, 'halfUp', -100],
    [-1.006, 2, 'halfUp', -101],
    [-1.005, 2, 'halfExpand', -101],
    [2.5, 0, 'halfExpand', 3],
    [7.000000000000001, 0, 'ceil', 8],
    [7, 0, 'ceil', 7],
    [-7.5, 0, 'ceil', -7],
    [7.9, 0, 'floor', 7],
    [-7.1, 0, 'floor', -8],
    [12, 2, 'floor', 1200],
  ])('rounds %p to %p places (%s) as %p units', (value, places, rounding, units) => {
    expect(roundDecimal(decimal(value), places, rounding)).toBe(BigInt(units));
  });
});

describe('arithmetic without binary noise', () => {
  it('adds, subtracts and multiplies exactly', () => {
    const sum = addDecimals(decimal(0.1), decimal(0.2));
    expect(roundDecimal(sum, 1, 'floor')).toBe(BigInt(3));
    expect(roundDecimal(sum, 5, 'halfUp')).toBe(BigInt(30000));
    const difference = subtractDecimals(decimal(1500), decimal(1234.3));
    expect(roundDecimal(difference, 1, 'floor')).toBe(BigInt(2657));
    // 0.07 × 100 is 7.000000000000001 in doubles; the decimal product is 7.
    const product = multiplyDecimals(decimal(0.07), decimal(100));
    expect(roundDecimal(product, 0, 'ceil')).toBe(BigInt(7));
  });

  it('divides by powers of ten by moving the point', () => {
    expect(roundDecimal(shiftDecimal(decimal(1234.56), 2), 2, 'halfUp')).toBe(BigInt(1235));
    expect(roundDecimal(shiftDecimal(decimal(1.5), -3), 0, 'floor')).toBe(BigInt(1500));
  });
});

describe('roundNumber', () => {
  it.each<[number, number, Rounding, number]>([
    [1.005, 2, 'halfUp', 1.01],
    [99.999, 2, 'halfUp', 100],
    [0.1 + 0.2, 2, 'halfUp', 0.3],
    [NaN, 2, 'halfUp', NaN],
    [Infinity, 2, 'halfUp', Infinity],
  ])('rounds %p to %p places (%s) as %p', (value, places, rounding, expected) => {
    expect(roundNumber(value, places, rounding)).toBe(expected);
  });
});

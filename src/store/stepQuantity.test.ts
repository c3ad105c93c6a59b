/*
 * Checks the decimal count and the rounded step against values where plain binary addition or
 * exponent notation would mislead.
 */
import { decimalsOf, stepQuantity } from './stepQuantity';

describe('decimalsOf', () => {
  // In 1.5e-7 one fraction digit less an exponent of -7 gives 8; 1e21 would give -21 and is held
  // at 0.
  it.each([
    [1, 0],
    [0.5, 1],
    [0.25, 2],
    [1e-7, 7],
    [1.5e-7, 8],
    [1e21, 0],
    [-0.125, 3],
    [NaN, 0],
  ])('%p has %p decimals', (value, decimals) => {
    expect(decimalsOf(value)).toBe(decimals);
  });
});

describe('stepQuantity', () => {
  // 0.1 + 0.2 yields 0.30000000000000004, rounded to one decimal as 0.3. Given as the quantity,
  // that noisy number has 17 decimals, so the limit of ten applies.
  it.each([
    [0.7, -0.2, [0.5], 0.5],
    [0.5, 0.2, [0.5], 0.7],
    [0.1, 0.2, [0.1], 0.3],
    [0.3, 0.6, [0.3], 0.9],
    [1.5, -0.5, [1], 1],
    [0.35, 0.1, [0.1], 0.45],
    [0.30000000000000004, 0.2, [0.1], 0.5],
    [3, 1, [1], 4],
  ])('%p + %p (minimum %p) is exactly %p', (quantity, change, precision, expected) => {
    expect(stepQuantity(quantity, change, ...precision)).toBe(expected);
  });

  it('keeps NaN as it is', () => {
    expect(stepQuantity(NaN, 1)).toBeNaN();
  });
});

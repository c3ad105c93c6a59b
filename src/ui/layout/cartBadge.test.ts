/*
 * Checks the pure cart helpers with tables of edge cases: summing quantities, the badge text,
 * which cart buttons show and the name a screen reader gets.
 */
import { badgeText, cartButtonsShown, sumQuantities, cartButtonName } from './cartBadge';

describe('sumQuantities', () => {
  // Numeric text counts, while 'x', null and an empty line add nothing. toBe is exact, so 0.1 +
  // 0.2 equals 0.3 only thanks to the rounding.
  it.each([
    [[], 0],
    [[{ quantity: 1 }, { quantity: 2 }, { quantity: 3 }], 6],
    [[{ quantity: 1, isGift: true }, { quantity: 2 }], 3],
    [[{ quantity: 0.1 }, { quantity: 0.2 }], 0.3],
    [[{ quantity: '2' }, { quantity: 'x' }, null, {}], 2],
    [undefined, 0],
  ])('sums %j to %p', (lines, sum) => {
    expect(sumQuantities(lines)).toBe(sum);
  });
});

describe('badgeText', () => {
  it.each([
    [0, null],
    [6, '6'],
    [99, '99'],
    [100, '99+'],
    [2.5, '2.5'],
    [NaN, null],
  ])('shows %p as %p', (sum, text) => {
    expect(badgeText(sum)).toBe(text);
  });
});

describe('cartButtonsShown', () => {
  // Only an exact false hides the regular cart, so 0 leaves it shown.
  it.each([
    ['no cluster', null, { regular: true, project: false }],
    ['fields absent', {}, { regular: true, project: false }],
    [
      'regular false, project true',
      { regularSales: false, complexSales: true },
      { regular: false, project: true },
    ],
    [
      'regular false, project text',
      { regularSales: false, complexSales: 'true' },
      { regular: false, project: false },
    ],
    [
      'regular false, project false',
      { regularSales: false, complexSales: false },
      { regular: false, project: false },
    ],
    ['regular 0', { regularSales: 0 }, { regular: true, project: false }],
  ])('with %s', (_case, cluster, shown) => {
    expect(cartButtonsShown(cluster)).toEqual(shown);
  });
});

describe('cartButtonName', () => {
  // The name isn't capped like the badge: 150 is read in full. Zero leaves the bare label, and a
  // fraction gets a decimal comma.
  it.each([
    [0, 'Корзина'],
    [3, 'Корзина, 3 шт.'],
    [0.3, 'Корзина, 0,3 шт.'],
    [150, 'Корзина, 150 шт.'],
  ])('a cart of %p pieces is named "%s"', (sum, name) => {
    expect(cartButtonName('Корзина', sum)).toBe(name);
  });
});

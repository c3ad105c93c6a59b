import { Unit } from '../core/enums';
import { cartSectionMode, inCartLabel, priceLineText, stockCountText } from './cartSectionRules';

const plain = (text: string) => text.replace(/\u00a0/g, ' ');

describe('cart section price line', () => {
  it.each([
    [1250, Unit.PIECE, '1 250 ₽ / штука'],
    [0, Unit.KILOGRAM, ' / килограмм'],
    [99.5, undefined, '99,5 ₽'],
    [10, -1, '10 ₽'],
    [10, Unit.EMPTY, '10 ₽'],
    [10, 77, '10 ₽ / Тип не найден'],
    [undefined, Unit.PIECE, ' / штука'],
  ])('price %p with unit %p reads %p', (price, unit, expected) => {
    expect(plain(priceLineText(price, unit))).toBe(expected);
  });

  it.each([
    [Infinity, undefined],
    [undefined, undefined],
    [0, '0 шт'],
    [4, '4 шт'],
    [1500, '1\u00A0500 шт'],
  ])('a stock limit of %p shows %p', (limit, expected) => {
    expect(stockCountText(limit)).toBe(expected);
  });

  it.each([
    [72, Unit.KILOGRAM, '72 кг', 'кг в корзине'],
    [1.5, Unit.LITER, '1,5 л', 'л в корзине'],
    [3, Unit.PIECE, '3 шт', 'шт. в корзине'],
    [3, Unit.NOT_SELECTED, '3 шт', 'шт. в корзине'],
    [3, undefined, '3 шт', 'шт. в корзине'],
  ])('%p free of unit %p read %p, the cart count %p', (limit, unit, stock, label) => {
    expect(stockCountText(limit, unit)).toBe(stock);
    expect(inCartLabel(unit)).toBe(label);
  });
});

describe('cart section action area', () => {
  it.each([
    [1, true, true, 'stepper'],
    [2, false, false, 'stepper'],
    [0, false, true, 'project'],
    [0, true, true, 'cart'],
    [0, true, false, 'cart'],
    [0, false, false, 'cart'],
  ] as const)('quantity %p, cart %p, project %p: %p', (quantity, cart, project, expected) => {
    expect(cartSectionMode(quantity, cart, project)).toBe(expected);
  });
});

import { namePriceText, productIdOf, productStockLimit } from './itemScreenRules';

describe('productIdOf', () => {
  it.each([
    [{ id: 12 }, 12],
    [{ id: '12' }, 12],
    [{ item: { id: 7 }, id: 12 }, 7],
    [{ id: 'abc' }, 0],
    [{ id: '0' }, 0],
    [{ id: -3 }, 0],
    [{ id: 1.5 }, 0],
    [{ id: '' }, 0],
    [{ id: true }, 0],
    [{ id: '1e400' }, 0],
    [undefined, 0],
    [{}, 0],
  ])('parameters %p name product %p', (params, expected) => {
    expect(productIdOf(params)).toBe(expected);
  });
});

describe('productStockLimit', () => {
  it.each([
    [{ useStock: false, stock_stores: [{ quantity: 5 }] }, Infinity],
    [
      {
        useStock: true,
        stock_stores: [
          { quantity: 5, reserved: 2 },
          { quantity: 1, reserved: 0 },
        ],
      },
      4,
    ],
    [{ useStock: true, stock_stores: [{ quantity: 2, reserved: 2 }] }, 0],
    [{ useStock: true }, 0],
  ])('%p allows %p', (item, expected) => {
    expect(productStockLimit(item)).toBe(expected);
  });

  const twoStores = {
    useStock: true,
    stock_stores: [
      { store: { id: 1 }, quantity: 4, reserved: 0 },
      { store: { id: 2 }, quantity: 3, reserved: 3 },
    ],
  };
  it.each([
    ['the chosen store with none free', [2], 0],
    ['the chosen store with 4 free', [1], 4],
    ['the first of two chosen stores', [2, 1], 0],
    ['no chosen store yet: every store', [], 4],
  ])('in forced-store mode counts %s', (_case, chosen, expected) => {
    expect(productStockLimit(twoStores, true, chosen)).toBe(expected);
  });
});

describe('namePriceText', () => {
  const plain = (text: string) => text.replace(/\u00a0/g, ' ');
  it.each([
    [1250, false, '1 250 ₽'],
    [0, false, 'Нет цены'],
    [0, true, ''],
    [NaN, false, 'Нет цены'],
  ])('price %p with projects sold %p reads %p', (price, projects, expected) => {
    expect(plain(namePriceText(price, projects))).toBe(expected);
  });
});

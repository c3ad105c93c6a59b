import type { SaleItem } from '../core/catalogRecords';
import { Unit } from '../core/enums';
import { displayPriceOf, priceSettingsOf } from '../product-cards/displayPrice';
import { rebuildLines, restoredFieldValues } from './repeatRules';

const products: SaleItem[] = [
  {
    id: 151,
    name: 'Фуршет «Стандарт»',
    categoryId: 7,
    prices: [{ storeId: 1, price: 16000 }],
    files: ['video_tour.mp4', 'files/products/buffet.png'],
    minQuantity: 5,
    quantityStep: null,
    unit: Unit.PORTION,
    attributes: [
      { name: 'Гостей', value: 10 },
      { name: 'Гостей', value: 12 },
    ],
  },
  { id: 152, name: 'Канапе', categoryId: '7', prices: [{ storeId: 1, price: 0.1 }] },
  { id: 153, name: 'Пирожные', prices: [], attributes: [] },
];

const firstPrice = (prices: SaleItem['prices']) =>
  displayPriceOf(prices, priceSettingsOf({ forceStore: false, onePrice: false }, []));

function rebuild(items: unknown[]) {
  let next = 0;
  return rebuildLines({ id: 1, items } as never, products, firstPrice, () => 'uuid-' + ++next);
}

describe('lines of a repeated request', () => {
  it('are rebuilt from the products held now, top level, without unit, in stored order', () => {
    const lines = rebuild([
      { itemId: 151, name: 'Старое имя', quantity: 3, basePrice: 15000, total: 45000, unit: 14 },
      { itemId: '152', quantity: 3, parentId: '151' },
      { itemId: 999, quantity: 1 },
      { itemId: 153, quantity: 2 },
    ]);
    expect(lines).toEqual([
      {
        id: 'uuid-1',
        itemId: 151,
        name: 'Фуршет «Стандарт»',
        price: 16000,
        quantity: 3,
        total: 48000,
        minQuantity: 5,
        quantityStep: 1,
        image: 'files/products/buffet.png',
        categoryId: 7,
        attributes: { Гостей: '12' },
      },
      {
        id: 'uuid-2',
        itemId: 152,
        name: 'Канапе',
        price: 0.1,
        quantity: 3,
        total: 0.3,
        minQuantity: 1,
        quantityStep: 1,
        categoryId: 7,
      },
      {
        id: 'uuid-3',
        itemId: 153,
        name: 'Пирожные',
        price: 0,
        quantity: 2,
        total: 0,
        minQuantity: 1,
        quantityStep: 1,
        attributes: {},
      },
    ]);
  });

  it('gives two lines with their own ids for a product listed twice', () => {
    const lines = rebuild([
      { itemId: 152, quantity: 1 },
      { itemId: 152, quantity: 2 },
    ]);
    expect(lines.map((line) => [line.id, line.itemId, line.quantity])).toEqual([
      ['uuid-1', 152, 1],
      ['uuid-2', 152, 2],
    ]);
  });

  it.each([
    ['no lines', []],
    ['only unknown products', [{ itemId: 5 }, { itemId: null }, { itemId: 'x' }, null]],
  ])('gives nothing for %s', (_case, items) => {
    expect(rebuild(items)).toEqual([]);
  });

  it('a quantity that reads as none falls back to the product’s minimum', () => {
    expect(rebuild([{ itemId: 151, quantity: 'много' }])[0].quantity).toBe(5);
  });
});

describe('field values of a repeated request', () => {
  it('are restored in stored order, a missing field id as 0', () => {
    expect(
      restoredFieldValues({
        data: [
          { fieldTemplateId: 2, value: '25', label: 'Гости' },
          { value: 'true' },
          { fieldTemplateId: 7, value: 12 },
        ],
      } as never),
    ).toEqual([
      { fieldId: 2, value: '25' },
      { fieldId: 0, value: 'true' },
      { fieldId: 7, value: '12' },
    ]);
  });
});

import type { Order } from '../core/accountRecords';
import type { SaleItem } from '../core/catalogRecords';
import { displayPriceOf, priceSettingsOf } from '../product-cards/displayPrice';
import { isRepeatDisabledFor, repeatedCartLines, type RepeatContext } from './repeatRules';
import { anOrder, orderLine } from './orderTestKit';

/** A product priced 50 at store 3 and 90 at store 5. */
const product = (id: number, extra: Partial<SaleItem> = {}): SaleItem => ({
  id,
  name: 'Сегодняшний товар ' + id,
  prices: [
    { storeId: 3, price: 50 },
    { storeId: 5, price: 90 },
  ],
  files: ['photo_' + id + '.jpg'],
  minQuantity: 2,
  quantityStep: 0.5,
  categoryId: 7,
  attributes: [{ name: 'Вес', value: '1 кг' }],
  ...extra,
});

function contextOf(
  forceStore: boolean,
  selectedStoreIds: unknown[],
  saleItems: SaleItem[] = [product(101), product(102)],
): RepeatContext {
  const settings = priceSettingsOf({ forceStore, onePrice: false }, selectedStoreIds);
  return {
    forceStore,
    selectedStoreIds,
    saleItems,
    displayPrice: (prices) => displayPriceOf(prices, settings),
  };
}

const orderOfStore = (storeId: unknown, extra: Partial<Order> = {}) =>
  anOrder({ storeId: storeId as number, items: [orderLine(101, { quantity: 1 })], ...extra });

describe('isRepeatDisabled', () => {
  it.each<[string, Order, RepeatContext, boolean]>([
    ['an order without lines', anOrder({ items: [] }), contextOf(false, []), true],
    ['an order with no list', anOrder({ items: null }), contextOf(false, []), true],
    ['a store not chosen', orderOfStore(3), contextOf(true, [5]), true],
    ['a store among the chosen', orderOfStore(3), contextOf(true, [3, 5]), false],
    ['no store where stores are chosen', orderOfStore(0), contextOf(true, [5]), true],
    ['no store where stores play no part', orderOfStore(null), contextOf(false, []), false],
    [
      'one line whose product is not held',
      anOrder({ items: [orderLine(101), orderLine(999)] }),
      contextOf(false, []),
      true,
    ],
    [
      'a line whose product has no price for the chosen store',
      orderOfStore(4),
      contextOf(true, [4]),
      true,
    ],
    [
      'a line whose item id came as text',
      anOrder({ items: [orderLine('101' as never)] }),
      contextOf(false, []),
      false,
    ],
    [
      'only a former gift line',
      anOrder({ items: [orderLine(101, { price: 0 })] }),
      contextOf(false, []),
      true,
    ],
  ])('%s: %s', (_, order, context, disabled) => {
    expect(isRepeatDisabledFor(order, context)).toBe(disabled);
  });
});

describe('repeated cart lines', () => {
  it("takes today's name, the first chosen store's price and the order's quantities", () => {
    const order = orderOfStore(3, {
      items: [
        orderLine(101, { name: 'Старое имя', quantity: 1, price: 10 }),
        orderLine(102, { quantity: 0.3, price: 12 }),
      ],
    });
    expect(repeatedCartLines(order, contextOf(true, [5, 3]))).toEqual([
      {
        id: '101',
        name: 'Сегодняшний товар 101',
        price: 90,
        quantity: 1,
        image: 'photo_101.jpg',
        minQuantity: 2,
        quantityStep: 0.5,
        attributes: [{ name: 'Вес', value: '1 кг' }],
        categoryId: 7,
      },
      expect.objectContaining({ id: '102', price: 90, quantity: 0.3 }),
    ]);
  });

  it('leaves a former gift line out and fills missing limits with 1', () => {
    const items = [
      product(101, { minQuantity: null, quantityStep: undefined, files: [], categoryId: 0 }),
    ];
    const order = anOrder({ items: [orderLine(101), orderLine(102, { price: 0 })] });
    const [line, ...rest] = repeatedCartLines(order, contextOf(false, [], items));
    expect(rest).toEqual([]);
    expect(line).toEqual({
      id: '101',
      name: 'Сегодняшний товар 101',
      price: 50,
      quantity: 1,
      minQuantity: 1,
      quantityStep: 1,
      attributes: [{ name: 'Вес', value: '1 кг' }],
    });
  });

  it('gives nothing for an order that cannot be repeated', () => {
    expect(repeatedCartLines(orderOfStore(3), contextOf(true, [5]))).toEqual([]);
  });
});

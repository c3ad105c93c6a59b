import type { SaleItemPrice } from '../core/catalogRecords';
import { displayPriceOf, priceSettingsOf } from './displayPrice';

const PRICES: SaleItemPrice[] = [
  { storeId: 3, price: 100 },
  { storeId: 7, price: 120 },
];

const settings = (forceStore: boolean, onePrice: boolean, selectedStoreIds: unknown[] = []) => ({
  forceStore,
  onePrice,
  selectedStoreIds,
});

describe('displayPriceOf', () => {
  it.each([
    ['free mode, whatever is chosen', settings(false, false, [7]), 100],
    ['free mode with one price', settings(false, true, [7]), 100],
    ['forced store with one price', settings(true, true, [7]), 100],
    ['forced store, store 7 chosen', settings(true, false, [7]), 120],
    ['forced store, store 3 chosen', settings(true, false, [3]), 100],
    ['forced store, a store without a price', settings(true, false, [9]), 0],
    ['forced store, nothing chosen', settings(true, false, []), 100],
    ['forced store, only the first chosen store counts', settings(true, false, [9, 7]), 0],
    ['forced store, the text of a store id is another id', settings(true, false, ['7']), 0],
  ])('%s', (_case, rule, price) => {
    expect(displayPriceOf(PRICES, rule)).toBe(price);
  });

  it('takes the first entry even when another store is cheaper', () => {
    expect(
      displayPriceOf(
        [
          { storeId: 1, price: 300 },
          { storeId: 2, price: 10 },
        ],
        settings(false, false),
      ),
    ).toBe(300);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', []],
    ['not a list', 'prices' as unknown as SaleItemPrice[]],
  ])('a %s price list gives 0 in every mode', (_case, prices) => {
    for (const rule of [
      settings(false, false),
      settings(true, true, [3]),
      settings(true, false, [3]),
    ]) {
      expect(displayPriceOf(prices, rule)).toBe(0);
    }
  });

  it.each([
    ['a missing price', {}, 0],
    ['a null price', { price: null }, 0],
    ['a price as text', { price: '99.5' }, 99.5],
    ['a price that is no number', { price: 'free' }, 0],
    ['an infinite price', { price: Infinity }, 0],
    ['an entry that is no record', null, 0],
  ])('%s reads as %p in both branches', (_case, entry, price) => {
    const prices = [{ storeId: 3, ...(entry as object) }] as SaleItemPrice[];
    expect(
      displayPriceOf(entry === null ? ([null] as never) : prices, settings(false, false)),
    ).toBe(price);
    if (entry !== null) expect(displayPriceOf(prices, settings(true, false, [3]))).toBe(price);
  });
});

describe('priceSettingsOf', () => {
  it.each([
    [null, { forceStore: false, onePrice: false }],
    [{}, { forceStore: false, onePrice: false }],
    [
      { forceStore: true, onePrice: 1 },
      { forceStore: true, onePrice: true },
    ],
  ])('reads the flags of %p, a missing cluster or flag as false', (cluster, flags) => {
    expect(priceSettingsOf(cluster, null)).toEqual({ ...flags, selectedStoreIds: [] });
  });
});

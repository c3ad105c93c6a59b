import type { StockEntry } from '../core/catalogRecords';
import { freeStock, isIncreaseRefused, stockLimit, totalFreeStock } from './stockRules';

const entry = (storeId: number, quantity: unknown, reserved?: unknown) =>
  ({ store: { id: storeId }, quantity, reserved }) as StockEntry;

describe('freeStock', () => {
  it.each([
    [entry(1, 10, 4), 6],
    [entry(1, 1, 2), -1],
    [entry(1, 3), 3],
    [entry(1, 3, null), 3],
    [entry(1, '5', '2'), 3],
    [entry(1, undefined, 1), -1],
    [entry(1, 'lots', 'few'), 0],
    [null, 0],
  ])('of %p is %p', (stockEntry, free) => {
    expect(freeStock(stockEntry)).toBe(free);
  });
});

describe('stockLimit', () => {
  const limit = (stockStores: unknown, forceStore = false, selectedStoreIds: unknown[] = []) =>
    stockLimit({ useStock: true, stockStores, forceStore, selectedStoreIds });

  it('has no limit without stock keeping', () => {
    expect(
      stockLimit({
        useStock: false,
        stockStores: [entry(1, 0)],
        forceStore: false,
        selectedStoreIds: [],
      }),
    ).toBe(Infinity);
  });

  it.each([
    ['the free stock of all stores', [entry(1, 5, 2), entry(2, 1, 1)], 3],
    ['no stock list', undefined, 0],
    ['an empty list', [], 0],
    ['an over-reserved store takes nothing from another', [entry(1, 5), entry(2, 1, 3)], 5],
    ['entries that are no records', [null, 'x', entry(1, 2)], 2],
  ])('in free mode: %s', (_case, stockStores, expected) => {
    expect(limit(stockStores)).toBe(expected);
  });

  it.each([
    ['the first chosen store only', [1], 0],
    ['another first store', [2, 1], 4],
    ['a chosen store without an entry', [3], 0],
    ['nothing chosen: all stores', [], 4],
  ])('in forced-store mode: %s', (_case, chosen, expected) => {
    expect(limit([entry(1, 0, 0), entry(2, 4, 0)], true, chosen)).toBe(expected);
  });

  it('never goes below 0 at an over-reserved chosen store', () => {
    expect(limit([entry(1, 1, 3)], true, [1])).toBe(0);
  });
});

describe('isIncreaseRefused', () => {
  it.each([
    [false, 0, 5, false],
    [true, 3, 3, true],
    [true, 3, 2, false],
    [true, 0, 0, true],
    [true, Infinity, 100, false],
  ])('useStock %p, limit %p, quantity %p: %p', (useStock, limit, quantity, refused) => {
    expect(isIncreaseRefused(useStock, limit, quantity)).toBe(refused);
  });
});

describe('totalFreeStock', () => {
  it('adds without counting negative stores', () => {
    expect(totalFreeStock([entry(1, 10, 4), entry(2, 1, 2)])).toBe(6);
  });
});

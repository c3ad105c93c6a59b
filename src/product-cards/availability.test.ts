import type { SaleItem } from '../core/catalogRecords';
import { AvailabilityStatus } from '../core/enums';
import { checkItemAvailability } from './availability';

const { IN_STOCK, OUT_OF_STOCK, NO_STORE_SELECTED } = AvailabilityStatus;

const stock = (...entries: [storeId: number, quantity: unknown, reserved?: unknown][]) =>
  entries.map(([id, quantity, reserved]) => ({
    store: { id, name: `S${id}` },
    quantity,
    ...(reserved === undefined ? {} : { reserved }),
  })) as SaleItem['stock_stores'];

const kept = (stock_stores?: SaleItem['stock_stores']): SaleItem => ({
  id: 1,
  useStock: true,
  ...(stock_stores === undefined ? {} : { stock_stores }),
});
const stopped = (item_stops?: SaleItem['item_stops']): SaleItem => ({
  id: 2,
  ...(item_stops === undefined ? {} : { item_stops }),
});

const check = (item: SaleItem, forceStore: boolean, selectedStoreIds: unknown[]) =>
  checkItemAvailability({ item, forceStore, selectedStoreIds });

describe('checkItemAvailability', () => {
  it.each<[string, SaleItem, boolean, unknown[], AvailabilityStatus]>([
    // Stock kept.
    [
      'forced store, nothing chosen, whatever the stock',
      kept(stock([1, 9])),
      true,
      [],
      NO_STORE_SELECTED,
    ],
    [
      'forced store, the second chosen store has free stock',
      kept(stock([2, 3, 1])),
      true,
      [1, 2],
      IN_STOCK,
    ],
    [
      'forced store, stock only at a store not chosen',
      kept(stock([2, 3])),
      true,
      [1],
      OUT_OF_STOCK,
    ],
    ['forced store, no stock list', kept(), true, [1], OUT_OF_STOCK],
    ['free mode, one store with stock', kept(stock([1, 0], [2, 4])), false, [], IN_STOCK],
    ['free mode, every store empty', kept(stock([1, 0], [2, -1])), false, [], OUT_OF_STOCK],
    ['free mode, no stock list', kept(), false, [1], OUT_OF_STOCK],
    ['free mode, an empty stock list', kept([]), false, [], OUT_OF_STOCK],
    // No stock keeping: the stop list decides.
    ['free mode, no stop list', stopped(), false, [], IN_STOCK],
    ['forced store, no stop list, a store chosen', stopped(), true, [5], IN_STOCK],
    ['forced store, no stop list, nothing chosen', stopped(), true, [], NO_STORE_SELECTED],
    ['free mode, an empty stop list is offered nowhere', stopped([]), false, [], OUT_OF_STOCK],
    ['forced store, an empty stop list, a store chosen', stopped([]), true, [5], IN_STOCK],
    [
      'forced store, the chosen store stopped',
      stopped([{ storeId: 5, isStopped: true }]),
      true,
      [5],
      OUT_OF_STOCK,
    ],
    [
      'forced store, a second chosen store not stopped',
      stopped([{ storeId: 5, isStopped: true }]),
      true,
      [5, 6],
      IN_STOCK,
    ],
    [
      'free mode, every entry stopped',
      stopped([{ storeId: 5, isStopped: true }]),
      false,
      [],
      OUT_OF_STOCK,
    ],
    [
      'free mode, one entry not stopped',
      stopped([
        { storeId: 5, isStopped: true },
        { storeId: 6, isStopped: false },
      ]),
      false,
      [],
      IN_STOCK,
    ],
    [
      'forced store, a stop of another store',
      stopped([{ storeId: 6, isStopped: true }]),
      true,
      [5],
      IN_STOCK,
    ],
    [
      'forced store, the text of a store id is another store',
      stopped([{ storeId: 5, isStopped: true }]),
      true,
      ['5'],
      IN_STOCK,
    ],
  ])('%s', (_case, item, forceStore, chosen, status) => {
    expect(check(item, forceStore, chosen)).toEqual({ available: status === IN_STOCK, status });
  });

  it.each<[string, SaleItem['stock_stores'], boolean, unknown[], AvailabilityStatus]>([
    ['free mode, wholly reserved everywhere', stock([1, 3, 3], [2, 2, 5]), false, [], OUT_OF_STOCK],
    [
      'forced store, wholly reserved at the chosen store',
      stock([2, 3, 3], [1, 5, 0]),
      true,
      [2],
      OUT_OF_STOCK,
    ],
    ['forced store, a missing reserve counts as 0', stock([2, 3]), true, [2], IN_STOCK],
    ['free mode, a null reserve counts as 0', stock([2, 3, null]), false, [], IN_STOCK],
    ['free mode, stock as text', stock([2, '4', '1']), false, [], IN_STOCK],
    ['free mode, stock that is no number', stock([2, 'many']), false, [], OUT_OF_STOCK],
    ['free mode, a missing quantity', stock([2, undefined]), false, [], OUT_OF_STOCK],
  ])('judges free stock: %s', (_case, entries, forceStore, chosen, status) => {
    expect(check(kept(entries), forceStore, chosen).status).toBe(status);
  });

  it.each<[string, SaleItem, boolean, unknown[], AvailabilityStatus]>([
    ['free mode, a stop list of no records', stopped([null] as never), false, [], OUT_OF_STOCK],
    [
      'free mode, a record beside a bad entry',
      stopped([null, { storeId: 5, isStopped: false }] as never),
      false,
      [],
      IN_STOCK,
    ],
    [
      'forced store, a stop of the store beside a bad entry',
      stopped(['x', { storeId: 5, isStopped: true }] as never),
      true,
      [5],
      OUT_OF_STOCK,
    ],
    ['forced store, a stop list that is no list', stopped('x' as never), true, [5], IN_STOCK],
    [
      'free mode, stock beside a bad entry',
      kept([null, ...(stock([2, 4]) ?? [])] as never),
      false,
      [],
      IN_STOCK,
    ],
    [
      'forced store, stock of the store beside a bad entry',
      kept([7, ...(stock([2, 4]) ?? [])] as never),
      true,
      [2],
      IN_STOCK,
    ],
    ['forced store, a stock list that is no list', kept('x' as never), true, [2], OUT_OF_STOCK],
  ])('reads only the records of a list: %s', (_case, item, forceStore, chosen, status) => {
    expect(check(item, forceStore, chosen).status).toBe(status);
  });

  it('never answers ALWAYS_AVAILABLE or UNAVAILABLE, even for odd records', () => {
    const odd: unknown[] = [
      null,
      {},
      { useStock: 'yes', stock_stores: 'x' },
      { item_stops: [null] },
    ];
    for (const item of odd) {
      for (const [forceStore, chosen] of [
        [false, []],
        [true, []],
        [true, [1]],
      ] as const) {
        const { status } = checkItemAvailability({
          item: item as SaleItem,
          forceStore,
          selectedStoreIds: chosen,
        });
        expect([IN_STOCK, OUT_OF_STOCK, NO_STORE_SELECTED]).toContain(status);
      }
    }
  });
});

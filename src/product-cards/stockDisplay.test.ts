import type { StockEntry } from '../core/catalogRecords';
import { AvailabilityStatus } from '../core/enums';
import { badgeLook, badgeStatus, stockDetailsOf, type StockDisplayInput } from './stockDisplay';

const entry = (storeId: number | null, quantity: unknown, reserved?: unknown, name?: string) =>
  ({ store: storeId === null ? {} : { id: storeId, name }, quantity, reserved }) as StockEntry;

const STOPS = [
  { storeId: 5, isStopped: true },
  { storeId: 6, isStopped: false },
];

describe('badgeStatus', () => {
  it.each<[string, StockDisplayInput, string]>([
    [
      'free mode, free stock 3 and 0',
      { stockEnabled: true, stockStores: [entry(1, 3), entry(2, 0)] },
      'limited',
    ],
    [
      'free mode, free stock 0 and 0',
      { stockEnabled: true, stockStores: [entry(1, 0), entry(2, 2, 2)] },
      'available',
    ],
    ['free mode, one empty entry', { stockEnabled: true, stockStores: [entry(1, 0)] }, 'available'],
    [
      'free mode, a wholly reserved store',
      { stockEnabled: true, stockStores: [entry(1, 3, 3), entry(2, 1)] },
      'limited',
    ],
    ['free mode, no list', { stockEnabled: true }, 'available'],
    ['free mode, mixed stops', { itemStops: STOPS }, 'limited'],
    ['free mode, all stopped', { itemStops: [STOPS[0]] }, 'available'],
    [
      'forced, only the first chosen store counts',
      {
        stockEnabled: true,
        forceStore: true,
        selectedStoreIds: [2, 1],
        stockStores: [entry(1, 5, 0), entry(2, 4, 4)],
      },
      'unavailable',
    ],
    [
      'forced, free stock at the first chosen store',
      {
        stockEnabled: true,
        forceStore: true,
        selectedStoreIds: [1],
        stockStores: [entry(1, 5, 4)],
      },
      'available',
    ],
    [
      'forced, no entry for the chosen store',
      { stockEnabled: true, forceStore: true, selectedStoreIds: [3], stockStores: [entry(1, 5)] },
      'unavailable',
    ],
    [
      'forced, nothing chosen: as free mode',
      { stockEnabled: true, forceStore: true, stockStores: [entry(1, 3), entry(2, 0)] },
      'limited',
    ],
    [
      'forced, the chosen store stopped',
      { forceStore: true, selectedStoreIds: [5], itemStops: STOPS },
      'unavailable',
    ],
    [
      'forced, no stop for the chosen store',
      { forceStore: true, selectedStoreIds: [7], itemStops: STOPS },
      'available',
    ],
  ])('%s: %s', (_case, input, status) => {
    expect(badgeStatus(input)).toBe(status);
  });
});

describe('badgeLook', () => {
  it.each([
    ['limited', false, false, 'Доступен не везде'],
    ['limited', false, true, 'Не везде'],
    ['unavailable', true, false, 'Недоступен'],
    ['unavailable', true, true, 'Нет'],
  ] as const)('%s with forceStore %p, small %p reads %p', (status, forceStore, small, text) => {
    expect(badgeLook(status, forceStore, small)?.text).toBe(text);
  });

  it.each([
    ['available', false],
    ['unavailable', false],
    ['available', true],
    ['limited', true],
  ] as const)('draws nothing for %s with forceStore %p', (status, forceStore) => {
    expect(badgeLook(status, forceStore, false)).toBeUndefined();
  });
});

describe('stockDetailsOf', () => {
  const STORES = [
    { id: 1, name: 'Тверская' },
    { id: 5, name: 'Арбат' },
  ];

  it('names stock rows after the entry, the store list or "Магазин", dropping over-reserved ones', () => {
    const details = stockDetailsOf(
      {
        stockEnabled: true,
        stockStores: [
          entry(1, 10, 4, ''),
          entry(2, 1, 2),
          entry(3, 2),
          entry(4, 7, 0, 'Своя'),
          entry(null, 9),
        ],
      },
      STORES,
    );
    expect(details.availableStores).toEqual([
      { name: 'Тверская', available: 6, total: 10 },
      { name: 'Магазин', available: 2, total: 2 },
      { name: 'Своя', available: 7, total: 7 },
    ]);
    expect(details.totalAvailable).toBe(15);
    expect(details.availabilityByStores).toEqual([]);
  });

  it.each<[string, StockDisplayInput, string[]]>([
    [
      'forced, store 5 chosen',
      { forceStore: true, selectedStoreIds: [5], itemStops: STOPS },
      ['Арбат: false'],
    ],
    ['forced, store 7 chosen', { forceStore: true, selectedStoreIds: [7], itemStops: STOPS }, []],
    ['free mode', { itemStops: STOPS }, ['Арбат: false', 'Точка 6: true']],
    ['stock kept', { stockEnabled: true, itemStops: STOPS }, []],
  ])('stop rows, %s', (_case, input, rows) => {
    expect(
      stockDetailsOf(input, STORES).availabilityByStores.map((r) => `${r.name}: ${r.available}`),
    ).toEqual(rows);
  });

  it.each<[string, StockDisplayInput & { availabilityStatus?: number }, boolean, boolean]>([
    ['forced, no stock keeping, nothing chosen', { forceStore: true }, true, false],
    ['forced, stock kept, nothing chosen', { forceStore: true, stockEnabled: true }, false, false],
    ['free mode', {}, false, false],
    ['status UNAVAILABLE', { availabilityStatus: AvailabilityStatus.UNAVAILABLE }, false, true],
    ['status OUT_OF_STOCK', { availabilityStatus: AvailabilityStatus.OUT_OF_STOCK }, false, false],
  ])('messages, %s', (_case, input, noStore, unavailable) => {
    const details = stockDetailsOf(input, []);
    expect([details.showNoStoreMessage, details.showUnavailableMessage]).toEqual([
      noStore,
      unavailable,
    ]);
  });
});

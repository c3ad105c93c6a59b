/*
 * Exercises the product slice through a full store: each test loads records with setSaleItemList,
 * dispatches actions and reads the outcome through the exported selectors. A replaced clock source
 * makes times and UUIDs predictable, so whole records can be compared. Beyond the normal paths,
 * the tests pin down how ids are matched, how counters of odd types are read, which selectors keep
 * their result between calls, and that malformed records or payloads do not throw.
 */
import type { SaleItem } from '../core/catalogRecords';
import { resetClockSource, setClockSource } from '../core/clock';
import {
  addRating,
  clearRefreshFlag,
  markAsViewed,
  removeRating,
  selectAllSaleItemIds,
  selectAllSaleItems,
  selectHasUseStock,
  selectIsFavorite,
  selectItemsByCategoryFast,
  selectItemsByCategoryMap,
  selectListReplacement,
  selectSaleItem,
  selectSaleItemById,
  selectTotalCount,
  selectTotalSaleItems,
  selectUserFavoriteIds,
  selectUserFavoriteItems,
  selectUserFavorites,
  selectUserRating,
  setSaleItemList,
  toggleFavorite,
  updateItem,
  upsertItems,
} from './saleItemListSlice';
import { makeStore } from './store';

/**
 * A fixed UTC instant, so the expected timestamps do not depend on the machine's clock or time
 * zone.
 */
const T0 = Date.UTC(2025, 0, 2, 3, 4, 5, 6);
let clockNow = T0;
let uuidCount = 0;

// The counter restarts for each test, so the first stamped action of a test gets uuid-1. The clock
// reads clockNow at call time, which lets a test move time forward by assigning to it.
beforeEach(() => {
  clockNow = T0;
  uuidCount = 0;
  setClockSource({ now: () => clockNow, uuid: () => `uuid-${++uuidCount}` });
});
// The clock source is shared module state, so it is put back for code that runs after these tests.
afterEach(() => resetClockSource());

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * The default total is the length of the input, repeated and unusable entries included, not the
 * number of products that end up held.
 */
function storeWith(items: SaleItem[], total = items.length) {
  const store = makeStore();
  store.dispatch(setSaleItemList({ data: items, total }));
  return store;
}

/**
 * The cast hides undefined: for a product that is not held, reading a field of the result throws
 * and fails the test.
 */
const item = (store: ReturnType<typeof storeWith>, id: number | string) =>
  selectSaleItemById(store.getState(), id) as SaleItem;

describe('the product collection', () => {
  // One id is a number and the other is text, and each is looked up in the opposite form.
  it('finds a product by the text of its id', () => {
    const store = storeWith([
      { id: 5, name: 'A' },
      { id: '6', name: 'B' },
    ]);
    expect(selectSaleItemById(store.getState(), '5')?.name).toBe('A');
    expect(selectSaleItem(store.getState(), 6)?.name).toBe('B');
    expect(selectSaleItemById(store.getState(), 7)).toBeUndefined();
  });

  it('setSaleItemList keeps the first of two products with the same id and the payload total', () => {
    // Three records come in with two distinct ids. The held count is 2, while the total stays at
    // the 90 of the payload because it describes the server's result, not the collection.
    const store = storeWith([{ id: 1, name: 'first' }, { id: 2 }, { id: 1, name: 'second' }], 90);
    expect(item(store, 1).name).toBe('first');
    expect(selectAllSaleItemIds(store.getState())).toEqual(['1', '2']);
    expect(selectTotalCount(store.getState())).toBe(90);
    expect(selectTotalSaleItems(store.getState())).toBe(2);
  });

  it('keeps no junk from a list: entries that are no record or have no id', () => {
    // Only the last entry is a record with an id. The others must be dropped before the adapter
    // sees them, since reading the id of null would throw.
    const junk = [null, 7, 'x', { name: 'без номера' }, { id: null }, { id: 3, name: 'C' }];
    const store = storeWith(junk as SaleItem[]);
    // The same junk goes through the merge path as well, where 3 is merged into the held product
    // and 4 is appended.
    store.dispatch(upsertItems([...junk, { id: 4 }] as SaleItem[]));
    expect(selectAllSaleItemIds(store.getState())).toEqual(['3', '4']);
  });

  it('counts each replacement of the whole list with the number it brought; merges leave it', () => {
    const store = makeStore();
    expect(selectListReplacement(store.getState())).toBeUndefined();
    // Three records with one repeated id leave two products, so count is 2, neither the 3 records
    // sent nor the total of 9.
    store.dispatch(setSaleItemList({ data: [{ id: 1 }, { id: 2 }, { id: 1 }], total: 9 }));
    expect(selectListReplacement(store.getState())).toEqual({ version: 1, count: 2 });
    store.dispatch(upsertItems([{ id: 3 }]));
    expect(selectListReplacement(store.getState())).toEqual({ version: 1, count: 2 });
    // The version goes up by one while count is taken afresh from the new list, not added to the
    // old one.
    store.dispatch(setSaleItemList({ data: [{ id: 4 }], total: 1 }));
    expect(selectListReplacement(store.getState())).toEqual({ version: 2, count: 1 });
  });

  it('upsertItems merges a held product in place and appends a new one, total unchanged', () => {
    const store = storeWith(
      [
        { id: 1, name: 'A', price: 1, tags: ['x'] },
        { id: 2, name: 'B' },
      ],
      40,
    );
    // The record for product 1 carries no price or tags, so these survive the merge; only the name
    // is overwritten.
    store.dispatch(
      upsertItems([
        { id: 1, name: 'A2' },
        { id: 3, name: 'C' },
      ]),
    );
    const state = store.getState();
    expect(selectAllSaleItemIds(state)).toEqual(['1', '2', '3']);
    expect(item(store, 1)).toEqual({ id: 1, name: 'A2', price: 1, tags: ['x'] });
    expect(selectTotalCount(state)).toBe(40);
  });

  // Both ids give the key "4", so the second record lands on the first instead of adding a
  // product.
  it('a product id sent as text merges with the held number id', () => {
    const store = storeWith([{ id: 4, name: 'A' }]);
    store.dispatch(upsertItems([{ id: '4', description: 'd' }]));
    expect(selectTotalSaleItems(store.getState())).toBe(1);
    expect(item(store, 4).description).toBe('d');
  });

  it('updateItem replaces whole fields of a held product and ignores one not held', () => {
    const store = storeWith([{ id: 1, prices: [{ storeId: 1, price: 5 }], name: 'A' }]);
    // The empty list takes the place of the old prices as a whole; nested lists are not merged.
    store.dispatch(updateItem({ itemId: '1', updates: { prices: [] } }));
    // An update for an unknown id must not create a partial product.
    store.dispatch(updateItem({ itemId: 99, updates: { name: 'ghost' } }));
    expect(item(store, 1)).toEqual({ id: 1, prices: [], name: 'A' });
    expect(selectTotalSaleItems(store.getState())).toBe(1);
  });

  it('keeps unknown fields as received', () => {
    // Neither the nested object nor the null is touched on the way into the store.
    const product = { id: 1, custom: { nested: [1, 2] }, _meta: null };
    const store = storeWith([product]);
    expect(item(store, 1)).toEqual(product);
  });

  it.each([
    ['no data', { total: 3 }],
    ['data that is not a list', { data: 'oops', total: 3 }],
    ['null entries', { data: [null, 5, { id: 1 }], total: 3 }],
  ])('setSaleItemList with %s does not crash', (_name, payload) => {
    const store = makeStore();
    expect(() => store.dispatch(setSaleItemList(payload as never))).not.toThrow();
    // The bound covers all the rows: the first two leave nothing held, and the last keeps only the
    // product with id 1.
    expect(selectAllSaleItems(store.getState()).length).toBeLessThanOrEqual(1);
  });
});

describe('toggleFavorite', () => {
  it('adds then removes the mark: 7 → 8 → 7, leaving the marks as before', () => {
    // The mark of user 2 is there to show that a toggle by user 9 leaves other users' marks and
    // their order alone.
    const others = [{ id: 100, userId: 2, itemId: 1, isActive: true }];
    const store = storeWith([{ id: 1, totalFavorites: 7, selected: others }]);
    store.dispatch(toggleFavorite({ itemId: 1, userId: 9 }));
    expect(item(store, 1).totalFavorites).toBe(8);
    // The new mark goes to the end of the list, with the id and time taken from the action's
    // stamp.
    expect(item(store, 1).selected).toEqual([
      ...others,
      { id: 'uuid-1', userId: 9, itemId: 1, selectedAt: iso(T0), isActive: true },
    ]);
    expect(selectIsFavorite(store.getState(), 1, 9)).toBe(true);
    store.dispatch(toggleFavorite({ itemId: 1, userId: 9 }));
    expect(item(store, 1).totalFavorites).toBe(7);
    expect(item(store, 1).selected).toEqual(others);
    expect(selectIsFavorite(store.getState(), 1, 9)).toBe(false);
  });

  // Text holding a number is read as that number, so "7" becomes 8. The unreadable and missing
  // counts start from 0 and become 1.
  it.each([
    ['"7"', '7', 8],
    ['absent', undefined, 1],
    ['"abc"', 'abc', 1],
    ['null', null, 1],
  ])('adding to a count of %s gives %p', (_name, totalFavorites, expected) => {
    const store = storeWith([{ id: 1, totalFavorites } as SaleItem]);
    store.dispatch(toggleFavorite({ itemId: 1, userId: 9 }));
    expect(item(store, 1).totalFavorites).toBe(expected);
  });

  // A removed mark must have been counted, so a count of 0 or an unreadable one is taken as 1 and
  // ends at 0, never at -1. A readable "5" simply becomes 4.
  it.each([
    ['0', 0, 0],
    ['absent', undefined, 0],
    ['"abc"', 'abc', 0],
    ['"5"', '5', 4],
  ])('removing from a count of %s gives %p', (_name, totalFavorites, expected) => {
    const store = storeWith([
      { id: 1, totalFavorites, selected: [{ id: 3, userId: 9, isActive: 1 }] } as SaleItem,
    ]);
    store.dispatch(toggleFavorite({ itemId: 1, userId: 9 }));
    expect(item(store, 1).totalFavorites).toBe(expected);
    expect(item(store, 1).selected).toEqual([]);
  });

  // Product ids match by their text, but user ids do not: the toggle finds no mark of the number 9
  // and adds a second one beside that of "9".
  it('compares user ids exactly: a mark of "9" is not the mark of 9', () => {
    const store = storeWith([{ id: 1, selected: [{ id: 3, userId: '9', isActive: true }] }]);
    expect(selectIsFavorite(store.getState(), 1, 9)).toBe(false);
    store.dispatch(toggleFavorite({ itemId: 1, userId: 9 }));
    expect(item(store, 1).selected).toHaveLength(2);
  });

  it('removes every active mark of the user and keeps an inactive one', () => {
    const store = storeWith([
      {
        id: 1,
        totalFavorites: 3,
        selected: [
          { id: 1, userId: 9, isActive: true },
          { id: 2, userId: 9, isActive: false },
          { id: 3, userId: 9, isActive: 'yes' },
        ],
      },
    ]);
    // Two active marks leave the list, yet the total falls only from 3 to 2, since one user counts
    // once.
    store.dispatch(toggleFavorite({ itemId: 1, userId: 9 }));
    expect(item(store, 1).selected).toEqual([{ id: 2, userId: 9, isActive: false }]);
    expect(item(store, 1).totalFavorites).toBe(2);
  });

  it('does nothing for a product that is not held', () => {
    const store = storeWith([{ id: 1 }]);
    const before = store.getState().saleItemList;
    store.dispatch(toggleFavorite({ itemId: 2, userId: 9 }));
    // Identity is checked, not just equality: a reducer that writes nothing returns the same state
    // object, so subscribers see no change.
    expect(store.getState().saleItemList).toBe(before);
  });
});

describe('markAsViewed', () => {
  it('records one view per user: the second raises nothing and moves the view to now', () => {
    const store = storeWith([{ id: 1, totalViews: '12', views: [{ id: 50, userId: 2 }] }]);
    store.dispatch(markAsViewed({ itemId: 1, userId: 9 }));
    // The text count "12" is read as a number before one is added, and the new view goes in front
    // of the existing one.
    expect(item(store, 1).totalViews).toBe(13);
    expect(item(store, 1).views).toEqual([
      {
        id: 'uuid-1',
        userId: 9,
        itemId: 1,
        viewedAt: iso(T0),
        createdAt: iso(T0),
        updatedAt: iso(T0),
      },
      { id: 50, userId: 2 },
    ]);
    // A minute later the same view is found again. Its id and createdAt stay, viewedAt and
    // updatedAt move, and the count remains 13; the UUID stamped on the second action goes unused.
    clockNow = T0 + 60_000;
    store.dispatch(markAsViewed({ itemId: 1, userId: 9 }));
    expect(item(store, 1).totalViews).toBe(13);
    expect(item(store, 1).views).toEqual([
      {
        id: 'uuid-1',
        userId: 9,
        itemId: 1,
        viewedAt: iso(T0 + 60_000),
        createdAt: iso(T0),
        updatedAt: iso(T0 + 60_000),
      },
      { id: 50, userId: 2 },
    ]);
  });

  it('leaves a found view in its place and converts a text count without raising it', () => {
    const store = storeWith([
      {
        id: 1,
        totalViews: '4',
        views: [
          { id: 1, userId: 2 },
          { id: 2, userId: 9, viewedAt: 'x' },
        ],
      },
    ]);
    // The user's view is second in the list and stays second; only new views go to the front. The
    // count turns from the text "4" into the number 4.
    store.dispatch(markAsViewed({ itemId: 1, userId: 9 }));
    expect(item(store, 1).totalViews).toBe(4);
    expect(item(store, 1).views?.[1]?.viewedAt).toBe(iso(T0));
    expect(item(store, 1).views?.[0]).toEqual({ id: 1, userId: 2 });
  });

  // An unreadable count starts from 0, so the first view makes it 1, while "12" goes on to 13.
  it.each([
    ['absent', undefined, 1],
    ['"abc"', 'abc', 1],
    ['"12"', '12', 13],
  ])('a first view on a count of %s gives %p', (_name, totalViews, expected) => {
    const store = storeWith([{ id: 1, totalViews } as SaleItem]);
    store.dispatch(markAsViewed({ itemId: 1, userId: 9 }));
    expect(item(store, 1).totalViews).toBe(expected);
  });
});

describe('ratings', () => {
  // The user ids start at 100, so none of these entries belongs to user 9, who rates in the tests.
  const rater = (n: number) => ({ id: n, userId: 100 + n, rating: 3, user: { id: 100 + n } });

  it('addRating keeps the ten latest ratings with the local one first, named "Вы"', () => {
    // With twelve entries already there, the list has to be cut: the local rating plus the first
    // nine make ten.
    const allRatings = Array.from({ length: 12 }, (_, i) => rater(i));
    const store = storeWith([{ id: 1, allRatings, averageRating: 2, totalRatings: 12 }]);
    store.dispatch(addRating({ itemId: 1, userId: 9, rating: 4, comment: 'ok' }));
    const product = item(store, 1);
    const local = {
      id: 'uuid-1',
      userId: 9,
      itemId: 1,
      rating: 4,
      comment: 'ok',
      files: [],
      isActive: true,
      createdAt: iso(T0),
      updatedAt: iso(T0),
    };
    // The user's own list holds the plain entry; only the copy in allRatings carries the user's
    // name and avatar.
    expect(product.ratings).toEqual([local]);
    expect(product.allRatings).toHaveLength(10);
    expect(product.allRatings?.[0]).toEqual({
      ...local,
      user: { id: 9, name: 'Вы', avatar: null },
    });
    expect(product.allRatings?.slice(1)).toEqual(allRatings.slice(0, 9));
    expect(product._needsRefresh).toBe(true);
    // Twelve ratings averaging 2 sum to 24; adding 4 gives 28 over 13 ratings. The comparison is
    // approximate because of floating-point division.
    expect(product.averageRating).toBeCloseTo(28 / 13, 10);
    expect(product.totalRatings).toBe(13);
    expect(selectUserRating(store.getState(), 1, 9)).toBe(4);
  });

  // The last three values of a row are the new rating, the expected total and the expected
  // average. With others' ratings, (2 × 2 + 4) / 3 gives 8 / 3. With an earlier rating of 1, it is
  // taken out first: (4 - 1 + 3) / 2 gives 3, and the total stays at 2.
  it.each([
    ['an unrated product', {}, 3, 1, 3],
    ['a product rated by others', { averageRating: 2, totalRatings: 2 }, 4, 3, 8 / 3],
    [
      'the user’s earlier rating, replaced',
      { averageRating: 2, totalRatings: 2, ratings: [{ userId: 9, rating: 1, isActive: true }] },
      3,
      2,
      3,
    ],
  ])(
    'addRating counts the new rating into the summary at once: %s',
    (_case, fields, rating, total, average) => {
      const store = storeWith([{ id: 1, ...fields }]);
      store.dispatch(addRating({ itemId: 1, userId: 9, rating }));
      expect(item(store, 1).totalRatings).toBe(total);
      expect(item(store, 1).averageRating).toBeCloseTo(average, 10);
    },
  );

  it('addRating on a product without ratings starts the list', () => {
    const store = storeWith([{ id: 1 }]);
    // A rating of 0 is a real rating: the selector must return 0, not undefined as it does when
    // nothing is found.
    store.dispatch(addRating({ itemId: 1, userId: 9, rating: 0, files: ['a.jpg'] }));
    expect(item(store, 1).allRatings).toHaveLength(1);
    expect(item(store, 1).ratings?.[0]?.files).toEqual(['a.jpg']);
    expect(selectUserRating(store.getState(), 1, 9)).toBe(0);
  });

  it('removeRating takes the user out and marks the product for refresh', () => {
    // In allRatings only the entry of user 9 goes; the one from user 101 must stay.
    const store = storeWith([
      { id: 1, ratings: [{ userId: 9, rating: 2 }], allRatings: [rater(1), { id: 5, userId: 9 }] },
    ]);
    store.dispatch(removeRating({ itemId: 1, userId: 9 }));
    expect(item(store, 1).ratings).toEqual([]);
    expect(item(store, 1).allRatings).toEqual([rater(1)]);
    expect(item(store, 1)._needsRefresh).toBe(true);
    expect(selectUserRating(store.getState(), 1, 9)).toBeUndefined();
  });

  it('removeRating leaves an absent allRatings absent', () => {
    const store = storeWith([{ id: 1 }]);
    store.dispatch(removeRating({ itemId: 1, userId: 9 }));
    // The "in" check tells a missing key from one set to undefined, which a plain read would not.
    expect('allRatings' in item(store, 1)).toBe(false);
  });

  it('clearRefreshFlag removes a true-like flag only', () => {
    // The flag 1 counts as set and its key is deleted. The flag 0 does not, so that product keeps
    // its key and value.
    const store = storeWith([
      { id: 1, _needsRefresh: 1 },
      { id: 2, _needsRefresh: 0 },
    ]);
    store.dispatch(clearRefreshFlag(1));
    store.dispatch(clearRefreshFlag('2'));
    expect('_needsRefresh' in item(store, 1)).toBe(false);
    expect(item(store, 2)._needsRefresh).toBe(0);
  });
});

describe('favourite selectors', () => {
  // The four products are a full mark of user 9, a mark that is active only loosely (1), a mark
  // without id or time, and a mark of another user.
  const products: SaleItem[] = [
    {
      id: 1,
      selected: [{ id: 11, userId: 9, isActive: true, selectedAt: '2024-01-01T00:00:00.000Z' }],
    },
    { id: 2, selected: [{ id: 12, userId: 9, isActive: 1 }] },
    { id: 3, selected: [{ userId: 9, isActive: true }] },
    { id: 4, selected: [{ id: 14, userId: 8, isActive: true }] },
  ];

  it('selectUserFavorites counts only marks whose isActive is exactly true', () => {
    const store = storeWith(products);
    // Product 2 counts as a favourite here, because selectIsFavorite accepts true-like flags, yet
    // it is missing from the lists below, which demand exactly true.
    expect(selectIsFavorite(store.getState(), 2, 9)).toBe(true);
    expect(selectUserFavorites(store.getState(), 9)).toEqual([
      { id: 11, itemId: 1, userId: 9, selectedAt: '2024-01-01T00:00:00.000Z', item: products[0] },
      { id: '3', itemId: 3, userId: 9, selectedAt: iso(T0), item: products[2] },
    ]);
    // The ids come back as the records hold them, as numbers, not as the text keys of the
    // collection.
    expect(selectUserFavoriteIds(store.getState(), 9)).toEqual([1, 3]);
    expect(selectUserFavoriteItems(store.getState(), 9)).toEqual([products[0], products[2]]);
  });

  it('gives empty lists without a user id', () => {
    const store = storeWith(products);
    // Undefined and null both count as no user, although the products do carry marks.
    expect(selectUserFavorites(store.getState(), undefined)).toEqual([]);
    expect(selectUserFavoriteIds(store.getState(), null)).toEqual([]);
    expect(selectUserFavoriteItems(store.getState(), undefined)).toEqual([]);
  });

  it('memoises the favourite items on the collection and the user', () => {
    const store = storeWith(products);
    const first = selectUserFavoriteItems(store.getState(), 9);
    // The same array instance must come back while nothing changes, so components comparing by
    // reference do not render again.
    expect(selectUserFavoriteItems(store.getState(), 9)).toBe(first);
    // The toggle adds a mark of user 9 with isActive exactly true to product 4, so the selector
    // recomputes and finds products 1, 3 and 4.
    store.dispatch(toggleFavorite({ itemId: 4, userId: 9 }));
    expect(selectUserFavoriteItems(store.getState(), 9)).toHaveLength(3);
  });
});

describe('category map and stock', () => {
  // Products 1 and 2 share a category in different forms, while 4 and 5 have none, one by omission
  // and one by null.
  const products: SaleItem[] = [
    { id: 1, categoryId: 3 },
    { id: 2, categoryId: '3' },
    { id: 3, categoryId: 4 },
    { id: 4 },
    { id: 5, categoryId: null },
  ];

  it('groups products by the text of their category, 3 and "3" alike', () => {
    const store = storeWith(products);
    const byNumber = selectItemsByCategoryFast(store.getState(), 3);
    expect(byNumber.map((p) => p.id)).toEqual([1, 2]);
    // Both forms of the id reach the same list of the same cached map, hence the identity check.
    expect(selectItemsByCategoryFast(store.getState(), '3')).toBe(byNumber);
    expect(selectItemsByCategoryFast(store.getState(), 99)).toEqual([]);
  });

  it('puts products without a category under a key no category id matches', () => {
    const store = storeWith(products);
    const map = selectItemsByCategoryMap(store.getState());
    // All five products are in the map, including the two without a category, so the empty results
    // below come from the key and not from dropped products.
    expect([...map.values()].flat()).toHaveLength(5);
    // The texts "undefined" and "null" are tried as well, as they are what a careless conversion
    // of a missing category would produce.
    for (const id of [undefined, null, 'undefined', 'null', '']) {
      expect(selectItemsByCategoryFast(store.getState(), id)).toEqual([]);
    }
  });

  it('builds the map once per change of the collection', () => {
    const store = storeWith(products);
    const map = selectItemsByCategoryMap(store.getState());
    // Even the same products form a new collection once the list is replaced, so the map is
    // rebuilt.
    store.dispatch(setSaleItemList({ data: products, total: 5 }));
    expect(selectItemsByCategoryMap(store.getState())).not.toBe(map);
    const again = selectItemsByCategoryMap(store.getState());
    expect(selectItemsByCategoryMap(store.getState())).toBe(again);
  });

  // Both flags must be true-like on the same product: 1 with "yes" passes, while a missing
  // isActive counts as false.
  it.each`
    useStock | isActive     | expected
    ${true}  | ${true}      | ${true}
    ${1}     | ${'yes'}     | ${true}
    ${true}  | ${false}     | ${false}
    ${false} | ${true}      | ${false}
    ${true}  | ${undefined} | ${false}
  `('selectHasUseStock with useStock $useStock, isActive $isActive is $expected', (row) => {
    // The first product has neither flag, so the second alone decides the result.
    const store = storeWith([{ id: 1 }, { id: 2, useStock: row.useStock, isActive: row.isActive }]);
    expect(selectHasUseStock(store.getState())).toBe(row.expected);
  });
});

describe('records of unexpected shapes', () => {
  // Lists arrive as text, numbers, objects or null, or hold null entries, and counters and flags
  // have wrong types. The last product has no usable id and is dropped on loading, so its actions
  // address a product that is not held.
  const odd: SaleItem[] = [
    { id: 1, selected: 'x', views: 5, ratings: null, allRatings: {}, totalFavorites: {} } as never,
    { id: 2, selected: [null, 3], views: [null], allRatings: [null], totalViews: [] } as never,
    { id: 3, categoryId: {}, useStock: 'yes', isActive: [], totalFavorites: true } as never,
    { id: null, name: 'no id' },
  ];

  it.each(odd.map((product) => [product.id, product] as const))(
    'every action and selector copes with product %p',
    (id, product) => {
      const store = storeWith([product]);
      // Two toggles in a row take both branches: the first adds a mark, the second removes it.
      const actions = [
        toggleFavorite({ itemId: id as number, userId: 9 }),
        toggleFavorite({ itemId: id as number, userId: 9 }),
        markAsViewed({ itemId: id as number, userId: 9 }),
        addRating({ itemId: id as number, userId: 9, rating: 2 }),
        removeRating({ itemId: id as number, userId: 9 }),
        clearRefreshFlag(id as number),
        updateItem({ itemId: id as number, updates: null as never }),
        upsertItems([product, null as never]),
      ];
      // The actions run in order on one store, so each meets the record as the earlier ones left
      // it.
      for (const action of actions) expect(() => store.dispatch(action)).not.toThrow();
      const state = store.getState();
      // The selectors run on the state left by all the actions, not on the freshly loaded record.
      expect(() => {
        selectIsFavorite(state, id, 9);
        selectUserRating(state, id, 9);
        selectUserFavorites(state, 9);
        selectUserFavoriteIds(state, 9);
        selectHasUseStock(state);
        selectItemsByCategoryMap(state);
        selectItemsByCategoryFast(state, 3);
      }).not.toThrow();
    },
  );

  it('payloads that are missing do nothing', () => {
    const store = storeWith([{ id: 1 }]);
    const before = store.getState().saleItemList;
    // The stamped actions still get their meta part, but without a payload there is no product id,
    // so their reducers find nothing to change.
    for (const action of [
      toggleFavorite(undefined as never),
      markAsViewed(null as never),
      addRating(undefined as never),
      removeRating(undefined as never),
      updateItem(undefined as never),
      upsertItems(undefined as never),
    ]) {
      store.dispatch(action);
    }
    // The entities are compared by value, so this checks their contents and not whether the object
    // is the same.
    expect(store.getState().saleItemList.data.entities).toEqual(before.data.entities);
  });

  it('counters that arrive as objects read as not-a-number and fall back to 0', () => {
    // An object turns into NaN as a number; both counters then start from 0 and reach 1 after one
    // interaction.
    const store = storeWith([{ id: 1, totalFavorites: {}, totalViews: {} } as never]);
    store.dispatch(toggleFavorite({ itemId: 1, userId: 9 }));
    store.dispatch(markAsViewed({ itemId: 1, userId: 9 }));
    expect(item(store, 1).totalFavorites).toBe(1);
    expect(item(store, 1).totalViews).toBe(1);
  });
});

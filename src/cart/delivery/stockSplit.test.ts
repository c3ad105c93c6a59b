/*
 * Runs the stock split and its quantity arithmetic on small hand-built carts. The helpers build
 * products with or without stock keeping, and one wrapper fixes the store and passes the lines to
 * the split. Results are mostly compared as short id-and-quantity strings, with the issues checked
 * separately. The last table calls the arithmetic directly, without cart or products.
 */
import type { SaleItem } from '../../core/catalogRecords';
import { cartLine } from '../cartTestKit';
import { checkStoreStock, takeableQuantity } from './stockSplit';

const STORE = 2;

/**
 * Quantity, reserve and store id are loosely typed and cast, so a case can pass malformed data. An
 * omitted reserve leaves the key out altogether instead of setting it to undefined.
 */
const stocked = (
  id: number,
  quantity: unknown,
  reserved?: unknown,
  store: unknown = STORE,
): SaleItem =>
  ({
    id,
    name: 'Товар ' + id,
    useStock: true,
    stock_stores: [
      { store: { id: store }, quantity, ...(reserved === undefined ? {} : { reserved }) },
    ],
  }) as SaleItem;

const unstocked = (id: number, stoppedAt: number[] = []): SaleItem => ({
  id,
  name: 'Товар ' + id,
  useStock: false,
  item_stops: stoppedAt.map((storeId) => ({ storeId, isStopped: true })),
});

/**
 * The forced store choice is on by default because without it known lines are ordered before any
 * stock is read.
 */
const check = (lines: ReturnType<typeof cartLine>[], saleItems: SaleItem[], forceStore = true) =>
  checkStoreStock({ lines, saleItems, forceStore, storeId: STORE });

const quantities = (lines: { id: string; quantity: number }[]) =>
  lines.map((line) => `${line.id}×${line.quantity}`);

describe('checkStoreStock', () => {
  it('takes what the store has free and leaves the rest, with one issue', () => {
    // 5 held less 3 reserved leaves 2 free for the 3 wanted, so the line appears in both lists.
    const result = check([cartLine('1', 100, { quantity: 3 })], [stocked(1, 5, 3)]);
    expect(quantities(result.itemsForOrder)).toEqual(['1×2']);
    expect(quantities(result.itemsRemaining)).toEqual(['1×1']);
    expect(result.issues).toEqual([
      {
        itemId: '1',
        itemName: 'Товар 1',
        requested: 3,
        available: 2,
        shortfall: 1,
        willTake: 2,
        willLeave: 1,
      },
    ]);
    expect(result).toMatchObject({ hasIssues: true, totalShortfall: 1 });
  });

  // Columns after the product are the ordered lines, the remaining lines and the expected issue
  // fields; null means no issue may be raised. For 3 held and 5 reserved the difference of -2 is
  // raised to 0, so nothing negative reaches the issue.
  it.each([
    ['exactly as many free as ordered', stocked(1, 3, 0), ['1×3'], [], null],
    ['a missing reserve counts as none', stocked(1, 3), ['1×3'], [], null],
    [
      'more reserved than held',
      stocked(1, 3, 5),
      [],
      ['1×3'],
      { available: 0, shortfall: 3, willTake: 0, willLeave: 3 },
    ],
    [
      'no stock entry for the store',
      stocked(1, 10, 0, 7),
      [],
      ['1×3'],
      { available: 0, willLeave: 3 },
    ],
    ['a stock entry whose store id is text', stocked(1, 10, 0, '2'), [], ['1×3'], { available: 0 }],
    ['a quantity that is not a number', stocked(1, 'много', 0), [], ['1×3'], { available: 0 }],
  ])('%s', (_case, product, ordered, remaining, issue) => {
    const result = check([cartLine('1', 100, { quantity: 3 })], [product]);
    expect(quantities(result.itemsForOrder)).toEqual(ordered);
    expect(quantities(result.itemsRemaining)).toEqual(remaining);
    // The array must hold exactly one issue, while only the fields named in the row are compared.
    if (issue) expect(result.issues).toEqual([expect.objectContaining(issue)]);
    else expect(result.hasIssues).toBe(false);
  });

  it('judges a product without stock keeping by its stops at the store of the check', () => {
    const lines = [cartLine('1', 100), cartLine('2', 100)];
    // Product 1 is stopped at store 2, the store of the check, and product 2 at store 5, so only
    // the first stays behind.
    const result = check(lines, [unstocked(1, [STORE]), unstocked(2, [5])]);
    expect(quantities(result.itemsForOrder)).toEqual(['2×1']);
    expect(quantities(result.itemsRemaining)).toEqual(['1×1']);
    expect(result.issues).toEqual([
      {
        itemId: '1',
        itemName: 'Товар 1',
        requested: 1,
        available: 0,
        shortfall: 1,
        willTake: 0,
        willLeave: 1,
      },
    ]);
  });

  it('sends a gift whole and keeps a product the catalogue does not know, without issues', () => {
    const lines = [cartLine('9', 0, { isGift: true }), cartLine('404', 100)];
    const result = check(lines, [stocked(9, 0)]);
    expect(quantities(result.itemsForOrder)).toEqual(['9×1']);
    expect(quantities(result.itemsRemaining)).toEqual(['404×1']);
    expect(result.hasIssues).toBe(false);
  });

  it('orders every known line of a tenant without a forced store', () => {
    const lines = [cartLine('1', 100, { quantity: 3 }), cartLine('404', 100)];
    // The product lookup comes before the forced store test, which is why 404 stays behind even
    // here.
    const result = check(lines, [stocked(1, 0)], false);
    expect(quantities(result.itemsForOrder)).toEqual(['1×3']);
    expect(quantities(result.itemsRemaining)).toEqual(['404×1']);
    expect(result.hasIssues).toBe(false);
  });

  it('gives empty lists for an empty cart and copies the lines it is given', () => {
    expect(check([], [])).toEqual({
      hasIssues: false,
      issues: [],
      itemsForOrder: [],
      itemsRemaining: [],
      totalShortfall: 0,
    });
    const line = cartLine('1', 100);
    const result = check([line], [stocked(1, 10)]);
    expect(result.itemsForOrder[0]).toEqual(line);
    expect(result.itemsForOrder[0]).not.toBe(line);
  });

  it('keeps both parts of a split on the minimum and step', () => {
    // 1.3 kg wanted in steps of 0.2 from 0.5; 1 kg free: 0.9 goes, 0.4 would stay below the
    // minimum, so 0.7 goes and 0.6 stays.
    const line = cartLine('1', 300, { quantity: 1.3, minQuantity: 0.5, quantityStep: 0.2 });
    // In tenths: 13 wanted, 10 free, minimum 5, step 2. The stock allows 2 steps, but leaving a
    // valid rest allows floor((13 - 10) / 2) = 1, so 5 + 2 = 7 goes.
    const result = check([line], [stocked(1, 1)]);
    expect(quantities(result.itemsForOrder)).toEqual(['1×0.7']);
    expect(quantities(result.itemsRemaining)).toEqual(['1×0.6']);
    expect(result.issues[0]).toMatchObject({
      available: 1,
      shortfall: 0.3,
      willTake: 0.7,
      willLeave: 0.6,
    });
  });

  it('keeps the whole line when no split leaves two valid lines', () => {
    const line = cartLine('1', 100, { quantity: 3, minQuantity: 2 });
    // Two valid parts need at least 2 + 2 = 4, more than the 3 wanted, so nothing goes. The issue
    // still reports the 2 that are free.
    const result = check([line], [stocked(1, 2)]);
    expect(quantities(result.itemsForOrder)).toEqual([]);
    expect(quantities(result.itemsRemaining)).toEqual(['1×3']);
    expect(result.issues[0]).toMatchObject({
      available: 2,
      shortfall: 1,
      willTake: 0,
      willLeave: 3,
    });
  });

  it('adds up the shortfalls', () => {
    const lines = [cartLine('1', 100, { quantity: 3 }), cartLine('2', 100, { quantity: 2 })];
    // Each line falls short by 2: 3 wanted with 1 free, and 2 wanted with none.
    expect(check(lines, [stocked(1, 1), stocked(2, 0)]).totalShortfall).toBe(4);
  });
});

describe('takeableQuantity', () => {
  // The last row guards the scaling to whole numbers: in plain floating point (0.3 - 0.2) / 0.1
  // falls just under 1, and flooring it would lose a step and give 0.1.
  it.each([
    [3, 2, 1, 1, 2],
    [10, 7.5, 1, 1, 7],
    [1.3, 1, 0.5, 0.2, 0.7],
    [2, 0.4, 0.5, 0.5, 0],
    [5, 4, 2, 2, 2],
    [0.3, 0.2, 0.1, 0.1, 0.2],
  ])(
    '%p wanted, %p free, minimum %p, step %p: %p goes',
    (requested, free, minimum, step, expected) => {
      expect(takeableQuantity(requested, free, minimum, step)).toBe(expected);
    },
  );
});

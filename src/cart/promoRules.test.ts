import type { Promo } from '../core/catalogRecords';
import { DeliveryType } from '../core/enums';
import type { CartItem } from '../store/cartSlice';
import {
  calculateDiscount,
  findApplicablePromos,
  isPromoApplicable,
  passesDateTest,
  passesFirstPurchaseTest,
  type PromoContext,
  type PurchaseHistory,
} from './promoRules';
import { cartLine } from './cartTestKit';

const { DELIVERY, PICKUP } = DeliveryType;

const NO_PURCHASES: PurchaseHistory = {
  hasNonCancelledOrders: false,
  purchasedItemIds: new Set(),
  purchasedCategoryIds: new Set(),
  purchasedStoreIds: new Set(),
};

// Noon of 10 June where the tests run: dates are judged in the device's time zone.
const NOW = new Date(2024, 5, 10, 12, 0, 0).getTime();
const context = (purchases: Partial<PurchaseHistory> = {}, now = NOW): PromoContext => ({
  purchases: { ...NO_PURCHASES, ...purchases },
  now,
});

const promo = (extra: Partial<Promo> = {}): Promo => ({
  id: 1,
  isActive: true,
  discount: 10,
  ...extra,
});

const line = cartLine;

const LINES = [line('101', 600, { categoryId: 2 }), line('102', 500)];

const listed = (
  p: Promo,
  options: { lines?: CartItem[]; store?: number | null; type?: number; ctx?: PromoContext } = {},
) =>
  findApplicablePromos(
    [p],
    options.lines ?? LINES,
    options.store ?? null,
    options.type ?? DELIVERY,
    options.ctx ?? context(),
  ).length === 1;

const applies = (
  p: Promo,
  options: {
    lines?: CartItem[];
    store?: number | null;
    code?: string;
    type?: number;
    ctx?: PromoContext;
  } = {},
) =>
  isPromoApplicable(
    p,
    options.lines ?? LINES,
    options.store ?? null,
    options.code ?? '',
    options.type ?? DELIVERY,
    options.ctx ?? context(),
  );

describe('the tests both rules share', () => {
  it.each([
    ['a plain 10 % promotion', promo(), true],
    ['an inactive one', promo({ isActive: false }), false],
    ['a discount of 0', promo({ discount: 0 }), false],
    ['a negative discount', promo({ discount: -5 }), false],
    ['a discount that is not a number', promo({ discount: 'много' }), false],
    ['a discount sent as text', promo({ discount: '15' }), true],
    [
      'a gift by sum needs no discount',
      promo({ discount: 0, giftBySum: true, giftItemIds: [5] }),
      true,
    ],
    ['a pickup promotion during delivery', promo({ forPickup: true }), false],
    [
      'a store-bound promotion during delivery (no store is given)',
      promo({ useStores: true, storesFor: [2] }),
      true,
    ],
    ['bound to an item in the cart', promo({ useItems: true, itemsFor: [101] }), true],
    ['bound to an item not in the cart', promo({ useItems: true, itemsFor: [999] }), false],
    ['bound to a category in the cart', promo({ useCategories: true, categoriesFor: [2] }), true],
    [
      'bound to a category not in the cart',
      promo({ useCategories: true, categoriesFor: [3] }),
      false,
    ],
    ['bound by flag to an empty item list', promo({ useItems: true, itemsFor: [] }), true],
    ['a minimum reached', promo({ minSum: 1100 }), true],
    ['a minimum missed by a kopeck, on a plain promotion too', promo({ minSum: 1100.01 }), false],
    ['a minimum sent as text', promo({ minSum: '2000' } as unknown as Promo), false],
  ])('%s: listed and applicable = %p', (_case, p, expected) => {
    expect(listed(p)).toBe(expected);
    expect(applies(p)).toBe(expected);
  });

  it.each([
    ['the pickup store among the stores', 2, true],
    ['another pickup store', 3, false],
  ])('a store-bound pickup promotion with %s', (_case, store, expected) => {
    const p = promo({ forPickup: true, useStores: true, storesFor: [1, 2] });
    expect(listed(p, { store, type: PICKUP })).toBe(expected);
    expect(applies(p, { store, type: PICKUP })).toBe(expected);
  });

  it('lists a pickup promotion with a minimum only once the sum reaches it', () => {
    const p = promo({ forPickup: true, minSum: 1000 });
    expect(listed(p, { lines: [line('1', 999.99)], type: PICKUP })).toBe(false);
    expect(listed(p, { lines: [line('1', 1000)], type: PICKUP })).toBe(true);
  });

  it('lists a gift by sum only when it passes the store, content and first-purchase tests too', () => {
    const gift = promo({ giftBySum: true, discount: 0, giftItemIds: [5], minSum: 1000 });
    expect(listed(gift)).toBe(true);
    expect(listed({ ...gift, minSum: 2000 })).toBe(false);
    expect(listed({ ...gift, useStores: true, storesFor: [1] }, { store: 2, type: PICKUP })).toBe(
      false,
    );
    expect(listed({ ...gift, useItems: true, itemsFor: [999] })).toBe(false);
    expect(
      listed(
        { ...gift, forFirstPurchase: true },
        { ctx: context({ hasNonCancelledOrders: true }) },
      ),
    ).toBe(false);
  });

  it('lists nothing without promotions or lines', () => {
    expect(findApplicablePromos([], LINES, null, DELIVERY, context())).toEqual([]);
    expect(findApplicablePromos([promo()], [], null, DELIVERY, context())).toEqual([]);
    expect(findApplicablePromos(undefined, LINES, null, DELIVERY, context())).toEqual([]);
  });

  it('keeps the stored order', () => {
    const promos = [promo({ id: 3 }), promo({ id: 1, isActive: false }), promo({ id: 2 })];
    expect(findApplicablePromos(promos, LINES, null, DELIVERY, context()).map((p) => p.id)).toEqual(
      [3, 2],
    );
  });
});

describe('the date test', () => {
  const dated = (startDate: unknown, endDate: unknown) =>
    promo({ datesImportant: true, startDate, endDate } as Partial<Promo>);

  it.each([
    ['dates that do not matter', promo({ endDate: '2000-01-01' }), NOW, true],
    ['a running period', dated('2024-06-01T00:00:00Z', '2024-06-30T00:00:00Z'), NOW, true],
    ['an end in the past', dated('2024-06-01T00:00:00Z', '2024-06-09T23:59:59'), NOW, false],
    [
      'an offset that puts the end before the moment',
      dated(null, '2024-06-10T11:00:00+14:00'),
      NOW,
      false,
    ],
    ['a start in the future', dated('2024-06-11T12:00:00Z', '2024-06-30T00:00:00Z'), NOW, false],
    ['no end', dated('2024-06-01T00:00:00Z', undefined), NOW, false],
    ['a null end', dated('2024-06-01T00:00:00Z', null), NOW, false],
    ['an unreadable end', dated('2024-06-01T00:00:00Z', 'завтра'), NOW, false],
    ['no start', dated(undefined, '2024-06-30T00:00:00Z'), NOW, false],
    ['a null start: since 1970', dated(null, '2024-06-30T00:00:00Z'), NOW, true],
    [
      'bounds that equal the moment',
      dated('2024-06-10T12:00:00', '2024-06-10T12:00:00'),
      NOW,
      true,
    ],
    [
      'a local time without an offset',
      dated('2024-06-10T11:00:00', '2024-06-10T13:00:00'),
      NOW,
      true,
    ],
    [
      'a date-only end, late in the evening of that day',
      dated('2024-06-01', '2024-06-10'),
      new Date(2024, 5, 10, 23, 30).getTime(),
      true,
    ],
    [
      'a date-only end, just after that day ended',
      dated('2024-06-01', '2024-06-10'),
      new Date(2024, 5, 11, 0, 0, 1).getTime(),
      false,
    ],
  ])('%s', (_case, p, now, expected) => {
    expect(passesDateTest(p, now)).toBe(expected);
  });
});

describe('the first-purchase test', () => {
  const bought: Partial<PurchaseHistory> = {
    hasNonCancelledOrders: true,
    purchasedItemIds: new Set([101]),
    purchasedCategoryIds: new Set([2]),
    purchasedStoreIds: new Set([1]),
  };

  it.each([
    [
      'a first purchase without lists, before any order',
      promo({ forFirstPurchase: true }),
      {},
      true,
    ],
    [
      'a first purchase without lists, after an order',
      promo({ forFirstPurchase: true }),
      bought,
      false,
    ],
    [
      'items not bought yet',
      promo({ forFirstPurchase: true, useItems: true, itemsFor: [102] }),
      bought,
      true,
    ],
    [
      'an item bought before, listed as text',
      promo({ forFirstPurchase: true, useItems: true, itemsFor: ['101'] }),
      bought,
      false,
    ],
    [
      'a category bought before',
      promo({ forFirstPurchase: true, useCategories: true, categoriesFor: [2] }),
      bought,
      false,
    ],
    [
      'a store not bought from',
      promo({ forFirstPurchase: true, useStores: true, storesFor: [2] }),
      bought,
      true,
    ],
    [
      'a store bought from',
      promo({ forFirstPurchase: true, useStores: true, storesFor: [1] }),
      bought,
      false,
    ],
    ['not a first-purchase promotion', promo(), bought, true],
  ])('%s', (_case, p, purchases, expected) => {
    expect(passesFirstPurchaseTest(p, { ...NO_PURCHASES, ...purchases })).toBe(expected);
  });
});

describe('the code', () => {
  const coded = promo({ useDiscountCode: true, discountCode: ' Demo10 ' });

  it('is listed without a code, so the customer can type it', () => {
    expect(listed(coded)).toBe(true);
  });

  it.each([
    ['the code as given', 'Demo10', true],
    ['another letter case and blanks around it', '  DEMO10 ', true],
    ['no code', '', false],
    ['blanks only', '   ', false],
    ['a blank inside', 'DEMO 10', false],
    ['another code', 'DEMO11', false],
  ])('%s → %p', (_case, code, expected) => {
    expect(applies(coded, { code })).toBe(expected);
  });

  it('a promotion whose own code is empty never applies', () => {
    expect(applies(promo({ useDiscountCode: true, discountCode: '' }), { code: '' })).toBe(false);
  });
});

describe('isPromoApplicable', () => {
  it('needs a sum above 0', () => {
    expect(applies(promo(), { lines: [line('1', 0, { isGift: true })] })).toBe(false);
    expect(applies(null as unknown as Promo)).toBe(false);
  });
});

describe('calculateDiscount', () => {
  const discount = (itemsTotal: number, p: Promo | null, code = '') =>
    calculateDiscount(itemsTotal, p, [line('1', itemsTotal)], null, code, DELIVERY, context());

  it.each([
    ['7 % of 100', 100, promo({ discount: 7 }), 7],
    ['14 % of 100', 100, promo({ discount: 14 }), 14],
    ['10 % of 1234.56, raised to a whole rouble', 1234.56, promo({ discount: 10 }), 124],
    ['100 % of 1234.56, held at the total', 1234.56, promo({ discount: 100 }), 1234.56],
    ['12.5 % of 999', 999, promo({ discount: '12.5' }), 125],
    ['a gift by sum', 5000, promo({ giftBySum: true, giftItemIds: [5] }), 0],
    ['a promotion that fails its test', 1000, promo({ minSum: 2000 }), 0],
    ['no promotion', 1000, null, 0],
  ])('%s gives %p', (_case, total, p, expected) => {
    expect(discount(total, p)).toBe(expected);
  });

  it('needs the typed code of a promotion with a code', () => {
    const coded = promo({ useDiscountCode: true, discountCode: 'DEMO10' });
    expect(discount(1000, coded)).toBe(0);
    expect(discount(1000, coded, 'demo10')).toBe(100);
  });

  it('gives nothing without lines', () => {
    expect(calculateDiscount(1000, promo(), [], null, '', DELIVERY, context())).toBe(0);
  });
});

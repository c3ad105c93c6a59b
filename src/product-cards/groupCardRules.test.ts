import type { SaleItem } from '../core/catalogRecords';
import { Unit } from '../core/enums';
import { displayPriceOf, priceSettingsOf } from './displayPrice';
import { groupSummaryOf, userViewOf, variantsDescriptionOf } from './groupCardRules';
import type { SaleItemGroup, VariantSelector } from './groupProducts';

const anyStore = (prices: SaleItem['prices']) => displayPriceOf(prices, priceSettingsOf(null, []));
const storeSeven = (prices: SaleItem['prices']) =>
  displayPriceOf(prices, priceSettingsOf({ forceStore: true }, [7]));

const groupOf = (variants: Partial<SaleItem>[], selectors: Record<string, VariantSelector> = {}) =>
  ({
    type: 'group',
    groupId: '5',
    name: 'Вода',
    attributes: [],
    selectors,
    variants: variants.map((variant, index) => ({ id: index + 1, ...variant })),
    currentVariant: { id: 1 },
    files: [],
    description: undefined,
    categoryId: undefined,
    category: undefined,
    prices: undefined,
  }) as SaleItemGroup;

const priced = (...prices: (number | undefined)[]) =>
  prices.map((price) => (price === undefined ? {} : { prices: [{ storeId: 1, price }] }));

const selector = (name: string, unit: unknown, values: unknown[]): VariantSelector =>
  ({ name, fieldType: 1, valueType: 0, unit, values }) as VariantSelector;

describe('groupSummaryOf', () => {
  it.each([
    ['the lowest of the prices', priced(120, 99, 150), 99],
    ['a variant without a price leaves the others', priced(120, undefined, 150), 120],
    ['a zero price leaves the others', priced(0, 150), 150],
    ['no variant with a price', priced(undefined, 0), 0],
  ])('minPrice: %s', (_name, variants, expected) => {
    expect(groupSummaryOf(groupOf(variants), anyStore).minPrice).toBe(expected);
  });

  it('counts only the chosen store’s prices when the tenant prices per store', () => {
    const variants = [
      { prices: [{ storeId: 7, price: 200 }] },
      { prices: [{ storeId: 1, price: 50 }] },
    ];
    expect(groupSummaryOf(groupOf(variants), storeSeven).minPrice).toBe(200);
  });

  it.each([
    [[['items/video_1.mp4', 'items/poster_1.jpg'], ['items/b.jpg']], 'items/b.jpg'],
    [[['items/poster_1.jpg'], ['items/poster_2.jpg']], 'items/poster_1.jpg'],
    [[undefined, []], undefined],
  ])('firstImage of the files %p is %p', (files, expected) => {
    const variants = files.map((list) => ({ files: list }));
    expect(groupSummaryOf(groupOf(variants), anyStore).firstImage).toBe(expected);
  });

  it('takes the lowest numeric average and sums numeric rating counts', () => {
    const summary = groupSummaryOf(
      groupOf([
        { averageRating: 2.5, totalRatings: 3 },
        { averageRating: '4' as never, totalRatings: '5' as never },
        {},
      ]),
      anyStore,
    );
    expect(summary).toMatchObject({ minRating: 2.5, totalGroupRatings: 3 });
    expect(groupSummaryOf(groupOf([{}, { averageRating: NaN }]), anyStore).minRating).toBe(
      undefined,
    );
  });

  it('counts the active favourite marks and joins every view, variant after variant', () => {
    const summary = groupSummaryOf(
      groupOf([
        {
          selected: [{ id: 'a', isActive: true }],
          views: [
            { id: 'v1', userId: 2 },
            { id: 'v2', userId: 3 },
          ],
        },
        {
          selected: [
            { id: 'b', isActive: true },
            { id: 'c', isActive: false },
          ],
          views: [{ id: 'v3', userId: 3 }],
        },
        { selected: undefined, views: 'нет' as never },
      ]),
      anyStore,
    );
    expect(summary.totalFavorites).toBe(2);
    expect(summary.totalViews.map((view) => view.id)).toEqual(['v1', 'v2', 'v3']);
    expect(summary.variantsCount).toBe(3);
    expect(userViewOf(summary.totalViews, 3)?.id).toBe('v2');
    expect(userViewOf(summary.totalViews, undefined)).toBeUndefined();
  });
});

describe('variantsDescriptionOf', () => {
  it.each([
    [
      'units written close to the values, parts joined by a middle dot',
      [
        selector('Объём', Unit.LITER, ['0.5', '1']),
        selector('Цвет', Unit.NOT_SELECTED, ['белый', 'чёрный']),
      ],
      'Объём: 0.5л, 1л · Цвет: белый, чёрный',
    ],
    [
      'a missing unit adds nothing',
      [selector('Цвет', undefined, ['красный', 'синий'])],
      'Цвет: красный, синий',
    ],
    ['an empty unit adds nothing', [selector('Размер', Unit.EMPTY, ['S', 'M'])], 'Размер: S, M'],
    [
      'lists without blanks, flags as words',
      [selector('Состав', -1, [['вода', 'сахар'], 'соль']), selector('Газ', -1, [true, false])],
      'Состав: вода,сахар, соль · Газ: true, false',
    ],
    ['a selector without values is skipped', [selector('Цвет', -1, [])], ''],
    ['no selectors', [], ''],
  ])('%s', (_name, selectors, expected) => {
    const record = Object.fromEntries(selectors.map((entry, index) => [`k${index}`, entry]));
    expect(variantsDescriptionOf(record)).toBe(expected);
  });
});

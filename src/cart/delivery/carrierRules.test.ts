/*
 * Pins the parcel carrier's rules: reading numbers out of product attributes, building parcels
 * from cart lines, filtering tariffs by the tenant's settings and adding the markup. Small
 * builders make attributes, cart lines and tariffs, so a case spells out just what it varies. The
 * expected arrays are ordered, which makes the order of parcels and tariffs part of what is
 * checked.
 */
import type { CdekTariff } from '../../core/carrierRecords';
import type { SaleItemAttribute } from '../../core/catalogRecords';
import type { CartItem } from '../../store/cartSlice';
import { cartLine } from '../cartTestKit';
import {
  allowedTariffs,
  applyMarkup,
  buildParcels,
  cdekOptions,
  markupPercent,
  readLeadingNumber,
} from './carrierRules';

const attr = (name: string, value: SaleItemAttribute['value']): SaleItemAttribute => ({
  name,
  value,
});

/**
 * A full set of four dimensions in mixed letter case, because attribute names are matched in lower
 * case. Values mix plain numbers, numeric text and text with a unit.
 */
const boxed = (weight: SaleItemAttribute['value'] = '1.5 кг'): SaleItemAttribute[] => [
  attr('Вес', weight),
  attr('длина', 25),
  attr('Ширина', '15 см'),
  attr('ВЫСОТА', '10'),
];

const line = (
  id: string,
  attributes: SaleItemAttribute[] | undefined,
  extra: Partial<CartItem> = {},
) => cartLine(id, 1890, { name: 'Кофе ' + id, attributes, ...extra });

describe('readLeadingNumber', () => {
  // The pattern is anchored at the start and has no sign, so "кг 1.5" and "-3" give null, while
  // leading blanks are skipped.
  it.each([
    ['1.5 кг', 1.5],
    ['1,5', 1.5],
    ['  2 шт', 2],
    ['.5', 0.5],
    [25, 25],
    ['кг 1.5', null],
    ['', null],
    ['-3', null],
    [true, null],
    [null, null],
  ])('reads %p as %p', (value, expected) => {
    expect(readLeadingNumber(value)).toBe(expected);
  });
});

describe('buildParcels', () => {
  it('makes one parcel per line, as heavy as the whole line, with the sizes of one item', () => {
    const parcels = buildParcels([
      line('1', boxed('1,1'), { quantity: 3 }),
      line('2', boxed()),
      line('3', undefined, { isGift: true, price: 0 }),
    ]);
    // The weight is 1.1 × 3 = 3.3 exactly; plain floating point would give 3.3000000000000003 and
    // fail here. The gift line has no attributes, yet it is skipped before the dimensions are
    // checked.
    expect(parcels).toEqual({
      packages: [
        { weight: 3.3, length: 25, width: 15, height: 10 },
        { weight: 1.5, length: 25, width: 15, height: 10 },
      ],
    });
  });

  it('sends an unreadable value as null', () => {
    // The weight attribute exists, so the line passes the dimension check; its text merely holds
    // no leading number.
    expect(buildParcels([line('1', boxed('лёгкий'))])).toEqual({
      packages: [{ weight: null, length: 25, width: 15, height: 10 }],
    });
  });

  it('stops at the first line without all four dimensions, naming it', () => {
    const withoutHeight = boxed().filter((a) => a.name !== 'ВЫСОТА');
    expect(buildParcels([line('1', boxed()), line('2', withoutHeight), line('3', [])])).toEqual({
      missingDimensions: 'У товара "Кофе 2" отсутствуют габариты',
    });
  });

  it('gives no parcel for gift lines alone', () => {
    expect(buildParcels([line('1', undefined, { isGift: true })])).toEqual({ packages: [] });
  });
});

const tariff = (code: number, mode: number, sum: unknown = 500): CdekTariff =>
  ({ tariff_code: code, delivery_mode: mode, delivery_sum: sum }) as CdekTariff;

/**
 * Mode 1 is courier, modes 2 and 7 are pickup points; mode 3 belongs to neither, so tariff 480
 * never passes.
 */
const OFFERS = {
  tariffs: [tariff(137, 1), tariff(136, 2), tariff(368, 7), tariff(480, 3), tariff(139, 1)],
  pickupPoints: [{ code: 'MSK1' }],
  currency: 'RUB',
};

describe('allowedTariffs and cdekOptions', () => {
  const codes = (list: CdekTariff[]) => list.map((t) => t.tariff_code);

  it.each([
    ['courier and pickup', { courier: true, pickup: true }, [137, 136, 368, 139]],
    ['courier only', { courier: true, pickup: false }, [137, 139]],
    ['pickup only', { courier: false, pickup: true }, [136, 368]],
    ['neither', {}, []],
  ])('%s', (_case, settings, expected) => {
    expect(codes(allowedTariffs(OFFERS, settings))).toEqual(expected);
  });

  it('never offers a tariff without a price', () => {
    // Text that is no number and a negative sum both count as no price, whereas numeric text is
    // accepted.
    const offers = {
      tariffs: [tariff(1, 1, 'по запросу'), tariff(2, 1, -10), tariff(3, 1, '450')],
    };
    expect(codes(allowedTariffs(offers, { courier: true }))).toEqual([3]);
  });

  it('narrows the offers and keeps their other fields, or gives none', () => {
    const options = cdekOptions(OFFERS, { courier: true });
    expect(codes(options!.tariffs)).toEqual([137, 139]);
    expect(options!.pickupPoints).toEqual([{ code: 'MSK1' }]);
    expect(options!.currency).toBe('RUB');
    // An offer whose tariffs are all filtered out gives null, not an object with an empty list.
    expect(cdekOptions({ tariffs: [tariff(480, 3)] }, { courier: true, pickup: true })).toBeNull();
    expect(cdekOptions({ tariffs: [] }, { courier: true })).toBeNull();
    expect(cdekOptions(null, { courier: true })).toBeNull();
    expect(cdekOptions({ tariffs: [tariff(1, 1)] }, { courier: true })!.pickupPoints).toEqual([]);
  });
});

describe('the markup', () => {
  // A raised price is rounded up to a whole rouble: 350 × 1.125 = 393.75 becomes 394. The
  // arithmetic has to be exact, since 100 * 1.1 in floating point lands just above 110 and would
  // round up to 111. With a markup of 0 the price returns untouched, so 350.5 keeps its fraction.
  it.each([
    [100, 10, 110],
    [500, 20, 600],
    [350, 12.5, 394],
    [455.5, 10, 502],
    [500, 0, 500],
    [350.5, 0, 350.5],
  ])('%p ₽ raised by %p % costs %p', (price, markup, expected) => {
    expect(applyMarkup(price, markup)).toBe(expected);
  });

  it.each([
    ['absent', undefined, 0],
    ['text', '10', 10],
    ['unreadable', 'abc', 0],
    ['negative', -5, 0],
  ])('a markup %s reads as %p', (_case, markup, expected) => {
    expect(markupPercent({ markup: markup as number })).toBe(expected);
  });
});

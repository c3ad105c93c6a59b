/*
 * Covers the helpers behind the pickup point list: searching by address, building the map link and
 * picking a phone number. Three points are enough for the search, one of them with its address in
 * the short field alone.
 */
import type { CdekPickupPoint } from '../../core/carrierRecords';
import { firstPhoneOf, mapSearchUrl, matchingPoints } from './pickupPoints';

const point = (code: string, addressFull: string | null, address?: string): CdekPickupPoint => ({
  code,
  location: { address_full: addressFull, latitude: 55.7, longitude: 37.6 },
  address,
});

/**
 * Point C has an empty full address, so a search finds it through the fallback to the short one.
 */
const POINTS = [
  point('A', 'Москва, Тверская улица, 20'),
  point('B', 'Москва, Арбат, 5'),
  point('C', '', 'Москва, Большая Никитская, 10'),
];

describe('matchingPoints', () => {
  const codes = (query: string) => matchingPoints(POINTS, query).map((p) => p.code);

  // Blanks and commas in the query count. " арбат," occurs in "москва, арбат, 5", but "арбат "
  // does not, because a comma follows the word.
  it.each([
    ['', ['A', 'B', 'C']],
    ['   ', ['A', 'B', 'C']],
    ['тверская', ['A']],
    ['МОСКВА, А', ['B']],
    ['никитская', ['C']],
    [' арбат,', ['B']],
    ['арбат  ', []],
    ['Арбат ', []],
  ])('%p finds %p', (query, expected) => {
    expect(codes(query)).toEqual(expected);
  });
});

describe('mapSearchUrl', () => {
  // The address wins over the coordinates when both are given, and the whole query is
  // percent-encoded, so even the comma becomes %2C.
  it.each([
    [
      'an address',
      'Москва, Тверская, 20',
      55.7,
      37.6,
      'https://maps.test/maps/search/?api=1&query=%D0%A1%D0%94%D0%AD%D0%9A%20%D0%9C%D0%BE%D1%81%D0%BA%D0%B2%D0%B0%2C%20%D0%A2%D0%B2%D0%B5%D1%80%D1%81%D0%BA%D0%B0%D1%8F%2C%2020',
    ],
    [
      'no address: the coordinates',
      undefined,
      55.7,
      37.6,
      'https://maps.test/maps/search/?api=1&query=55.7%2C37.6',
    ],
    ['neither', undefined, undefined, undefined, null],
  ])('for %s', (_case, address, latitude, longitude, expected) => {
    expect(mapSearchUrl('https://maps.test', address, latitude, longitude)).toBe(expected);
  });

  it('gives nothing without a map address', () => {
    expect(mapSearchUrl('', 'Москва', 1, 2)).toBeNull();
  });
});

describe('firstPhoneOf', () => {
  it('takes the first number, if any', () => {
    expect(firstPhoneOf({ phones: [{ number: '+74951112233' }, { number: '+7000' }] })).toBe(
      '+74951112233',
    );
    expect(firstPhoneOf({ phones: [] })).toBeUndefined();
    expect(firstPhoneOf({})).toBeUndefined();
  });
});

/*
 * Checks the shop's own delivery from the geometry up: point in polygon, distance, then the choice
 * of store, rules and fee. The builders place stores, zones and rules around one fixed address,
 * and run feeds them to calculateOwnDelivery with a cart of a given total. Stores sit about 3.2 km
 * away unless a case moves them, so radii of 3000 and 5000 metres fall on either side of that
 * distance.
 */
import type { DeliveryRule, Store } from '../../core/catalogRecords';
import type { CartItem } from '../../store/cartSlice';
import {
  DELIVERY_ERRORS,
  calculateDistance,
  calculateOwnDelivery,
  isPointInPolygon,
} from './deliveryZones';

const SQUARE = [
  { lat: 0, lng: 0 },
  { lat: 0, lng: 10 },
  { lat: 10, lng: 10 },
  { lat: 10, lng: 0 },
];

describe('isPointInPolygon', () => {
  // The notch case, with longitude as x: at latitude 7 a ray from x = 5 towards larger x meets the
  // slanted edge at x = 7 and the right side at x = 10. Two crossings flip the flag twice, so the
  // point is outside.
  it.each([
    ['a point inside', { lat: 5, lng: 5 }, SQUARE, true],
    ['a point outside', { lat: 15, lng: 5 }, SQUARE, false],
    [
      'a point in the notch of a concave shape',
      { lat: 7, lng: 5 },
      [
        { lat: 0, lng: 0 },
        { lat: 0, lng: 10 },
        { lat: 10, lng: 10 },
        { lat: 5, lng: 5 },
        { lat: 10, lng: 0 },
      ],
      false,
    ],
    ['two vertices', { lat: 0, lng: 0 }, SQUARE.slice(0, 2), false],
    ['no polygon', { lat: 5, lng: 5 }, undefined, false],
    [
      'vertices sent as text',
      { lat: 5, lng: 5 },
      SQUARE.map((v) => ({ lat: String(v.lat), lng: String(v.lng) })),
      true,
    ],
    ['a point that does not convert', { lat: 'север', lng: 5 }, SQUARE, false],
  ])('%s', (_case, point, polygon, expected) => {
    expect(isPointInPolygon(point, polygon)).toBe(expected);
  });

  it('passes over an edge with an unreadable vertex and never throws', () => {
    // A NaN latitude and a null entry spoil the edges that touch them. What is pinned is that the
    // call completes, not which answer it gives.
    const broken = [...SQUARE.slice(0, 3), { lat: NaN, lng: 0 }, null];
    expect(() => isPointInPolygon({ lat: 5, lng: 5 }, broken)).not.toThrow();
  });
});

describe('calculateDistance', () => {
  it('gives 633.02 km from Moscow to St Petersburg', () => {
    expect(calculateDistance(55.7558, 37.6173, 59.9343, 30.3351).toFixed(2)).toBe('633.02');
  });
  it('gives 0 for one point and NaN for an unreadable one', () => {
    expect(calculateDistance(55, 37, 55, 37)).toBe(0);
    expect(calculateDistance('x', 37, 55, 37)).toBeNaN();
  });
});

const MOSCOW = { latitude: 55.7558, longitude: 37.6173 };
// About 3.2 km north of the address.
const NORTH = { latitude: 55.7846, longitude: 37.6173 };

/**
 * The extra fields are spread last, so an explicit undefined replaces a default, and a given
 * address replaces the whole address object.
 */
const store = (id: number, extra: Partial<Store> = {}): Store => ({
  id,
  withDelivery: true,
  isActive: true,
  address: { value: '', ...NORTH },
  deliveryRadius: 5000,
  ...extra,
});

/**
 * A square reaching half a degree value to each side of the centre, its corners listed in order
 * round the edge because neighbours in the list form the sides. The id links the zone to the rule
 * with the same id.
 */
const zone = (clusterDeliveryId: number, around = MOSCOW, half = 0.05) => ({
  clusterDeliveryId,
  polygon: [
    { lat: around.latitude - half, lng: around.longitude - half },
    { lat: around.latitude - half, lng: around.longitude + half },
    { lat: around.latitude + half, lng: around.longitude + half },
    { lat: around.latitude + half, lng: around.longitude - half },
  ],
});

/**
 * The level is a cart total, the value a fee and the radius a distance in metres.
 */
const rule = (id: number, level: number, value: number, radius = 5000): DeliveryRule => ({
  id,
  level,
  value,
  radius,
});

/**
 * One line with quantity 1, so the price alone sets the total that rule levels are compared with.
 */
const lines = (total: number): CartItem[] => [
  { id: '1', name: 'Товар', price: total, quantity: 1, minQuantity: 1, quantityStep: 1 },
];

const run = (stores: Store[], rules: DeliveryRule[], total = 1000) =>
  calculateOwnDelivery({ stores, rules, point: MOSCOW, lines: lines(total) });

describe('calculateOwnDelivery', () => {
  it('delivers from the nearest covering store with the rules of its radius', () => {
    // At about 4.9 km this store also covers the address with its 5000 m radius, so distance
    // decides, not the place in the list.
    const far = store(1, { address: { latitude: 55.8, longitude: 37.6173 } });
    const near = store(2);
    const result = run(
      [far, near],
      [rule(1, 0, 300, 3000), rule(2, 0, 500, 5000), rule(3, 500, 200, 5000)],
    );
    expect(result.available).toBe(true);
    expect(result.deliveryStoreId).toBe(2);
    expect(result.deliveryDistance).toBeCloseTo(3.2, 1);
    // The 3000 m rule does not reach 3.2 km.
    expect(result.applicableRules.map((r) => r.id)).toEqual([2, 3]);
    // A cart of 1000 reaches levels 0 and 500, with fees 500 and 200; the lower fee is charged.
    expect(result.deliveryFee).toBe(200);
    expect(result.error).toBeNull();
  });

  it('chooses a zone store only inside its zones, whatever its radius, with the rules of every matched zone', () => {
    // This store is only about 0.1 km away and within its radius, but its single zone lies around
    // another point. Having zones switches the radius check off, so it drops out and the farther
    // store wins.
    const outside = store(1, {
      address: { ...MOSCOW, latitude: MOSCOW.latitude + 0.001 },
      deliveryZones: [zone(9, NORTH, 0.001)],
    });
    const zoned = store(2, { deliveryZones: [zone(1), zone(2)] });
    const result = run([outside, zoned], [rule(1, 0, 400), rule(2, 0, 250), rule(9, 0, 0)]);
    expect(result.deliveryStoreId).toBe(2);
    expect(result.applicableRules.map((r) => r.id)).toEqual([1, 2]);
    // Both zones contain the address, so the fee is the lower of 400 and 250. The free rule 9
    // belongs to a zone that did not match.
    expect(result.deliveryFee).toBe(250);
  });

  // The distance is about 3200 m: a radius of 3000 falls short and "3500" as text reaches. Null
  // and undefined differ on purpose, the first meaning no limit and the second no coverage.
  it.each([
    ['a radius of null covers any distance', { deliveryRadius: null }, true],
    ['an absent radius covers nothing', { deliveryRadius: undefined }, false],
    ['a radius that is not a number covers nothing', { deliveryRadius: 'далеко' }, false],
    ['a radius below the distance', { deliveryRadius: 3000 }, false],
    ['a radius sent as text', { deliveryRadius: '3500' }, true],
  ])('%s', (_case, extra, available) => {
    const result = run([store(1, extra as Partial<Store>)], [rule(1, 0, 300, 10000)]);
    expect(result.available).toBe(available);
    expect(result.error).toBe(available ? null : DELIVERY_ERRORS.notCovered);
  });

  it('keeps the store earlier in the list on equal distances', () => {
    // The comparison is strictly less-than, so a later store at the same distance does not replace
    // the first. An empty rule list does not stop a store from being chosen.
    expect(run([store(1), store(2)], []).deliveryStoreId).toBe(1);
  });

  it.each([
    ['without coordinates', { address: { value: 'ул. Тверская' } }],
    ['at latitude 0', { address: { latitude: 0, longitude: 37.6 } }],
    ['with empty coordinates', { address: { latitude: '', longitude: '' } }],
  ])('passes over a store %s', (_case, extra) => {
    // The first store is dropped before any distance is computed, and the search carries on with
    // the second.
    const result = run([store(1, extra as Partial<Store>), store(2)], []);
    expect(result.deliveryStoreId).toBe(2);
  });

  it.each([
    ['no store delivers', [store(1, { withDelivery: false })]],
    ['the only delivering store is inactive', [store(1, { isActive: false })]],
    ['the only delivering store is switched off', [store(1, { temporarilyDisabled: true })]],
    ['there are no stores', []],
  ])('reports "Нет точек с доставкой" when %s', (_case, stores) => {
    // This check runs before the address is looked at, which keeps its error apart from the one
    // for an address out of reach.
    const result = run(stores, [rule(1, 0, 300)]);
    expect(result).toMatchObject({ available: false, error: DELIVERY_ERRORS.noDeliveringStores });
  });

  it('charges nothing below the lowest level, as the rules decide', () => {
    // A total of 300 is under both levels, 500 and 1500; delivery stays available and the fee is
    // 0.
    const result = run([store(1)], [rule(1, 500, 300), rule(2, 1500, 100)], 300);
    expect(result).toMatchObject({ available: true, deliveryFee: 0 });
  });

  it('reports "Ошибка расчета доставки" for a fault of the calculation', () => {
    // The getter throws when the zones are read, after the store has passed the delivery checks,
    // so the fault arises inside the calculation and must come back as an error result, not as an
    // exception.
    const hostile = store(1);
    Object.defineProperty(hostile, 'deliveryZones', {
      get() {
        throw new Error('broken record');
      },
    });
    expect(run([hostile], []).error).toBe(DELIVERY_ERRORS.failed);
  });
});

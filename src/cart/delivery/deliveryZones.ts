import type {
  DeliveryRule,
  DeliveryZone,
  DeliveryZonePoint,
  IdValue,
  Store,
} from '../../core/catalogRecords';
import { readFlag, readList, readNumber } from '../../core/readValue';
import type { CartItem } from '../../store/cartSlice';
import { lowestReachableFee } from '../deliveryRules';
import { sortByLevel } from '../levelOrder';
import { calculateItemsTotal } from '../money';

// The shop's own delivery: which store delivers to an address, how far it is, which of the
// tenant's rules hold there and what delivery costs for the cart.

export const DELIVERY_ERRORS = {
  noDeliveringStores: 'Нет точек с доставкой',
  notCovered: 'Доставка недоступна по этому адресу',
  failed: 'Ошибка расчета доставки',
} as const;

const EARTH_RADIUS_KM = 6371;

export type GeoPoint = { latitude: number; longitude: number };

export type OwnDelivery = {
  available: boolean;
  deliveryStoreId: IdValue | null;
  /** Kilometres from the delivering store to the address. */
  deliveryDistance: number | null;
  deliveryFee: number;
  /** The rules that hold for that store and address, ascending by level. */
  applicableRules: DeliveryRule[];
  error: string | null;
};

export const NO_OWN_DELIVERY: OwnDelivery = {
  available: false,
  deliveryStoreId: null,
  deliveryDistance: null,
  deliveryFee: 0,
  applicableRules: [],
  error: null,
};

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in kilometres (haversine on a sphere of 6371 km). */
export function calculateDistance(
  lat1: unknown,
  lon1: unknown,
  lat2: unknown,
  lon2: unknown,
): number {
  const [a1, o1, a2, o2] = [lat1, lon1, lat2, lon2].map(readNumber);
  const h1 = toRadians(a2 - a1) / 2;
  const h2 = toRadians(o2 - o1) / 2;
  const a =
    Math.sin(h1) ** 2 + Math.cos(toRadians(a1)) * Math.cos(toRadians(a2)) * Math.sin(h2) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * Whether the point lies inside the polygon, by the even-odd rule on plain coordinates
 * (longitude as x, latitude as y). Fewer than three vertices contain nothing; an edge with an
 * unreadable coordinate is passed over.
 */
export function isPointInPolygon(
  point: DeliveryZonePoint | null | undefined,
  polygon: unknown,
): boolean {
  const vertices = readList<DeliveryZonePoint | null>(polygon);
  if (vertices.length < 3) return false;
  const x = readNumber(point?.lng);
  const y = readNumber(point?.lat);
  if (Number.isNaN(x) || Number.isNaN(y)) return false;
  let inside = false;
  for (let i = 0, j = vertices.length - 1; i < vertices.length; j = i++) {
    const xi = readNumber(vertices[i]?.lng);
    const yi = readNumber(vertices[i]?.lat);
    const xj = readNumber(vertices[j]?.lng);
    const yj = readNumber(vertices[j]?.lat);
    if ([xi, yi, xj, yj].some(Number.isNaN)) continue;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** A store that delivers: delivery on, active and not switched off. */
export function deliversAtAll(store: Store | null | undefined): store is Store {
  return (
    !!store &&
    readFlag(store.withDelivery) &&
    readFlag(store.isActive) &&
    !readFlag(store.temporarilyDisabled)
  );
}

type Coverage = { distance: number; zoneRuleIds: number[] | null };

/** How a store covers the point: by its zones when it has any, else by its radius. */
function coverageOf(store: Store, point: GeoPoint): Coverage | null {
  const latitude = readNumber(store.address?.latitude);
  const longitude = readNumber(store.address?.longitude);
  // Absent, empty and 0 all mean the store has no position.
  if (!latitude || !longitude) return null;
  const distance = calculateDistance(latitude, longitude, point.latitude, point.longitude);
  const zones = readList<DeliveryZone | null>(store.deliveryZones);
  if (zones.length > 0) {
    const target = { lat: point.latitude, lng: point.longitude };
    const matched = zones.filter((zone) => isPointInPolygon(target, zone?.polygon));
    if (matched.length === 0 || Number.isNaN(distance)) return null;
    const zoneRuleIds = matched
      .map((zone) => readNumber(zone?.clusterDeliveryId))
      .filter((id) => !Number.isNaN(id));
    return { distance, zoneRuleIds };
  }
  if (Number.isNaN(distance)) return null;
  const radius = store.deliveryRadius;
  // null: any distance; absent or not a number: none.
  const covers = radius === null || distance * 1000 <= readNumber(radius);
  return covers ? { distance, zoneRuleIds: null } : null;
}

export type OwnDeliveryInput = {
  stores: unknown;
  rules: unknown;
  point: GeoPoint;
  lines: CartItem[];
};

/** The delivering store nearest to the address, its rules and the fee for the lines. */
export function calculateOwnDelivery({
  stores,
  rules,
  point,
  lines,
}: OwnDeliveryInput): OwnDelivery {
  try {
    const delivering = readList<Store | null>(stores).filter(deliversAtAll);
    if (delivering.length === 0) {
      return { ...NO_OWN_DELIVERY, error: DELIVERY_ERRORS.noDeliveringStores };
    }
    let chosen: { store: Store; coverage: Coverage } | null = null;
    for (const store of delivering) {
      const coverage = coverageOf(store, point);
      // On equal distances the store earlier in the list stays.
      if (coverage && (!chosen || coverage.distance < chosen.coverage.distance)) {
        chosen = { store, coverage };
      }
    }
    if (!chosen) return { ...NO_OWN_DELIVERY, error: DELIVERY_ERRORS.notCovered };

    const { distance, zoneRuleIds } = chosen.coverage;
    const allRules = readList<DeliveryRule | null>(rules).filter(
      (rule): rule is DeliveryRule => !!rule && typeof rule === 'object',
    );
    const candidates = zoneRuleIds
      ? allRules.filter((rule) => zoneRuleIds.includes(readNumber(rule.id)))
      : allRules.filter((rule) => readNumber(rule.radius) >= distance * 1000);
    // The same items total the summary shows decides which level is reached.
    const itemsTotal = calculateItemsTotal(lines);
    return {
      available: true,
      deliveryStoreId: chosen.store.id ?? null,
      deliveryDistance: distance,
      deliveryFee: lowestReachableFee(candidates, itemsTotal),
      applicableRules: sortByLevel<DeliveryRule>(candidates),
      error: null,
    };
  } catch {
    return { ...NO_OWN_DELIVERY, error: DELIVERY_ERRORS.failed };
  }
}

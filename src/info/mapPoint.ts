import type { LocationValue } from '../core/catalogRecords';

/** Where a store stands: its street address and its city, as the store record holds them. */
export type MapPoint = {
  address?: LocationValue | null;
  city?: LocationValue | null;
};

export type MapCoordinate = { latitude: number; longitude: number };

/** The spans of the map's first view around the point, in degrees. */
export const MAP_LATITUDE_DELTA = 0.006;
export const MAP_LONGITUDE_DELTA = 0.011;

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A degree value: a number, or a text holding one; absent, null and blank texts give NaN. */
function readDegrees(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
}

/** The coordinate of the street address when it has one, else the city's (numbers may be NaN). */
export function checkCoords(point: MapPoint): MapCoordinate {
  const location = hasText(point.address?.value) ? point.address : point.city;
  return {
    latitude: readDegrees(location?.latitude),
    longitude: readDegrees(location?.longitude),
  };
}

/** A coordinate a map can centre on; 0, 0 is what a record without a place holds. */
export function isValidCoordinate({ latitude, longitude }: MapCoordinate): boolean {
  return (
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    !(latitude === 0 && longitude === 0) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/** The text a point is known by: its street address, else its city. */
export function pointLabel(point: MapPoint): string {
  if (hasText(point.address?.value)) return point.address.value;
  return hasText(point.city?.value) ? point.city.value : '';
}

/** A web map's address the app may send the user to: a secure address, without a trailing slash. */
function secureBase(mapsUrl: string): string | undefined {
  try {
    return new URL(mapsUrl).protocol === 'https:' ? mapsUrl.replace(/\/+$/, '') : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The point's search on the web map at `mapsUrl`: by its coordinate when valid, else by its
 * address text; nothing without a secure map address or a place to look for.
 */
export function mapsSearchUrl(point: MapPoint, mapsUrl: string): string | undefined {
  const base = secureBase(mapsUrl);
  const coordinate = checkCoords(point);
  const query = isValidCoordinate(coordinate)
    ? coordinate.latitude + ',' + coordinate.longitude
    : pointLabel(point);
  if (!base || query === '') return undefined;
  return base + '/maps/search/?api=1&query=' + encodeURIComponent(query);
}

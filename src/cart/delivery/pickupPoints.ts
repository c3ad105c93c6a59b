import type { CdekPickupPoint } from '../../core/carrierRecords';
import { readList } from '../../core/readValue';

// The carrier's pickup points as the selector lists them.

export const SHOWN_POINTS = 3;

/** The point's full address, else its short one. */
export const addressOfPoint = (point: CdekPickupPoint): string => {
  const full = point.location?.address_full;
  if (typeof full === 'string' && full !== '') return full;
  return typeof point.address === 'string' ? point.address : '';
};

/**
 * The points whose address holds the typed text, in lower case. The text is taken as typed;
 * one of blanks only shows every point.
 */
export function matchingPoints(points: unknown, query: string): CdekPickupPoint[] {
  const all = readList<CdekPickupPoint | null>(points).filter(
    (point): point is CdekPickupPoint => !!point,
  );
  if (query.trim() === '') return all;
  const typed = query.toLowerCase();
  return all.filter((point) => addressOfPoint(point).toLowerCase().includes(typed));
}

export const firstPhoneOf = (point: CdekPickupPoint): string | undefined => {
  const number = readList<{ number?: unknown } | null>(point.phones)[0]?.number;
  return typeof number === 'string' && number !== '' ? number : undefined;
};

/**
 * The web map's search for a point: the carrier's name and the address, or the coordinates when
 * there is no address; nothing without a map address or a place to look for.
 */
export function mapSearchUrl(
  mapsUrl: string,
  address: string | undefined,
  latitude: unknown,
  longitude: unknown,
): string | null {
  if (!mapsUrl) return null;
  let query: string;
  if (address) query = 'СДЭК ' + address;
  else if (
    latitude !== undefined &&
    latitude !== null &&
    longitude !== undefined &&
    longitude !== null
  ) {
    query = `${latitude},${longitude}`;
  } else return null;
  return `${mapsUrl}/maps/search/?api=1&query=${encodeURIComponent(query)}`;
}

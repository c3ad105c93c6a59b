// The backend's city directory: a delivery address gets its city's id when it is saved, as the
// carrier knows the city (the carrier's own city codes). A city the directory lacks gets none.
import type { Json, Rec } from '../records';

const CITY_IDS = new Map<string, number>([
  ['москва', 44],
  ['санкт-петербург', 137],
  ['екатеринбург', 250],
  ['новосибирск', 270],
  ['казань', 424],
  ['нижний новгород', 414],
]);

/** The city id of a city name, compared without case and surrounding blanks. */
export function cityIdOf(name: unknown): number | undefined {
  return typeof name === 'string' ? CITY_IDS.get(name.trim().toLowerCase()) : undefined;
}

/** The city of an address as the backend keeps it: with its id when the directory has one. */
export function withCityId(city: Json): Json {
  if (!city || typeof city !== 'object' || Array.isArray(city)) return city;
  const { id: _sent, ...rest } = city as Rec;
  const id = cityIdOf(rest.value);
  return id === undefined ? rest : { ...rest, id };
}

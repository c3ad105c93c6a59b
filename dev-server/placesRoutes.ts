// The place search the address form uses (suggestions and place details), in the shape of the
// Google Places web service that the app's search field reads. The app reaches it through its
// place-search address setting; the real service stays the app's default.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Json, Rec } from './records';
import type { StandInState } from './state';

export const PLACES_PREFIX = '/maps/api';

type Component = { long_name: string; short_name: string; types: string[] };

const component = (name: string, types: string[], short = name): Component => ({
  long_name: name,
  short_name: short,
  types,
});

const RUSSIA = component('Россия', ['country', 'political'], 'RU');

/** A street address: number, street, city, region and country, with its point. */
function streetPlace(
  placeId: string,
  street: string,
  number: string,
  city: string,
  region: string,
  lat: number,
  lng: number,
): Rec {
  const components: Component[] = [
    component(number, ['street_number']),
    component(street, ['route']),
    component(city, ['locality', 'political']),
    component(region, ['administrative_area_level_1', 'political']),
    RUSSIA,
    component('101000', ['postal_code']),
  ];
  const regionPart = region === city ? '' : `, ${region}`;
  return {
    place_id: placeId,
    description: `${street}, ${number}, ${city}${regionPart}, Россия`,
    main_text: `${street}, ${number}`,
    secondary_text: `${city}${regionPart}, Россия`,
    result: {
      place_id: placeId,
      formatted_address: `${street}, ${number}, ${city}${regionPart}, Россия`,
      address_components: components as unknown as Json,
      geometry: { location: { lat, lng } },
    },
  };
}

/** Streets of Moscow, Saint Petersburg, Kazan and the Moscow region. */
export function demoPlaces(): Rec[] {
  return [
    streetPlace('demo-tverskaya-7', 'Тверская улица', '7', 'Москва', 'Москва', 55.7577, 37.6136),
    streetPlace('demo-tverskaya-18', 'Тверская улица', '18', 'Москва', 'Москва', 55.7663, 37.6026),
    streetPlace('demo-arbat-24', 'улица Арбат', '24', 'Москва', 'Москва', 55.7505, 37.5935),
    streetPlace(
      'demo-lenina-12-khimki',
      'улица Ленина',
      '12',
      'Химки',
      'Московская область',
      55.8887,
      37.4304,
    ),
    streetPlace(
      'demo-nevsky-28',
      'Невский проспект',
      '28',
      'Санкт-Петербург',
      'Санкт-Петербург',
      59.9358,
      30.3259,
    ),
    streetPlace('demo-baumana-44', 'улица Баумана', '44', 'Казань', 'Татарстан', 55.7887, 49.1221),
  ];
}

type PlacesQuery = Record<string, string | undefined>;
type PlacesRequest = FastifyRequest<{ Querystring: PlacesQuery }>;

const words = (text: string) =>
  text
    .toLowerCase()
    .split(/[\s,.]+/)
    .filter(Boolean);

function countryOf(place: Rec): string | undefined {
  const result = place.result as Rec | undefined;
  const components = Array.isArray(result?.address_components) ? result.address_components : [];
  const country = (components as Rec[]).find(
    (c) => Array.isArray(c?.types) && c.types.includes('country'),
  );
  return typeof country?.short_name === 'string' ? country.short_name.toLowerCase() : undefined;
}

/** Whether every typed word starts a word of the place's description. */
function matches(place: Rec, input: string): boolean {
  const known = words(String(place.description ?? ''));
  return words(input).every((word) => known.some((candidate) => candidate.startsWith(word)));
}

/** The details record with only the fields asked for ("geometry.location", "address_components"). */
function detailsOf(place: Rec, fields: string | undefined): Rec {
  const result = (place.result ?? {}) as Rec;
  if (!fields) return result;
  const wanted = fields.split(',').map((field) => field.trim());
  const picked: Rec = {};
  for (const [key, value] of Object.entries(result)) {
    if (wanted.some((field) => field === key || field.split(/[./]/)[0] === key)) {
      picked[key] = value;
    }
  }
  return picked;
}

export function registerPlacesRoutes(app: FastifyInstance, state: StandInState): void {
  app.get('/place/autocomplete/json', async (request: PlacesRequest) => {
    const { input = '', components = '' } = request.query;
    const country = /country:([a-z]{2})/i.exec(components)?.[1]?.toLowerCase();
    const found = state.data.places.filter(
      (place) => matches(place, input) && (!country || countryOf(place) === country),
    );
    if (found.length === 0) return { predictions: [], status: 'ZERO_RESULTS' };
    return {
      status: 'OK',
      predictions: found.map((place) => ({
        description: place.description,
        place_id: place.place_id,
        structured_formatting: { main_text: place.main_text, secondary_text: place.secondary_text },
        types: ['street_address', 'geocode'],
      })),
    };
  });

  app.get('/place/details/json', async (request: PlacesRequest) => {
    const { placeid, fields } = request.query;
    const place = state.data.places.find((candidate) => candidate.place_id === placeid);
    if (!place) return { status: 'NOT_FOUND' };
    return { status: 'OK', result: detailsOf(place, fields) };
  });
}

import {
  checkCoords,
  isValidCoordinate,
  mapsSearchUrl,
  pointLabel,
  type MapPoint,
} from './mapPoint';

const arbat = { value: 'Москва, улица Арбат, 24', latitude: 55.75052, longitude: 37.59352 };
const MAP = 'https://www.google.com';
const moscow = { value: 'Москва', latitude: '55.7558', longitude: '37.6173' };

describe('checkCoords', () => {
  it.each<[string, MapPoint, number, number]>([
    ['the street address', { address: arbat, city: moscow }, 55.75052, 37.59352],
    [
      'the city for an empty address',
      { address: { ...arbat, value: '' }, city: moscow },
      55.7558,
      37.6173,
    ],
    ['the city without an address', { address: null, city: moscow }, 55.7558, 37.6173],
    [
      'coordinates sent as text',
      { address: { value: 'a', latitude: '1.5', longitude: '2' } },
      1.5,
      2,
    ],
  ])('takes %s', (_case, point, latitude, longitude) => {
    expect(checkCoords(point)).toEqual({ latitude, longitude });
  });

  it.each<[string, MapPoint]>([
    ['no address and no city', {}],
    ['blank coordinates', { address: { value: 'a', latitude: '', longitude: '' } }],
    [
      'coordinates that are no numbers',
      { city: { value: 'x', latitude: 'север', longitude: null } },
    ],
    ['zero for both', { address: { value: 'a', latitude: 0, longitude: 0 } }],
    ['a latitude past the pole', { address: { value: 'a', latitude: 95, longitude: 10 } }],
  ])('gives no place a map can centre on for %s', (_case, point) => {
    expect(isValidCoordinate(checkCoords(point))).toBe(false);
  });

  it('accepts a real place', () => {
    expect(isValidCoordinate(checkCoords({ address: arbat }))).toBe(true);
  });
});

describe('the web map link', () => {
  it('opens the coordinate on an https address', () => {
    const url = new URL(mapsSearchUrl({ address: arbat, city: moscow }, MAP)!);
    expect(url.protocol).toBe('https:');
    expect(url.searchParams.get('query')).toBe('55.75052,37.59352');
  });

  it('searches the address text, encoded, when there is no coordinate', () => {
    const address = { value: 'Москва, ул. Арбат, 24 & 26 #2', latitude: '', longitude: '' };
    const url = mapsSearchUrl({ address }, MAP)!;
    expect(url).not.toContain(' ');
    expect(url).not.toContain('#');
    expect(new URL(url).searchParams.get('query')).toBe(address.value);
  });

  it('gives no link for a point it knows nothing of', () => {
    expect(mapsSearchUrl({}, MAP)).toBeUndefined();
  });

  it.each([['http://maps.example'], ['maps.example'], ['']])(
    'gives no link on the map address %p, which is not a secure one',
    (base) => {
      expect(mapsSearchUrl({ address: arbat }, base)).toBeUndefined();
    },
  );

  it('searches on the map address it is given', () => {
    expect(mapsSearchUrl({ address: arbat }, 'https://maps.example/')).toBe(
      'https://maps.example/maps/search/?api=1&query=55.75052%2C37.59352',
    );
  });

  it('labels the point with its address, else its city', () => {
    expect(pointLabel({ address: arbat, city: moscow })).toBe(arbat.value);
    expect(pointLabel({ address: { value: '' }, city: moscow })).toBe('Москва');
    expect(pointLabel({})).toBe('');
  });
});

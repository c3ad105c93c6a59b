import {
  addressToSave,
  blankAddress,
  gMapsAddressHandler,
  isAddressNotValid,
  withClearedPlace,
  withPickedPlace,
  withSavedAddress,
  type PlaceDetails,
} from './addressFormRules';

const part = (short_name: string, ...types: string[]) => ({
  short_name,
  long_name: short_name,
  types,
});

const details = (parts: object[], location: object | null = { lat: 55.76, lng: 37.6 }) =>
  ({ address_components: parts, geometry: location ? { location } : undefined }) as PlaceDetails;

describe('gMapsAddressHandler', () => {
  it.each([
    [
      'street and number',
      [part('Тверская улица', 'route'), part('18', 'street_number')],
      'Тверская улица, 18',
    ],
    ['a street without number', [part('Тверская улица', 'route')], 'Тверская улица'],
    ['a number without street', [part('12', 'street_number')], '12'],
    ['neither', [part('Москва', 'locality')], ''],
  ])('the street of %s', (_case, parts, expected) => {
    expect(gMapsAddressHandler('address', details(parts))).toBe(expected);
  });

  it.each([
    [
      'locality and region',
      [part('Химки', 'locality'), part('Московская область', 'administrative_area_level_1')],
      'Химки, Московская область',
    ],
    [
      'equal locality and region',
      [part('Москва', 'locality', 'political'), part('Москва', 'administrative_area_level_1')],
      'Москва',
    ],
    [
      'a region without locality',
      [part('Московская область', 'administrative_area_level_1')],
      'Московская область',
    ],
    ['a locality without region', [part('Казань', 'locality')], 'Казань'],
    ['no names', [], ''],
  ])('the city of %s', (_case, parts, expected) => {
    expect(gMapsAddressHandler('city', details(parts))).toBe(expected);
  });

  it.each([
    ['no details', null],
    ['details without components', { geometry: { location: { lat: 1, lng: 2 } } }],
    ['components that are no list', { address_components: 'Тверская' }],
    [
      'components with odd types',
      { address_components: [{ short_name: 'Тверская', types: 'route' }, null, 7] },
    ],
    ['a name that is no text', { address_components: [{ short_name: 18, types: ['route'] }] }],
  ])('gives an empty text for %s', (_case, odd) => {
    expect(gMapsAddressHandler('address', odd as PlaceDetails)).toBe('');
    expect(gMapsAddressHandler('city', odd as PlaceDetails)).toBe('');
  });

  it('gives an empty text for any other field', () => {
    expect(gMapsAddressHandler('name', details([part('Тверская', 'route')]))).toBe('');
  });
});

describe('a pick and the validity of the address', () => {
  const MOSCOW_STREET = details([
    part('Тверская улица', 'route'),
    part('18', 'street_number'),
    part('Москва', 'locality'),
    part('Москва', 'administrative_area_level_1'),
  ]);

  it('takes street, point and city from the details; the city keeps empty coordinates', () => {
    const picked = withPickedPlace(blankAddress(), 'address', MOSCOW_STREET);
    expect(picked.address).toEqual({
      value: 'Тверская улица, 18',
      latitude: 55.76,
      longitude: 37.6,
    });
    expect(picked.city).toEqual({ value: 'Москва', latitude: '', longitude: '' });
    expect(isAddressNotValid(picked)).toBe(false);
  });

  it.each([
    ['blank', blankAddress()],
    ['without details', withPickedPlace(blankAddress(), 'address', null)],
    [
      'without a street',
      withPickedPlace(blankAddress(), 'address', details([part('Москва', 'locality')])),
    ],
    [
      'without a city',
      withPickedPlace(blankAddress(), 'address', details([part('Тверская', 'route')])),
    ],
    [
      'without a point',
      withPickedPlace(
        blankAddress(),
        'address',
        details([part('Тверская', 'route'), part('Москва', 'locality')], null),
      ),
    ],
    [
      'at a zero point',
      withPickedPlace(
        blankAddress(),
        'address',
        details([part('Тверская', 'route'), part('Москва', 'locality')], { lat: 0, lng: 0 }),
      ),
    ],
    [
      'with a point given as text',
      withPickedPlace(
        blankAddress(),
        'address',
        details([part('Тверская', 'route'), part('Москва', 'locality')], { lat: '55', lng: '37' }),
      ),
    ],
  ])('an address %s cannot be saved', (_case, draft) => {
    expect(isAddressNotValid(draft)).toBe(true);
  });

  it('keeps the city when the street is cleared by typing', () => {
    const cleared = withClearedPlace(
      withPickedPlace(blankAddress(), 'address', MOSCOW_STREET),
      'address',
    );
    expect(cleared.address.value).toBe('');
    expect(cleared.address.latitude).toBeUndefined();
    expect(cleared.city.value).toBe('Москва');
    expect(isAddressNotValid(cleared)).toBe(true);
  });
});

describe('addressToSave', () => {
  const withStreet = (value: string, name = '') => ({
    ...blankAddress(),
    name,
    address: { value, latitude: 55.7, longitude: 37.6 },
  });

  it('sends a customer record as it is, without userId, as a copy', () => {
    const draft = withStreet('Тверская улица, 18', 'Дом');
    const sent = addressToSave(draft, false);
    expect(sent).toEqual(draft);
    expect(sent).not.toHaveProperty('userId');
    sent.address.value = 'изменено';
    expect(draft.address.value).toBe('Тверская улица, 18');
  });

  it.each([
    ['Тверская улица, 18', '', 'Тверская улица'],
    ['5', '', 'Адрес'],
    ['5, 7', '', 'Адрес'],
    ['', '', 'Адрес'],
    ['Тверская улица, 18', 'Склад', 'Склад'],
  ])('a staff member serving nobody: street %j, name %j is named %j', (street, name, expected) => {
    const sent = addressToSave(withStreet(street, name), true);
    expect(sent.userId).toBeNull();
    expect(sent.name).toBe(expected);
  });
});

describe('withSavedAddress', () => {
  it('appends a new address and replaces one of the same id', () => {
    const list = [{ id: 1, name: 'Дом' }];
    expect(withSavedAddress(list, { id: 2, name: 'Склад' })).toEqual([
      { id: 1, name: 'Дом' },
      { id: 2, name: 'Склад' },
    ]);
    expect(withSavedAddress(list, { id: 1, name: 'Новый' })).toEqual([{ id: 1, name: 'Новый' }]);
  });
});

/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { GooglePlacesAutocomplete } from 'react-native-google-places-autocomplete';
import { Provider } from 'react-redux';

import { getApi } from '../../core/api/getApi';
import { selectAddresses, setAddresses } from '../../store/addressSlice';
import { clearExecutor, setClientUserId, setExecutor } from '../../store/executorSlice';
import { store } from '../../store/store';
import { standInForScreens } from '../../ui/testing/standInTestKit';
import { AddressForm } from './AddressForm';
import type { PlaceDetails } from './addressFormRules';

// The form saves through the app's one client, signed in on the app's one store.

const kit = standInForScreens();
const CUSTOMER = 1002;
const STAFF = 2001;

const TVERSKAYA: PlaceDetails = {
  address_components: [
    { short_name: '18', types: ['street_number'] },
    { short_name: 'Тверская улица', types: ['route'] },
    { short_name: 'Москва', types: ['locality', 'political'] },
    { short_name: 'Москва', types: ['administrative_area_level_1', 'political'] },
  ],
  geometry: { location: { lat: 55.7663, lng: 37.6026 } },
};
const SUGGESTION = { description: 'Тверская улица, 18, Москва, Россия', place_id: 'p18' };

async function signIn(userId: number) {
  await getApi().handleAuthResponse(await kit.t.control.login(userId));
}

beforeEach(async () => {
  await kit.t.control.reset();
  await kit.t.control.clearRequests();
  store.dispatch(clearExecutor());
  store.dispatch(setAddresses([]));
  await signIn(CUSTOMER);
});

function renderForm(props: Partial<Parameters<typeof AddressForm>[0]> = {}) {
  const calls: string[] = [];
  const getList = jest.fn(async () => {
    calls.push('getList');
  });
  const onClose = jest.fn(() => calls.push('onClose'));
  render(
    <Provider store={store}>
      <AddressForm getList={getList} onClose={onClose} {...props} />
    </Provider>,
  );
  return { getList, onClose, calls };
}

/** The place search reports a pick, as its list does once the details have arrived. */
const pick = (details: PlaceDetails, suggestion: object = SUGGESTION) =>
  act(async () => {
    screen.UNSAFE_getByType(GooglePlacesAutocomplete).props.onPress(suggestion, details);
  });

const type = (field: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(`input-${field}`), text));
const leave = (field: string) =>
  act(async () => fireEvent(screen.getByTestId(`input-${field}`), 'blur'));
const errorOf = (field: string) => screen.getByTestId(`error-${field}`).props.children;
const borderOf = (field: string) =>
  StyleSheet.flatten(screen.getByTestId(`input-${field}`).props.style).borderColor;
const saveButton = () => screen.getByTestId('address-form-save');
const postedAddresses = async () =>
  (await kit.t.control.requests()).filter(
    (r) => r.method === 'POST' && r.path.endsWith('/full_address'),
  );

describe('AddressForm', () => {
  it('marks the empty name and the address only once they were left, frame and text', async () => {
    renderForm();
    const plain = borderOf('floor');
    expect(borderOf('name')).toBe(plain);
    expect(borderOf('address')).toBe(plain);
    expect(errorOf('name')).toBe('');
    expect(errorOf('address')).toBe('');

    await leave('name');
    await leave('address');
    expect(borderOf('name')).not.toBe(plain);
    expect(borderOf('address')).toBe(borderOf('name'));
    expect(errorOf('name')).toBe('Название адреса обязательно');
    expect(errorOf('address')).toBe('Выберите адрес из списка');
    await type('name', 'Д');
    expect(errorOf('name')).toBe('Минимум 2 символа');
    await type('name', 'Дом');
    expect(errorOf('name')).toBe('');
  });

  it('searches Russian places in Russian from 2 characters after 200 ms and asks for the details', () => {
    renderForm();
    const search = screen.UNSAFE_getByType(GooglePlacesAutocomplete).props;
    expect(search).toMatchObject({
      query: { key: '', components: 'country:ru', language: 'ru' },
      requestUrl: { url: 'https://maps.googleapis.com/maps/api', useOnPlatform: 'all' },
      debounce: 200,
      minLength: 2,
      fetchDetails: true,
      GooglePlacesDetailsQuery: { fields: 'geometry.location,address_components' },
      enablePoweredByContainer: false,
    });
    expect(search.textInputProps).toMatchObject({
      autoCapitalize: 'none',
      returnKeyType: 'search',
    });
  });

  it('says so when the place search finds nothing, and shows a spinner while it asks', () => {
    renderForm();
    const search = screen.UNSAFE_getByType(GooglePlacesAutocomplete).props;
    render(search.listEmptyComponent);
    expect(screen.getByText('Ничего не найдено')).toBeOnTheScreen();
    render(search.listLoaderComponent);
    expect(screen.getByTestId('place-search-loading')).toBeOnTheScreen();
  });

  it.each([
    ['floor', 10, 'Максимум 10 символов'],
    ['entrance', 15, 'Максимум 15 символов'],
    ['apartment', 15, 'Максимум 15 символов'],
    ['intercom', 10, 'Максимум 10 символов'],
    ['description', 200, 'Максимум 200 символов'],
    ['name', 100, 'Максимум 100 символов'],
  ])('refuses a %s longer than %i characters with its message', async (field, limit, message) => {
    renderForm();
    await type('name', 'Дом');
    await pick(TVERSKAYA);
    await type(field, '7'.repeat(limit));
    expect(saveButton()).toBeEnabled();
    await type(field, '7'.repeat(limit + 1));
    await leave(field);
    expect(errorOf(field)).toBe(message);
    expect(saveButton()).toBeDisabled();
  });

  it('saves a picked place with the details, waits for the reload, then closes blank', async () => {
    const { getList, onClose, calls } = renderForm();
    await type('name', 'Дом');
    expect(saveButton()).toBeDisabled();
    await pick(TVERSKAYA);
    expect(screen.getByTestId('input-address').props.value).toBe('Тверская улица, 18');
    await type('entrance', '1');
    await type('floor', '2');
    await type('apartment', '3');
    await type('intercom', '4');
    await act(async () => fireEvent.press(screen.getByTestId('address-form-general')));
    await act(async () => fireEvent.press(saveButton()));

    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(calls).toEqual(['getList', 'onClose']);
    expect(getList).toHaveBeenCalledTimes(1);
    const [post] = await postedAddresses();
    expect(post.body).toEqual({
      name: 'Дом',
      description: '',
      isGeneral: true,
      city: { value: 'Москва', latitude: '', longitude: '' },
      address: { value: 'Тверская улица, 18', latitude: 55.7663, longitude: 37.6026 },
      entrance: '1',
      floor: '2',
      apartment: '3',
      intercom: '4',
    });
    expect(screen.getByTestId('input-name').props.value).toBe('');
    expect(saveButton()).toBeDisabled();
  });

  it('creates one address for two quick presses', async () => {
    renderForm();
    await type('name', 'Дом');
    await pick(TVERSKAYA);
    await kit.t.control.addFault({
      path: kit.t.control.backendPath('/full_address'),
      method: 'POST',
      delayMs: 300,
    });
    await act(async () => {
      fireEvent.press(saveButton());
      fireEvent.press(saveButton());
    });
    await waitFor(async () => expect(await postedAddresses()).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('input-name').props.value).toBe(''));
    expect(await postedAddresses()).toHaveLength(1);
  });

  it.each([
    ['no details', null],
    ['details without components', { geometry: { location: { lat: 55.7, lng: 37.6 } } }],
    [
      'components of odd types',
      {
        address_components: [{ short_name: 'Тверская', types: 'route' }],
        geometry: { location: { lat: 55.7, lng: 37.6 } },
      },
    ],
  ])('keeps the save disabled after a pick with %s', async (_case, details) => {
    renderForm();
    await type('name', 'Дом');
    await pick(details as PlaceDetails);
    expect(saveButton()).toBeDisabled();
    expect(errorOf('address')).toBe('Выберите адрес из списка');
    await pick(TVERSKAYA);
    expect(saveButton()).toBeEnabled();
  });

  it('empties the street when the user types again, keeping the save disabled until a pick', async () => {
    renderForm();
    await type('name', 'Дом');
    await pick(TVERSKAYA);
    await type('address', 'Н');
    expect(screen.getByTestId('input-address').props.value).toBe('Н');
    expect(saveButton()).toBeDisabled();
  });

  it('stops the typed address line at 200 characters', async () => {
    renderForm();
    expect(screen.getByTestId('input-address').props.maxLength).toBe(200);
    // The place search would ask the real service once its debounce ran out: it never runs here.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      await type('address', 'Тверская улица, '.repeat(100));
      expect(screen.getByTestId('input-address').props.value).toBe(
        'Тверская улица, '.repeat(13).slice(0, 200),
      );
    } finally {
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });

  it('keeps the record after a failed save and logs no address text', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { onClose } = renderForm();
    await type('name', 'Дача');
    await pick(TVERSKAYA);
    await kit.t.control.addFault({
      path: kit.t.control.backendPath('/full_address'),
      method: 'POST',
      status: 500,
      times: 1,
    });
    await act(async () => fireEvent.press(saveButton()));
    await waitFor(() =>
      expect(errors).toHaveBeenCalledWith('Error creating address:', expect.anything()),
    );
    const logged = JSON.stringify(errors.mock.calls);
    expect(logged).not.toContain('Тверская');
    expect(logged).not.toContain('Дача');
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('input-name').props.value).toBe('Дача');
    expect(saveButton()).toBeEnabled();
    errors.mockRestore();
  });

  it('closes from its close button and starts blank', async () => {
    const { onClose } = renderForm();
    await type('name', 'Дом');
    await act(async () => fireEvent.press(screen.getByTestId('address-form-close')));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('input-name').props.value).toBe('');
  });
});

describe('AddressForm of a staff member serving nobody', () => {
  beforeEach(async () => {
    await signIn(STAFF);
    store.dispatch(
      setExecutor({ id: 1, userId: STAFF, canServe: true, isActive: true, isAdmin: false }),
    );
    store.dispatch(setAddresses([{ id: 9, name: 'Склад' }]));
  });

  it('saves an address of nobody named after its street and hands it over without a reload', async () => {
    const onSubmit = jest.fn();
    const { getList, onClose } = renderForm({ onSubmit, onClose: undefined });
    expect(screen.queryByTestId('input-name')).toBeNull();
    expect(screen.queryByTestId('address-form-general')).toBeNull();
    expect(screen.queryByTestId('address-form-close')).toBeNull();
    await pick(TVERSKAYA);
    await act(async () => fireEvent.press(saveButton()));

    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    const saved = onSubmit.mock.calls[0][0];
    expect(saved).toMatchObject({ name: 'Тверская улица', userId: null, id: expect.any(Number) });
    const [post] = await postedAddresses();
    expect(post.body).toMatchObject({ name: 'Тверская улица', userId: null });
    expect(post.query).toMatchObject({ userId: String(STAFF) });
    expect(selectAddresses(store.getState())).toEqual([{ id: 9, name: 'Склад' }, saved]);
    expect(getList).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('gives the full form to a staff member serving a customer', async () => {
    store.dispatch(setClientUserId(1001));
    renderForm();
    expect(screen.getByTestId('input-name')).toBeOnTheScreen();
    expect(screen.getByTestId('address-form-close')).toBeOnTheScreen();
  });
});

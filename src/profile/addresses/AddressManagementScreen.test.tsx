/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { FullAddress } from '../../core/accountRecords';
import { getApi } from '../../core/api/getApi';
import { selectAddresses, setAddresses } from '../../store/addressSlice';
import { setOnline } from '../../store/networkSlice';
import { store } from '../../store/store';
import { renderRoutes } from '../../ui/testing/screenTestKit';
import { metricsOf, standInForScreens } from '../../ui/testing/standInTestKit';
import { AddressManagementScreen } from './AddressManagementScreen';

const kit = standInForScreens();
const CUSTOMER = 1002;

const address = (id: number, name: string, fields: Partial<FullAddress> = {}): FullAddress => ({
  id,
  name,
  description: '',
  isGeneral: false,
  address: { value: `${name}: улица Арбат, ${id}`, latitude: 55.75, longitude: 37.59 },
  city: { value: 'Москва', latitude: '', longitude: '' },
  entrance: '',
  floor: '',
  apartment: '',
  intercom: '',
  ...fields,
});

const HOME = address(501, 'Дом', {
  isGeneral: true,
  entrance: '1',
  floor: '2',
  apartment: '3',
  intercom: '4',
  description: 'Позвонить заранее',
});
const OFFICE = address(502, 'Офис');

/** The customer's addresses on the server and, as a cache would restore them, in the store. */
async function given(list: FullAddress[]) {
  await kit.t.control.patchUserData(CUSTOMER, { addresses: JSON.parse(JSON.stringify(list)) });
  store.dispatch(setAddresses(list));
}

beforeAll(async () => {
  await getApi().handleAuthResponse(await kit.t.control.login(CUSTOMER));
});

beforeEach(async () => {
  await kit.t.control.clearFaults();
  await kit.t.control.clearRequests();
  store.dispatch(setOnline(true));
});

function renderScreen() {
  renderRoutes({
    store,
    screens: { AddressManagement: AddressManagementScreen },
    routes: [{ name: 'Profile' }, { name: 'AddressManagement' }],
  });
}

const cards = () => screen.queryAllByTestId('address-card');
const cardOf = (name: string) => cards().find((card) => within(card).queryByText(name))!;
const names = () => selectAddresses(store.getState()).map((a) => a.name);
const addressCalls = async () =>
  (await kit.t.control.requests())
    .filter((r) => r.path.includes('/full_address'))
    .map((r) => `${r.method} ${r.path.slice(r.path.indexOf('/full_address'))}`);

describe('AddressManagementScreen', () => {
  it('lists the stored addresses without loading, the main one with its badge and details', async () => {
    await given([HOME, OFFICE]);
    renderScreen();
    expect(screen.getByText('Мои адреса')).toBeOnTheScreen();
    expect(screen.getByText('Управление адресами доставки')).toBeOnTheScreen();
    expect(cards()).toHaveLength(2);
    const home = within(cardOf('Дом'));
    expect(home.getByTestId('address-main-badge')).toBeOnTheScreen();
    expect(home.queryByTestId('address-set-default')).toBeNull();
    expect(home.getByText('под. 1, эт. 2, кв. 3, домофон 4')).toBeOnTheScreen();
    expect(home.getByText('Комментарий: Позвонить заранее')).toBeOnTheScreen();
    const office = within(cardOf('Офис'));
    expect(office.queryByTestId('address-main-badge')).toBeNull();
    expect(office.getByText('ОСНОВНОЙ')).toBeOnTheScreen();
    expect(office.getByText('УДАЛИТЬ')).toBeOnTheScreen();
    expect(office.queryByText(/под\.|эт\./)).toBeNull();
    expect(await addressCalls()).toEqual([]);
    const hits = await metricsOf(kit.t, 'hit');
    expect(hits.some((hit) => JSON.stringify(hit).includes('/address'))).toBe(true);
  });

  it('makes an address the main one and deletes one, reloading the list after each', async () => {
    await given([HOME, OFFICE]);
    renderScreen();
    await act(async () =>
      fireEvent.press(within(cardOf('Офис')).getByTestId('address-set-default')),
    );
    await waitFor(() =>
      expect(within(cardOf('Офис')).getByTestId('address-main-badge')).toBeOnTheScreen(),
    );
    await act(async () => fireEvent.press(within(cardOf('Дом')).getByTestId('address-delete')));
    await waitFor(() => expect(names()).toEqual(['Офис']));
    expect(await addressCalls()).toEqual([
      'PUT /full_address/set-default/502',
      'GET /full_address',
      'DELETE /full_address/501',
      'GET /full_address',
    ]);
  });

  it.each([
    ['DELETE', 'address-delete', '/full_address/502'],
    ['PUT', 'address-set-default', '/full_address/set-default/502'],
  ])(
    'leaves the cards as they were when the %s fails, without a reload',
    async (method, button, path) => {
      await given([HOME, OFFICE]);
      renderScreen();
      await kit.t.control.addFault({ path: kit.t.control.backendPath(path), method, status: 500 });
      await act(async () => fireEvent.press(within(cardOf('Офис')).getByTestId(button)));
      await waitFor(async () => expect((await addressCalls()).length).toBe(1));
      expect(names()).toEqual(['Дом', 'Офис']);
      expect(within(cardOf('Офис')).queryByTestId('address-main-badge')).toBeNull();
    },
  );

  it('shows the empty state under the add button, and only the form once adding', async () => {
    await given([]);
    renderScreen();
    expect(screen.getByText('Адресов пока нет')).toBeOnTheScreen();
    expect(screen.getByText('Добавьте первый адрес доставки')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Добавить адрес')));
    expect(screen.getByText('Новый адрес')).toBeOnTheScreen();
    expect(screen.queryByText('Адресов пока нет')).toBeNull();
    expect(screen.queryByTestId('address-add')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('address-form-close')));
    expect(screen.getByTestId('address-add')).toBeOnTheScreen();
  });

  it('disables adding and both card buttons offline, keeping the list', async () => {
    await given([HOME, OFFICE]);
    store.dispatch(setOnline(false));
    renderScreen();
    expect(screen.getByTestId('address-add')).toBeDisabled();
    expect(screen.getByText('Для управления адресами подключите интернет')).toBeOnTheScreen();
    expect(within(cardOf('Офис')).getByTestId('address-set-default')).toBeDisabled();
    expect(within(cardOf('Офис')).getByTestId('address-delete')).toBeDisabled();
    expect(cards()).toHaveLength(2);
  });
});

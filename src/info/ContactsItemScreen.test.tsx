/** @jest-environment node */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import type { Store } from '../core/catalogRecords';
import { getDomain } from '../core/runtimeConfig';
import { setOnline } from '../store/networkSlice';
import { setStoreList } from '../store/storeListSlice';
import { ContactsItemScreen } from './ContactsItemScreen';
import { renderRoutes } from '../ui/testing/screenTestKit';
import { metricsOf, standInForScreens } from '../ui/testing/standInTestKit';

const kit = standInForScreens();

beforeEach(async () => {
  await kit.t.control.reset();
  await kit.t.control.setData('documents', [
    {
      entityType: 2,
      entityId: 5,
      sortOrder: 0,
      document: {
        id: 91,
        name: 'Схема проезда',
        mimeType: 'application/pdf',
        filePath: 'files/docs/offer.pdf',
        isPrivate: false,
      },
    },
  ]);
});

afterEach(() => jest.restoreAllMocks());

const ARBAT: Store = {
  id: 5,
  name: 'Арбат',
  description: 'У метро',
  files: ['files/stores/arbat.png'],
  address: { value: 'Москва, улица Арбат, 24', latitude: 55.75052, longitude: 37.59352 },
  city: { value: 'Москва', latitude: 55.7558, longitude: 37.6173 },
  phone_number: '+7 (495) 123-45-02',
  schedule: [
    { sequence: 7, dayOff: true },
    { sequence: 1, from: '09:00', to: '21:00' },
  ],
  isActive: true,
  temporarilyDisabled: false,
};

function renderStorePage(params: object, stores: Store[] | undefined, clusterId = 1) {
  return renderRoutes({
    screens: { ContactsItem: ContactsItemScreen },
    routes: [{ name: 'ContactsItem', params }],
    state: {
      currentCluster: { cluster: { id: clusterId } },
      storeList: { data: { data: stores, total: 0 }, forceStores: [] },
    },
  });
}

async function hitPaths() {
  return (await metricsOf(kit.t, 'hit')).map((event) => event.body.path);
}

describe('ContactsItemScreen', () => {
  it('shows the store of the list with all its blocks and the map', async () => {
    renderStorePage({ id: 5 }, [{ ...ARBAT, id: 4, name: 'Другой' }, ARBAT]);
    expect(await screen.findByText('Схема проезда')).toBeOnTheScreen();
    expect(screen.getAllByText('Арбат')).toHaveLength(2);
    expect(screen.getByText('Описание')).toBeOnTheScreen();
    expect(screen.getByText('У метро')).toBeOnTheScreen();
    expect(screen.getByTestId('store-address')).toHaveTextContent('Москва, улица Арбат, 24');
    expect(screen.getByTestId('store-city')).toHaveTextContent('Москва');
    expect(screen.getByText('Телефон')).toBeOnTheScreen();
    const rows = screen.getAllByTestId('schedule-row');
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/./)
          .map((text) => text.props.children),
      ),
    ).toEqual([
      ['ПН', '09:00 - 21:00'],
      ['ВС', 'Выходной'],
    ]);
    expect(screen.getByTestId('store-closed-notice')).toHaveTextContent('');
    expect(screen.getByTestId('store-map-box')).toBeOnTheScreen();
    expect(await hitPaths()).toEqual(['/contacts-item?{"id":5}']);
  });

  it('stays blank for a link that comes before the store list, and fills in when it arrives', async () => {
    const store = renderStorePage({ id: '5' }, undefined);
    expect(screen.queryByText('Арбат')).toBeNull();
    expect(screen.queryByTestId('back-button')).toBeNull();
    await act(async () => {
      store.dispatch(setStoreList({ data: [ARBAT], total: 1 }));
    });
    expect(await screen.findByText('Схема проезда')).toBeOnTheScreen();
    expect(screen.getAllByText('Арбат')).toHaveLength(2);
    expect(await hitPaths()).toEqual(['/contacts-item?{"id":"5"}']);
  });

  it('finds no store for an id that is not a number', async () => {
    renderStorePage({ id: 'abc' }, [ARBAT]);
    expect(screen.queryByText('Арбат')).toBeNull();
    expect(await hitPaths()).toEqual(['/contacts-item?{"id":"abc"}']);
  });

  it('shows a passed store that a reloaded list no longer holds', async () => {
    renderStorePage({ item: ARBAT }, [{ ...ARBAT, id: 6, name: 'Другой' }]);
    expect(await screen.findByText('Схема проезда')).toBeOnTheScreen();
    expect(screen.getAllByText('Арбат')).toHaveLength(2);
  });

  it('keeps showing the open store when a reload drops it from the list', async () => {
    const store = renderStorePage({ id: 5 }, [ARBAT]);
    expect(await screen.findByText('Схема проезда')).toBeOnTheScreen();
    await act(async () => {
      store.dispatch(setStoreList({ data: [], total: 0 }));
    });
    expect(screen.getAllByText('Арбат')).toHaveLength(2);
  });

  it('prefers the list’s record to the passed one', async () => {
    renderStorePage({ item: { ...ARBAT, name: 'Старое имя' } }, [ARBAT]);
    expect(await screen.findByText('Схема проезда')).toBeOnTheScreen();
    expect(screen.queryByText('Старое имя')).toBeNull();
  });

  it('announces a switched-off store as closed, even for the tenant that words it as opening soon', async () => {
    renderStorePage({ id: 5 }, [{ ...ARBAT, temporarilyDisabled: true }], 6);
    expect(await screen.findByText('Схема проезда')).toBeOnTheScreen();
    expect(screen.getByTestId('store-closed-notice')).toHaveTextContent('Временно не работает');
  });

  it('leaves out the phone, the city and the map where the store has none', async () => {
    renderStorePage({ id: 5 }, [{ ...ARBAT, phone_number: '', address: null }]);
    expect(await screen.findByText('Схема проезда')).toBeOnTheScreen();
    expect(screen.queryByText('Телефон')).toBeNull();
    expect(screen.getByTestId('store-address')).toHaveTextContent('');
    expect(screen.queryByTestId('store-city')).toBeNull();
    // Without a street address the map takes the city's coordinates.
    expect(screen.getByTestId('store-map-box')).toBeOnTheScreen();
  });

  it('has no map without a place to centre on, nor while offline', async () => {
    const store = renderStorePage({ id: 5 }, [
      { ...ARBAT, address: { value: 'где-то' }, city: null },
    ]);
    expect(await screen.findByText('Схема проезда')).toBeOnTheScreen();
    expect(screen.queryByTestId('store-map-box')).toBeNull();
    await act(async () => {
      store.dispatch(setStoreList({ data: [ARBAT], total: 1 }));
      store.dispatch(setOnline(false));
    });
    expect(screen.queryByTestId('store-map-box')).toBeNull();
    await act(async () => {
      store.dispatch(setOnline(true));
    });
    expect(screen.getByTestId('store-map-box')).toBeOnTheScreen();
  });

  it('dials the store’s number and reports the call', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderStorePage({ id: 5 }, [ARBAT]);
    expect(await screen.findByText('Схема проезда')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('store-phone'));
    expect(open).toHaveBeenCalledWith('tel:+74951234502');
    const goals = await metricsOf(kit.t, 'goal');
    expect(goals.map((goal) => goal.body)).toEqual([
      expect.objectContaining({ goalType: 'call_click', targetId: '+7 (495) 123-45-02' }),
    ]);
  });

  it('shares the store’s link', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    renderStorePage({ id: 5 }, [ARBAT]);
    expect(await screen.findByText('Схема проезда')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('share-button'));
    expect(share).toHaveBeenCalledWith({
      message: 'Арбат\n\nУ метро\n\nhttps://' + getDomain() + '/contacts/5',
    });
  });
});

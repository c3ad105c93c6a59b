/** @jest-environment node */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import type { Cluster, Store } from '../core/catalogRecords';
import { themeFor } from '../ui/theme/useTheme';
import { ContactsScreen } from './ContactsScreen';
import { renderRoutes } from '../ui/testing/screenTestKit';
import { metricsOf, standInForScreens } from '../ui/testing/standInTestKit';

const kit = standInForScreens();
const theme = themeFor('light');

beforeEach(async () => {
  await kit.t.control.reset();
  // Every tenant of these tests has one public document.
  await kit.t.control.setData(
    'documents',
    [40, 6, 7].map((entityId) => ({
      entityType: 1,
      entityId,
      sortOrder: 1,
      document: {
        id: entityId,
        name: 'Оферта',
        mimeType: 'application/pdf',
        filePath: 'files/docs/offer.pdf',
        isPrivate: false,
      },
    })),
  );
});

afterEach(() => jest.restoreAllMocks());

const store = (id: number, fields: Partial<Store> = {}): Store => ({
  id,
  name: 'Магазин ' + id,
  description: 'Описание ' + id,
  files: ['files/stores/arbat.png'],
  isActive: true,
  temporarilyDisabled: false,
  ...fields,
});

const CLUSTER: Cluster = {
  id: 40,
  description: 'Продукты с доставкой',
  phone_number: '+7 (495) 123-45-67',
  withDelivery: true,
  schedule: [
    { sequence: 7, from: '10:00', to: '18:00' },
    { sequence: 1, from: '09:00', to: '21:00' },
  ],
};

/** The screen, once its documents block has had its answer. */
async function renderContacts(cluster: Cluster | null, stores: Store[]) {
  const appStore = renderRoutes({
    screens: { Contacts: ContactsScreen },
    routes: [{ name: 'Main' }, { name: 'Contacts' }],
    state: {
      currentCluster: { cluster },
      storeList: { data: { data: stores, total: stores.length }, forceStores: [] },
    },
  });
  if (cluster?.id) expect(await screen.findByText('Документы')).toBeOnTheScreen();
  return appStore;
}

const listedIds = () =>
  within(screen.getByTestId('contacts-store-list'))
    .queryAllByTestId(/^store-item-\d+$/)
    .map((card) => card.props.testID);

describe('ContactsScreen', () => {
  it('scrolls as one: the stores, the hours and the documents lie in the same scrolling view', async () => {
    await renderContacts(CLUSTER, [store(1), store(2), store(3)]);
    const scroll = screen.getByTestId('contacts-scroll');
    expect(within(scroll).getAllByTestId(/^store-item-\d+$/)).toHaveLength(3);
    expect(within(scroll).getByTestId('delivery-hours-card')).toBeOnTheScreen();
    expect(within(scroll).getByText('Оферта')).toBeOnTheScreen();
  });

  it('lists the active stores in order, with the tenant’s hours, description, phone and documents', async () => {
    await renderContacts(CLUSTER, [
      store(3),
      store(1, { isActive: false, temporarilyDisabled: true }),
      store(2, { temporarilyDisabled: true }),
      store(4, { isActive: false }),
    ]);
    expect(screen.getByText('Наши контакты')).toBeOnTheScreen();
    expect(screen.getByText('Выберите торговую точку, для подробностей')).toBeOnTheScreen();
    expect(listedIds()).toEqual(['store-item-3', 'store-item-2']);

    const closed = screen.getByTestId('store-item-2');
    expect(StyleSheet.flatten(closed.props.style).opacity).toBe(0.7);
    const badge = within(closed).getByTestId('store-item-badge');
    expect(badge).toHaveTextContent('ВРЕМЕННО НЕ РАБОТАЕТ');
    expect(StyleSheet.flatten(badge.props.style).color).toBe(theme.danger);
    expect(within(screen.getByTestId('store-item-3')).queryByTestId('store-item-badge')).toBeNull();

    const hours = screen.getByTestId('delivery-hours-card');
    expect(within(hours).getByText('Режим работы доставки')).toBeOnTheScreen();
    expect(within(hours).getAllByTestId('schedule-row')).toHaveLength(2);
    expect(within(hours).getByText('ПН')).toBeOnTheScreen();
    expect(within(hours).getByText('10:00 - 18:00')).toBeOnTheScreen();

    expect(screen.getByText('О нас')).toBeOnTheScreen();
    expect(screen.getByText('Продукты с доставкой')).toBeOnTheScreen();
    expect(screen.getByTestId('contacts-phone')).toHaveTextContent('+7 (495) 123-45-67');
    expect(screen.getByText('Оферта')).toBeOnTheScreen();
  });

  it.each([
    [
      7,
      'Выберите склад, чтобы посмотреть адрес, контакты и режим отгрузки',
      'ВРЕМЕННО НЕ РАБОТАЕТ',
      theme.danger,
    ],
    [6, 'Выберите торговую точку, для подробностей', 'СКОРО ОТКРЫТИЕ', theme.primary],
  ])('words the tenant %p its own way', async (id, subtitle, badge, color) => {
    await renderContacts({ ...CLUSTER, id }, [store(2, { temporarilyDisabled: true })]);
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    const shown = screen.getByTestId('store-item-badge');
    expect(shown).toHaveTextContent(badge);
    expect(StyleSheet.flatten(shown.props.style).color).toBe(color);
  });

  it('still shows its cards with no active store, and no hours for a tenant that does not deliver', async () => {
    await renderContacts({ ...CLUSTER, withDelivery: false }, [store(1, { isActive: false })]);
    expect(listedIds()).toEqual([]);
    expect(screen.queryByTestId('delivery-hours-card')).toBeNull();
    expect(screen.getByText('О нас')).toBeOnTheScreen();
  });

  it('shows empty texts and no documents before the tenant is loaded', async () => {
    await renderContacts(null, [store(1)]);
    expect(screen.getByText('Выберите торговую точку, для подробностей')).toBeOnTheScreen();
    expect(screen.getByTestId('contacts-phone')).toHaveTextContent('');
    expect(screen.queryByTestId('delivery-hours-card')).toBeNull();
    // The page hit goes out after the screen's first effects, a documents read among them.
    await metricsOf(kit.t, 'hit');
    const documentCalls = (await kit.t.control.requests()).filter((r) =>
      r.path.endsWith('/document/app'),
    );
    expect(documentCalls).toEqual([]);
  });

  it('opens a store’s page by its id', async () => {
    await renderContacts(CLUSTER, [store(3)]);
    fireEvent.press(screen.getByTestId('store-item-3'));
    expect(await screen.findByText('ContactsItem {"id":3}')).toBeOnTheScreen();
  });

  it('reports the call and dials the number as "+" and digits', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderContacts(CLUSTER, [store(3)]);
    fireEvent.press(screen.getByTestId('contacts-phone'));
    expect(open).toHaveBeenCalledWith('tel:+74951234567');
    const goals = await metricsOf(kit.t, 'goal');
    expect(goals.map((goal) => goal.body)).toEqual([
      expect.objectContaining({ goalType: 'call_click', targetId: '+7 (495) 123-45-67' }),
    ]);
  });

  it('reports its page hit as "/contacts"', async () => {
    await renderContacts(CLUSTER, []);
    const hits = await metricsOf(kit.t, 'hit');
    expect(hits.map((hit) => hit.body.path)).toEqual(['/contacts']);
  });
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { Cluster, Store } from '../core/catalogRecords';
import { resetClockSource, setClockSource } from '../core/clock';
import { loadRuntimeConfig } from '../core/runtimeConfig';
import { DeliveryScreen } from './DeliveryScreen';
import { renderRoutes } from '../ui/testing/screenTestKit';

const SUNDAY = new Date(2024, 5, 2, 12, 0).getTime();

const CLUSTER: Cluster = {
  id: 1,
  withDelivery: true,
  phone_number: '+7 (495) 123-45-67',
  delivery: [
    { id: 1, level: 0, value: 300, radius: 3000 },
    { id: 2, level: 2000, value: 150, radius: 3000 },
    { id: 3, level: '5000', value: '0', radius: 3000 },
    { id: 4, level: 0, value: 500, radius: null },
  ],
  schedule: [
    { sequence: 1, from: '09:00', to: '21:00' },
    { sequence: 7, from: '11:00', to: '18:00' },
  ],
};

function renderDelivery(cluster: Cluster | null, stores: Store[] = []) {
  renderRoutes({
    screens: { Delivery: DeliveryScreen },
    routes: [{ name: 'Main' }, { name: 'Delivery' }],
    state: {
      currentCluster: { cluster },
      storeList: { data: { data: stores, total: stores.length }, forceStores: [] },
    },
  });
}

const rowTexts = (group: string) =>
  within(screen.getByTestId('radius-group-' + group))
    .getAllByTestId('delivery-tier')
    .map((row) => [
      within(row).getByTestId('tier-condition').props.children,
      within(row).getByTestId('tier-fee').props.children,
    ]);

const iconsOf = (group: string) =>
  within(screen.getByTestId('radius-group-' + group))
    .UNSAFE_getAllByType(MaterialIcons)
    .map((icon) => icon.props.name);

describe('DeliveryScreen', () => {
  beforeAll(async () => {
    MaterialIcons.loadFont();
    await loadRuntimeConfig();
  });
  beforeEach(() => setClockSource({ now: () => SUNDAY }));
  afterEach(() => resetClockSource());

  it.each<[string, Cluster | null]>([
    ['no tenant', null],
    ['a delivering tenant without rules', { withDelivery: true, delivery: [] }],
  ])('has nothing to show for %s', (_case, cluster) => {
    renderDelivery(cluster);
    expect(screen.getByText('Доставка')).toBeOnTheScreen();
    expect(screen.getByText('Информация о доставке временно недоступна')).toBeOnTheScreen();
    expect(screen.queryByTestId('delivery-info-card')).toBeNull();
  });

  it('goes back with its arrow', async () => {
    renderDelivery(CLUSTER);
    fireEvent.press(screen.getByTestId('header-left'));
    expect(await screen.findByText('Main {}')).toBeOnTheScreen();
  });

  it('lists the fees by distance and order sum, and the best offer, whatever withDelivery says', () => {
    renderDelivery({ ...CLUSTER, withDelivery: false });
    expect(screen.getByText('Условия доставки')).toBeOnTheScreen();
    const best = screen.getByTestId('best-offer');
    expect(within(best).getByText('Лучшее предложение')).toBeOnTheScreen();
    expect(within(best).getByText('Бесплатная доставка')).toBeOnTheScreen();
    expect(within(best).getByText('при заказе от 5\u00A0000 ₽')).toBeOnTheScreen();

    expect(screen.getByText('До 0 км')).toBeOnTheScreen();
    expect(screen.getByText('До 3 км')).toBeOnTheScreen();
    expect(rowTexts('0')).toEqual([['До ∞ ₽', '500 ₽']]);
    expect(rowTexts('3000')).toEqual([
      ['До 2\u00A0000 ₽', '300 ₽'],
      ['От 2\u00A0000 ₽', '150 ₽'],
      ['От 5\u00A0000 ₽', 'Бесплатно'],
    ]);
    expect(iconsOf('3000')).toEqual(['local-shipping', 'local-shipping', 'card-giftcard']);
  });

  it('gives way to the zones note as soon as any store draws zones', () => {
    renderDelivery(CLUSTER, [{ id: 9, isActive: false, deliveryZones: [{ polygon: [] }] }]);
    expect(
      within(screen.getByTestId('delivery-zones-note')).getByText(
        'Точная стоимость доставки рассчитывается при оформлении заказа по вашему адресу. Она зависит от точки отгрузки, расстояния и суммы заказа.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('best-offer')).toBeNull();
    expect(screen.queryByText('До 3 км')).toBeNull();
    expect(screen.getByTestId('delivery-info-card')).toBeOnTheScreen();
  });

  it('tells today’s hours and the phone number', () => {
    renderDelivery(CLUSTER);
    const info = screen.getByTestId('delivery-info-card');
    expect(
      within(info).getByText('Стоимость доставки зависит от расстояния и суммы заказа'),
    ).toBeOnTheScreen();
    expect(within(info).getByText('Время доставки: 11:00 – 18:00')).toBeOnTheScreen();
    expect(within(info).getByText('По вопросам доставки: +7 (495) 123-45-67')).toBeOnTheScreen();
  });

  it('falls back to the default hours and phone', () => {
    renderDelivery({
      ...CLUSTER,
      schedule: [{ sequence: 1, from: '09:00', to: '21:00' }],
      phone_number: '',
    });
    expect(screen.getByText('Время доставки: 10:00 – 22:00')).toBeOnTheScreen();
    expect(screen.getByText('По вопросам доставки: 8 (800) 000-00-00')).toBeOnTheScreen();
  });
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Linking, StyleSheet } from 'react-native';

import type { CdekPickupPoint, CdekTariff } from '../../core/carrierRecords';
import { themeFor } from '../../ui/theme/useTheme';
import { CdekSelector, type CdekSelectorProps } from './CdekSelector';
import { applyMarkup } from './carrierRules';

const COURIER: CdekTariff = {
  tariff_code: 137,
  tariff_name: 'Посылка склад-дверь',
  delivery_mode: 1,
  delivery_sum: 500,
  period_min: 1,
  period_max: 2,
};
const EXPRESS: CdekTariff = {
  ...COURIER,
  tariff_code: 139,
  tariff_name: 'Экспресс',
  delivery_sum: 800,
};
const TO_POINT: CdekTariff = {
  tariff_code: 136,
  tariff_name: 'Посылка склад-склад',
  delivery_mode: 2,
  delivery_sum: 350,
  period_min: 2,
  period_max: 4,
};
const TO_LOCKER: CdekTariff = {
  ...TO_POINT,
  tariff_code: 368,
  tariff_name: 'Склад-постамат',
  delivery_mode: 7,
};
const OTHER_MODE: CdekTariff = {
  ...COURIER,
  tariff_code: 480,
  tariff_name: 'Дверь-склад',
  delivery_mode: 3,
};

const point = (
  code: string,
  address: string,
  extra: Partial<CdekPickupPoint> = {},
): CdekPickupPoint => ({
  code,
  name: 'Пункт ' + code,
  type: 'PVZ',
  location: { address_full: address, latitude: 55.76, longitude: 37.6 },
  work_time: 'Пн-Вс 10:00-21:00',
  phones: [{ number: '+7495000' + code }],
  ...extra,
});

const POINTS = [
  point('1', 'Москва, Тверская, 1'),
  point('2', 'Москва, Тверская, 2', { type: 'POSTAMAT' }),
  point('3', 'Москва, Арбат, 3'),
  point('4', 'Москва, Тверская, 4'),
  point('5', 'Москва, Тверская, 5'),
];

function renderSelector(props: Partial<CdekSelectorProps> = {}) {
  const handlers = { onSelectTariff: jest.fn(), onSelectPickupPoint: jest.fn() };
  render(
    <CdekSelector
      tariffs={[COURIER, TO_POINT, EXPRESS, TO_LOCKER, OTHER_MODE]}
      pickupPoints={POINTS}
      selectedTariff={null}
      selectedPickupPoint={null}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

const cards = () => screen.getAllByTestId('cdek-offer-card');
const cardTexts = (card: ReturnType<typeof cards>[number]) =>
  within(card)
    .queryAllByText(/.*/)
    .map((node) => node.props.children)
    .filter((text) => typeof text === 'string');
const frame = (card: ReturnType<typeof cards>[number]) => StyleSheet.flatten(card.props.style);

describe('CdekSelector', () => {
  const extra = Constants.expoConfig!.extra!;
  const savedDeployment = extra.deployment;
  beforeAll(async () => {
    extra.deployment = { ...savedDeployment, mapsUrl: 'https://maps.test/' };
    await MaterialIcons.loadFont();
  });
  afterAll(() => {
    extra.deployment = savedDeployment;
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the title and a card per courier and pickup-point tariff, with the price charged', () => {
    renderSelector({ applyMarkup: (price) => applyMarkup(price, 10) });
    expect(screen.getByText('Доставка СДЭК')).toBeOnTheScreen();
    expect(cards().map(cardTexts)).toEqual([
      ['🚚 Курьер', '550 ₽', 'Посылка склад-дверь', '1-2 дн.'],
      ['🚚 Курьер', '880 ₽', 'Экспресс', '1-2 дн.'],
      ['📦 ПВЗ', '385 ₽', 'Посылка склад-склад', '2-4 дн.'],
      ['📦 Постамат', '385 ₽', 'Склад-постамат', '2-4 дн.'],
    ]);
    expect(screen.queryByText('Пункты выдачи')).toBeNull();
  });

  it('frames the chosen tariff in the primary colour and reports a tap with the tariff', () => {
    const { onSelectTariff } = renderSelector({ selectedTariff: { ...EXPRESS } });
    const { primary, border } = themeFor('light');
    expect(cards().map((card) => frame(card).borderColor)).toEqual([
      border,
      primary,
      border,
      border,
    ]);
    fireEvent.press(screen.getByText('Посылка склад-дверь'));
    expect(onSelectTariff).toHaveBeenCalledWith(COURIER);
  });

  it('offers the points of a chosen pickup-point tariff, three at first, searchable by address', () => {
    const { onSelectPickupPoint } = renderSelector({
      selectedTariff: TO_POINT,
      selectedPickupPoint: POINTS[1],
      applyMarkup: (price) => applyMarkup(price, 20),
    });
    const section = screen.getByTestId('cdek-pickup-points');
    const pointCards = within(section).getAllByTestId('cdek-offer-card');
    expect(pointCards.map(cardTexts)).toEqual([
      [
        '📦 ПВЗ',
        '420 ₽',
        'Пункт 1',
        '2-4 дн.',
        'Москва, Тверская, 1',
        '🕐 Пн-Вс 10:00-21:00',
        '📞 +74950001',
        'ОТКРЫТЬ В КАРТАХ',
      ],
      [
        '📦 Постамат',
        '420 ₽',
        'Пункт 2',
        '2-4 дн.',
        'Москва, Тверская, 2',
        '🕐 Пн-Вс 10:00-21:00',
        '📞 +74950002',
        'ОТКРЫТЬ В КАРТАХ',
      ],
      [
        '📦 ПВЗ',
        '420 ₽',
        'Пункт 3',
        '2-4 дн.',
        'Москва, Арбат, 3',
        '🕐 Пн-Вс 10:00-21:00',
        '📞 +74950003',
        'ОТКРЫТЬ В КАРТАХ',
      ],
    ]);
    expect(frame(pointCards[1]).borderColor).toBe(themeFor('light').primary);

    fireEvent.press(within(section).getByText('ПОКАЗАТЬ ВСЕ (5)'));
    expect(within(section).getAllByTestId('cdek-offer-card')).toHaveLength(5);
    fireEvent.press(within(section).getByText('СКРЫТЬ'));
    expect(within(section).getAllByTestId('cdek-offer-card')).toHaveLength(3);

    fireEvent.changeText(screen.getByPlaceholderText('Поиск по адресу...'), 'арбат');
    expect(within(section).getAllByTestId('cdek-offer-card')).toHaveLength(1);
    expect(within(section).queryByTestId('cdek-points-toggle')).toBeNull();
    fireEvent.press(within(section).getByText('Пункт 3'));
    expect(onSelectPickupPoint).toHaveBeenCalledWith(POINTS[2]);

    fireEvent.press(screen.getByTestId('search-clear'));
    expect(within(section).getAllByTestId('cdek-offer-card')).toHaveLength(3);
  });

  it('puts the points between the title and the tariff cards', () => {
    renderSelector({ selectedTariff: TO_LOCKER });
    const texts = screen
      .getAllByText(/Доставка СДЭК|Пункты выдачи|Посылка склад-дверь/)
      .map((n) => n.props.children);
    expect(texts).toEqual(['Доставка СДЭК', 'Пункты выдачи', 'Посылка склад-дверь']);
  });

  it('shows no point section without points or for a courier tariff', () => {
    renderSelector({ selectedTariff: TO_POINT, pickupPoints: [] });
    expect(screen.queryByText('Пункты выдачи')).toBeNull();
    screen.unmount();
    renderSelector({ selectedTariff: COURIER });
    expect(screen.queryByText('Пункты выдачи')).toBeNull();
  });

  it('opens the web map search for a point with the system opener', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { onSelectPickupPoint } = renderSelector({ selectedTariff: TO_POINT });
    fireEvent.press(screen.getAllByTestId('cdek-open-map')[2]);
    expect(open).toHaveBeenCalledWith(
      'https://maps.test/maps/search/?api=1&query=' + encodeURIComponent('СДЭК Москва, Арбат, 3'),
    );
    expect(onSelectPickupPoint).not.toHaveBeenCalled();
  });
});

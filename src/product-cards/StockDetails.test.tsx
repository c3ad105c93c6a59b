import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { Store } from '../core/catalogRecords';
import { AvailabilityStatus, Unit } from '../core/enums';
import { makeStore } from '../store/store';
import { themeFor } from '../ui/theme/useTheme';
import { iconIn } from './cardTestKit';
import { StockDetails, type StockDetailsProps } from './StockDetails';

const theme = themeFor('light');
const STORES: Store[] = [
  { id: 1, name: 'Тверская' },
  { id: 5, name: 'Арбат' },
];
const STOPS = [
  { storeId: 5, isStopped: true },
  { storeId: 6, isStopped: false },
];

function renderBlock(props: StockDetailsProps, stores: Store[] = STORES) {
  const store = makeStore({
    storeList: { data: { data: stores, total: stores.length }, forceStores: [] },
  });
  render(
    <Provider store={store}>
      <StockDetails {...props} />
    </Provider>,
  );
}

const rowTexts = (testId: string) =>
  screen.queryAllByTestId(testId).map((row) =>
    within(row)
      .queryAllByText(/.+/)
      .map((text) => text.props.children)
      .join(' | '),
  );

describe('StockDetails', () => {
  beforeAll(() => MaterialIcons.loadFont());

  it('counts stock in the product’s unit and shows a store without free stock as out of stock', () => {
    renderBlock({
      stockEnabled: true,
      unit: Unit.KILOGRAM,
      stockStores: [
        { store: { id: 1 }, quantity: 72.5, reserved: 0 },
        { store: { id: 5 }, quantity: 3, reserved: 3 },
      ],
    });
    expect(screen.getByTestId('stock-total')).toHaveTextContent('72,5 кг');
    expect(rowTexts('stock-row')).toEqual(['Тверская | 72,5 кг | / 72,5', 'Арбат | 0 кг | / 3']);
    const [held, empty] = screen.getAllByTestId('stock-row-free');
    expect(held).toHaveStyle({ color: theme.success });
    expect(empty).toHaveStyle({ color: theme.danger });
  });

  it('lists free stock per store with the total, dropping an over-reserved store', () => {
    renderBlock({
      stockEnabled: true,
      stockStores: [
        { store: { id: 1, name: '' }, quantity: 10, reserved: 4 },
        { store: { id: 2 }, quantity: 1, reserved: 2 },
      ],
    });
    expect(screen.getByText('Наличие')).toBeOnTheScreen();
    expect(iconIn('stock-details')).toMatchObject({ name: 'store', color: theme.primary });
    expect(screen.getByTestId('stock-total')).toHaveTextContent('6 шт');
    expect(rowTexts('stock-row')).toEqual(['Тверская | 6 шт | / 10']);
    const row = screen.getByTestId('stock-row');
    expect(within(row).getByText('6 шт')).toHaveStyle({ color: theme.success });
    expect(within(row).getByText('/ 10')).toHaveStyle({ color: theme.textSecondary });
  });

  it('a store missing from the list is "Магазин"; an empty store shows "0 шт" and its total', () => {
    renderBlock(
      {
        stockEnabled: true,
        title: 'Наличие в магазинах',
        stockStores: [
          { store: { id: 1 }, quantity: 3, reserved: 3 },
          { store: { id: 3 }, quantity: 0 },
        ],
      },
      [],
    );
    expect(screen.getByText('Наличие в магазинах')).toBeOnTheScreen();
    expect(rowTexts('stock-row')).toEqual(['Магазин | 0 шт | / 3', 'Магазин | 0 шт']);
    expect(screen.getByTestId('stock-total')).toHaveTextContent('0 шт');
  });

  it('asks for a point of sale in forced-store mode when nothing is chosen', () => {
    renderBlock({ forceStore: true, itemStops: STOPS });
    expect(screen.getByText('Доступность')).toBeOnTheScreen();
    expect(screen.getByText('Выберите точку')).toHaveStyle({ color: theme.textSecondary });
    expect(iconIn('stock-details')).toMatchObject({ name: 'block', color: theme.primary });
  });

  it.each<[string, StockDetailsProps, string[]]>([
    [
      'forced, store 5 chosen',
      { forceStore: true, selectedStoreIds: [5], itemStops: STOPS },
      ['Арбат | Недоступен'],
    ],
    ['free mode', { itemStops: STOPS }, ['Арбат | Недоступен', 'Точка 6 | Доступен']],
  ])('without stock keeping lists each point: %s', (_case, props, rows) => {
    renderBlock(props);
    expect(screen.getByText('Доступность')).toBeOnTheScreen();
    expect(rowTexts('stop-row')).toEqual(rows);
    expect(screen.getAllByText('Недоступен')[0]).toHaveStyle({ color: theme.danger });
  });

  it('names a point missing from the store list by its id', () => {
    renderBlock({ forceStore: true, selectedStoreIds: [5], itemStops: STOPS }, []);
    expect(rowTexts('stop-row')).toEqual(['Точка 5 | Недоступен']);
  });

  it('shows the unavailable message for UNAVAILABLE', () => {
    renderBlock({
      stockEnabled: true,
      stockStores: [],
      availabilityStatus: AvailabilityStatus.UNAVAILABLE,
    });
    expect(screen.getByText('Товар недоступен в выбранных точках')).toHaveStyle({
      color: theme.danger,
    });
  });

  it.each<[string, StockDetailsProps]>([
    ['a stock-kept product without stock entries', { stockEnabled: true, stockStores: [] }],
    [
      'forced, a chosen store without a stop entry',
      { forceStore: true, selectedStoreIds: [7], itemStops: STOPS },
    ],
    ['a product without any lists', {}],
  ])('draws nothing for %s', (_case, props) => {
    renderBlock(props);
    expect(screen.queryByTestId('stock-details')).toBeNull();
  });
});

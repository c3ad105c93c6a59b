import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { StockEntry } from '../core/catalogRecords';
import { themeFor } from '../ui/theme/useTheme';
import { iconIn } from './cardTestKit';
import { StockBadge, type StockBadgeProps } from './StockBadge';

const theme = themeFor('light');
const entry = (id: number, quantity: number, reserved = 0): StockEntry => ({
  store: { id },
  quantity,
  reserved,
});

const badge = () => screen.getByTestId('stock-badge');
const heightOf = () => StyleSheet.flatten(badge().props.style).minHeight;

describe('StockBadge', () => {
  beforeAll(() => MaterialIcons.loadFont());

  it('warns in free mode that a product is not offered everywhere', () => {
    render(<StockBadge stockEnabled stockStores={[entry(1, 3), entry(2, 0)]} />);
    expect(screen.getByText('Доступен не везде')).toHaveStyle({
      color: theme.textSecondary,
      fontSize: 12,
    });
    expect(iconIn('stock-badge')).toMatchObject({
      name: 'warning',
      color: theme.warning,
      size: 16,
    });
    expect(heightOf()).toBe(30);
  });

  it('refuses in forced-store mode at the first chosen store, whose stock is wholly reserved', () => {
    render(
      <StockBadge
        stockEnabled
        forceStore
        selectedStoreIds={[2, 1]}
        stockStores={[entry(1, 5), entry(2, 4, 4)]}
      />,
    );
    expect(screen.getByText('Недоступен')).toBeOnTheScreen();
    expect(iconIn('stock-badge')).toMatchObject({
      name: 'remove-shopping-cart',
      color: theme.danger,
    });
  });

  it.each<[string, StockBadgeProps]>([
    [
      'free mode, empty everywhere',
      { stockEnabled: true, stockStores: [entry(1, 0), entry(2, 0)] },
    ],
    [
      'forced, nothing chosen',
      { stockEnabled: true, forceStore: true, stockStores: [entry(1, 3), entry(2, 0)] },
    ],
    [
      'forced, no stop at the chosen store',
      { forceStore: true, selectedStoreIds: [7], itemStops: [{ storeId: 5, isStopped: true }] },
    ],
    ['a product without lists', {}],
  ])('stays empty at its height: %s', (_case, props) => {
    render(<StockBadge {...props} />);
    expect(badge().children).toHaveLength(0);
    expect(heightOf()).toBe(30);
  });

  it('the compact badge has its shorter texts, smaller sizes and height', () => {
    render(
      <StockBadge
        small
        itemStops={[
          { storeId: 1, isStopped: true },
          { storeId: 2, isStopped: false },
        ]}
      />,
    );
    expect(screen.getByText('Не везде')).toHaveStyle({ fontSize: 10 });
    expect(iconIn('stock-badge').size).toBe(12);
    expect(heightOf()).toBe(24);
  });
});

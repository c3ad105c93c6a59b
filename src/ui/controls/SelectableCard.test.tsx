import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IconSize } from '../theme/tokens';
import { SelectableCard } from './SelectableCard';

const LONG = 'Магазин на Тверской Москва Тверская улица, 12, вход со двора';

describe('SelectableCard', () => {
  beforeAll(() => MaterialIcons.loadFont());

  it('wraps a long label across the card, clear of the check mark', () => {
    render(<SelectableCard isSelected onSelect={jest.fn()} label={LONG} small testID="store" />);
    const label = StyleSheet.flatten(screen.getByTestId('store-label').props.style);
    expect(label).toMatchObject({ alignSelf: 'stretch', paddingHorizontal: IconSize.md });
    expect(screen.getByTestId('store-label').props.numberOfLines).toBe(4);
  });
});

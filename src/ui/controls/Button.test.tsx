import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button } from './Button';

describe('Button', () => {
  // Icons whose font is still loading redraw after the test has looked.
  beforeAll(() => MaterialIcons.loadFont());

  it('calls onPress when pressed', () => {
    const onPress = jest.fn();
    render(<Button title="Купить" onPress={onPress} />);
    fireEvent.press(screen.getByText('Купить'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows only a white spinner while loading on a primary button, and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button title="Купить" onPress={onPress} loading iconName="shopping-cart" />);
    expect(screen.queryByText('Купить')).toBeNull();
    expect(screen.getByTestId('button-spinner').props.color).toBe('#FFFFFF');
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).opacity).toBe(0.5);
  });

  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(<Button title="Купить" onPress={onPress} disabled />);
    fireEvent.press(screen.getByText('Купить'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('writes the title of a small button in capitals', () => {
    render(<Button title="Открыть в картах" onPress={jest.fn()} size="small" />);
    expect(screen.getByText('ОТКРЫТЬ В КАРТАХ')).toBeOnTheScreen();
  });

  it('applies the caller styles after its own', () => {
    render(
      <Button
        title="Ок"
        onPress={jest.fn()}
        style={{ borderRadius: 2 }}
        textStyle={{ color: 'red' }}
      />,
    );
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).borderRadius).toBe(2);
    expect(StyleSheet.flatten(screen.getByText('Ок').props.style).color).toBe('red');
  });
});

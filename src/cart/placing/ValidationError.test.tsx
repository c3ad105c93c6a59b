/*
 * Checks how a message's wording and fallback type choose the banner's kind, then that the
 * rendered banner takes the colours and icon of that kind in both colour schemes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';

import { ValidationError } from './ValidationError';
import { bannerKind } from '../validationBanner';

/**
 * The banner's style is an array, so it is flattened into one object before single properties are
 * compared.
 */
const bannerStyle = () => StyleSheet.flatten(screen.getByTestId('validation-banner').props.style);
/**
 * Throws when no icon is rendered, which is why the test without icons queries by type instead.
 */
const icons = () => screen.UNSAFE_getAllByType(MaterialIcons).map((icon) => icon.props);

describe('bannerKind', () => {
  // The wording outranks the type: the shop message is info despite 'error'. Bonus words also
  // outrank "не действует", and letter case does not matter.
  it.each([
    ['Недостаточно бонусов', undefined, 'warning'],
    ['Неверный промокод', undefined, 'warning'],
    ['Акция не действует в этом магазине', undefined, 'info'],
    ['В магазине нет товаров', 'error', 'info'],
    ['Бонусов недостаточно', undefined, 'error'],
    ['Неверный ПРОМОКОД', 'warning', 'warning'],
    ['Сервер недоступен', 'info', 'info'],
    ['бонус не действует', undefined, 'warning'],
  ] as const)('%p with type %p is a %s banner', (message, type, expected) => {
    expect(bannerKind(message, type)).toBe(expected);
  });
});

describe('ValidationError', () => {
  // Returning the promise makes Jest wait for the font, so icons do not load it after mounting.
  beforeAll(() => MaterialIcons.loadFont());
  // Undoes the colour scheme spy, so one case's scheme cannot leak into the next.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['light', 'Товар закончился', '#F8D7DA', '#F5C6CB', '#721C24', 'error-outline', '#C53030'],
    ['dark', 'Товар закончился', '#3C1E1E', '#742A2A', '#FC8181', 'error-outline', '#FC8181'],
    ['light', 'Недостаточно бонусов', '#FFF3CD', '#FFEEBA', '#856404', 'warning', '#F0AD4E'],
    ['dark', 'Недостаточно бонусов', '#332E1D', '#665C34', '#FFD54F', 'warning', '#FFD54F'],
    ['light', 'Акция не действует', '#D1ECF1', '#BEE5EB', '#0C5460', 'info', '#17A2B8'],
    ['dark', 'Акция не действует', '#1A3A5F', '#2C5282', '#63B3ED', 'info', '#63B3ED'],
  ] as const)(
    'in the %s scheme shows %p in its colours',
    (scheme, message, background, border, text, iconName, iconColor) => {
      // The scheme must be set before rendering, because the banner picks its colours during
      // render.
      jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(scheme);
      render(<ValidationError message={message} />);
      expect(bannerStyle()).toMatchObject({ backgroundColor: background, borderColor: border });
      expect(StyleSheet.flatten(screen.getByText(message).props.style)).toMatchObject({
        color: text,
        fontSize: 14,
      });
      expect(icons()).toEqual([
        expect.objectContaining({ name: iconName, color: iconColor, size: 20 }),
      ]);
    },
  );

  it('leaves the icon out on request and offers a close button only with onDismiss', () => {
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('light');
    const onDismiss = jest.fn();
    const { rerender } = render(<ValidationError message="Ошибка" showIcon={false} />);
    expect(screen.queryAllByTestId('validation-banner-dismiss')).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(MaterialIcons)).toHaveLength(0);

    rerender(<ValidationError message="Ошибка" showIcon={false} onDismiss={onDismiss} />);
    fireEvent.press(screen.getByTestId('validation-banner-dismiss'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // With the leading icon off, the close icon is the only one left, and it takes the text colour
    // rather than the icon colour.
    expect(icons()).toEqual([expect.objectContaining({ name: 'close', color: '#721C24' })]);
  });
});

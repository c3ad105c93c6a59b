import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { FullAddress } from '../../core/accountRecords';
import { themeFor } from '../../ui/theme/useTheme';
import { SelectableAddressCard } from './SelectableAddressCard';

const address = (fields: Record<string, unknown>) =>
  ({ name: 'Дом', address: { value: '' }, city: { value: '' }, ...fields }) as FullAddress;

const borderOf = () =>
  StyleSheet.flatten(screen.getByTestId('address-choice').props.style).borderColor;

describe('SelectableAddressCard', () => {
  it('hands an id held as text over as a number, and puts the flat first in its details', () => {
    const onSelect = jest.fn();
    render(
      <SelectableAddressCard
        address={address({
          id: '12',
          isGeneral: true,
          address: { value: 'Тверская улица, 18' },
          city: { value: 'Москва' },
          entrance: '1',
          floor: '2',
          apartment: '3',
          intercom: '4',
        })}
        isSelected
        onSelect={onSelect}
      />,
    );
    expect(screen.getByText('кв. 3, под. 1, эт. 2, домофон 4')).toBeOnTheScreen();
    expect(screen.getByText('Основной')).toBeOnTheScreen();
    expect(borderOf()).toBe(themeFor('light').primary);
    fireEvent.press(screen.getByTestId('address-choice'));
    expect(onSelect).toHaveBeenCalledWith(12);
  });

  it('keeps empty street and city lines and shows no details line without details', () => {
    render(
      <SelectableAddressCard
        address={address({ id: 5 })}
        isSelected={false}
        onSelect={jest.fn()}
      />,
    );
    const lines = screen.getAllByText('');
    expect(lines).toHaveLength(2);
    expect(screen.queryByText(/кв\.|под\./)).toBeNull();
    expect(screen.queryByText('Основной')).toBeNull();
    expect(borderOf()).toBe(themeFor('light').border);
  });
});

import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { SaleItemAttribute } from '../core/catalogRecords';
import { FieldType, Unit } from '../core/enums';
import { CARD_DETAIL_HEIGHT } from './CardLayout';
import { SaleItemAttributes } from './SaleItemAttributes';

const attr = (name: string, value: unknown, isRequired = false, over: SaleItemAttribute = {}) =>
  ({ name, value, isRequired, fieldType: FieldType.INPUT, ...over }) as SaleItemAttribute;

const entries = () => screen.queryAllByTestId('sale-item-attribute').map((e) => e.props.children);

const LIST = [
  attr('A', 'а'),
  attr('B', 2, true, { unit: Unit.KILOGRAM }),
  attr('C', 'в'),
  attr('D', true, true, { fieldType: FieldType.CHECKBOX }),
];

describe('SaleItemAttributes', () => {
  it('the card form shows the first two, required first', () => {
    render(<SaleItemAttributes attributes={LIST} />);
    expect(entries()).toEqual(['B: 2 кг', 'D: Да']);
    expect(screen.queryByText('Атрибуты')).toBeNull();
  });

  it('the card form draws its two lines one under the other, both inside the card’s slot', () => {
    render(
      <SaleItemAttributes
        attributes={[attr('Вес', 1.1, true, { unit: Unit.KILOGRAM }), attr('Сорт', 'Высший')]}
      />,
    );
    expect(entries()).toEqual(['Вес: 1,1 кг', 'Сорт: Высший']);
    const lines = screen.getAllByTestId('sale-item-attribute');
    const heights = lines.map((line) => {
      expect(line.props.numberOfLines).toBe(1);
      return Number(StyleSheet.flatten(line.props.style).lineHeight);
    });
    expect(heights.reduce((sum, height) => sum + height, 0)).toBeLessThanOrEqual(
      CARD_DETAIL_HEIGHT,
    );
  });

  it('the full form shows all under "Атрибуты", required first, each part in list order', () => {
    render(<SaleItemAttributes attributes={LIST} view />);
    expect(screen.getByText('Атрибуты')).toBeOnTheScreen();
    expect(entries()).toEqual(['B: 2 кг', 'D: Да', 'A: а', 'C: в']);
  });

  it.each([
    ['a value of 10 letters shows whole', 'абвгдежзий', 'абвгдежзий'],
    ['one of 11 letters shows 7 and "..."', 'абвгдежзийк', 'абвгдеж...'],
  ])('in the card form %s', (_case, value, shown) => {
    render(<SaleItemAttributes attributes={[attr('Цвет', value)]} />);
    expect(entries()).toEqual([`Цвет: ${shown}`]);
  });

  it('the full form does not shorten', () => {
    render(<SaleItemAttributes attributes={[attr('Цвет', 'абвгдежзийк')]} view />);
    expect(entries()).toEqual(['Цвет: абвгдежзийк']);
  });

  it.each([undefined, null, []])('draws an empty box for %p', (attributes) => {
    render(<SaleItemAttributes attributes={attributes} view />);
    expect(screen.getByTestId('sale-item-attributes')).toBeOnTheScreen();
    expect(entries()).toEqual([]);
    expect(screen.queryByText('Атрибуты')).toBeNull();
  });
});

import { render, screen } from '@testing-library/react-native';

import type { SaleItemAttribute } from '../core/catalogRecords';
import { FieldType, Unit } from '../core/enums';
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

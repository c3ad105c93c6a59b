import type { SaleItem } from '../core/catalogRecords';
import { FieldType, Unit, ValueType } from '../core/enums';
import { groupProducts, type SaleItemGroup } from '../product-cards/groupProducts';
import {
  chipLabel,
  findVariant,
  groupIdOf,
  initialOptions,
  resolveGroup,
  selectorTitle,
} from './groupScreenRules';

const attr = (name: string, value: string | number, valueType = ValueType.STRING, unit = -1) => ({
  name,
  value,
  valueType,
  unit,
  fieldType: FieldType.SELECT,
});
const COLOUR = 'Цвет|1|0|-1';
const SIZE = 'Размер|1|1|6';

const variant = (id: number, colour: string, size: number): SaleItem => ({
  id,
  name: `Футболка ${id}`,
  groupId: 9,
  attributes: [attr('Цвет', colour), attr('Размер', size, ValueType.NUMBER, Unit.CENTIMETER)],
});

const VARIANTS = [variant(1, 'белый', 40), variant(2, 'чёрный', 40), variant(3, 'чёрный', 50)];
const group = groupProducts(VARIANTS)[0] as SaleItemGroup;

describe('variant screen rules', () => {
  it.each([
    ['9', '9'],
    [9, '9'],
    ['x', undefined],
    ['0', undefined],
    [-2, undefined],
    [undefined, undefined],
  ])('the group id %p reads %p', (id, expected) => {
    expect(groupIdOf(id)).toBe(expected);
  });

  it('resolves a group from two or more stored products of its id, not from one', () => {
    expect(resolveGroup(undefined, '9', VARIANTS)?.variants.map((v) => v.id)).toEqual([1, 2, 3]);
    expect(resolveGroup(undefined, '9', [VARIANTS[0]])).toBeUndefined();
    expect(resolveGroup(undefined, '8', VARIANTS)).toBeUndefined();
    expect(resolveGroup('x', undefined, VARIANTS)).toBeUndefined();
    expect(resolveGroup(group, undefined, [])).toBe(group);
  });

  it('starts the options from the first variant', () => {
    expect(initialOptions(group)).toEqual({ [COLOUR]: 'белый', [SIZE]: '40' });
    expect(initialOptions(undefined)).toEqual({});
  });

  it.each([
    [{}, 1],
    [{ [COLOUR]: 'чёрный', [SIZE]: '50' }, 3],
    [{ [COLOUR]: 'чёрный', [SIZE]: '40' }, 2],
    // No full match: the most matches, the earlier on a tie.
    [{ [COLOUR]: 'белый', [SIZE]: '50' }, 1],
    [{ [COLOUR]: 'красный', [SIZE]: '50' }, 3],
    [{ [COLOUR]: 'красный', [SIZE]: '60' }, 1],
  ])('options %p choose variant %p', (options, id) => {
    expect(findVariant(group, options)?.id).toBe(id);
  });

  it.each([
    ['белый', -1, 'белый'],
    ['40', Unit.CENTIMETER, '40 см'],
    [['a', 'b'], -1, 'a, b'],
    [true, -1, 'Да'],
  ] as const)('the chip of %p with unit %p reads %p', (value, unit, expected) => {
    expect(chipLabel(value as never, unit)).toBe(expected);
  });

  it('names a selector with its unit in brackets', () => {
    expect(selectorTitle('Размер', Unit.CENTIMETER)).toBe('Размер (см)');
    expect(selectorTitle('Цвет', -1)).toBe('Цвет');
  });
});

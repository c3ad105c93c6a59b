import type { SaleItem, SaleItemAttribute } from '../core/catalogRecords';
import { FieldType, Unit, ValueType } from '../core/enums';
import {
  attributeRecord,
  formatAttributeValue,
  formatSaleItemName,
  sortRequiredFirst,
} from './attributeRules';

const attr = (over: SaleItemAttribute): SaleItemAttribute => ({
  name: 'A',
  fieldType: FieldType.INPUT,
  valueType: ValueType.STRING,
  ...over,
});

describe('formatAttributeValue', () => {
  it.each<[string, SaleItemAttribute, string]>([
    ['a checkbox with true', attr({ fieldType: FieldType.CHECKBOX, value: true }), 'Да'],
    ['a checkbox with the text true', attr({ fieldType: FieldType.CHECKBOX, value: 'true' }), 'Да'],
    ['a checkbox with false', attr({ fieldType: FieldType.CHECKBOX, value: false }), 'Нет'],
    [
      'a checkbox with the text false',
      attr({ fieldType: FieldType.CHECKBOX, value: 'false' }),
      'Нет',
    ],
    ['a checkbox with 1', attr({ fieldType: FieldType.CHECKBOX, value: 1 }), 'Нет'],
    ['a checkbox without a value', attr({ fieldType: FieldType.CHECKBOX }), 'Нет'],
    [
      'a multiselect list stored as text, no unit',
      attr({ fieldType: FieldType.MULTISELECT, value: '["красный","синий"]', unit: Unit.KILOGRAM }),
      'красный,синий',
    ],
    [
      'a multiselect value that is no text',
      attr({ fieldType: FieldType.MULTISELECT, value: 3, unit: Unit.PIECE }),
      '3 шт',
    ],
    ['an input with a unit', attr({ value: 2.5, unit: Unit.KILOGRAM }), '2,5 кг'],
    ['an input with NOT_SELECTED', attr({ value: 2.5, unit: Unit.NOT_SELECTED }), '2,5'],
    ['an input with EMPTY', attr({ value: 2.5, unit: Unit.EMPTY }), '2,5 '],
    ['an input without a unit field', attr({ value: 2.5 }), '2,5'],
    ['an input with a null unit', attr({ value: 'x', unit: null }), 'x '],
    ['a unit given as text is no unit member', attr({ value: 4, unit: '1' as never }), '4 '],
    ['a missing value', attr({ unit: Unit.GRAM }), ' г'],
  ])('%s', (_case, attribute, text) => {
    expect(formatAttributeValue(attribute)).toBe(text);
  });
});

describe('sortRequiredFirst', () => {
  it('puts required attributes first, each part in its order', () => {
    const list = [
      attr({ name: 'A' }),
      attr({ name: 'B', isRequired: true }),
      attr({ name: 'C', isRequired: false }),
      attr({ name: 'D', isRequired: true }),
    ];
    expect([...list].sort(sortRequiredFirst).map((a) => a.name)).toEqual(['B', 'D', 'A', 'C']);
  });
});

describe('formatSaleItemName', () => {
  const length = attr({
    name: 'Длина',
    value: 6,
    valueType: ValueType.NUMBER,
    unit: Unit.METER,
    isRequired: true,
  });
  const grade = attr({ name: 'Сорт', fieldType: FieldType.SELECT, value: 'A', isRequired: true });
  const width = attr({ name: 'Ширина', value: 3, isRequired: true });
  const flag = attr({ name: 'Лак', fieldType: FieldType.CHECKBOX, value: true, isRequired: true });
  const numberFlag = attr({
    name: 'Слои',
    fieldType: FieldType.CHECKBOX,
    valueType: ValueType.NUMBER,
    value: 2,
    isRequired: true,
  });
  const optional = attr({ name: 'Цвет', value: 'белый' });
  const board = (attributes: SaleItem['attributes']): SaleItem => ({
    id: 1,
    name: 'Доска',
    attributes,
  });

  it.each<[string, SaleItem, number | undefined, string]>([
    ['two required attributes', board([length, grade]), undefined, 'Доска (Длина: 6 м, Сорт: A)'],
    ['the cut to n comes before the drop', board([flag, length, width]), 2, 'Доска (Длина: 6 м)'],
    ['with n = 4', board([flag, length, width]), 4, 'Доска (Длина: 6 м, Ширина: 3)'],
    ['a number value of another field type counts', board([numberFlag]), 2, 'Доска (Слои: 2)'],
    ['optional attributes are skipped', board([optional, grade]), 2, 'Доска (Сорт: A)'],
    ['no attributes list', { id: 1, name: 'Доска' }, 2, 'Доска'],
    ['no required attribute', board([optional]), 2, 'Доска'],
    ['every kept attribute dropped', board([flag]), 2, 'Доска'],
    ['n = 0', board([length]), 0, 'Доска'],
    ['a product without a name', { attributes: [grade] }, 2, ' (Сорт: A)'],
  ])('%s', (_case, item, count, name) => {
    expect(formatSaleItemName(item, count)).toBe(name);
  });

  it('names a missing product with the empty text', () => {
    expect(formatSaleItemName(undefined)).toBe('');
  });
});

describe('attributeRecord', () => {
  it('maps names to value texts; a later attribute of the same name wins', () => {
    expect(
      attributeRecord([
        attr({ name: 'Размер', value: 5 }),
        attr({ name: 'Цвет', value: true }),
        attr({ name: 'Размер', value: 'red' }),
        null,
      ]),
    ).toEqual({ Размер: 'red', Цвет: 'true' });
  });

  it('keeps a name like __proto__ as an ordinary entry', () => {
    const record = attributeRecord([attr({ name: '__proto__', value: 'x' })]);
    expect(Object.keys(record ?? {})).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
  });

  it('is absent without an attributes list and empty for an empty list', () => {
    expect(attributeRecord(undefined)).toBeUndefined();
    expect(attributeRecord([])).toEqual({});
  });
});

import type { CategoryField } from '../core/catalogRecords';
import { CategoryFieldType } from '../core/enums';
import {
  areFieldsFilled,
  areFieldsValid,
  collectFieldGroups,
  fieldError,
  fieldInputOf,
  fieldsInOrder,
  fieldValueOf,
  isProjectPhoneValid,
  withFieldValue,
} from './requestFields';
import { categoryField } from './projectFixtures';

const field = (id: number, fields: Partial<CategoryField> = {}): CategoryField =>
  categoryField(id, 'Field ' + id, CategoryFieldType.STRING, fields);

const categories = [
  {
    id: 9,
    name: 'Декор',
    isComplex: true,
    fields: [field(7), field(8, { isActive: false }), field(10, { isVisibleForClient: false })],
  },
  { id: 3, name: 'Кейтеринг', isComplex: true, fields: [field(1), field(7), field(2)] },
  { id: 4, name: 'Фрукты', isComplex: false, fields: [field(5)] },
  { id: 5, name: 'Без полей', isComplex: true, fields: [] },
];

const line = (categoryId: number | undefined, parentId?: string) => ({
  id: 'l' + categoryId,
  itemId: 1,
  categoryId,
  parentId,
});

describe('fields a project asks', () => {
  it('one group per complex category of the lines, components included, by ascending id', () => {
    const groups = collectFieldGroups(
      [line(9), line(4), line(3, '17'), line(5), line(undefined), line(9)],
      categories,
    );
    expect(groups.map((group) => [group.categoryId, group.categoryName])).toEqual([
      [3, 'Кейтеринг'],
      [9, 'Декор'],
    ]);
    expect(groups.map((group) => group.fields.map((f) => f.id))).toEqual([[1, 7, 2], [7]]);
  });

  it('a project of ordinary products asks nothing', () => {
    expect(collectFieldGroups([line(4)], categories)).toEqual([]);
  });

  it('shows fields by ascending sort order, those without one last', () => {
    const sorted = fieldsInOrder([
      field(1, { sortOrder: 3 }),
      field(2, { sortOrder: null }),
      field(3, { sortOrder: 1 }),
    ]);
    expect(sorted.map((f) => f.id)).toEqual([3, 1, 2]);
  });

  it.each([
    [CategoryFieldType.NUMBER, 'number'],
    [CategoryFieldType.TEXT, 'text'],
    [CategoryFieldType.DATE, 'date'],
    [CategoryFieldType.BOOLEAN, 'switch'],
    [CategoryFieldType.STRING, 'line'],
    [CategoryFieldType.NONE, 'line'],
    [42, 'line'],
    [null, 'line'],
  ])('type %s takes a %s input', (type, input) => {
    expect(fieldInputOf(type)).toBe(input);
  });
});

describe('field values', () => {
  it('a change replaces the field’s text in place, a new field is appended', () => {
    let values = withFieldValue([], 2, 'a');
    values = withFieldValue(values, 1, 'b');
    values = withFieldValue(values, 2, '');
    expect(values).toEqual([
      { fieldId: 2, value: '' },
      { fieldId: 1, value: 'b' },
    ]);
    expect(fieldValueOf(values, 1)).toBe('b');
    expect(fieldValueOf(values, 3)).toBe('');
  });

  const groups = [
    {
      categoryId: 3,
      categoryName: 'Кейтеринг',
      fields: [
        field(1, { required: true }),
        field(2, { required: true, type: CategoryFieldType.BOOLEAN }),
        field(3, { required: true, isFillByClient: false }),
        field(4),
      ],
    },
  ];

  it.each([
    [
      'both required fields filled; a switch turned off counts',
      [
        [1, 'x'],
        [2, 'false'],
      ],
      true,
    ],
    ['a switch never touched blocks', [[1, 'x']], false],
    [
      'blanks do not fill a field',
      [
        [1, '  '],
        [2, 'true'],
      ],
      false,
    ],
    [
      'required fields the tenant fills are not tested',
      [
        [1, 'x'],
        [2, 'true'],
        [3, ''],
      ],
      true,
    ],
  ])('%s', (_case, entries, filled) => {
    const values = (entries as [number, string][]).map(([fieldId, value]) => ({ fieldId, value }));
    expect(areFieldsFilled(groups, values)).toBe(filled);
  });
});

describe('contact phone', () => {
  it.each([
    ['+7 (999) 123-45-67', true],
    ['89991234567', true],
    ['  9991234567  ', true],
    ['999123456', false],
    ['abcdefghij', false],
    ['++79991234567', false],
    ['1234567890123456', false],
    ['', false],
  ])('"%s" is valid: %s', (phone, valid) => {
    expect(isProjectPhoneValid(phone)).toBe(valid);
  });
});

describe('field checks', () => {
  const number = field(5, { type: CategoryFieldType.NUMBER });
  const date = field(6, { type: CategoryFieldType.DATE });

  it.each<[string, CategoryField, string, string | null]>([
    ['guests', number, '40', null],
    ['a decimal comma', number, '2,5', null],
    ['nothing yet', number, '  ', null],
    ['a negative count', number, '-5', 'Введите число не меньше 0'],
    ['words', number, 'сорок', 'Введите число не меньше 0'],
    ['a huge count', number, '99999999999', 'Введите число не меньше 0'],
    ['a date', date, '2026-12-31', null],
    ['a leap day', date, '2028-02-29', null],
    ['no such day', date, '2026-02-30', 'Введите дату в виде ГГГГ-ММ-ДД'],
    ['words and a smile', date, 'завтра 😀', 'Введите дату в виде ГГГГ-ММ-ДД'],
    ['the other order', date, '31.12.2026', 'Введите дату в виде ГГГГ-ММ-ДД'],
    ['a line field', field(7), 'завтра 😀', null],
  ])('%s: %j gives %j', (_case, asked, text, error) => {
    expect(fieldError(asked, text)).toBe(error);
  });

  it('a refused text blocks the request', () => {
    const groups = [{ categoryId: 1, categoryName: 'Банкет', fields: [number, date] }];
    const values = (guests: string) => [
      { fieldId: 5, value: guests },
      { fieldId: 6, value: '2026-12-31' },
    ];
    expect(areFieldsValid(groups, values('40'))).toBe(true);
    expect(areFieldsValid(groups, values('-5'))).toBe(false);
  });
});

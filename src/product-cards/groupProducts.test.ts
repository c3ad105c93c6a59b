import type { SaleItem, SaleItemAttribute } from '../core/catalogRecords';
import { FieldType, Unit, ValueType } from '../core/enums';
import { groupProducts, isSaleItemGroup, type SaleItemGroup } from './groupProducts';
import { getAttributeKey, parseValue, valuesAlike } from './variantValues';

const product = (id: number, over: Partial<SaleItem> = {}): SaleItem => ({
  id,
  name: `Товар ${id}`,
  ...over,
});

const attr = (
  name: string,
  value: SaleItemAttribute['value'],
  over: Partial<SaleItemAttribute> = {},
) => ({
  id: 1,
  name,
  fieldType: FieldType.SELECT,
  valueType: ValueType.STRING,
  unit: Unit.NOT_SELECTED,
  value,
  ...over,
});

/** The group of a list of two or more variants. */
function groupOf(...variants: SaleItem[]): SaleItemGroup {
  const [row] = groupProducts(
    variants.map((variant) => ('groupId' in variant ? variant : { groupId: 5, ...variant })),
  );
  if (!isSaleItemGroup(row)) throw new Error('no group');
  return row;
}

const shape = (rows: ReturnType<typeof groupProducts>) =>
  rows.map((row) =>
    isSaleItemGroup(row) ? `g${row.groupId}:${row.variants.map((v) => v.id)}` : row.id,
  );

describe('groupProducts', () => {
  it('puts a group at the place of its first variant and passes single products as they are', () => {
    const a = product(1, { groupId: 7 });
    const b = product(2);
    const c = product(3, { groupId: 7 });
    const d = product(4, { groupId: 9 });
    const rows = groupProducts([a, b, c, d]);
    expect(shape(rows)).toEqual(['g7:1,3', 2, 4]);
    expect(rows[1]).toBe(b);
    expect(rows[2]).toBe(d);
    expect(groupProducts([])).toEqual([]);
  });

  it.each([0, null, undefined, ''])('never groups products whose groupId is %p', (groupId) => {
    expect(shape(groupProducts([product(1, { groupId }), product(2, { groupId })]))).toEqual([
      1, 2,
    ]);
  });

  it('buckets the number 7 and the text 7 together', () => {
    const group = groupOf(product(1, { groupId: 7 }), product(2, { groupId: '7' }));
    expect(group.groupId).toBe('7');
    expect(group.variants.map((v) => v.id)).toEqual([1, 2]);
  });

  it('takes the shown fields from the first variant', () => {
    const first = product(1, {
      groupId: 5,
      name: 'Клубника',
      description: 'Садовая',
      files: ['a.png'],
      categoryId: '2',
      category: { id: 2 },
      prices: [{ storeId: 1, price: 249 }],
    });
    const group = groupOf(first, product(2, { name: 'Другое', files: ['b.png'] }));
    expect(group).toMatchObject({
      type: 'group',
      name: 'Клубника',
      description: 'Садовая',
      files: ['a.png'],
      categoryId: '2',
      category: { id: 2 },
      prices: [{ storeId: 1, price: 249 }],
      currentVariant: first,
    });
    expect(group.variants[0]).toBe(first);
    expect(groupOf(product(1), product(2)).files).toEqual([]);
  });

  it('keeps the shared attributes and makes a selector of each that differs', () => {
    const weight = {
      name: 'Вес',
      fieldType: FieldType.INPUT,
      valueType: ValueType.NUMBER,
      unit: Unit.KILOGRAM,
    };
    const group = groupOf(
      product(1, { attributes: [attr('Цвет', 'красный'), attr('', '1.0', weight)] }),
      product(2, { attributes: [attr('Цвет', 'синий'), attr('', '1', weight)] }),
      product(3, {
        attributes: [attr('Цвет', 'красный'), attr('', 1, { ...weight, id: 9, isRequired: true })],
      }),
    );
    expect(group.attributes).toEqual([{ ...weight, id: 9, isRequired: true, value: '1' }]);
    expect(Object.values(group.selectors)).toEqual([
      {
        name: 'Цвет',
        fieldType: FieldType.SELECT,
        valueType: ValueType.STRING,
        unit: Unit.NOT_SELECTED,
        values: ['красный', 'синий'],
      },
    ]);
    expect(Object.keys(group.selectors)).toEqual([getAttributeKey(attr('Цвет', null))]);
  });

  it('orders keys as first met, variant by variant', () => {
    const group = groupOf(
      product(1, { attributes: [attr('Б', 'x'), attr('В', 'p')] }),
      product(2, { attributes: [attr('А', 'y'), attr('В', 'q'), attr('Б', 'z')] }),
    );
    expect(Object.values(group.selectors).map((s) => s.name)).toEqual(['Б', 'В']);
  });

  it('matches keys whose parts are written alike, the number 4 and the text 4 as one unit', () => {
    const group = groupOf(
      product(1, { attributes: [attr('Объём', '1', { unit: 4 })] }),
      product(2, { attributes: [attr('Объём', '2', { unit: '4' as never })] }),
    );
    expect(Object.values(group.selectors).map((s) => s.values)).toEqual([['1', '2']]);
  });

  it('sorts many keys as well as few, in any order within the variants', () => {
    const names = Array.from({ length: 30 }, (_, index) => `Свойство ${index}`);
    const first = names.map((name, index) => attr(name, index % 3 === 0 ? 'a' : 'same'));
    const second = [...names]
      .reverse()
      .map((name) => attr(name, names.indexOf(name) % 3 === 0 ? 'b' : 'same'));
    const group = groupOf(product(1, { attributes: first }), product(2, { attributes: second }));
    expect(Object.values(group.selectors).map((s) => s.name)).toEqual(
      names.filter((_, index) => index % 3 === 0),
    );
    expect(group.attributes.map((a) => a.name)).toEqual(
      names.filter((_, index) => index % 3 !== 0),
    );
  });

  it.each([
    [
      'another unit makes another attribute, missing from one variant',
      [attr('Размер', '1', { unit: Unit.METER })],
      [attr('Размер', '100', { unit: Unit.CENTIMETER })],
    ],
    ['a variant without an attribute list shares nothing', [attr('Цвет', 'красный')], undefined],
    ['a variant with an empty list shares nothing', [attr('Цвет', 'красный')], []],
    ['only nulls leave the key out', [attr('Цвет', null)], [attr('Цвет', undefined)]],
  ])('%s', (_name, first, second) => {
    const group = groupOf(product(1, { attributes: first }), product(2, { attributes: second }));
    expect(group.attributes).toEqual([]);
    expect(group.selectors).toEqual({});
    expect(group.variants).toHaveLength(2);
  });

  it.each([
    ['lists alike in any order', ['a, b', 'b,a'], { fixed: ['a', 'b'] }],
    ['a list and a single text differ', ['a, b', 'a,b', 'c'], { values: [['a', 'b'], 'c'] }],
    ['a null leaves the other value alone', [null, 'красный'], { fixed: 'красный' }],
    ['repeats count once', ['красный', 'синий', 'красный'], { values: ['красный', 'синий'] }],
    ['the text 5 and the number 5 differ', ['5', 5], { values: ['5', 5] }],
  ] as const)('STRING values: %s', (_name, values, expected) => {
    const group = groupOf(
      ...values.map((value, index) =>
        product(index + 1, { attributes: [attr('Цвет', value as never)] }),
      ),
    );
    if ('fixed' in expected) expect(group.attributes.map((a) => a.value)).toEqual([expected.fixed]);
    else expect(Object.values(group.selectors)[0]?.values).toEqual(expected.values);
  });

  it.each([
    ['true and false differ', [true, false], { values: [true, false] }],
    ['true and the text yes are alike', [true, 'yes'], { fixed: true }],
    ['the text false reads as false', [false, 'false'], { fixed: false }],
  ] as const)('BOOLEAN values: %s', (_name, values, expected) => {
    const group = groupOf(
      ...values.map((value, index) =>
        product(index + 1, {
          attributes: [
            attr('Без косточек', value, {
              fieldType: FieldType.CHECKBOX,
              valueType: ValueType.BOOLEAN,
            }),
          ],
        }),
      ),
    );
    if ('fixed' in expected) expect(group.attributes.map((a) => a.value)).toEqual([expected.fixed]);
    else expect(Object.values(group.selectors)[0]?.values).toEqual(expected.values);
  });
});

describe('parseValue', () => {
  it.each([
    ['1.50', ValueType.NUMBER, '1.5'],
    ['007', ValueType.NUMBER, '7'],
    ['2e3', ValueType.NUMBER, '2000'],
    ['  12 кг', ValueType.NUMBER, '12'],
    [1.0, ValueType.NUMBER, '1'],
    ['много', ValueType.NUMBER, 'много'],
    [null, ValueType.NUMBER, null],
    [undefined, ValueType.NUMBER, null],
    [false, ValueType.BOOLEAN, false],
    [0, ValueType.BOOLEAN, false],
    ['', ValueType.BOOLEAN, false],
    [null, ValueType.BOOLEAN, false],
    ['нет', ValueType.BOOLEAN, true],
    [1, ValueType.BOOLEAN, true],
    ['a, ,b ', ValueType.STRING, ['a', '', 'b']],
    ['красный', ValueType.STRING, 'красный'],
    ['0,5 л', ValueType.STRING, '0,5 л'],
    ['0,5 л, 1,5 л', ValueType.STRING, ['0,5 л', '1,5 л']],
    ['красный,0,5', ValueType.STRING, ['красный', '0,5']],
    [5, ValueType.STRING, 5],
    [null, ValueType.STRING, null],
    ['2025-01-01', ValueType.DATE, '2025-01-01'],
    ['a,b', ValueType.DATE, 'a,b'],
  ])('%p of type %p gives %p', (value, valueType, expected) => {
    expect(parseValue(value, valueType)).toEqual(expected);
  });
});

describe('getAttributeKey and valuesAlike', () => {
  it('tells apart attributes by every part, missing and null apart', () => {
    const keys = [
      attr('Вес', 1),
      attr('Вес', 1, { unit: Unit.GRAM }),
      attr('Вес', 1, { valueType: ValueType.NUMBER }),
      attr('Вес', 1, { fieldType: FieldType.INPUT }),
      attr('Вес', 1, { unit: null }),
      { name: 'Вес', fieldType: FieldType.SELECT, valueType: ValueType.STRING },
    ].map(getAttributeKey);
    expect(new Set(keys).size).toBe(keys.length);
    expect(getAttributeKey(attr('Вес', 1, { id: 2 }))).toBe(getAttributeKey(attr('Вес', 'x')));
  });

  it.each([
    [['a', 'b', 'a'], ['a', 'a', 'b'], true],
    [['a', 'b', 'b'], ['a', 'a', 'b'], false],
    [['a'], 'a', false],
    [true, true, true],
    [1, '1', false],
  ] as const)('%p and %p alike: %p', (a, b, expected) => {
    expect(valuesAlike(a as never, b as never)).toBe(expected);
  });
});

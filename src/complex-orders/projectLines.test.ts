import { Unit } from '../core/enums';
import type { ComplexOrderCartItem } from '../store/complexOrderCartSlice';
import { projectLine as line } from './projectFixtures';
import {
  attributeChips,
  dialLink,
  groupLines,
  kitCardPrice,
  priceText,
  quantityText,
  sectionsOf,
} from './projectLines';

const ids = (lines: ComplexOrderCartItem[]) => lines.map((item) => item.id);

describe('grouping of the project lines', () => {
  it('puts kit components under their kit line and keeps project order', () => {
    const grouped = groupLines([
      line('5'),
      line('kit:5:6', { parentId: '5' }),
      line('8'),
      line('kit:5:7', { parentId: '5' }),
    ]);
    expect(ids(grouped.parents)).toEqual(['5', '8']);
    expect(Object.keys(grouped.childrenMap)).toEqual(['5']);
    expect(ids(grouped.childrenMap['5'])).toEqual(['kit:5:6', 'kit:5:7']);
  });

  it.each([
    [
      'only components of gone kits: grouped by ascending kit id',
      [
        line('kit:20:1', { parentId: '20' }),
        line('kit:3:2', { parentId: '3' }),
        line('kit:20:4', { parentId: '20' }),
      ],
      ['kit:3:2', 'kit:20:1', 'kit:20:4'],
    ],
    [
      'components of a gone kit beside other lines: shown after them, not hidden',
      [line('kit:9:1', { parentId: '9' }), line('5'), line('kit:5:6', { parentId: '5' })],
      ['5', 'kit:9:1'],
    ],
    ['an empty parent id is no kit', [line('1', { parentId: '' })], ['1']],
  ])('%s', (_case, lines, parents) => {
    expect(ids(groupLines(lines).parents)).toEqual(parents);
  });

  it('every line of the project is shown somewhere', () => {
    const lines = [
      line('5'),
      line('kit:5:6', { parentId: '5' }),
      line('kit:7:8', { parentId: '7' }),
      line('9'),
    ];
    const grouped = groupLines(lines);
    const shown = [...grouped.parents, ...Object.values(grouped.childrenMap).flat()];
    expect(ids(shown).sort()).toEqual(ids(lines).sort());
  });

  it('skips entries that are no records', () => {
    expect(ids(groupLines([null, 'x', line('1')]).parents)).toEqual(['1']);
  });
});

describe('sections', () => {
  const categories = [
    { id: 7, isComplex: true },
    { id: 2, isComplex: false },
  ];

  it('puts lines of complex categories first, the rest under the extras', () => {
    const sections = sectionsOf(
      [
        line('1', { categoryId: 2 }),
        line('2', { categoryId: 7 }),
        line('3'),
        line('4', { categoryId: 99 }),
        line('5', { categoryId: 7 }),
      ],
      categories,
    );
    expect(ids(sections.complex)).toEqual(['2', '5']);
    expect(ids(sections.extra)).toEqual(['1', '3', '4']);
  });
});

describe('prices and texts of a line', () => {
  const children = [
    line('c1', { price: 4500, quantity: 1 }),
    line('c2', { price: 0.1, quantity: 3 }),
  ];

  it.each([
    ['its own unit price, whatever its quantity', line('k', { price: 1500, quantity: 2 }), 1500],
    ['without one, what its components come to', line('k', { price: 0 }), 4500.3],
  ])('a kit card shows %s', (_case, kit, expected) => {
    expect(kitCardPrice(kit, children)).toBe(expected);
  });

  it('a kit without a price and components worth nothing shows no price', () => {
    expect(kitCardPrice(line('k', { price: 0 }), [line('c', { price: 0 })])).toBe(0);
  });

  it.each([
    [1500, Unit.PORTION, '1\u00A0500 ₽ / порц'],
    [3000, undefined, '3\u00A0000 ₽'],
    [12.5, Unit.EMPTY, '12,5 ₽'],
  ])('price %s with unit %s reads "%s"', (amount, unit, expected) => {
    expect(priceText(amount, unit)).toBe(expected);
  });

  it.each([
    [line('c', { quantity: 2, unit: Unit.PIECE }), '× 2 шт'],
    [line('c', { quantity: 0.5 }), '× 0.5 '],
  ])('a component reads its quantity and unit', (child, expected) => {
    expect(quantityText(child)).toBe(expected);
  });

  it('attribute chips keep the record order', () => {
    expect(attributeChips({ Вес: '1 кг', Сорт: 'Гала' })).toEqual(['Вес: 1 кг', 'Сорт: Гала']);
    expect(attributeChips(undefined)).toEqual([]);
  });

  it.each([
    ['+7 (495) 555-00-00', 'tel:74955550000'],
    [74955550000, 'tel:74955550000'],
    ['нет', undefined],
    [undefined, undefined],
  ])('the tenant phone %s dials %s', (phone, expected) => {
    expect(dialLink(phone)).toBe(expected);
  });
});

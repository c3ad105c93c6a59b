import type { Category } from '../core/catalogRecords';
import { buildChildrenLine, CHILDREN_LINE_LENGTH, tileCategories } from './categoryTileRules';

const named = (...names: string[]) => names.map((name, i) => ({ id: i + 1, name }));
const letters = (count: number, letter: string) => letter.repeat(count);

describe('the line of subcategory names', () => {
  it.each([
    ['no children', [], { text: '', hidden: 0 }],
    [
      'names that all fit',
      named('Молоко', 'Кефир', 'Сыр'),
      { text: 'Молоко, Кефир, Сыр', hidden: 0 },
    ],
    [
      'three names of 20 characters: the first two',
      named(letters(20, 'а'), letters(20, 'б'), letters(20, 'в')),
      { text: letters(20, 'а') + ', ' + letters(20, 'б'), hidden: 1 },
    ],
    [
      'a name that does not fit ends the scan, shorter later names are not tried',
      named(letters(30, 'а'), letters(30, 'б'), 'В'),
      { text: letters(30, 'а'), hidden: 2 },
    ],
    [
      'a first name of 60 characters: cut to 47 and "..."',
      named(letters(46, 'а') + '. ' + letters(12, 'б'), 'Б', 'В'),
      { text: letters(46, 'а') + '...', hidden: 2 },
    ],
  ])('%s', (_case, children, expected) => {
    expect(buildChildrenLine(children, CHILDREN_LINE_LENGTH)).toEqual(expected);
  });
});

describe('the categories of the tile grid', () => {
  const categories: Category[] = [
    {
      id: 1,
      name: 'Молочное',
      children: [
        { id: 3, name: 'Сыры' },
        { id: '4' as never, name: 'Йогурты' },
      ],
    },
    { id: 3, name: 'Сыры' },
    { id: 4, name: 'Йогурты' },
    { id: 2, name: 'Хлеб', children: [{ name: 'без id' }] },
    { name: 'Без id' },
  ];

  it('shows every category, subcategories too, in the "products" layout', () => {
    expect(tileCategories(categories, 'products')).toEqual(categories);
  });

  it.each(['categories', 'hybrid', 'something else'])(
    'keeps the top level only for "%s", comparing child ids exactly',
    (variant) => {
      expect(tileCategories(categories, variant).map((category) => category.id)).toEqual([1, 4, 2]);
    },
  );
});

import type { SaleItem } from '../core/catalogRecords';
import { Unit } from '../core/enums';
import {
  kitComponentLines,
  lineCategoryId,
  linePicture,
  lineQuantityRule,
  projectCartLine,
  regularCartLine,
} from './cartLines';

describe('linePicture', () => {
  it.each([
    [['video_1.mp4', 'poster_1.jpg', 'photo.jpg'], 'photo.jpg'],
    [['video_1.mp4', 'poster_1.jpg'], 'poster_1.jpg'],
    [['video_1.mp4'], ''],
    [[], ''],
    [undefined, ''],
    ['photo.jpg', ''],
    [[null, 7, 'a.png'], 'a.png'],
  ])('of %p is %p', (files, picture) => {
    expect(linePicture(files)).toBe(picture);
  });
});

describe('lineQuantityRule', () => {
  it.each([
    [3, 3],
    [0.5, 0.5],
    ['2', 2],
    [0, 1],
    [-2, 1],
    [undefined, 1],
    [null, 1],
    ['many', 1],
    [Infinity, 1],
  ])('reads %p as %p', (value, rule) => {
    expect(lineQuantityRule(value)).toBe(rule);
  });
});

describe('lineCategoryId', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [0, undefined],
    ['0', undefined],
    ['', undefined],
    ['bread', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('reads %p as %p', (categoryId, read) => {
    expect(lineCategoryId(categoryId)).toBe(read);
  });
});

const PRODUCT: SaleItem = {
  id: 42,
  name: 'Доска',
  files: ['video_a.mp4', 'board.png'],
  categoryId: '12',
  minQuantity: 3,
  quantityStep: 2,
  unit: Unit.METER,
  attributes: [
    { name: 'Длина', value: 6 },
    { name: 'Длина', value: 'red' },
  ],
};

describe('regularCartLine', () => {
  it('carries what the cart and checkout read, with no quantity of its own', () => {
    expect(regularCartLine(PRODUCT, 120)).toEqual({
      id: '42',
      name: 'Доска',
      price: 120,
      image: 'board.png',
      minQuantity: 3,
      quantityStep: 2,
      unit: Unit.METER,
      attributes: PRODUCT.attributes,
      categoryId: 12,
    });
  });

  it('fills a bare product with the fallbacks and leaves the optional fields out', () => {
    const line = regularCartLine({ id: 7, minQuantity: 0, quantityStep: -1, categoryId: 'x' }, 0);
    expect(line).toEqual({
      id: '7',
      name: '',
      price: 0,
      image: '',
      minQuantity: 1,
      quantityStep: 1,
      attributes: [],
    });
    expect('categoryId' in line || 'unit' in line || 'quantity' in line).toBe(false);
  });
});

describe('projectCartLine', () => {
  it('maps attributes by name and keeps the id as received', () => {
    expect(projectCartLine(PRODUCT, 0)).toEqual({
      itemId: 42,
      name: 'Доска',
      price: 0,
      image: 'board.png',
      categoryId: 12,
      minQuantity: 3,
      quantityStep: 2,
      attributes: { Длина: 'red' },
      unit: Unit.METER,
    });
  });

  it('gives a kit component its kit and a line id of its own', () => {
    const line = projectCartLine({ id: 5, name: 'Винт' }, 10, '42');
    expect(line).toMatchObject({ itemId: 5, parentId: '42', id: 'kit:42:5' });
    expect('attributes' in line).toBe(false);
  });
});

describe('kitComponentLines', () => {
  it('takes priced components only, at their own minimum, in kit order', () => {
    const kit: SaleItem = {
      id: 9,
      items: [
        {
          childItemId: 1,
          quantity: 4,
          item: { id: 1, name: 'Ножка', prices: [{ price: 100 }], minQuantity: 1 },
        },
        { childItemId: 2, item: { id: 2, name: 'Гайка', prices: [{ price: 0 }] } },
        { childItemId: 3, item: null },
        { childItemId: 4, item: { id: 4, name: 'Шуруп', prices: [{ price: 5 }] } },
        null as never,
      ],
    };
    const lines = kitComponentLines(kit, (prices) => Number(prices?.[0]?.price ?? 0));
    expect(
      lines.map((line) => [line.id, line.itemId, line.parentId, line.price, line.minQuantity]),
    ).toEqual([
      ['kit:9:1', 1, '9', 100, 1],
      ['kit:9:4', 4, '9', 5, 1],
    ]);
    expect(lines.some((line) => 'quantity' in line)).toBe(false);
  });
});

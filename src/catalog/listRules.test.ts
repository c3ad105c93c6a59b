import type { SaleItem } from '../core/catalogRecords';
import { groupProducts, isSaleItemGroup } from '../product-cards/groupProducts';
import {
  buildRows,
  categoryFamily,
  createRowBuilder,
  createRowFilter,
  filterRows,
  pageProducts,
  type RowFilter,
} from './listRules';

const STORE = 11;
const inStock = (id: number, fields: Partial<SaleItem> = {}): SaleItem => ({
  id,
  name: 'Товар ' + id,
  categoryId: 3,
  isActive: true,
  useStock: true,
  stock_stores: [{ store: { id: STORE, name: 'Склад' }, quantity: 5, reserved: 0 }],
  ...fields,
});
const soldOut = (id: number, fields: Partial<SaleItem> = {}) =>
  inStock(id, { stock_stores: [{ store: { id: STORE }, quantity: 0, reserved: 0 }], ...fields });

const filter = (change: Partial<RowFilter> = {}): RowFilter => ({
  showOutOfStock: false,
  forceStore: false,
  selectedStoreIds: [],
  ...change,
});
const keys = (rows: readonly unknown[]) =>
  rows.map((row) =>
    isSaleItemGroup(row as never)
      ? 'g' + (row as { groupId: string }).groupId
      : (row as SaleItem).id,
  );

describe('catalogue rows', () => {
  it('leaves out products without id or name and folds the variants of a group', () => {
    const rows = buildRows([
      inStock(1),
      { name: 'Без id' },
      inStock(2, { name: null }),
      inStock(3, { groupId: 9 }),
      inStock(4, { groupId: '9' }),
      inStock(5),
    ]);
    expect(keys(rows)).toEqual([1, 'g9', 5]);
  });

  it('keeps the chosen category, a group under its first variant, a text id read as its number', () => {
    const rows = buildRows([
      inStock(1, { categoryId: '7' }),
      inStock(2, { groupId: 4, categoryId: 7 }),
      inStock(3, { groupId: 4, categoryId: 3 }),
      inStock(5, { groupId: 6, categoryId: 3 }),
      inStock(6, { groupId: 6, categoryId: 7 }),
    ]);
    expect(keys(filterRows(rows, filter({ categoryId: 7 })))).toEqual([1, 'g4']);
    expect(keys(filterRows(rows, filter({ categoryId: 0 })))).toEqual([1, 'g4', 'g6']);
  });

  it('keeps the products of the chosen category and of its subcategories at every depth', () => {
    const categories = [
      { id: 1, children: [{ id: 2 }, { id: 3 }] },
      { id: 2, children: [{ id: 4 }, { id: 1 }] },
      { id: 3, children: [] },
      { id: 4 },
      { id: 5 },
    ];
    expect([...categoryFamily(categories, 1)].sort()).toEqual([1, 2, 3, 4]);
    expect([...categoryFamily(categories, 5)]).toEqual([5]);
    const rows = buildRows([
      inStock(1, { categoryId: 2 }),
      inStock(2, { categoryId: '4' }),
      inStock(3, { categoryId: 5 }),
      inStock(4, { categoryId: 1 }),
    ]);
    const chosen = { categoryId: 1, categoryIds: categoryFamily(categories, 1) };
    expect(keys(filterRows(rows, filter(chosen)))).toEqual([1, 2, 4]);
  });

  it('hides unavailable products unless the tenant shows them; a group shows with one available variant', () => {
    const rows = buildRows([
      soldOut(1),
      inStock(2),
      soldOut(3, { groupId: 5 }),
      inStock(4, { groupId: 5 }),
      soldOut(6, { groupId: 8 }),
      soldOut(7, { groupId: 8 }),
    ]);
    expect(keys(filterRows(rows, filter()))).toEqual([2, 'g5']);
    expect(keys(filterRows(rows, filter({ showOutOfStock: true })))).toEqual([1, 2, 'g5', 'g8']);
  });

  it.each([
    ['a bare list', [{ id: 1 }]],
    ['a text', 'ошибка'],
    ['no answer', undefined],
  ])('takes no products from %s as a page', (_case, answer) => {
    expect(pageProducts(answer)).toEqual([]);
  });

  it('takes the products with an id from a page', () => {
    expect(pageProducts({ data: [{ id: 1 }, { name: 'Без id' }, null, 'x', { id: '2' }] })).toEqual(
      [{ id: 1 }, { id: '2' }],
    );
  });
});

describe('the row builder of a list built again and again', () => {
  const catalogue = [
    inStock(1),
    inStock(2, { groupId: 5 }),
    inStock(3, { groupId: 8 }),
    inStock(4, { groupId: 5 }),
    inStock(6, { groupId: 8 }),
    inStock(7, { groupId: 9 }),
    { name: 'Без id' },
  ];

  it('gives the rows of the grouping rule, products without id or name left out', () => {
    const odd = [
      ...catalogue,
      inStock(10, { groupId: 0 }),
      inStock(11, { groupId: 0 }),
      inStock(12, { groupId: '' }),
      inStock(13, { groupId: null }),
      inStock(14, { groupId: 7 }),
      inStock(15, { groupId: '7' }),
      inStock(16, { groupId: 20 }),
      inStock(17, { name: undefined, groupId: 20 }),
      inStock(18, { groupId: 5, attributes: [{ name: 'Цвет', valueType: 0, value: 'синий' }] }),
    ];
    const named = odd.filter((item) => item.id !== undefined && item.name != null);
    const rows = createRowBuilder()(odd);
    expect(rows).toEqual(groupProducts(named));
    expect(keys(rows)).toEqual([1, 'g5', 'g8', 7, 10, 11, 12, 13, 'g7', 16]);
    expect(buildRows(odd)).toEqual(rows);
  });

  it('keeps the groups whose variants did not change and groups a changed one afresh', () => {
    const build = createRowBuilder();
    const first = build(catalogue);
    const changed = catalogue.map((item) =>
      item.id === 4 ? { ...item, name: 'Товар 4, новый' } : item,
    );
    const second = build(changed);
    expect(keys(second)).toEqual([1, 'g5', 'g8', 7]);
    expect(second[2]).toBe(first[2]);
    expect(second[1]).not.toBe(first[1]);
    expect(second).toEqual(buildRows(changed));
  });
});

describe('the row filter of a list filtered again and again', () => {
  it('tests a product again only when its record or the chosen stores change', () => {
    const rows = buildRows([inStock(1), soldOut(2)]);
    const atStore = filter({ forceStore: true, selectedStoreIds: [STORE] });
    const rowFilter = createRowFilter();
    expect(keys(rowFilter(rows, atStore))).toEqual([1]);
    expect(keys(rowFilter(rows, { ...atStore, selectedStoreIds: [99] }))).toEqual([]);
    const restocked = buildRows([inStock(1), inStock(2)]);
    expect(keys(rowFilter(restocked, atStore))).toEqual([1, 2]);
  });
});

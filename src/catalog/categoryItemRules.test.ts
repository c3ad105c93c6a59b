import type { Category, SaleItem } from '../core/catalogRecords';
import { isSaleItemGroup } from '../product-cards/groupProducts';
import {
  appendPage,
  categoryNameOf,
  categoryRows,
  categoryShareTarget,
  countTitle,
  emptyTexts,
  firstPageHasMore,
  firstPageLoaded,
  requestCategoryId,
  resolveCategory,
  showsInformation,
} from './categoryItemRules';
import { favoritesSubtitle, showsEmptyFavorites } from './favoritesRules';

const CATEGORIES: Category[] = [
  { id: 5, name: 'Напитки' },
  { id: 7, name: 'Хлеб' },
];

const product = (id: number, extra: Partial<SaleItem> = {}): SaleItem =>
  ({ id, name: 'Товар ' + id, categoryId: 5, ...extra }) as SaleItem;

const ids = (list: readonly { id?: unknown }[]) => list.map((entry) => entry.id);

describe('the category of the page', () => {
  it.each([
    [{ id: 5 }, 'Напитки', 5],
    [{ id: '7' }, 'Хлеб', 7],
    [{ id: 9 }, undefined, 9],
    [{ id: 'abc' }, undefined, undefined],
    [{ id: '0' }, undefined, undefined],
    [{ id: 0 }, undefined, undefined],
    [undefined, undefined, undefined],
    [{ item: { id: 3, name: 'Сыр' }, id: 5 }, 'Сыр', 3],
  ])('params %j: category %p, requests for %p', (params, name, requestId) => {
    const category = resolveCategory(params, CATEGORIES);
    expect(category?.name).toBe(name);
    expect(requestCategoryId(category, params?.id)).toBe(requestId);
  });

  it('names a category by exactly its id', () => {
    expect(categoryNameOf(CATEGORIES, 7)).toBe('Хлеб');
    expect(categoryNameOf(CATEGORIES, '7')).toBe('');
  });
});

describe('pages', () => {
  it.each([
    [50, 50, false],
    [50, 51, true],
    [49, 100, false],
  ])('a first page of %p with a total of %p leaves more: %p', (length, total, more) => {
    expect(firstPageHasMore(length, total)).toBe(more);
  });

  it('adds only the products not loaded yet, and moves the offset on by every entry sent', () => {
    const first = firstPageLoaded([product(1), product(2), product(2)]);
    expect(ids(first.items)).toEqual([1, 2]);
    const next = appendPage(first, [product(2, { name: 'Новое имя' }), product(3), product(1)]);
    expect(ids(next.items)).toEqual([1, 2, 3]);
    expect(next.items[1].name).toBe('Товар 2');
    expect(next.received).toBe(6);
  });

  it('shows no card for an entry without an id', () => {
    const page = [{ name: 'Без номера' }, { id: null, name: '5' }, product(4)] as SaleItem[];
    expect(ids(firstPageLoaded(page).items)).toEqual([4]);
    expect(ids(appendPage(firstPageLoaded([product(1)]), page).items)).toEqual([1, 4]);
  });
});

describe('rows', () => {
  const open = { showOutOfStock: true, forceStore: false, selectedStoreIds: [] };
  const stopped = { item_stops: [{ storeId: 1, isStopped: true }] };
  const loaded = [
    product(1, { name: 'Сок яблочный', groupId: 8 }),
    product(2, { name: 'Сок вишнёвый', groupId: 8 }),
    product(3, { name: 'Сок томатный', groupId: 8, ...stopped }),
    product(4, { name: 'Квас', description: 'Хлебный' }),
    product(5, { name: 'Морс', barCode: '4600000000012' }),
  ];

  it.each([
    ['', [8, 4, 5]],
    ['СОК', [8]],
    ['вишн', [2]],
    ['хлебн', [4]],
    ['0000012', [5]],
    ['4', [4, 5]],
    [' ', [8]],
  ])('the text %p shows %j', (search, shown) => {
    const rows = categoryRows(loaded, { ...open, search });
    expect(rows.map((row) => (isSaleItemGroup(row) ? row.groupId : row.id))).toEqual(
      shown.map((id) => (id === 8 ? '8' : id)),
    );
  });

  it('filters availability before grouping: a group keeps only its available variants', () => {
    const rows = categoryRows(loaded, { ...open, showOutOfStock: false, search: 'сок' });
    expect(rows).toHaveLength(1);
    const [group] = rows;
    expect(isSaleItemGroup(group) && ids(group.variants)).toEqual([1, 2]);
    const single = categoryRows([loaded[0], loaded[2]], {
      ...open,
      showOutOfStock: false,
      search: '',
    });
    expect(ids(single as SaleItem[])).toEqual([1]);
  });
});

describe('page texts', () => {
  it.each([
    ['', 3, 120, 'Всего в категории (120)'],
    ['сок', 3, 120, 'Результаты поиска (3)'],
  ])('search %p, %p rows, total %p: %p', (search, rows, total, title) => {
    expect(countTitle(search, rows, total)).toBe(title);
  });

  it('tells an empty search from an empty category', () => {
    expect(emptyTexts('x').title).toBe('Ничего не найдено');
    expect(emptyTexts('').description).toBe('В этой категории пока нет товаров');
  });

  it.each([
    [{ id: 5, files: ['categories/juice.png'] }, '', true],
    [{ id: 5, description: 'Свежие' }, '', true],
    [{ id: 5, children: [{ id: 6, name: 'Соки' }] }, '', true],
    [{ id: 5, description: 'Свежие' }, 'сок', false],
    [{ id: 5, children: [] }, '', false],
  ])('the information block of %j with search %p: %p', (category, search, shown) => {
    expect(showsInformation(category as Category, search)).toBe(shown);
  });

  it.each([
    ['', { id: 5, name: 'Напитки' }, 'Категория: Напитки'],
    ['сок', { id: 5, name: 'Напитки' }, 'Поиск: сок'],
    ['', { id: 5 }, 'Категория'],
  ])('shares the page without its search %p', (search, category, text) => {
    expect(categoryShareTarget('shop.example', category, search)).toEqual({
      url: 'https://shop.example/category/5',
      text,
    });
  });
});

describe('favourites texts', () => {
  it.each([
    [3, '3 тов.'],
    [0, 'Товары, которые вам понравились'],
  ])('%p shown: %p', (shown, subtitle) => {
    expect(favoritesSubtitle(shown)).toBe(subtitle);
  });

  it('shows the empty view only without a search text', () => {
    expect(showsEmptyFavorites(0, '')).toBe(true);
    expect(showsEmptyFavorites(0, 'сок')).toBe(false);
    expect(showsEmptyFavorites(2, '')).toBe(false);
  });
});

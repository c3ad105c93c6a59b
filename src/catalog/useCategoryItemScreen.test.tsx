/** @jest-environment node */
import { act, waitFor } from '@testing-library/react-native';

import type { Json } from '../../dev-server/records';
import type { Category, SaleItem } from '../core/catalogRecords';
import { isSaleItemGroup, type CatalogRow } from '../product-cards/groupProducts';
import { setCategoryList } from '../store/categoryListSlice';
import { selectSaleItemById } from '../store/saleItemListSlice';
import { makeStore } from '../store/store';
import { standInForScreens } from '../ui/testing/standInTestKit';
import { renderOnMain } from './catalogTestKit';
import { CATEGORY_MORE_ERROR, useCategoryItemScreen } from './useCategoryItemScreen';

const kit = standInForScreens();

const range = (from: number, count: number, categoryId: number): SaleItem[] =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: 'Товар ' + (from + i),
    categoryId,
    isActive: true,
    prices: [],
  }));

async function pageRequests() {
  const log = await kit.t.control.requests();
  return log
    .filter((entry) => entry.path.endsWith('/sale_item/app'))
    .map(({ query }) => query as Record<string, string>);
}

const rowIds = (rows: readonly CatalogRow[]) =>
  rows.map((row) => (isSaleItemGroup(row) ? 'group-' + row.groupId : row.id));

const CATEGORIES = [
  { id: 5, name: 'Напитки' },
  { id: 7, name: 'Хлеб' },
];

function renderPage(params: Record<string, unknown>, categories: Category[] = CATEGORIES) {
  const store = makeStore();
  store.dispatch(setCategoryList({ data: categories }));
  return renderOnMain(() => useCategoryItemScreen(), { store, params: params as never });
}

describe('useCategoryItemScreen against the stand-in', () => {
  beforeEach(async () => {
    await kit.t.control.reset();
    await kit.t.control.patchCluster({ showOutOfStock: true, forceStore: false });
    await kit.t.control.clearRequests();
  });

  it.each([
    [50, [{ offset: '0' }]],
    [100, [{ offset: '0' }, { offset: '50' }, { offset: '100' }]],
  ])('a category of exactly %p products pages until its end', async (count, expected) => {
    await kit.t.control.setData('products', [...range(1, count, 5), ...range(500, 10, 7)] as Json);
    const { result, store } = renderPage({ id: 5 });
    await waitFor(() => expect(result.current.isFirstLoading).toBe(false));
    expect(result.current.totalItems).toBe(count);
    for (let i = 0; i < 3; i += 1) await act(() => result.current.loadMore());
    expect(result.current.hasMore).toBe(false);
    expect(result.current.items).toHaveLength(count);
    expect(await pageRequests()).toEqual(
      expected.map(({ offset }) => ({ limit: '50', offset, categoryId: '5' })),
    );
    expect(selectSaleItemById(store.getState(), count)?.name).toBe('Товар ' + count);
  });

  it('appends only the products not loaded yet and asks on from every entry received', async () => {
    await kit.t.control.setData('products', range(1, 120, 5) as Json);
    const { result } = renderPage({ id: '5' });
    await waitFor(() => expect(result.current.isFirstLoading).toBe(false));
    const repeated = [...range(48, 3, 5), ...range(51, 47, 5)];
    await kit.t.control.addFault({
      path: kit.t.control.backendPath('/sale_item/app'),
      status: 200,
      body: { data: repeated, total: 120 } as Json,
      times: 1,
    });
    await act(() => result.current.loadMore());
    const ids = rowIds(result.current.items);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(97);
    await act(() => result.current.loadMore());
    expect((await pageRequests()).map((query) => query.offset)).toEqual(['0', '50', '100']);
    expect(rowIds(result.current.items)).toHaveLength(117);
  });

  it('drops a late first page of the earlier category and keeps the search text', async () => {
    await kit.t.control.setData('products', [...range(1, 3, 5), ...range(500, 2, 7)] as Json);
    await kit.t.control.addFault({
      path: kit.t.control.backendPath('/sale_item/app'),
      delayMs: 1500,
      times: 1,
    });
    const { result, store, setRouteParams } = renderPage({ id: 5, search: 'Товар' });
    await waitFor(async () => expect(await pageRequests()).toHaveLength(1));
    setRouteParams({ id: 7 } as never);
    await waitFor(() => expect(result.current.isFirstLoading).toBe(false));
    expect(rowIds(result.current.items)).toEqual([500, 501]);
    // The late page still reaches the store, not the page.
    await waitFor(() => expect(selectSaleItemById(store.getState(), 1)).toBeDefined());
    expect(rowIds(result.current.items)).toEqual([500, 501]);
    expect(result.current.category?.name).toBe('Хлеб');
    expect(result.current.searchQuery).toBe('Товар');
  });

  it.each([{ id: 'abc' }, { id: '0' }, {}])(
    'a page for %j shows no category at once and asks for nothing',
    async (params) => {
      const { result } = renderPage(params);
      expect(result.current.isFirstLoading).toBe(false);
      expect(result.current.category).toBeUndefined();
      await act(() => result.current.loadMore());
      expect(await pageRequests()).toEqual([]);
    },
  );

  it('loads a numeric id the category list lacks into the store, then has no category', async () => {
    await kit.t.control.setData('products', range(1, 2, 9) as Json);
    const { result, store } = renderPage({ id: 9 });
    await waitFor(() => expect(result.current.isFirstLoading).toBe(false));
    expect(result.current.category).toBeUndefined();
    expect(selectSaleItemById(store.getState(), 2)).toBeDefined();
  });

  it('suspends paging while searching and keeps the items after a failed page', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await kit.t.control.setData('products', range(1, 80, 5) as Json);
    const { result } = renderPage({ id: 5 });
    await waitFor(() => expect(result.current.isFirstLoading).toBe(false));
    act(() => result.current.handleSearchChange('Товар 7'));
    expect(rowIds(result.current.items)).toEqual([7]);
    await act(() => result.current.loadMore());
    expect(await pageRequests()).toHaveLength(1);
    act(() => result.current.handleSearchClear());
    await kit.t.control.addFault({
      path: kit.t.control.backendPath('/sale_item/app'),
      status: 503,
      times: 1,
    });
    await act(() => result.current.loadMore());
    expect(logged).toHaveBeenCalledWith(CATEGORY_MORE_ERROR, expect.anything());
    expect(result.current.items).toHaveLength(50);
    expect(result.current.hasMore).toBe(true);
    await act(() => result.current.loadMore());
    expect(result.current.items).toHaveLength(80);
    logged.mockRestore();
  });

  describe('a parent category', () => {
    // "Свежее" holds nothing itself; "Фрукты" holds 70 and its own child "Ягоды" 3, "Овощи" 16.
    const FAMILY = [
      { id: 1, name: 'Свежее', children: [{ id: 2 }, { id: 3 }] },
      { id: 2, name: 'Фрукты', children: [{ id: 4 }] },
      { id: 3, name: 'Овощи', children: [] },
      { id: 4, name: 'Ягоды' },
    ];
    const FRUIT = range(1, 70, 2);
    const VEGETABLES = range(200, 16, 3);
    const BERRIES = range(300, 3, 4);

    beforeEach(async () => {
      await kit.t.control.setData('products', [
        ...FRUIT,
        ...VEGETABLES,
        ...BERRIES,
        ...range(900, 5, 5),
      ] as Json);
    });

    it('counts and lists the products of every subcategory, each once and none missed', async () => {
      const { result } = renderPage({ id: 1 }, FAMILY);
      await waitFor(() => expect(result.current.isFirstLoading).toBe(false));
      expect(result.current.totalItems).toBe(89);
      // A subcategory that holds more comes whole before the next one starts.
      expect(rowIds(result.current.items)).toEqual(FRUIT.slice(0, 50).map((item) => item.id));
      expect(result.current.hasMore).toBe(true);
      for (let i = 0; i < 3; i += 1) await act(() => result.current.loadMore());
      expect(result.current.hasMore).toBe(false);
      expect(rowIds(result.current.items).sort((a, b) => Number(a) - Number(b))).toEqual(
        [...FRUIT, ...VEGETABLES, ...BERRIES].map((item) => item.id),
      );
      const asked = (await pageRequests()).map((query) => query.categoryId + '@' + query.offset);
      expect(asked.sort()).toEqual(['1@0', '2@0', '2@50', '3@0', '4@0']);
      expect(result.current.totalItems).toBe(89);
    });

    it('asks again, category after category, for first pages that failed', async () => {
      const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
      await kit.t.control.setData('products', [...range(1, 20, 2), ...VEGETABLES] as Json);
      await kit.t.control.addFault({
        path: kit.t.control.backendPath('/sale_item/app'),
        status: 503,
        times: 3,
      });
      const { result } = renderPage({ id: 1 }, FAMILY.slice(0, 3));
      await waitFor(() => expect(result.current.isFirstLoading).toBe(false));
      expect(result.current.items).toEqual([]);
      expect(result.current.hasMore).toBe(true);
      for (const shown of [0, 20, 36]) {
        await act(() => result.current.loadMore());
        expect(result.current.items).toHaveLength(shown);
      }
      expect(result.current.totalItems).toBe(36);
      expect(result.current.hasMore).toBe(false);
      logged.mockRestore();
    });
  });
});

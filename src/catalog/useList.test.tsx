/** @jest-environment node */
import { act, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import type { Json } from '../../dev-server/records';
import type { SaleItem } from '../core/catalogRecords';
import { setCategoryList } from '../store/categoryListSlice';
import { setSaleItemList, upsertItems } from '../store/saleItemListSlice';
import { makeStore } from '../store/store';
import { globalSync } from '../sync/globalSync';
import { standInForScreens } from '../ui/testing/standInTestKit';
import { renderOnMain } from './catalogTestKit';
import { LOAD_MORE_ERROR, REFRESH_PAUSE_MS, useList, type CategoryChoice } from './useList';

const kit = standInForScreens();

/** Active products 1..count, every third one of category 7, the others of category 3. */
const products = (count: number, from = 1): SaleItem[] =>
  Array.from({ length: count }, (_, i) => {
    const id = from + i;
    return {
      id,
      name: 'Товар ' + id,
      categoryId: id % 3 === 0 ? 7 : 3,
      isActive: true,
      prices: [],
    };
  });

function renderList(held: SaleItem[] | null) {
  const store = makeStore();
  // Category 1 holds no products of its own; 3 and 7 are its subcategories.
  const categories = [
    {
      id: 1,
      name: 'Родитель',
      children: [
        { id: 3, name: 'Три' },
        { id: 7, name: 'Семь' },
      ],
    },
    { id: 3, name: 'Три', children: [] },
    { id: 7, name: 'Семь', children: [] },
  ];
  store.dispatch(setCategoryList({ data: categories, total: categories.length }));
  if (held) store.dispatch(setSaleItemList({ data: held, total: 500 }));
  return renderOnMain(
    () => {
      const [category, setCategory] = useState<CategoryChoice>(undefined);
      return useList(category, setCategory);
    },
    { store },
  );
}

async function pageRequests() {
  const log = await kit.t.control.requests();
  return log
    .filter((entry) => entry.path.endsWith('/sale_item/app'))
    .map(({ query }) => query as Record<string, string>);
}

describe('useList against the stand-in', () => {
  beforeEach(async () => {
    await kit.t.control.reset();
    await kit.t.control.patchCluster({ showOutOfStock: true, forceStore: false });
    await kit.t.control.clearRequests();
  });

  it('asks for nothing when the store holds products, and pages on from what the list received', async () => {
    await kit.t.control.setData('products', products(180) as Json);
    const { result, store } = renderList(products(100));
    await waitFor(() => expect(result.current.isFirstLoading).toBe(false));
    expect(result.current.hasMore).toBe(true);
    // A link and a search put products into the store outside the list's own pages.
    act(() => {
      store.dispatch(upsertItems(products(5, 900)));
    });
    await act(() => result.current.loadMore());
    await act(() => result.current.loadMore());
    expect(await pageRequests()).toEqual([
      { limit: '50', offset: '100' },
      { limit: '50', offset: '150' },
    ]);
    expect(result.current.hasMore).toBe(false);
    expect(store.getState().saleItemList.data.ids).toHaveLength(185);
  });

  it.each([
    [50, 50, false],
    [120, 50, true],
    [30, 30, false],
  ])(
    'fetches the first page into an empty store: %d products give %d and more: %s',
    async (count, length, more) => {
      await kit.t.control.setData('products', products(count) as Json);
      const { result, store } = renderList(null);
      await waitFor(() => expect(result.current.isFirstLoading).toBe(false));
      expect(await pageRequests()).toEqual([{ limit: '50', offset: '0' }]);
      expect(store.getState().saleItemList.data.ids).toHaveLength(length);
      expect(result.current.hasMore).toBe(more);
    },
  );

  it('a parent category shows the held products of its subcategories', async () => {
    await kit.t.control.setData('products', products(30) as Json);
    const { result } = renderList(products(30));
    await waitFor(() => expect(result.current.isFirstLoading).toBe(false));
    await act(() => result.current.handleCategorySelect(1));
    expect(result.current.filteredList).toHaveLength(30);
    await act(() => result.current.handleCategorySelect(7));
    expect(result.current.filteredList).toHaveLength(10);
  });

  it('keeps paging per category, and "Все" gets its own back without a request', async () => {
    await kit.t.control.setData('products', products(400) as Json);
    const { result } = renderList(products(100));
    await waitFor(() => expect(result.current.isFirstLoading).toBe(false));
    await act(() => result.current.handleCategorySelect('7'));
    expect(result.current.effectiveCategory).toBe(7);
    expect(result.current.filteredList.every((row) => row.categoryId === 7)).toBe(true);
    await act(() => result.current.loadMore());
    await act(() => result.current.handleCategorySelect(undefined));
    await act(() => result.current.loadMore());
    expect(await pageRequests()).toEqual([
      { limit: '50', offset: '0', categoryId: '7' },
      { limit: '50', offset: '50', categoryId: '7' },
      { limit: '50', offset: '100' },
    ]);
  });

  it('fetches nothing more while a search text is present, even one of spaces', async () => {
    const { result } = renderList(products(100));
    await waitFor(() => expect(result.current.isFirstLoading).toBe(false));
    act(() => result.current.handleSearchChange('  '));
    await act(() => result.current.loadMore());
    expect(await pageRequests()).toEqual([]);
    expect(result.current.filteredList).toHaveLength(100);
  });

  it('shows nothing for a search that finds nothing, locally or remotely', async () => {
    const { result } = renderList(products(20));
    await waitFor(() => expect(result.current.isFirstLoading).toBe(false));
    act(() => result.current.handleSearchChange('квас'));
    expect(result.current.filteredList).toEqual([]);
    await waitFor(async () =>
      expect(await pageRequests()).toEqual([{ search: 'квас', limit: '50', offset: '0' }]),
    );
    await waitFor(() => expect(result.current.searchLoading).toBe(false));
    expect(result.current.filteredList).toEqual([]);
  });

  it('ends paging on a reply that is not a list and stores no product without an id', async () => {
    const { result, store } = renderList(products(100));
    await waitFor(() => expect(result.current.isFirstLoading).toBe(false));
    await kit.t.control.addFault({
      path: kit.t.control.backendPath('/sale_item/app'),
      status: 200,
      body: { data: [{ name: 'Без id' }], total: 1 },
      times: 1,
    });
    await act(() => result.current.loadMore());
    expect(store.getState().saleItemList.data.ids).toHaveLength(100);
    expect(result.current.hasMore).toBe(false);

    await act(() => result.current.handleCategorySelect(7));
    const held = store.getState().saleItemList.data.ids.length;
    await kit.t.control.addFault({
      path: kit.t.control.backendPath('/sale_item/app'),
      status: 200,
      body: { data: 'не список' },
      times: 1,
    });
    await act(() => result.current.loadMore());
    expect(result.current.hasMore).toBe(false);
    expect(store.getState().saleItemList.data.ids).toHaveLength(held);
  });

  it('keeps paging after a failed page and logs it in English', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = renderList(products(100));
    await waitFor(() => expect(result.current.isFirstLoading).toBe(false));
    await kit.t.control.addFault({
      path: kit.t.control.backendPath('/sale_item/app'),
      status: 500,
      times: 1,
    });
    await act(() => result.current.loadMore());
    expect(result.current.hasMore).toBe(true);
    expect(result.current.loadingMore).toBe(false);
    expect(log).toHaveBeenCalledWith(LOAD_MORE_ERROR, expect.objectContaining({ status: 500 }));
    log.mockRestore();
  });

  it('starts paging afresh when the whole list is replaced', async () => {
    await kit.t.control.setData('products', products(300) as Json);
    const { result, store } = renderList(products(100));
    await waitFor(() => expect(result.current.isFirstLoading).toBe(false));
    await act(() => result.current.loadMore());
    act(() => {
      store.dispatch(setSaleItemList({ data: products(100), total: 300 }));
    });
    await act(() => result.current.loadMore());
    expect((await pageRequests()).map((query) => query.offset)).toEqual(['100', '100']);
  });

  it('refreshes through the app-wide catalogue refresh after at least 1500 ms', async () => {
    const refreshCatalog = jest.fn(async () => {});
    globalSync.refreshCatalog = refreshCatalog;
    try {
      const { result } = renderList(products(10));
      let refresh: Promise<void> | undefined;
      const started = Date.now();
      act(() => {
        refresh = result.current.getList();
      });
      expect(result.current.refreshing).toBe(true);
      await act(() => refresh as Promise<void>);
      expect(refreshCatalog).toHaveBeenCalledTimes(1);
      expect(Date.now() - started).toBeGreaterThanOrEqual(REFRESH_PAUSE_MS);
      expect(result.current.refreshing).toBe(false);
    } finally {
      globalSync.refreshCatalog = null;
    }
  });
});

/** @jest-environment node */
import { act, waitFor } from '@testing-library/react-native';

import type { Json } from '../../dev-server/records';
import type { SaleItem } from '../core/catalogRecords';
import { renderOnMain } from '../catalog/catalogTestKit';
import { setSaleItemList, upsertItems } from '../store/saleItemListSlice';
import { makeStore } from '../store/store';
import { standInForScreens } from '../ui/testing/standInTestKit';
import { SWIPE_LOAD_ERROR, useSwipeNavigation } from './useSwipeNavigation';

const kit = standInForScreens();

const product = (id: number, categoryId: number): SaleItem =>
  ({ id, name: 'Товар ' + id, categoryId, isActive: true, prices: [] }) as SaleItem;

/** Products `from`..`from + count - 1` of one category. */
const range = (from: number, count: number, categoryId: number) =>
  Array.from({ length: count }, (_, i) => product(from + i, categoryId));

async function pageRequests() {
  const log = await kit.t.control.requests();
  return log
    .filter((entry) => entry.path.endsWith('/sale_item/app'))
    .map(({ query }) => query as Record<string, string>);
}

function renderOn(itemId: number, categoryId: number | undefined, held: SaleItem[], total: number) {
  const store = makeStore();
  store.dispatch(setSaleItemList({ data: held, total }));
  return renderOnMain(() => useSwipeNavigation(itemId, categoryId), { store });
}

describe('useSwipeNavigation against the stand-in', () => {
  beforeEach(async () => {
    await kit.t.control.reset();
    await kit.t.control.clearFaults();
    await kit.t.control.clearRequests();
  });

  it('on the last loaded product of a category asks once for the next page, which brings the next neighbour', async () => {
    await kit.t.control.setData('products', [...range(1, 3, 5), ...range(100, 60, 5)] as Json);
    const held = [...range(1, 3, 5), product(50, 6), ...range(100, 2, 5)];
    const { result } = renderOn(101, 5, held, 200);
    expect(result.current.hasNext).toBe(false);
    await waitFor(() => expect(result.current.hasNext).toBe(true));
    expect(result.current.nextItem?.id).toBe(102);
    expect(result.current.prevItem?.id).toBe(100);
    expect(await pageRequests()).toEqual([{ limit: '50', offset: '5', categoryId: '5' }]);
  });

  it.each([
    ['a short page', 3],
    ['a page of products already loaded', 0],
  ])('asks no more after %s, however long the screen stays', async (_case, extra) => {
    const held = range(1, 3, 5);
    await kit.t.control.setData('products', [...held, ...range(10, extra, 5)] as Json);
    const { result, store } = renderOn(3, 5, held, 500);
    await waitFor(async () => expect(await pageRequests()).toHaveLength(1));
    await waitFor(() => expect(result.current.items).toHaveLength(3 + extra));
    // Another product of the store changing redraws the screen; it does not ask again.
    act(() => {
      store.dispatch(upsertItems([product(700, 9)]));
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await pageRequests()).toHaveLength(1);
  });

  it('logs a failed page once and does not ask again until the list grows', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await kit.t.control.addFault({
      path: kit.t.control.backendPath('/sale_item/app'),
      status: 503,
    });
    const { store } = renderOn(2, undefined, range(1, 2, 5), 300);
    await waitFor(() => expect(logged).toHaveBeenCalledWith(SWIPE_LOAD_ERROR, expect.anything()));
    act(() => {
      store.dispatch(upsertItems([product(1, 5)]));
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await pageRequests()).toEqual([{ limit: '50', offset: '2' }]);
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });

  it.each([
    ['the catalogue total is 0', 2, 0],
    ['the product is not the last', 1, 300],
    ['the product is not loaded', 42, 300],
  ])('asks for nothing when %s', async (_case, id, total) => {
    const { result } = renderOn(id, 5, range(1, 2, 5), total);
    expect(result.current.currentIndex).toBe(id === 42 ? -1 : id - 1);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await pageRequests()).toEqual([]);
  });
});

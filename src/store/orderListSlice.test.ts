import type { Order } from '../core/accountRecords';
import { resetClockSource, setClockSource } from '../core/clock';
import { OrderStatus } from '../core/enums';
import {
  addOrder,
  clearOrders,
  removeOrder,
  selectCompletedOrders,
  selectHasNonCancelledOrders,
  selectHasPurchasedItem,
  selectNonCancelledOrders,
  selectOrderById,
  selectOrders,
  selectPurchasedCategoryIds,
  selectPurchasedItemIds,
  selectPurchasedItemsMap,
  selectPurchasedStoreIds,
  setOrders,
  updateOrderStatus,
  upsertOrder,
} from './orderListSlice';
import { setSaleItemList } from './saleItemListSlice';
import { makeStore } from './store';

const T0 = Date.UTC(2025, 5, 1, 12, 0, 0, 0);
beforeEach(() => setClockSource({ now: () => T0 }));
afterEach(() => resetClockSource());

function storeWithOrders(orders: Order[]) {
  const store = makeStore();
  store.dispatch(setOrders(orders));
  return store;
}

describe('orders', () => {
  it('addOrder inserts first; removeOrder removes every order of that exact id', () => {
    const store = storeWithOrders([{ id: 1 }, { id: 2 }, { id: 1 }]);
    store.dispatch(addOrder({ id: 3 }));
    expect(selectOrders(store.getState()).map((o) => o.id)).toEqual([3, 1, 2, 1]);
    store.dispatch(removeOrder('1' as never));
    expect(selectOrders(store.getState())).toHaveLength(4);
    store.dispatch(removeOrder(1));
    expect(selectOrders(store.getState()).map((o) => o.id)).toEqual([3, 2]);
    store.dispatch(clearOrders());
    expect(selectOrders(store.getState())).toEqual([]);
  });

  it('updateOrderStatus changes the first order of the exact id and stamps updatedAt', () => {
    const store = storeWithOrders([
      { id: 1, status: 0, updatedAt: 'old' },
      { id: 1, status: 0 },
    ]);
    store.dispatch(updateOrderStatus({ orderId: 1, status: OrderStatus.READY }));
    store.dispatch(updateOrderStatus({ orderId: '1', status: OrderStatus.CANCELLED }));
    expect(selectOrders(store.getState())).toEqual([
      { id: 1, status: 6, updatedAt: new Date(T0).toISOString() },
      { id: 1, status: 0 },
    ]);
  });

  it.each([
    ['replaces the first order of the exact id', [{ id: 1 }, { id: 2 }, { id: 2 }], [1, 'paid', 2]],
    ['puts an order the list lacks first', [{ id: 1 }, { id: '2' }], ['paid', 1, '2']],
  ])('upsertOrder %s', (_case, held, expected) => {
    const store = storeWithOrders(held as Order[]);
    store.dispatch(upsertOrder({ id: 2, paymentStatus: 1 }));
    const shown = selectOrders(store.getState()).map((o) =>
      o.paymentStatus === 1 ? 'paid' : o.id,
    );
    expect(shown).toEqual(expected);
  });

  it('selectOrderById compares exactly', () => {
    const store = storeWithOrders([{ id: 12 }]);
    expect(selectOrderById(12)(store.getState())).toEqual({ id: 12 });
    expect(selectOrderById('12')(store.getState())).toBeUndefined();
  });
});

describe('purchase selectors', () => {
  const orders: Order[] = [
    { id: 1, status: 5, storeId: 9, items: [{ itemId: 100 }] },
    { id: 2, status: '5', storeId: 3, items: [{ itemId: 7 }, { itemId: 'abc' }] },
    { id: 3, status: OrderStatus.DELIVERED, storeId: 0, items: [{ itemId: '7' }, { itemId: 8 }] },
    {
      id: 4,
      status: OrderStatus.PICKED_UP,
      storeId: '4',
      items: [{ itemId: 0 }, { itemId: '11' }],
    },
    { id: 5, status: OrderStatus.NEW },
  ];

  it('an order whose status arrives as "5" counts as not cancelled', () => {
    const store = storeWithOrders(orders);
    expect(selectNonCancelledOrders(store.getState()).map((o) => o.id)).toEqual([2, 3, 4, 5]);
    expect(selectHasNonCancelledOrders(store.getState())).toBe(true);
  });

  it('has no non-cancelled orders when all are cancelled', () => {
    const store = storeWithOrders([{ id: 1, status: 5 }]);
    expect(selectHasNonCancelledOrders(store.getState())).toBe(false);
  });

  it('7 and "7" give one entry 7; an id that does not convert gives NaN', () => {
    const ids = selectPurchasedItemIds(storeWithOrders(orders).getState());
    expect([...ids]).toEqual([7, NaN, 8, 0, 11]);
  });

  it('store ids are taken as received when true-like; storeId 0 adds nothing', () => {
    const stores = selectPurchasedStoreIds(storeWithOrders(orders).getState());
    expect([...stores]).toEqual([3, '4']);
  });

  it('categories come from held products matched as numbers', () => {
    const store = storeWithOrders(orders);
    store.dispatch(
      setSaleItemList({
        data: [
          { id: '7', categoryId: '30' },
          { id: 8, categoryId: 0 },
          { id: 11, categoryId: 'x' },
          { id: 100, categoryId: 99 },
        ],
        total: 4,
      }),
    );
    expect([...selectPurchasedCategoryIds(store.getState())]).toEqual([30]);
  });

  it.each([
    ['without an id', { categoryId: 40 }],
    ['whose id is not a number', { id: 'x', categoryId: 40 }],
  ])('a line whose itemId does not convert finds no product %s', (_name, product) => {
    const store = storeWithOrders([
      { id: 1, status: OrderStatus.DELIVERED, items: [{ itemId: 'abc' }, { name: 'no id' }] },
    ]);
    store.dispatch(setSaleItemList({ data: [product], total: 1 }));
    expect([...selectPurchasedCategoryIds(store.getState())]).toEqual([]);
    expect(selectHasPurchasedItem(NaN)(store.getState())).toBe(false);
  });

  it('completed orders fill the purchased map, found only by a number', () => {
    const store = storeWithOrders(orders);
    expect(selectCompletedOrders(store.getState()).map((o) => o.id)).toEqual([3, 4]);
    expect([...selectPurchasedItemsMap(store.getState()).keys()]).toEqual([7, 8, 11]);
    expect(selectHasPurchasedItem(7)(store.getState())).toBe(true);
    expect(selectHasPurchasedItem('7')(store.getState())).toBe(false);
    expect(selectHasPurchasedItem(100)(store.getState())).toBe(false);
  });

  it('memoised results stay the same object while orders are unchanged', () => {
    const store = storeWithOrders(orders);
    const first = selectPurchasedItemIds(store.getState());
    store.dispatch({ type: 'network/setOnline', payload: false });
    expect(selectPurchasedItemIds(store.getState())).toBe(first);
  });

  it('orders with odd shapes do not crash the selectors', () => {
    const store = storeWithOrders([null, { id: 1, items: 'x' }, { id: 2, items: [null] }] as never);
    expect(selectNonCancelledOrders(store.getState())).toHaveLength(2);
    expect([...selectPurchasedItemIds(store.getState())]).toEqual([]);
    expect([...selectPurchasedCategoryIds(store.getState())]).toEqual([]);
  });
});

import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { selectCart, setCart } from '../store/cartSlice';
import { selectIsCartModalOpen } from '../store/commonModalSlice';
import { setCurrentCluster } from '../store/currentClusterSlice';
import { upsertItems } from '../store/saleItemListSlice';
import { setForceStores } from '../store/storeListSlice';
import { makeStore } from '../store/store';
import { anOrder, orderLine } from './orderTestKit';
import { useRepeatOrder } from './useRepeatOrder';

function setUp() {
  const store = makeStore();
  store.dispatch(setCurrentCluster({ id: 1, forceStore: true, onePrice: false }));
  store.dispatch(
    upsertItems([
      {
        id: 101,
        name: 'Яблоки',
        prices: [{ storeId: 3, price: 80 }],
        minQuantity: 1,
        quantityStep: 1,
      },
    ]),
  );
  store.dispatch(setForceStores([3]));
  store.dispatch(
    setCart([
      {
        id: '9',
        name: 'Подарок',
        price: 0,
        quantity: 1,
        minQuantity: 1,
        quantityStep: 1,
        isGift: true,
      },
    ]),
  );
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const { result } = renderHook(() => useRepeatOrder(), { wrapper });
  return { store, result };
}

describe('useRepeatOrder', () => {
  it('replaces the cart, gift line included, and opens the cart sheet', () => {
    const { store, result } = setUp();
    const order = anOrder({ storeId: 3, items: [orderLine(101, { quantity: 3 })] });
    expect(result.current.isRepeatDisabled(order)).toBe(false);
    act(() => result.current.repeatOrder(order));
    expect(selectCart(store.getState())).toMatchObject({
      items: [{ id: '101', name: 'Яблоки', price: 80, quantity: 3 }],
      total: 240,
    });
    expect(selectIsCartModalOpen(store.getState())).toBe(true);
  });

  it('follows the chosen stores, and changes nothing for an order it may not repeat', () => {
    const { store, result } = setUp();
    const order = anOrder({ storeId: 3, items: [orderLine(101)] });
    act(() => {
      store.dispatch(setForceStores([5]));
    });
    expect(result.current.isRepeatDisabled(order)).toBe(true);
    act(() => result.current.repeatOrder(order));
    expect(selectCart(store.getState()).items.map((line) => line.id)).toEqual(['9']);
    expect(selectIsCartModalOpen(store.getState())).toBe(false);
  });
});

import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setCurrentCluster } from '../store/currentClusterSlice';
import { makeStore } from '../store/store';
import { setForceStores, setStoreList } from '../store/storeListSlice';
import { useDisplayPrice } from './useDisplayPrice';

const PRICES = [
  { storeId: 3, price: 100 },
  { storeId: 7, price: 120 },
];

describe('useDisplayPrice', () => {
  it('prices by the chosen store and is made again only when its three inputs change', () => {
    const store = makeStore({ currentCluster: { cluster: { id: 1, forceStore: true } } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result } = renderHook(() => useDisplayPrice(), { wrapper });
    const first = result.current;
    expect(first(PRICES)).toBe(100);

    act(() => {
      store.dispatch(setStoreList({ data: [{ id: 3 }], total: 1 }));
      store.dispatch(setCurrentCluster({ id: 1, forceStore: true, name: 'Другое имя' }));
    });
    expect(result.current).toBe(first);

    act(() => {
      store.dispatch(setForceStores([7]));
    });
    const second = result.current;
    expect(second).not.toBe(first);
    expect(second(PRICES)).toBe(120);

    act(() => {
      store.dispatch(setCurrentCluster({ id: 1, forceStore: true, onePrice: true }));
    });
    expect(result.current).not.toBe(second);
    expect(result.current(PRICES)).toBe(100);
  });
});

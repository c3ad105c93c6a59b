import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { Cluster, Store } from '../../core/catalogRecords';
import {
  getBaseUrl,
  loadRuntimeConfig,
  resetRuntimeConfigForTests,
} from '../../core/runtimeConfig';
import { addToCart, selectCartItems } from '../../store/cartSlice';
import { setExecutor } from '../../store/executorSlice';
import { selectForceStores, setStoreList } from '../../store/storeListSlice';
import { makeStore, type AppStore } from '../../store/store';
import { globalSync } from '../../sync/globalSync';
import { SLIDE_DURATION_MS } from '../../ui/controls/BottomModal';
import { ForceStoreSelector } from './ForceStoreSelector';
import { StoreSelectorButton } from './StoreSelectorButton';

const STORES: Store[] = [
  {
    id: 1,
    name: 'Тверская',
    isActive: true,
    address: { value: 'ул. Тверская, 1' },
    files: ['stores/tverskaya.png'],
  },
  { id: 2, name: 'Арбат', isActive: true, temporarilyDisabled: true, description: 'У метро' },
  { id: 3, name: 'Садовая', isActive: false },
  { id: 4, name: 'Новая', isActive: true, address: { value: '' }, description: '' },
];

function makeShop(cluster: Cluster | null, forceStores: (number | string)[] = [], stores = STORES) {
  const store = makeStore({
    currentCluster: { cluster },
    storeList: { data: { data: stores, total: stores.length }, forceStores },
  });
  store.dispatch(
    addToCart({ id: '10', name: 'Хлеб', price: 50, quantity: 1, minQuantity: 1, quantityStep: 1 }),
  );
  return store;
}

function renderChoice(store: AppStore) {
  return render(
    <Provider store={store}>
      <ForceStoreSelector />
      <StoreSelectorButton />
    </Provider>,
  );
}

const slide = () => act(() => jest.advanceTimersByTime(SLIDE_DURATION_MS + 100));

describe('the store choice', () => {
  beforeAll(async () => {
    await MaterialIcons.loadFont();
    resetRuntimeConfigForTests();
    await loadRuntimeConfig();
  });
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    globalSync.refreshCatalog = null;
  });

  it('offers the active stores of a forcing tenant with their addresses and pictures', () => {
    renderChoice(makeShop({ id: 3, forceStore: true }));
    expect(screen.getByText('Выберите филиал')).toBeOnTheScreen();
    expect(screen.getByText('Тверская')).toBeOnTheScreen();
    expect(screen.getByText('ул. Тверская, 1')).toBeOnTheScreen();
    expect(screen.getByText('У метро')).toBeOnTheScreen();
    expect(screen.getByText('Адрес не указан')).toBeOnTheScreen();
    expect(screen.queryByText('Садовая')).toBeNull();
    expect(screen.getAllByTestId('store-card-picture').map((p) => p.props.source.uri)).toEqual([
      getBaseUrl() + '/file?path=' + encodeURIComponent('stores/tverskaya.png'),
    ]);
    expect(screen.queryByTestId('store-selector-button')).toBeNull();
  });

  it.each([
    [7, 'Выберите склад отгрузки', 'ВРЕМЕННО НЕ РАБОТАЕТ'],
    [6, 'Выберите филиал', 'СКОРО ОТКРЫТИЕ'],
    [3, 'Выберите филиал', 'ВРЕМЕННО НЕ РАБОТАЕТ'],
  ])('titles the sheet of tenant %p %s and badges a switched-off store %s', (id, title, badge) => {
    renderChoice(makeShop({ id, forceStore: true }));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getAllByText(badge)).toHaveLength(1);
    const card = screen.getByTestId('store-card-2');
    expect(StyleSheet.flatten(card.props.style).opacity).toBe(0.6);
  });

  it('ignores a tap on a switched-off store, the backdrop and the back key', () => {
    const store = makeShop({ id: 3, forceStore: true });
    renderChoice(store);
    fireEvent.press(screen.getByText('Арбат'));
    fireEvent.press(screen.getByTestId('bottom-modal-backdrop'));
    slide();
    expect(selectForceStores(store.getState())).toEqual([]);
    expect(selectCartItems(store.getState())).toHaveLength(1);
    expect(screen.getByText('Выберите филиал')).toBeOnTheScreen();
  });

  it('on a pick chooses the store, empties the cart, reloads the catalogue and shows the button', () => {
    const store = makeShop({ id: 3, forceStore: true });
    const refresh = jest.fn(async () => {});
    globalSync.refreshCatalog = refresh;
    renderChoice(store);

    fireEvent.press(screen.getByText('Новая'));
    expect(selectForceStores(store.getState())).toEqual([4]);
    expect(selectCartItems(store.getState())).toEqual([]);
    expect(refresh).toHaveBeenCalledTimes(1);
    slide();
    expect(screen.queryByText('Выберите филиал')).toBeNull();
    expect(screen.getByTestId('store-selector-button')).toHaveAccessibleName('Новая');
  });

  it('brings the sheet back on a button tap without touching the cart or the catalogue', () => {
    const store = makeShop({ id: 3, forceStore: true }, [1]);
    const refresh = jest.fn(async () => {});
    globalSync.refreshCatalog = refresh;
    renderChoice(store);
    expect(screen.queryByText('Выберите филиал')).toBeNull();

    fireEvent.press(screen.getByText('Тверская'));
    expect(selectForceStores(store.getState())).toEqual([]);
    expect(selectCartItems(store.getState())).toHaveLength(1);
    expect(refresh).not.toHaveBeenCalled();
    expect(screen.getByText('Выберите филиал')).toBeOnTheScreen();
    expect(screen.queryByTestId('store-selector-button')).toBeNull();

    // Picking the same store again still empties the cart and reloads.
    fireEvent.press(screen.getByText('Тверская'));
    expect(selectForceStores(store.getState())).toEqual([1]);
    expect(selectCartItems(store.getState())).toEqual([]);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('names the first chosen store and validates only that one', () => {
    const store = makeShop({ id: 3, forceStore: true }, [4, 3]);
    renderChoice(store);
    expect(screen.getByTestId('store-selector-button')).toHaveAccessibleName('Новая');
    expect(selectForceStores(store.getState())).toEqual([4, 3]);
  });

  it.each([
    ['a forcing tenant', { id: 3, forceStore: true }],
    ['a tenant that does not force', { id: 3, forceStore: false }],
  ])('for %s drops a choice the next store list switches off', (_case, cluster) => {
    const store = makeShop(cluster, [1]);
    renderChoice(store);
    expect(selectForceStores(store.getState())).toEqual([1]);
    act(() => {
      store.dispatch(
        setStoreList({ data: [{ ...STORES[0], temporarilyDisabled: true }, STORES[3]], total: 2 }),
      );
    });
    expect(selectForceStores(store.getState())).toEqual([]);
    expect(selectCartItems(store.getState())).toHaveLength(1);
  });

  it('drops a chosen id while the store list is still empty', () => {
    const store = makeShop(null, [5], []);
    renderChoice(store);
    expect(selectForceStores(store.getState())).toEqual([]);
    expect(screen.queryByText('Выберите филиал')).toBeNull();
    expect(screen.queryByTestId('store-selector-button')).toBeNull();
  });

  it.each([
    ['a staff record of inactive or unknown stores', [{ storeId: 3 }, { storeId: 9 }], []],
    ['a staff record of store 4', [{ storeId: 4 }], ['Новая']],
  ])('limits the offer to %s', (_case, staffStores, names) => {
    const store = makeShop({ id: 3, forceStore: true });
    store.dispatch(setExecutor({ canServe: true, isActive: true, stores: staffStores }));
    renderChoice(store);
    for (const name of ['Тверская', 'Арбат', 'Новая']) {
      expect(screen.queryByText(name) !== null).toBe(names.includes(name));
    }
    if (names.length === 0) {
      expect(screen.getByText('Нет доступных точек')).toBeOnTheScreen();
      expect(screen.queryByText('Выберите филиал')).toBeNull();
    }
  });

  it('keeps working on a store list with odd entries', () => {
    const odd = [null, 'x', { id: 8, name: 5, isActive: 'yes', files: 'a.png', address: 3 }];
    const store = makeShop({ id: '7' as never, forceStore: 'yes' }, [], odd as unknown as Store[]);
    renderChoice(store);
    expect(screen.getByText('Выберите филиал')).toBeOnTheScreen();
    expect(screen.getByText('Адрес не указан')).toBeOnTheScreen();
    expect(screen.queryByTestId('store-card-picture')).toBeNull();
    fireEvent.press(screen.getByTestId('store-card-8'));
    expect(selectForceStores(store.getState())).toEqual([8]);
  });
});

import type { Executor } from '../../core/accountRecords';
import type { Store } from '../../core/catalogRecords';
import { getDisabledBadge } from '../../core/clusterKinds';
import { addToCart, selectCartItems } from '../../store/cartSlice';
import { selectForceStores, setForceStores } from '../../store/storeListSlice';
import { makeStore } from '../../store/store';
import { globalSync } from '../../sync/globalSync';
import {
  dropStoreChoice,
  getChosenStoreLabel,
  getOfferedStores,
  getSelectorTitle,
  getStoreAddressText,
  getStorePicturePath,
  isHeldChoiceInvalid,
  pickStore,
  showsStoreButton,
  showsStoreSelector,
} from './storeChoice';

const stores: Store[] = [
  { id: 1, name: 'Тверская', isActive: true },
  { id: 2, name: 'Арбат', isActive: true, temporarilyDisabled: true },
  { id: 3, name: 'Садовая', isActive: false },
  { id: 4, name: 'Новая', isActive: 1 },
];
const ids = (list: Store[]) => list.map((store) => store.id);

describe('when the sheet and the button show', () => {
  it.each([
    ['a forcing tenant with no choice', { forceStore: true }, [], true, false],
    ['a forcing tenant with a choice', { forceStore: true }, [5], false, true],
    ['a forcing flag given as 1', { forceStore: 1 }, [], true, false],
    ['a tenant that does not force', { forceStore: false }, [], false, false],
    ['no tenant', null, [], false, false],
    ['a broken choice list', { forceStore: true }, null, true, false],
  ])('%s: sheet %s, button %s', (_case, cluster, chosen, sheet, button) => {
    expect(showsStoreSelector(cluster, chosen)).toBe(sheet);
    expect(showsStoreButton(cluster, chosen)).toBe(button);
  });
});

describe('getOfferedStores', () => {
  it('keeps the active stores in the order held, switched-off ones included', () => {
    expect(ids(getOfferedStores(stores))).toEqual([1, 2, 4]);
  });

  it.each<[string, Executor | null, (number | null | undefined)[]]>([
    ['no staff record', null, [1, 2, 4]],
    ['a staff record with an empty list', { stores: [] }, [1, 2, 4]],
    ['a staff record without a list', { stores: null }, [1, 2, 4]],
    ['a staff record of stores 4 and 2', { stores: [{ storeId: 4 }, { storeId: 2 }] }, [2, 4]],
    ['a staff record with an id as text', { stores: [{ storeId: '1' as unknown as number }] }, []],
    [
      'a staff record of inactive or unknown stores',
      { stores: [{ storeId: 3 }, { storeId: 9 }] },
      [],
    ],
  ])('limits them for %s', (_case, executor, offered) => {
    expect(ids(getOfferedStores(stores, executor))).toEqual(offered);
  });

  it('passes over odd entries and stores without an id', () => {
    const odd = [null, 'store', { name: 'без id', isActive: true }, { id: 8, isActive: 'yes' }];
    expect(ids(getOfferedStores(odd))).toEqual([8]);
    expect(getOfferedStores(undefined)).toEqual([]);
    expect(getOfferedStores({ data: stores })).toEqual([]);
  });
});

describe('texts', () => {
  it.each([
    [7, 'Выберите склад отгрузки', 'Временно не работает'],
    [6, 'Выберите филиал', 'Скоро открытие'],
    [3, 'Выберите филиал', 'Временно не работает'],
    ['7', 'Выберите филиал', 'Временно не работает'],
    ['6', 'Выберите филиал', 'Временно не работает'],
    [null, 'Выберите филиал', 'Временно не работает'],
  ])('for the tenant %p: title %s, badge %s', (id, title, badge) => {
    expect(getSelectorTitle({ id: id as number })).toBe(title);
    expect(getDisabledBadge({ id: id as number })).toBe(badge);
  });

  it.each<[string, Store, string]>([
    [
      'the address value',
      { address: { value: 'ул. Тверская, 1' }, description: 'd' },
      'ул. Тверская, 1',
    ],
    [
      'the description when the address is empty',
      { address: { value: '' }, description: 'У метро' },
      'У метро',
    ],
    ['the description without an address', { address: null, description: 'У метро' }, 'У метро'],
    [
      'the fallback when both are empty',
      { address: { value: '' }, description: '' },
      'Адрес не указан',
    ],
    [
      'the fallback for odd values',
      { address: 'x' as never, description: 5 as never },
      'Адрес не указан',
    ],
  ])('writes the address line from %s', (_case, store, line) => {
    expect(getStoreAddressText(store)).toBe(line);
  });

  it.each<[Store, string | undefined]>([
    [{ files: ['stores/a.png', 'stores/b.png'] }, 'stores/a.png'],
    [{ files: [] }, undefined],
    [{ files: null }, undefined],
    [{ files: [7 as never] }, undefined],
  ])('takes the picture of %p from its first file', (store, path) => {
    expect(getStorePicturePath(store)).toBe(path);
  });

  it.each<[string, unknown, string]>([
    ['the first chosen store', [4, 1], 'Новая'],
    ['a chosen id the list does not hold', [99], 'Выбрать точку'],
    ['a chosen id held as text', ['1'], 'Выбрать точку'],
    ['no choice', [], 'Выбрать точку'],
  ])('labels the button with %s', (_case, chosen, label) => {
    expect(getChosenStoreLabel(stores, chosen)).toBe(label);
  });

  it('labels a chosen store without a name "Выбрать точку"', () => {
    expect(getChosenStoreLabel([{ id: 5, name: '' }], [5])).toBe('Выбрать точку');
    expect(getChosenStoreLabel([{ id: 5, name: null }], [5])).toBe('Выбрать точку');
  });
});

describe('isHeldChoiceInvalid', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['no choice', stores, [], false],
    ['an open store', stores, [1], false],
    ['a switched-off store', stores, [2], true],
    ['an inactive store', stores, [3], true],
    ['an id the list does not hold', stores, [99], true],
    ['an id held as text', stores, ['1'], true],
    ['any id while the list is still empty', [], [1], true],
    ['a valid first id before an invalid one', stores, [1, 3], false],
    ['an invalid first id before a valid one', stores, [3, 1], true],
  ])('for %s: %s', (_case, list, chosen, invalid) => {
    expect(isHeldChoiceInvalid(list, chosen)).toBe(invalid);
  });
});

describe('pickStore', () => {
  afterEach(() => {
    globalSync.refreshCatalog = null;
  });

  function storeWithCart() {
    const store = makeStore();
    store.dispatch(
      addToCart({
        id: '10',
        name: 'Хлеб',
        price: 50,
        quantity: 1,
        minQuantity: 1,
        quantityStep: 1,
      }),
    );
    return store;
  }

  it('chooses the store alone, empties the cart and starts the catalogue reload', () => {
    const store = storeWithCart();
    expect(selectCartItems(store.getState()).length).toBeGreaterThan(0);
    store.dispatch(setForceStores([4, 1]));
    let resolveReload = () => {};
    const refresh = jest.fn(() => new Promise<void>((resolve) => (resolveReload = resolve)));
    globalSync.refreshCatalog = refresh;

    pickStore(store.dispatch, 2);

    expect(selectForceStores(store.getState())).toEqual([2]);
    expect(selectCartItems(store.getState())).toEqual([]);
    expect(refresh).toHaveBeenCalledTimes(1);
    resolveReload();
  });

  it('keeps the choice and the empty cart when the reload fails or is not offered', async () => {
    const store = storeWithCart();
    globalSync.refreshCatalog = jest.fn(() => Promise.reject(new Error('offline')));
    pickStore(store.dispatch, 1);
    await Promise.resolve();
    globalSync.refreshCatalog = jest.fn(() => {
      throw new Error('broken');
    });
    expect(() => pickStore(store.dispatch, 4)).not.toThrow();
    globalSync.refreshCatalog = null;
    pickStore(store.dispatch, 1);
    expect(selectForceStores(store.getState())).toEqual([1]);
    expect(selectCartItems(store.getState())).toEqual([]);
  });

  it('drops the choice and nothing else', () => {
    const store = storeWithCart();
    store.dispatch(setForceStores([1]));
    const refresh = jest.fn(async () => {});
    globalSync.refreshCatalog = refresh;
    const cart = selectCartItems(store.getState());
    dropStoreChoice(store.dispatch);
    expect(selectForceStores(store.getState())).toEqual([]);
    expect(selectCartItems(store.getState())).toBe(cart);
    expect(refresh).not.toHaveBeenCalled();
  });
});

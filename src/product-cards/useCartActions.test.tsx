import { act } from '@testing-library/react-native';

import type { Category, Cluster, SaleItem } from '../core/catalogRecords';
import { addGift, type CartItem } from '../store/cartSlice';
import { removeFromComplexOrderCart } from '../store/complexOrderCartSlice';
import type { AppStore } from '../store/store';
import { renderWithStore, storeWith } from './interactionTestKit';
import { useCartActions } from './useCartActions';

const CATEGORIES: Category[] = [
  { id: 7, name: 'Хлеб' },
  { id: 9, name: 'Проекты', isComplex: true },
];

const priced = (price: number) => [{ storeId: 1, price }];

const bread = (over: Partial<SaleItem> = {}): SaleItem => ({
  id: 1,
  name: 'Батон',
  categoryId: 7,
  prices: priced(120),
  files: ['video_b.mp4', 'poster_b.jpg', 'bread.png'],
  ...over,
});

function shop(cluster: Cluster | null, lines: Partial<{ cart: CartItem[] }> = {}) {
  return storeWith(7, [], {
    currentCluster: { cluster },
    categoryList: { data: { data: CATEGORIES, total: CATEGORIES.length } },
    cart: { items: lines.cart ?? [], total: 0 },
  });
}

function actionsFor(store: AppStore, item: SaleItem) {
  return renderWithStore(() => useCartActions(item), store);
}

const cartLines = (store: AppStore) =>
  store.getState().cart.items.map((line) => [line.id, line.quantity, line.isGift ?? false]);
const projectLines = (store: AppStore) =>
  store
    .getState()
    .complexOrderCart.items.map((line) => [
      line.id,
      line.itemId,
      line.parentId ?? null,
      line.quantity,
    ]);

describe('useCartActions', () => {
  it('puts exactly the product line into the regular cart', () => {
    const store = shop({ id: 1 });
    const item = bread({ categoryId: '12', minQuantity: 3, quantityStep: 2, unit: 5 });
    const { result } = actionsFor(store, item);
    act(() => result.current.handleAddToCart());
    expect(store.getState().cart.items).toEqual([
      {
        id: '1',
        name: 'Батон',
        price: 120,
        image: 'bread.png',
        minQuantity: 3,
        quantityStep: 2,
        unit: 5,
        attributes: [],
        categoryId: 12,
        quantity: 3,
      },
    ]);
  });

  it('steps by the product rule: minimum 3 and step 2 go 3, 5, 3, then out', () => {
    const store = shop({ id: 1 });
    const { result } = actionsFor(store, bread({ minQuantity: 3, quantityStep: 2 }));
    act(() => result.current.handleAddToCart());
    act(() => result.current.handleAddToCart());
    expect(result.current.quantity).toBe(5);
    act(() => result.current.handleDecrease());
    expect(result.current.quantity).toBe(3);
    act(() => result.current.handleDecrease());
    expect(cartLines(store)).toEqual([]);
    expect(result.current.quantity).toBe(0);
  });

  it.each([
    [0, undefined],
    [-2, -1],
    ['two', 'one'],
  ])('a minimum %p and step %p count as 1', (minQuantity, quantityStep) => {
    const store = shop({ id: 1 });
    const { result } = actionsFor(store, bread({ minQuantity, quantityStep } as SaleItem));
    act(() => result.current.handleAddToCart());
    act(() => result.current.handleIncrease());
    expect(cartLines(store)).toEqual([['1', 2, false]]);
  });

  it('counts and steps the first line that is not a gift', () => {
    const gift = {
      id: '1',
      name: 'Батон (подарок)',
      price: 0,
      quantity: 1,
      minQuantity: 1,
      quantityStep: 1,
      isGift: true,
    };
    const store = shop({ id: 1 });
    store.dispatch(addGift(gift));
    const { result } = actionsFor(store, bread());
    expect(result.current.quantity).toBe(0);
    act(() => result.current.handleAddToCart());
    act(() => result.current.handleAddToCart());
    expect(result.current.quantity).toBe(2);
    act(() => result.current.handleIncrease());
    expect(cartLines(store)).toEqual([
      ['1', 1, true],
      ['1', 3, false],
    ]);
  });

  it.each<[string, boolean, Cluster | null, number]>([
    ['no tenant, price 120', true, null, 120],
    ['regular sales missing, price 120', true, { id: 1 }, 120],
    ['regular sales on, price 120', true, { id: 1, regularSales: true }, 120],
    ['regular sales on, no price', false, { id: 1, regularSales: true }, 0],
    ['regular sales off', false, { id: 1, regularSales: false }, 120],
  ])('offers the cart button with %s: %p', (_case, shown, cluster, price) => {
    const { result } = actionsFor(shop(cluster), bread({ prices: priced(price) }));
    expect(result.current.showCartButton).toBe(shown);
  });

  it.each<[Cluster['complexSales'], boolean]>([
    [undefined, false],
    [false, false],
    ['true', false],
    [1, false],
    [true, true],
  ])('offers projects for complexSales %p: %p', (complexSales, shown) => {
    const { result } = actionsFor(shop({ id: 1, complexSales }), bread());
    expect(result.current.showComplexButton).toBe(shown);
  });

  it('a category id that arrives as text is not the category of that number', () => {
    const { result } = actionsFor(shop({ id: 1, complexSales: true }), bread({ categoryId: '9' }));
    expect(result.current.isComplexCategory).toBe(false);
    expect(result.current.showCartButton).toBe(true);
  });

  it('a product of a complex category counts and steps its project line', () => {
    const store = shop({ id: 1, complexSales: true });
    const { result } = actionsFor(store, bread({ categoryId: 9, minQuantity: 2 }));
    expect(result.current).toMatchObject({
      isComplexCategory: true,
      showCartButton: false,
      showComplexButton: true,
    });
    act(() => result.current.handleAddToComplex());
    expect(result.current.quantity).toBe(2);
    act(() => result.current.handleIncrease());
    expect(projectLines(store)).toEqual([['1', 1, null, 3]]);
    expect(cartLines(store)).toEqual([]);
  });

  it('a complex product with only a regular line shows 0 but steps and removes that line', () => {
    const line = {
      id: '1',
      name: 'Батон',
      price: 120,
      quantity: 2,
      minQuantity: 1,
      quantityStep: 1,
    };
    const store = shop({ id: 1, complexSales: true }, { cart: [line] });
    const { result } = actionsFor(store, bread({ categoryId: 9 }));
    expect(result.current.quantity).toBe(0);
    act(() => result.current.handleIncrease());
    expect(cartLines(store)).toEqual([['1', 3, false]]);
    act(() => result.current.handleDecrease());
    expect(cartLines(store)).toEqual([['1', 2, false]]);
    act(() => result.current.handleRemove());
    expect(cartLines(store)).toEqual([]);
  });

  const kit = (over: Partial<SaleItem> = {}): SaleItem =>
    bread({
      id: 20,
      name: 'Стол',
      prices: priced(0),
      items: [
        {
          childItemId: 21,
          quantity: 4,
          item: { id: 21, name: 'Ножка', prices: priced(100), minQuantity: 1, quantityStep: 2 },
        },
        { childItemId: 22, item: { id: 22, name: 'Гайка', prices: priced(0) } },
        { childItemId: 23 },
      ],
      ...over,
    });

  it('the project toggle adds the product at price 0 and its priced components under it', () => {
    const store = shop({ id: 1, complexSales: true });
    const { result } = actionsFor(store, kit());
    act(() => result.current.handleAddToComplex());
    expect(projectLines(store)).toEqual([
      ['20', 20, null, 1],
      ['kit:20:21', 21, '20', 1],
    ]);
    expect(store.getState().complexOrderCart.items[0]).toMatchObject({
      price: 0,
      image: 'bread.png',
    });
    expect(result.current.isInComplexCart).toBe(true);
  });

  it('toggling a kit off takes its components with it, and on again adds them fresh', () => {
    const store = shop({ id: 1, complexSales: true });
    const { result } = actionsFor(store, kit());
    act(() => result.current.handleAddToComplex());
    act(() => result.current.handleAddToComplex());
    expect(projectLines(store)).toEqual([]);
    expect(result.current.isInComplexCart).toBe(false);
    act(() => result.current.handleAddToComplex());
    expect(projectLines(store)).toEqual([
      ['20', 20, null, 1],
      ['kit:20:21', 21, '20', 1],
    ]);
  });

  it('turning a kit on replaces components left behind by an earlier removal', () => {
    const store = shop({ id: 1, complexSales: true });
    const { result } = actionsFor(store, kit());
    act(() => result.current.handleAddToComplex());
    act(() => {
      store.dispatch(removeFromComplexOrderCart('20'));
    });
    expect(projectLines(store)).toEqual([['kit:20:21', 21, '20', 1]]);
    act(() => result.current.handleAddToComplex());
    expect(projectLines(store)).toEqual([
      ['20', 20, null, 1],
      ['kit:20:21', 21, '20', 1],
    ]);
  });

  it('a product held only as another kit component is not in the project, and gets its own line', () => {
    const store = shop({ id: 1, complexSales: true });
    const table = actionsFor(store, kit());
    act(() => table.result.current.handleAddToComplex());
    const leg = actionsFor(store, { id: 21, name: 'Ножка', prices: priced(100) });
    expect(leg.result.current.isInComplexCart).toBe(false);
    act(() => leg.result.current.handleAddToComplex());
    expect(leg.result.current.isInComplexCart).toBe(true);
    act(() => leg.result.current.handleIncrease());
    act(() => leg.result.current.handleAddToComplex());
    expect(projectLines(store)).toEqual([
      ['20', 20, null, 1],
      ['kit:20:21', 21, '20', 1],
    ]);
  });

  it('a complex product removed by its stepper takes its kit components with it', () => {
    const store = shop({ id: 1, complexSales: true });
    const { result } = actionsFor(store, kit({ categoryId: 9 }));
    act(() => result.current.handleAddToComplex());
    act(() => result.current.handleDecrease());
    expect(projectLines(store)).toEqual([]);
    act(() => result.current.handleAddToComplex());
    act(() => result.current.handleRemove());
    expect(projectLines(store)).toEqual([]);
  });

  it('an empty record gives empty values and actions that do nothing', () => {
    const store = shop({ id: 1, complexSales: true });
    const before = store.getState();
    const { result } = actionsFor(store, {});
    expect(result.current).toMatchObject({
      quantity: 0,
      isComplexCategory: false,
      showCartButton: false,
      isInComplexCart: false,
    });
    act(() => {
      result.current.handleAddToCart();
      result.current.handleAddToComplex();
      result.current.handleIncrease();
      result.current.handleDecrease();
      result.current.handleRemove();
    });
    expect(store.getState()).toBe(before);
  });
});

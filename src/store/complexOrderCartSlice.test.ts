import {
  addToComplexOrderCart,
  clearComplexOrderCart,
  decreaseComplexOrderCartQuantity,
  increaseComplexOrderCartQuantity,
  removeAllByParentId,
  removeFromComplexOrderCart,
  setComplexCartComment,
  setComplexCartFieldValues,
  setComplexCartPhone,
  setComplexOrderCartItems,
  type ComplexOrderCartAddition,
  type ComplexOrderCartItem,
} from './complexOrderCartSlice';
import { makeStore } from './store';

const product = (itemId: number, over: Partial<ComplexOrderCartAddition> = {}) =>
  ({
    itemId,
    name: `P${itemId}`,
    price: 10,
    minQuantity: 1,
    quantityStep: 1,
    ...over,
  }) as ComplexOrderCartAddition;

const cartOf = (store: ReturnType<typeof makeStore>) => store.getState().complexOrderCart;
const lines = (store: ReturnType<typeof makeStore>) =>
  cartOf(store).items.map((l) => [l.id, l.quantity, l.total, l.parentId ?? null]);

function storeWithKit() {
  const store = makeStore();
  store.dispatch(addToComplexOrderCart(product(5, { price: 100 })));
  store.dispatch(addToComplexOrderCart(product(6, { parentId: '5' })));
  store.dispatch(addToComplexOrderCart(product(7, { parentId: '5', quantity: 2 })));
  return store;
}

describe('project cart', () => {
  it('adds a line with the given quantity, else the minimum, else 1', () => {
    const store = makeStore();
    store.dispatch(addToComplexOrderCart(product(1, { quantity: 3 })));
    store.dispatch(addToComplexOrderCart(product(2, { quantity: 0, minQuantity: 2 })));
    store.dispatch(addToComplexOrderCart(product(3, { minQuantity: 0 })));
    expect(lines(store)).toEqual([
      ['1', 3, 30, null],
      ['2', 2, 20, null],
      ['3', 1, 10, null],
    ]);
    expect(cartOf(store).total).toBe(60);
  });

  it('adding again raises by the step, 1 when the step is absent or 0', () => {
    const store = makeStore();
    store.dispatch(addToComplexOrderCart(product(1, { quantityStep: 0 })));
    store.dispatch(addToComplexOrderCart(product(1, { quantityStep: 0 })));
    expect(lines(store)).toEqual([['1', 2, 20, null]]);
  });

  it('one product stands once on its own and once under each kit; an empty parent is none', () => {
    const store = storeWithKit();
    store.dispatch(addToComplexOrderCart(product(6)));
    store.dispatch(addToComplexOrderCart(product(6, { parentId: '' })));
    expect(lines(store)).toEqual([
      ['5', 1, 100, null],
      ['6', 1, 10, '5'],
      ['7', 2, 20, '5'],
      ['6', 2, 20, null],
    ]);
    expect('parentId' in cartOf(store).items[3]).toBe(false);
  });

  it('a line added with its own id keeps it, so a component and the product itself differ', () => {
    const store = storeWithKit();
    store.dispatch(addToComplexOrderCart(product(8, { parentId: '5', id: 'kit:5:8' })));
    store.dispatch(addToComplexOrderCart(product(8, { parentId: '5', id: 'kit:5:8' })));
    store.dispatch(addToComplexOrderCart(product(8)));
    expect(lines(store).slice(3)).toEqual([
      ['kit:5:8', 2, 20, '5'],
      ['8', 1, 10, null],
    ]);
    store.dispatch(removeFromComplexOrderCart('8'));
    expect(lines(store).map(([id]) => id)).toEqual(['5', '6', '7', 'kit:5:8']);
  });

  it('removing one component of a present kit drops all its components and keeps the kit', () => {
    const store = storeWithKit();
    store.dispatch(removeFromComplexOrderCart('7'));
    expect(lines(store)).toEqual([['5', 1, 100, null]]);
    expect(cartOf(store).total).toBe(100);
  });

  it('removeAllByParentId with the kit id does the same', () => {
    const store = storeWithKit();
    store.dispatch(removeAllByParentId('5'));
    expect(lines(store)).toEqual([['5', 1, 100, null]]);
  });

  it('removing the kit line or decreasing it below its minimum leaves its components', () => {
    for (const action of [removeFromComplexOrderCart('5'), decreaseComplexOrderCartQuantity('5')]) {
      const store = storeWithKit();
      store.dispatch(action);
      expect(lines(store)).toEqual([
        ['6', 1, 10, '5'],
        ['7', 2, 20, '5'],
      ]);
      expect(cartOf(store).total).toBe(30);
    }
  });

  it('a component whose kit is gone is removed alone', () => {
    const store = storeWithKit();
    store.dispatch(removeFromComplexOrderCart('5'));
    store.dispatch(removeFromComplexOrderCart('6'));
    expect(lines(store)).toEqual([['7', 2, 20, '5']]);
  });

  it('increase and decrease update the line total; unknown ids change nothing', () => {
    const store = makeStore();
    store.dispatch(addToComplexOrderCart(product(1, { price: 2.5, quantityStep: 2 })));
    store.dispatch(increaseComplexOrderCartQuantity('1'));
    expect(lines(store)).toEqual([['1', 3, 7.5, null]]);
    store.dispatch(decreaseComplexOrderCartQuantity('1'));
    expect(lines(store)).toEqual([['1', 1, 2.5, null]]);
    store.dispatch(increaseComplexOrderCartQuantity('9'));
    store.dispatch(decreaseComplexOrderCartQuantity('9'));
    store.dispatch(removeFromComplexOrderCart('9'));
    expect(lines(store)).toEqual([['1', 1, 2.5, null]]);
  });

  it('fractional steps land on exact quantities', () => {
    const store = makeStore();
    store.dispatch(addToComplexOrderCart(product(1, { minQuantity: 0.5, quantityStep: 0.2 })));
    store.dispatch(increaseComplexOrderCartQuantity('1'));
    store.dispatch(decreaseComplexOrderCartQuantity('1'));
    expect(lines(store)).toEqual([['1', 0.5, 5, null]]);
    store.dispatch(decreaseComplexOrderCartQuantity('1'));
    expect(lines(store)).toEqual([]);
  });

  it('setComplexOrderCartItems keeps the given totals', () => {
    const store = makeStore();
    const given = [
      {
        id: 'a',
        itemId: 1,
        name: 'x',
        price: 10,
        quantity: 2,
        total: 3,
        minQuantity: 1,
        quantityStep: 1,
      },
      {
        id: 'b',
        itemId: 2,
        name: 'y',
        price: 1,
        quantity: 1,
        total: 4,
        minQuantity: 1,
        quantityStep: 1,
      },
    ] as ComplexOrderCartItem[];
    store.dispatch(setComplexOrderCartItems(given));
    expect(cartOf(store).items).toEqual(given);
    expect(cartOf(store).total).toBe(7);
  });

  it('clearComplexOrderCart also clears phone, comment and field values', () => {
    const store = storeWithKit();
    store.dispatch(setComplexCartPhone('+7900'));
    store.dispatch(setComplexCartComment('позвоните'));
    store.dispatch(setComplexCartFieldValues([{ fieldId: 1, value: 'x' }]));
    expect(cartOf(store)).toMatchObject({
      phone: '+7900',
      comment: 'позвоните',
      fieldValues: [{ fieldId: 1, value: 'x' }],
    });
    store.dispatch(clearComplexOrderCart());
    expect(cartOf(store)).toEqual({ items: [], total: 0, phone: '', comment: '', fieldValues: [] });
  });
});

/*
 * Exercises the cart reducers through a real store and checks lines and total through the
 * selectors. The cases cover the two kinds of line, regular and gift, which may share a product
 * id, and the rules for how a quantity starts, steps and ends. Separate groups cover fractional
 * steps, where plain floating-point arithmetic would give wrong results, and malformed lines such
 * as a damaged cache can produce.
 */
import {
  addGift,
  addToCart,
  clearCart,
  decreaseQuantity,
  increaseQuantity,
  removeFromCart,
  removeGift,
  selectCart,
  selectCartItems,
  setCart,
  type CartItem,
} from './cartSlice';
import { makeStore } from './store';

/**
 * The quantity of 99 is deliberately unlike the minimum, so a test that adds this line notices if
 * the carried quantity is used.
 */
const line = (over: Partial<CartItem> = {}): CartItem => ({
  id: '1',
  name: 'Хлеб',
  price: 100,
  quantity: 99,
  minQuantity: 1,
  quantityStep: 1,
  ...over,
});

/**
 * Shares id '1' with the regular line unless overridden, which lets tests put both kinds of one
 * product side by side.
 */
const gift = (over: Partial<CartItem> = {}) =>
  line({ name: 'Хлеб (подарок)', price: 0, quantity: 1, isGift: true, ...over });

/**
 * Reduces each line to id, quantity and gift flag; the double negation turns a missing flag into
 * false.
 */
const quantities = (store: ReturnType<typeof makeStore>) =>
  selectCartItems(store.getState()).map((item) => [item.id, item.quantity, !!item.isGift]);

describe('regular cart', () => {
  it('adds a new product at its minimum, whatever quantity it carries', () => {
    const store = makeStore();
    store.dispatch(addToCart(line({ minQuantity: 2, quantityStep: 0.5, quantity: 40 })));
    expect(quantities(store)).toEqual([['1', 2, false]]);
    // The carried 40 is ignored: minimum 2 × price 100 = 200.
    expect(selectCart(store.getState()).total).toBe(200);
  });

  it('adding it again raises the quantity by the line step, not the minimum, price unchanged', () => {
    const store = makeStore();
    store.dispatch(addToCart(line({ minQuantity: 2, quantityStep: 0.5 })));
    // The step 3 and price 1 of the second call are ignored, as the held line supplies both: 2 +
    // 0.5 = 2.5, and 2.5 × 100 = 250.
    store.dispatch(addToCart(line({ minQuantity: 2, quantityStep: 3, price: 1 })));
    expect(quantities(store)).toEqual([['1', 2.5, false]]);
    expect(selectCart(store.getState()).total).toBe(250);
  });

  // addToCart looks for a held line with the same id and the same gift flag. The first regular add
  // therefore opens a new line, and the second raises that one to 2 while the gift stays at 1 and
  // adds nothing to the total.
  it('keeps a gift line and a regular line of one product apart', () => {
    const store = makeStore();
    store.dispatch(addGift(gift()));
    store.dispatch(addToCart(line()));
    store.dispatch(addToCart(line()));
    expect(quantities(store)).toEqual([
      ['1', 1, true],
      ['1', 2, false],
    ]);
    expect(selectCart(store.getState()).total).toBe(200);
  });

  // Quantity changes skip gift lines when looking up an id, so with no regular line they return
  // early.
  it('increase and decrease with the id of a lone gift line change nothing', () => {
    const store = makeStore();
    store.dispatch(addGift(gift({ id: '5' })));
    const before = selectCart(store.getState());
    store.dispatch(increaseQuantity('5'));
    store.dispatch(decreaseQuantity('5'));
    expect(selectCart(store.getState())).toEqual(before);
  });

  it('decreasing below the minimum drops the line', () => {
    const store = makeStore();
    store.dispatch(addToCart(line({ minQuantity: 1, quantityStep: 0.5 })));
    store.dispatch(increaseQuantity('1'));
    expect(quantities(store)).toEqual([['1', 1.5, false]]);
    store.dispatch(decreaseQuantity('1'));
    expect(quantities(store)).toEqual([['1', 1, false]]);
    // 1 - 0.5 = 0.5 lies below the minimum of 1, so the line is removed instead of being held at
    // the minimum.
    store.dispatch(decreaseQuantity('1'));
    expect(quantities(store)).toEqual([]);
    expect(selectCart(store.getState()).total).toBe(0);
  });

  // At most one gift remains after addGift, as earlier gift lines are filtered out first. The new
  // one is stored as given, so it does not start at its minimum the way a line from addToCart
  // does.
  it('addGift replaces a gift line and keeps its own quantity', () => {
    const store = makeStore();
    store.dispatch(addToCart(line({ id: '2' })));
    store.dispatch(addGift(gift({ id: '7', quantity: 3 })));
    store.dispatch(addGift(gift({ id: '8', quantity: 2 })));
    expect(quantities(store)).toEqual([
      ['2', 1, false],
      ['8', 2, true],
    ]);
    store.dispatch(removeGift());
    expect(quantities(store)).toEqual([['2', 1, false]]);
  });

  it('removeFromCart drops the line; an unknown id changes nothing', () => {
    const store = makeStore();
    store.dispatch(addToCart(line({ id: '1' })));
    store.dispatch(addToCart(line({ id: '2', price: 5 })));
    // Filtering by an id that no line has keeps both lines, so only the next call removes
    // anything.
    store.dispatch(removeFromCart('9'));
    store.dispatch(removeFromCart('1'));
    expect(quantities(store)).toEqual([['2', 1, false]]);
    expect(selectCart(store.getState()).total).toBe(5);
  });

  it('setCart puts the lines exactly, quantities included; an empty list gives 0', () => {
    const store = makeStore();
    store.dispatch(setCart([line({ quantity: 3, price: 2.5 }), gift({ id: '4' })]));
    // 3 × 2.5 = 7.5, and the gift adds 0. Quantity 3 survives although the minimum is 1, because
    // setCart restores lines and does not add them.
    expect(selectCart(store.getState()).total).toBe(7.5);
    expect(quantities(store)).toEqual([
      ['1', 3, false],
      ['4', 1, true],
    ]);
    store.dispatch(setCart([]));
    expect(selectCart(store.getState())).toEqual({ items: [], total: 0 });
  });

  it('clearCart empties it', () => {
    const store = makeStore();
    store.dispatch(addToCart(line()));
    store.dispatch(clearCart());
    expect(selectCart(store.getState())).toEqual({ items: [], total: 0 });
  });

  it('the total is the plain sum of price × quantity', () => {
    const store = makeStore();
    store.dispatch(
      setCart([line({ price: 0.1, quantity: 1 }), line({ id: '2', price: 0.2, quantity: 1 })]),
    );
    // The expected value is the unrounded floating-point sum, slightly above 0.3. Quantities are
    // tidied after a step, but the total is not.
    expect(selectCart(store.getState()).total).toBe(0.1 + 0.2);
  });
});

describe('fractional quantities', () => {
  // In plain arithmetic 0.7 - 0.2 comes out just under 0.5, which would count as below the minimum
  // and drop the line. The stepped quantity must be exactly 0.5 for the line to stay.
  it('minimum 0.5 and step 0.2: add, increase, decrease give 0.5 again and keep the line', () => {
    const store = makeStore();
    store.dispatch(addToCart(line({ minQuantity: 0.5, quantityStep: 0.2, price: 10 })));
    store.dispatch(increaseQuantity('1'));
    expect(quantities(store)).toEqual([['1', 0.7, false]]);
    store.dispatch(decreaseQuantity('1'));
    expect(quantities(store)).toEqual([['1', 0.5, false]]);
    expect(selectCart(store.getState()).total).toBe(5);
    // From 0.5 the next step gives 0.3, which really is below the minimum, so now the line goes.
    store.dispatch(decreaseQuantity('1'));
    expect(quantities(store)).toEqual([]);
  });

  // Plain 0.1 + 0.2 would show as 0.30000000000000004; the toEqual here demands exactly 0.3.
  it('a line stepped from 0.1 by 0.2 holds 0.3, then 0.5', () => {
    const store = makeStore();
    store.dispatch(addToCart(line({ minQuantity: 0.1, quantityStep: 0.2 })));
    store.dispatch(addToCart(line({ minQuantity: 0.1, quantityStep: 0.2 })));
    expect(quantities(store)).toEqual([['1', 0.3, false]]);
    store.dispatch(increaseQuantity('1'));
    expect(quantities(store)).toEqual([['1', 0.5, false]]);
  });

  // Rounding to the step's single decimal would lose the 5 in 0.35 + 0.1 = 0.45, so the decimals
  // of the current quantity have to count too.
  it('a quantity put back with more decimals than its step keeps them', () => {
    const store = makeStore();
    store.dispatch(setCart([line({ quantity: 0.35, minQuantity: 0.1, quantityStep: 0.1 })]));
    store.dispatch(increaseQuantity('1'));
    expect(quantities(store)).toEqual([['1', 0.45, false]]);
  });
});

describe('bad lines', () => {
  it('a line without step or minimum steps by 1', () => {
    const store = makeStore();
    // The missing minimum starts the line at 1 and the missing step raises it by 1, giving 2 and a
    // total of 2 × 2 = 4 instead of NaN.
    store.dispatch(addToCart({ id: '1', name: 'x', price: 2 } as CartItem));
    store.dispatch(increaseQuantity('1'));
    expect(quantities(store)).toEqual([['1', 2, false]]);
    expect(selectCart(store.getState()).total).toBe(4);
  });

  it('a number id finds the text line and null entries are left out', () => {
    const store = makeStore();
    // The casts push past the types what a damaged cache could hold. setCart drops the null, and
    // ids are compared as text, so the number 1 finds line '1' and takes it from 99 to 100.
    store.dispatch(setCart([null, line()] as never));
    store.dispatch(increaseQuantity(1 as never));
    expect(quantities(store)).toEqual([['1', 100, false]]);
  });
});

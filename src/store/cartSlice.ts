import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { SaleItemAttribute } from '../core/catalogRecords';
import type { Unit } from '../core/enums';
import { idText, isAbsent, isRecord, readFlag, readList, readNumber } from '../core/readValue';
import { signedOut } from './session';
import { stepQuantity } from './stepQuantity';

/** A line of the regular cart. */
export type CartItem = {
  /** The product's id as text; the line's key. */
  id: string;
  /** A gift line carries the name followed by " (подарок)". */
  name: string;
  /** Roubles; 0 on a gift line. */
  price: number;
  quantity: number;
  minQuantity: number;
  quantityStep: number;
  image?: string;
  unit?: Unit | number;
  attributes?: SaleItemAttribute[];
  categoryId?: number;
  isGift?: boolean;
  groupId?: string;
  selectedOptions?: Record<string, unknown>;
  [key: string]: unknown;
};

export type CartState = {
  items: CartItem[];
  /** Sum of price × quantity over all lines, gift lines included. */
  total: number;
};

const initialState: CartState = { items: [], total: 0 };

/** The plain sum of price × quantity, as computed. */
export function calculateTotal(items: CartItem[]): number {
  return readList<CartItem | null>(items).reduce(
    (sum, line) => (line ? sum + readNumber(line.price) * readNumber(line.quantity) : sum),
    0,
  );
}

// Builders always put numbers here; a line from a bad cache falls back to 1 rather than NaN.
const numberOrOne = (value: unknown): number => {
  const number = readNumber(value);
  return isAbsent(value) || Number.isNaN(number) ? 1 : number;
};

const isGiftLine = (line: CartItem | null | undefined) => readFlag(line?.isGift);

const linesOf = (state: CartState) =>
  readList<CartItem | null>(state.items).filter((line): line is CartItem => !!line);

/**
 * The line an id addresses: the first line of that id that is not a gift, since gift lines never
 * change by quantity.
 */
const regularLine = (state: CartState, lineId: unknown) =>
  linesOf(state).find((line) => idText(line.id) === idText(lineId) && !isGiftLine(line));

const withoutLinesOf = (state: CartState, lineId: unknown) =>
  linesOf(state).filter((line) => idText(line.id) !== idText(lineId));

const changeBy = (line: CartItem, sign: 1 | -1) =>
  stepQuantity(
    readNumber(line.quantity),
    sign * numberOrOne(line.quantityStep),
    numberOrOne(line.minQuantity),
  );

export const cartSlice = createSlice({
  name: 'cart',
  initialState,
  reducers: {
    addToCart(state, action: PayloadAction<CartItem>) {
      const added = action.payload;
      if (!added) return;
      state.items = linesOf(state);
      const held = state.items.find(
        (line) => idText(line.id) === idText(added.id) && isGiftLine(line) === isGiftLine(added),
      );
      if (held) {
        // Only the quantity changes, not even the price.
        held.quantity = changeBy(held, 1);
      } else {
        // Whatever quantity the added line carried, a new line starts at its minimum.
        state.items.push({ ...added, quantity: numberOrOne(added.minQuantity) });
      }
      state.total = calculateTotal(state.items);
    },
    removeFromCart(state, action: PayloadAction<string>) {
      state.items = withoutLinesOf(state, action.payload);
      state.total = calculateTotal(state.items);
    },
    increaseQuantity(state, action: PayloadAction<string>) {
      const line = regularLine(state, action.payload);
      if (!line) return;
      line.quantity = changeBy(line, 1);
      state.total = calculateTotal(state.items);
    },
    decreaseQuantity(state, action: PayloadAction<string>) {
      const line = regularLine(state, action.payload);
      if (!line) return;
      const quantity = changeBy(line, -1);
      // Below the minimum the line goes, with every other line of the same id.
      if (quantity < numberOrOne(line.minQuantity)) state.items = withoutLinesOf(state, line.id);
      else line.quantity = quantity;
      state.total = calculateTotal(state.items);
    },
    clearCart(state) {
      state.items = [];
      state.total = 0;
    },
    setCart(state, action: PayloadAction<CartItem[]>) {
      // Entries that are not lines (a damaged cache) are left out; lines keep their quantities.
      state.items = readList<unknown>(action.payload).filter(isRecord) as CartItem[];
      state.total = calculateTotal(state.items);
    },
    addGift(state, action: PayloadAction<CartItem>) {
      state.items = linesOf(state).filter((line) => !isGiftLine(line));
      if (action.payload) state.items.push(action.payload);
      state.total = calculateTotal(state.items);
    },
    removeGift(state) {
      state.items = linesOf(state).filter((line) => !isGiftLine(line));
      state.total = calculateTotal(state.items);
    },
  },
  extraReducers: (builder) => {
    // The cart outlives a sign-out in memory; a deleted account leaves no cart behind.
    builder.addCase(signedOut, (state, action) => {
      if (action.payload !== 'deleted') return;
      state.items = [];
      state.total = 0;
    });
  },
});

export const {
  addToCart,
  removeFromCart,
  increaseQuantity,
  decreaseQuantity,
  clearCart,
  setCart,
  addGift,
  removeGift,
} = cartSlice.actions;

type WithCart = { cart: CartState };

export const selectCart = (state: WithCart) => state.cart;
export const selectCartItems = (state: WithCart) => state.cart.items;

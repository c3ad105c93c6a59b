import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Unit } from '../core/enums';
import { idText, isAbsent, isRecord, readList, readNumber } from '../core/readValue';
import { stepQuantity } from './stepQuantity';

type ComplexOrderCartLineFields = {
  itemId: number;
  name: string;
  price: number;
  minQuantity: number;
  quantityStep: number;
  image?: string;
  categoryId?: number;
  /** Attribute name to the attribute's value as text. */
  attributes?: Record<string, string>;
  unit?: Unit | number;
  [key: string]: unknown;
};

/** A line of the project cart; a kit's components follow the kit's line. */
export type ComplexOrderCartItem = ComplexOrderCartLineFields & {
  /** The text of `itemId` for an added line; lines put in whole carry their caller's ids. */
  id: string;
  quantity: number;
  /** price × quantity. */
  total: number;
  /** On a kit component: the id of the kit's own line. */
  parentId?: string;
};

/** What a caller adds: a line without `total`, its quantity optional. */
export type ComplexOrderCartAddition = ComplexOrderCartLineFields & {
  /** The new line's id; the text of `itemId` when not given. */
  id?: string;
  quantity?: number;
  parentId?: string | null;
};

export type ComplexCartFieldValue = { fieldId: number; value: string };

export type ComplexOrderCartState = {
  items: ComplexOrderCartItem[];
  /** Sum of the lines' totals. */
  total: number;
  phone: string;
  comment: string;
  fieldValues: ComplexCartFieldValue[];
};

const initialState: ComplexOrderCartState = {
  items: [],
  total: 0,
  phone: '',
  comment: '',
  fieldValues: [],
};

/** The plain sum of the line totals. */
export function calculateTotal(items: ComplexOrderCartItem[]): number {
  return readList<ComplexOrderCartItem | null>(items).reduce(
    (sum, line) => (line ? sum + readNumber(line.total) : sum),
    0,
  );
}

/** The first of the values that is present, a number and not 0; else 1. */
const firstNonZero = (...values: unknown[]): number => {
  for (const value of values) {
    if (isAbsent(value)) continue;
    const number = readNumber(value);
    if (number !== 0 && !Number.isNaN(number)) return number;
  }
  return 1;
};

const stepOf = (line: { quantityStep?: unknown }) => firstNonZero(line.quantityStep);
const minimumOf = (line: { minQuantity?: unknown }) => firstNonZero(line.minQuantity);

/** An empty parent id counts as none. */
const parentKey = (parentId: unknown): string | undefined =>
  isAbsent(parentId) || parentId === '' ? undefined : idText(parentId);

const linesOf = (state: ComplexOrderCartState) =>
  readList<ComplexOrderCartItem | null>(state.items).filter(
    (line): line is ComplexOrderCartItem => !!line,
  );

const firstLine = (state: ComplexOrderCartState, lineId: unknown) =>
  linesOf(state).find((line) => idText(line.id) === idText(lineId));

const withoutLinesOf = (state: ComplexOrderCartState, lineId: unknown) =>
  linesOf(state).filter((line) => idText(line.id) !== idText(lineId));

const setQuantity = (line: ComplexOrderCartItem, quantity: number) => {
  line.quantity = quantity;
  line.total = readNumber(line.price) * quantity;
};

const changeBy = (line: ComplexOrderCartItem, change: number) =>
  stepQuantity(readNumber(line.quantity), change, minimumOf(line));

export const complexOrderCartSlice = createSlice({
  name: 'complexOrderCart',
  initialState,
  reducers: {
    addToComplexOrderCart(state, action: PayloadAction<ComplexOrderCartAddition>) {
      const added = action.payload;
      if (!added) return;
      state.items = linesOf(state);
      const parentId = parentKey(added.parentId);
      // One product can stand once on its own and once under each kit.
      const held = state.items.find(
        (line) => line.itemId === added.itemId && parentKey(line.parentId) === parentId,
      );
      if (held) {
        setQuantity(held, changeBy(held, stepOf(added)));
      } else {
        const { parentId: _ignored, ...rest } = added;
        const quantity = firstNonZero(added.quantity, added.minQuantity);
        const line: ComplexOrderCartItem = {
          ...rest,
          id: typeof added.id === 'string' && added.id !== '' ? added.id : idText(added.itemId),
          quantity,
          total: readNumber(added.price) * quantity,
        };
        if (parentId !== undefined) line.parentId = parentId;
        state.items.push(line);
      }
      state.total = calculateTotal(state.items);
    },
    removeFromComplexOrderCart(state, action: PayloadAction<string>) {
      const line = firstLine(state, action.payload);
      if (!line) return;
      const kitId = parentKey(line.parentId);
      const kitIsPresent =
        kitId !== undefined && linesOf(state).some((other) => idText(other.id) === kitId);
      // A component of a present kit takes all of that kit's components with it.
      state.items = kitIsPresent
        ? linesOf(state).filter((other) => parentKey(other.parentId) !== kitId)
        : withoutLinesOf(state, line.id);
      state.total = calculateTotal(state.items);
    },
    removeAllByParentId(state, action: PayloadAction<string>) {
      const kitId = parentKey(action.payload);
      if (kitId === undefined) return;
      state.items = linesOf(state).filter((line) => parentKey(line.parentId) !== kitId);
      state.total = calculateTotal(state.items);
    },
    increaseComplexOrderCartQuantity(state, action: PayloadAction<string>) {
      const line = firstLine(state, action.payload);
      if (!line) return;
      setQuantity(line, changeBy(line, stepOf(line)));
      state.total = calculateTotal(state.items);
    },
    decreaseComplexOrderCartQuantity(state, action: PayloadAction<string>) {
      const line = firstLine(state, action.payload);
      if (!line) return;
      const quantity = changeBy(line, -stepOf(line));
      // Below the minimum the line goes; a kit's components stay.
      if (quantity < minimumOf(line)) state.items = withoutLinesOf(state, line.id);
      else setQuantity(line, quantity);
      state.total = calculateTotal(state.items);
    },
    clearComplexOrderCart() {
      return initialState;
    },
    setComplexOrderCartItems(state, action: PayloadAction<ComplexOrderCartItem[]>) {
      // The passed line totals are kept, not computed again.
      state.items = readList<unknown>(action.payload).filter(isRecord) as ComplexOrderCartItem[];
      state.total = calculateTotal(state.items);
    },
    setComplexCartPhone(state, action: PayloadAction<string>) {
      state.phone = action.payload;
    },
    setComplexCartComment(state, action: PayloadAction<string>) {
      state.comment = action.payload;
    },
    setComplexCartFieldValues(state, action: PayloadAction<ComplexCartFieldValue[]>) {
      state.fieldValues = action.payload;
    },
  },
});

export const {
  addToComplexOrderCart,
  removeFromComplexOrderCart,
  removeAllByParentId,
  increaseComplexOrderCartQuantity,
  decreaseComplexOrderCartQuantity,
  clearComplexOrderCart,
  setComplexOrderCartItems,
  setComplexCartPhone,
  setComplexCartComment,
  setComplexCartFieldValues,
} = complexOrderCartSlice.actions;

type WithComplexOrderCart = { complexOrderCart: ComplexOrderCartState };

export const selectComplexCartItems = (state: WithComplexOrderCart) => state.complexOrderCart.items;
export const selectComplexCartPhone = (state: WithComplexOrderCart) => state.complexOrderCart.phone;
export const selectComplexCartComment = (state: WithComplexOrderCart) =>
  state.complexOrderCart.comment;
export const selectComplexCartFieldValues = (state: WithComplexOrderCart) =>
  state.complexOrderCart.fieldValues;

import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ComplexOrder } from '../core/accountRecords';
import { readList } from '../core/readValue';
import { signedOut } from './session';

export type ComplexOrderListState = {
  data: ComplexOrder[];
};

const initialState: ComplexOrderListState = { data: [] };

export const complexOrderListSlice = createSlice({
  name: 'complexOrderList',
  initialState,
  reducers: {
    setComplexOrders(state, action: PayloadAction<ComplexOrder[]>) {
      state.data = action.payload;
    },
    addComplexOrder(state, action: PayloadAction<ComplexOrder>) {
      state.data = [action.payload, ...readList<ComplexOrder>(state.data)];
    },
    clearComplexOrders(state) {
      state.data = [];
    },
  },
  extraReducers: (builder) => {
    builder.addCase(signedOut, () => initialState);
  },
});

export const { setComplexOrders, addComplexOrder, clearComplexOrders } =
  complexOrderListSlice.actions;

type WithComplexOrderList = { complexOrderList: ComplexOrderListState };

export const selectComplexOrderList = (state: WithComplexOrderList) => state.complexOrderList.data;

/** A function of the state giving the first request whose id equals the given id exactly. */
export const selectComplexOrderById = (requestId: unknown) => (state: WithComplexOrderList) =>
  readList<ComplexOrder | null>(state.complexOrderList.data).find(
    (request) => request?.id === requestId,
  ) ?? undefined;

import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { SavedPaymentMethod } from '../core/accountRecords';
import { signedOut } from './session';

export type PaymentMethodsState = {
  data: SavedPaymentMethod[];
};

const initialState: PaymentMethodsState = { data: [] };

export const paymentMethodsSlice = createSlice({
  name: 'payment-methods',
  initialState,
  reducers: {
    setPaymentMethods(state, action: PayloadAction<SavedPaymentMethod[]>) {
      state.data = action.payload;
    },
    clearPaymentMethods(state) {
      state.data = [];
    },
  },
  extraReducers: (builder) => {
    builder.addCase(signedOut, () => initialState);
  },
});

export const { setPaymentMethods, clearPaymentMethods } = paymentMethodsSlice.actions;

export const selectPaymentMethods = (state: { paymentMethods: PaymentMethodsState }) =>
  state.paymentMethods.data;

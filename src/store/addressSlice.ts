import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { FullAddress } from '../core/accountRecords';
import { readFlag, readList } from '../core/readValue';
import { signedOut } from './session';

export type AddressListState = {
  data: FullAddress[];
};

const initialState: AddressListState = { data: [] };

export const addressSlice = createSlice({
  name: 'address-list',
  initialState,
  reducers: {
    setAddresses(state, action: PayloadAction<FullAddress[]>) {
      state.data = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(signedOut, () => initialState);
  },
});

export const { setAddresses } = addressSlice.actions;

type WithAddressList = { addressList: AddressListState };

export const selectAddresses = (state: WithAddressList) => state.addressList.data;

export const selectDefaultAddress = createSelector(
  [selectAddresses],
  (addresses) =>
    readList<FullAddress | null>(addresses).find((address) => readFlag(address?.isGeneral)) ??
    undefined,
);

/** A memoised selector of the first address whose id equals the given id exactly. */
export const selectAddressById = (addressId: unknown) =>
  createSelector(
    [selectAddresses],
    (addresses) =>
      readList<FullAddress | null>(addresses).find((address) => address?.id === addressId) ??
      undefined,
  );

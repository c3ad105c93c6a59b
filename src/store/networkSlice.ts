import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type NetworkState = {
  /** The backend answered the last health check. */
  isOnline: boolean;
};

const initialState: NetworkState = { isOnline: true };

export const networkSlice = createSlice({
  name: 'network',
  initialState,
  reducers: {
    setOnline(state, action: PayloadAction<boolean>) {
      state.isOnline = action.payload;
    },
  },
});

export const { setOnline } = networkSlice.actions;

export const selectIsOnline = (state: { network: NetworkState }) => state.network.isOnline;

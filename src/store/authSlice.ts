import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { signedIn, signedOut } from './session';

export type AuthState = {
  /** The access token; "" while nobody is signed in. */
  token: string;
};

const initialState: AuthState = { token: '' };

export const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    setAuthToken(state, action: PayloadAction<string>) {
      state.token = action.payload;
    },
    clearAuthToken(state) {
      state.token = '';
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(signedIn, (state, action) => {
        state.token = action.payload.token;
      })
      .addCase(signedOut, () => initialState);
  },
});

export const { setAuthToken, clearAuthToken } = authSlice.actions;

export const selectAuthToken = (state: { auth: AuthState }) => state.auth.token;

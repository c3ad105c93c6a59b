import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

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
});

export const { setAuthToken, clearAuthToken } = authSlice.actions;

export const selectAuthToken = (state: { auth: AuthState }) => state.auth.token;

import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { User } from '../core/accountRecords';
import { isRecord } from '../core/readValue';
import { signedIn, signedOut } from './session';

export type CurrentUserState = {
  /** The signed-in user; null while nobody is signed in. */
  user: User | null;
};

const initialState: CurrentUserState = { user: null };

// A missing or empty record signs nobody in.
const userOf = (user: User | null | undefined): User | null =>
  isRecord(user) && Object.keys(user).length > 0 ? { ...user } : null;

export const currentUserSlice = createSlice({
  name: 'current-user',
  initialState,
  reducers: {
    setCurrentUser(state, action: PayloadAction<User | null | undefined>) {
      state.user = userOf(action.payload);
    },
    resetCurrentUser(state) {
      state.user = null;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(signedIn, (state, action) => {
        // A token whose user could not be read leaves the user as held.
        if (action.payload.user !== undefined) state.user = userOf(action.payload.user);
      })
      .addCase(signedOut, () => initialState);
  },
});

export const { setCurrentUser, resetCurrentUser } = currentUserSlice.actions;

export const selectCurrentUser = (state: { currentUser: CurrentUserState }) =>
  state.currentUser.user;

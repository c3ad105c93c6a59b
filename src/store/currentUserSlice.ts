import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { User } from '../core/accountRecords';
import { isRecord } from '../core/readValue';

export type CurrentUserState = {
  /** The signed-in user; null while nobody is signed in. */
  user: User | null;
};

const initialState: CurrentUserState = { user: null };

export const currentUserSlice = createSlice({
  name: 'current-user',
  initialState,
  reducers: {
    setCurrentUser(state, action: PayloadAction<User | null | undefined>) {
      const user = action.payload;
      // A missing or empty payload signs nobody in.
      state.user = isRecord(user) && Object.keys(user).length > 0 ? { ...user } : null;
    },
    resetCurrentUser(state) {
      state.user = null;
    },
  },
});

export const { setCurrentUser, resetCurrentUser } = currentUserSlice.actions;

export const selectCurrentUser = (state: { currentUser: CurrentUserState }) =>
  state.currentUser.user;

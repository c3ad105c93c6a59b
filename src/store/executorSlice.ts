import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Executor } from '../core/accountRecords';
import { readFlag, readFlagOnlyTrue } from '../core/readValue';
import { signedOut } from './session';

export type ClientUserId = number | string;

export type ExecutorState = {
  /** The staff record of the signed-in user. */
  data: Executor | null;
  /** An active staff member who may serve customers and is not an admin. */
  isExecutor: boolean;
  /** An active admin who may serve customers. */
  isAdmin: boolean;
  /** The customer being served in service mode. */
  clientUserId: ClientUserId | null;
};

const initialState: ExecutorState = {
  data: null,
  isExecutor: false,
  isAdmin: false,
  clientUserId: null,
};

const NO_STORES: NonNullable<Executor['stores']> = [];

export const executorSlice = createSlice({
  name: 'executor',
  initialState,
  reducers: {
    setExecutor(state, action: PayloadAction<Executor | null | undefined>) {
      const record = action.payload ?? null;
      const mayServe = readFlag(record?.canServe) && readFlag(record?.isActive);
      state.data = record;
      // An admin is never an executor by flag; admin needs exactly the boolean true.
      state.isExecutor = mayServe && !readFlag(record?.isAdmin);
      state.isAdmin = mayServe && readFlagOnlyTrue(record?.isAdmin);
      // Whoever may not serve serves nobody.
      if (!state.isExecutor && !state.isAdmin) state.clientUserId = null;
    },
    clearExecutor() {
      return initialState;
    },
    /** Only staff serve a customer: for anybody else a customer id is refused. */
    setClientUserId(state, action: PayloadAction<ClientUserId | null>) {
      const clearing = action.payload === null || action.payload === undefined;
      if (clearing || state.isExecutor || state.isAdmin)
        state.clientUserId = action.payload ?? null;
    },
    clearClientUserId(state) {
      state.clientUserId = null;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(signedOut, () => initialState);
  },
});

export const { setExecutor, clearExecutor, setClientUserId, clearClientUserId } =
  executorSlice.actions;

type WithExecutor = { executor: ExecutorState };

export const selectExecutor = (state: WithExecutor) => state.executor.data;
export const selectIsExecutor = (state: WithExecutor) => state.executor.isExecutor;
export const selectIsAdmin = (state: WithExecutor) => state.executor.isAdmin;
export const selectExecutorStores = (state: WithExecutor) => {
  const stores = state.executor.data?.stores;
  return Array.isArray(stores) ? stores : NO_STORES;
};
export const selectClientUserId = (state: WithExecutor) => state.executor.clientUserId;

/** A staff member who serves no customer at the moment: orders for nobody in particular. */
export const selectIsExecutorServingNobody = (state: WithExecutor) =>
  state.executor.isExecutor &&
  (state.executor.clientUserId === null ||
    state.executor.clientUserId === undefined ||
    state.executor.clientUserId === '');

import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { IdValue, Store, StoreListAnswer } from '../core/catalogRecords';
import { readList } from '../core/readValue';

export type StoreListState = {
  /** The answer of GET "/store" as received. */
  data: StoreListAnswer;
  /** The chosen store ids, as the backend sent them. */
  forceStores: IdValue[];
};

const initialState: StoreListState = { data: { data: [], total: 0 }, forceStores: [] };

export const storeListSlice = createSlice({
  name: 'store-list',
  initialState,
  reducers: {
    setStoreList(state, action: PayloadAction<StoreListAnswer>) {
      state.data = { ...action.payload };
    },
    setForceStores(state, action: PayloadAction<IdValue[]>) {
      state.forceStores = action.payload;
    },
    addForceStore(state, action: PayloadAction<IdValue>) {
      const chosen = readList<IdValue>(state.forceStores);
      if (!chosen.includes(action.payload)) state.forceStores = [...chosen, action.payload];
    },
    removeForceStore(state, action: PayloadAction<IdValue>) {
      state.forceStores = readList<IdValue>(state.forceStores).filter(
        (storeId) => storeId !== action.payload,
      );
    },
  },
});

export const { setStoreList, setForceStores, addForceStore, removeForceStore } =
  storeListSlice.actions;

type WithStoreList = { storeList: StoreListState };

/** The stores; nothing when the last answer had no `data`. */
export const selectStoreList = (state: WithStoreList) => state.storeList.data.data;
export const selectForceStores = (state: WithStoreList) => state.storeList.forceStores;

/** A memoised selector of the first store whose id equals the given id exactly. */
export const selectStoreItem = (storeId: unknown) =>
  createSelector([selectStoreList], (stores): Store | undefined =>
    readList<Store>(stores).find((store) => store?.id === storeId),
  );

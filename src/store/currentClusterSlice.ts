import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Cluster } from '../core/catalogRecords';

export type CurrentClusterState = {
  /** The tenant's configuration; null until loaded or restored. */
  cluster: Cluster | null;
};

const initialState: CurrentClusterState = { cluster: null };

export const currentClusterSlice = createSlice({
  name: 'current-cluster',
  initialState,
  reducers: {
    setCurrentCluster(state, action: PayloadAction<Cluster | null | undefined>) {
      state.cluster = action.payload ? { ...action.payload } : null;
    },
    resetCurrentCluster(state) {
      state.cluster = null;
    },
  },
});

export const { setCurrentCluster, resetCurrentCluster } = currentClusterSlice.actions;

export const selectCurrentCluster = (state: { currentCluster: CurrentClusterState }) =>
  state.currentCluster.cluster;

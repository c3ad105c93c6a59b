import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { CommonStates } from '../core/enums';

export type CommonStateData = Partial<Record<CommonStates, boolean>>;

export type CommonStateState = {
  data: CommonStateData;
};

// The app starts in the loading state; start-up loading clears it.
const initialState: CommonStateState = { data: { [CommonStates.LOADING]: true } };

export const commonStateSlice = createSlice({
  name: 'common-state',
  initialState,
  reducers: {
    setCommonState(state, action: PayloadAction<{ stateName: CommonStates; state: boolean }>) {
      if (!action.payload) return;
      state.data[action.payload.stateName] = action.payload.state;
    },
  },
});

export const { setCommonState } = commonStateSlice.actions;

type WithCommonState = { commonState: CommonStateState };

export const selectCommonStateData = (state: WithCommonState) => state.commonState.data;

const selectorsByName = new Map<CommonStates, (state: WithCommonState) => boolean | undefined>();

/** A selector of one named flag; the same selector is given for the same name. */
export function selectCommonState(stateName: CommonStates) {
  let selector = selectorsByName.get(stateName);
  if (!selector) {
    selector = createSelector([selectCommonStateData], (data) => data[stateName]);
    selectorsByName.set(stateName, selector);
  }
  return selector;
}

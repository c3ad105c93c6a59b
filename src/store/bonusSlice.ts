import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { BonusBalance, BonusTransaction } from '../core/accountRecords';
import { signedOut } from './session';

export type BonusState = {
  data: BonusBalance;
  history: BonusTransaction[];
};

const emptyBalance = (): BonusBalance => ({
  balance: 0,
  totalSpent: 0,
  bonusPercent: 0,
  level: undefined,
});

const initialState: BonusState = { data: emptyBalance(), history: [] };

export const bonusSlice = createSlice({
  name: 'bonus',
  initialState,
  reducers: {
    setBonusData(state, action: PayloadAction<BonusBalance>) {
      state.data = action.payload;
    },
    setBonusHistory(state, action: PayloadAction<BonusTransaction[]>) {
      state.history = action.payload;
    },
    clearBonus(state) {
      state.data = emptyBalance();
      state.history = [];
    },
  },
  extraReducers: (builder) => {
    builder.addCase(signedOut, () => initialState);
  },
});

export const { setBonusData, setBonusHistory, clearBonus } = bonusSlice.actions;

type WithBonus = { bonus: BonusState };

export const selectBonusState = (state: WithBonus) => state.bonus;

const selectBonusData = (state: WithBonus) => state.bonus.data;

export const selectBonusBalance = createSelector([selectBonusData], (data) => data?.balance);
export const selectBonusTotalSpent = createSelector([selectBonusData], (data) => data?.totalSpent);
export const selectBonusPercent = createSelector([selectBonusData], (data) => data?.bonusPercent);
export const selectBonusLevel = createSelector([selectBonusData], (data) => data?.level);
export const selectBonusHistory = createSelector([selectBonusState], (bonus) => bonus.history);

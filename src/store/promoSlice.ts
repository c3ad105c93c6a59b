import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Promo } from '../core/catalogRecords';
import { readFlag, readList } from '../core/readValue';

export type PromoListState = {
  data: Promo[];
};

const initialState: PromoListState = { data: [] };

export const promoSlice = createSlice({
  name: 'promo-list',
  initialState,
  reducers: {
    setPromos(state, action: PayloadAction<Promo[]>) {
      state.data = action.payload;
    },
  },
});

export const { setPromos } = promoSlice.actions;

type WithPromoList = { promoList: PromoListState };

export const selectPromos = (state: WithPromoList) => state.promoList.data;

export const selectActivePromos = createSelector([selectPromos], (promos) =>
  readList<Promo>(promos).filter((promo) => readFlag(promo?.isActive)),
);

/** A memoised selector of the first promotion whose id equals the given id exactly. */
export const selectPromoById = (promoId: unknown) =>
  createSelector([selectPromos], (promos): Promo | undefined =>
    readList<Promo>(promos).find((promo) => promo?.id === promoId),
  );

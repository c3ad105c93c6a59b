import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Category, CategoryListAnswer } from '../core/catalogRecords';
import { readList } from '../core/readValue';

export type CategoryListState = {
  /** The answer of GET "/category/app" as received. */
  data: CategoryListAnswer;
};

const initialState: CategoryListState = { data: { data: [], total: 0 } };

export const categoryListSlice = createSlice({
  name: 'category-list',
  initialState,
  reducers: {
    setCategoryList(state, action: PayloadAction<CategoryListAnswer>) {
      state.data = { ...action.payload };
    },
  },
});

export const { setCategoryList } = categoryListSlice.actions;

type WithCategoryList = { categoryList: CategoryListState };

/** The categories; nothing when the last answer had no `data`. */
export const selectCategoryList = (state: WithCategoryList) => state.categoryList.data.data;

/** A memoised selector of the first category whose id equals the given id exactly. */
export const selectCategoryItem = (categoryId: unknown) =>
  createSelector([selectCategoryList], (categories): Category | undefined =>
    readList<Category>(categories).find((category) => category?.id === categoryId),
  );

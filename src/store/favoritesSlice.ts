import {
  createEntityAdapter,
  createSlice,
  type EntityState,
  type PayloadAction,
} from '@reduxjs/toolkit';

import type { IdValue, SaleItem, SaleItemListAnswer } from '../core/catalogRecords';
import {
  idText,
  isAbsent,
  isRecord,
  readNumber,
  readNumberOr,
  recordsWithId,
} from '../core/readValue';
import { signedOut } from './session';

/** The user's favourite products, keyed by the text of their id like the product collection. */
export const favoritesAdapter = createEntityAdapter<SaleItem, string>({
  selectId: (item) => idText(item.id),
});

export type FavoritesState = {
  data: EntityState<SaleItem, string>;
  /** The backend's count of the user's favourites; may differ from the number held. */
  total: number;
  hasMore: boolean;
  loading: boolean;
};

export type UpdateFavoriteItemPayload = { itemId: IdValue; updates: Partial<SaleItem> };

const initialState: FavoritesState = {
  data: favoritesAdapter.getInitialState(),
  total: 0,
  hasMore: true,
  loading: false,
};

const recordsOf = (list: unknown): SaleItem[] => recordsWithId<SaleItem>(list);

export const favoritesSlice = createSlice({
  name: 'favorites',
  initialState,
  reducers: {
    setFavorites(state, action: PayloadAction<SaleItemListAnswer>) {
      const items = recordsOf(action.payload?.data);
      // addMany keeps the first occurrence of a repeated id.
      favoritesAdapter.removeAll(state.data);
      favoritesAdapter.addMany(state.data, items);
      state.total = action.payload?.total as number;
      state.hasMore = items.length < readNumber(state.total);
    },
    addMoreFavorites(state, action: PayloadAction<SaleItemListAnswer>) {
      const items = recordsOf(action.payload?.data);
      const counted = state.data.ids.length + items.length;
      // A held product wins over a new one of the same id.
      favoritesAdapter.addMany(state.data, items);
      state.total = action.payload?.total as number;
      state.hasMore = counted < readNumber(state.total);
    },
    updateFavoriteItem(state, action: PayloadAction<UpdateFavoriteItemPayload>) {
      const { itemId, updates } = action.payload ?? ({} as UpdateFavoriteItemPayload);
      if (isAbsent(itemId) || !isRecord(updates)) return;
      if (!state.data.entities[idText(itemId)]) return;
      favoritesAdapter.updateOne(state.data, { id: idText(itemId), changes: updates });
    },
    removeFavoriteItem(state, action: PayloadAction<IdValue>) {
      if (!isAbsent(action.payload)) favoritesAdapter.removeOne(state.data, idText(action.payload));
      // Lowered even when the product was not held.
      state.total = Math.max(0, readNumberOr(state.total, 0) - 1);
    },
    addFavoriteItem(state, action: PayloadAction<SaleItem>) {
      if (isRecord(action.payload)) favoritesAdapter.addOne(state.data, action.payload);
      // Raised even when the product was already held.
      state.total = readNumberOr(state.total, 0) + 1;
    },
    setLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
    clearFavorites() {
      return initialState;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(signedOut, () => initialState);
  },
});

export const {
  setFavorites,
  addMoreFavorites,
  updateFavoriteItem,
  removeFavoriteItem,
  addFavoriteItem,
  setLoading,
  clearFavorites,
} = favoritesSlice.actions;

type WithFavorites = { favorites: FavoritesState };

const collectionSelectors = favoritesAdapter.getSelectors(
  (state: WithFavorites) => state.favorites.data,
);

export const selectAllFavorites = collectionSelectors.selectAll;
export const selectFavoritesList = collectionSelectors.selectAll;
export const selectFavoriteIds = collectionSelectors.selectIds;
export const selectTotalFavorites = collectionSelectors.selectTotal;

/** The favourite product, found by the text of its id. */
export const selectFavoriteById = (state: WithFavorites, itemId: unknown) =>
  isAbsent(itemId) ? undefined : state.favorites.data.entities[idText(itemId)];

export const selectFavoritesTotal = (state: WithFavorites) => state.favorites.total;
export const selectFavoritesHasMore = (state: WithFavorites) => state.favorites.hasMore;
export const selectFavoritesLoading = (state: WithFavorites) => state.favorites.loading;

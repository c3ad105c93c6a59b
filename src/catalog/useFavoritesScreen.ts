import { useCallback, useMemo } from 'react';

import type { Category, SaleItem } from '../core/catalogRecords';
import { readList } from '../core/readValue';
import { selectCategoryList } from '../store/categoryListSlice';
import { selectCurrentUser } from '../store/currentUserSlice';
import { selectFavoritesList } from '../store/favoritesSlice';
import { useAppSelector } from '../store/hooks';
import { selectHasUseStock } from '../store/saleItemListSlice';
import { categoryNameOf } from './categoryItemRules';
import { useSearch } from './useSearch';

export type FavoritesScreenModel = {
  favorites: readonly SaleItem[];
  getCategoryName: (categoryId: unknown) => string;
  searchQuery: string;
  handleSearchChange: (text: string) => void;
  handleSearchClear: () => void;
  isAuth: boolean;
  usingStock: boolean;
  searchLoading: boolean;
};

/** The user's favourites, searched locally; each variant of a group stays its own card. */
export function useFavoritesScreen(): FavoritesScreenModel {
  const list = useAppSelector(selectFavoritesList);
  const categories = readList<Category>(useAppSelector(selectCategoryList));
  const isAuth = !!useAppSelector(selectCurrentUser)?.id;
  const usingStock = useAppSelector(selectHasUseStock);
  const { query, setQuery, filteredItems, loading } = useSearch(list);

  const getCategoryName = useCallback(
    (id: unknown) => categoryNameOf(categories, id),
    [categories],
  );
  const handleSearchClear = useCallback(() => setQuery(''), [setQuery]);

  return useMemo(
    () => ({
      // Exactly the matches: a search that finds nothing shows nothing, never every favourite.
      favorites: filteredItems,
      getCategoryName,
      searchQuery: query,
      handleSearchChange: setQuery,
      handleSearchClear,
      isAuth,
      usingStock,
      searchLoading: loading,
    }),
    [
      filteredItems,
      getCategoryName,
      query,
      setQuery,
      handleSearchClear,
      isAuth,
      usingStock,
      loading,
    ],
  );
}

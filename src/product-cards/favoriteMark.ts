import type { FavoriteMark, IdValue, SaleItem } from '../core/catalogRecords';
import { newUuid, nowIso } from '../core/clock';
import { isAbsent, readList, readNumberOr } from '../core/readValue';
import { selectFavoriteById } from '../store/favoritesSlice';
import { selectSaleItemById } from '../store/saleItemListSlice';
import type { RootState } from '../store/store';
import { isFavoriteOf } from './interactionRules';

/**
 * Whether the user's heart on a product is filled: by the user's active mark on the loaded
 * product; a product the list has not loaded is a favourite when the favourites list holds it.
 */
export function isUserFavorite(state: RootState, itemId: unknown, userId: unknown): boolean {
  if (isAbsent(userId)) return false;
  const item = selectSaleItemById(state, itemId);
  return item ? isFavoriteOf(item, userId) : selectFavoriteById(state, itemId) !== undefined;
}

/** The copy of a product that enters the favourites list: with the user's new mark counted. */
export function withNewFavoriteMark(item: SaleItem, userId: IdValue): SaleItem {
  const mark: FavoriteMark = {
    id: newUuid(),
    userId,
    itemId: item.id,
    selectedAt: nowIso(),
    isActive: true,
  };
  return {
    ...item,
    selected: [...readList<FavoriteMark>(item.selected), mark],
    totalFavorites: readNumberOr(item.totalFavorites, 0) + 1,
  };
}

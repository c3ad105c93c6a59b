import type { Api } from '../../core/api/Api';
import type { SaleItemListAnswer } from '../../core/catalogRecords';
import { isListAnswer } from '../../core/readValue';
import { setFavorites } from '../../store/favoritesSlice';
import type { StoreAccess } from '../StoreAccess';

/** One request carries every favourite. */
export const FAVORITES_LIMIT = 1000;

type CheckedFavorites = SaleItemListAnswer & { data: NonNullable<SaleItemListAnswer['data']> };

/** The favourites in an answer of GET "/sale_item/favorites": a list answer; else none. */
export function favoriteListOf(answer: unknown): CheckedFavorites | undefined {
  return isListAnswer(answer) ? (answer as CheckedFavorites) : undefined;
}

/** The user's favourites as the backend holds them, checked; nothing is applied. */
export async function readFavorites(api: Api): Promise<CheckedFavorites | undefined> {
  return favoriteListOf(await api.getUserFavorites({ limit: FAVORITES_LIMIT }));
}

/**
 * Loads the favourites into the store; their cache follows the slice. An answer that is no list
 * leaves them as they were. A failed call fails.
 */
export async function loadFavorites(
  { dispatch }: StoreAccess,
  api: Api,
): Promise<CheckedFavorites | undefined> {
  const favorites = await readFavorites(api);
  if (favorites) dispatch(setFavorites(favorites));
  return favorites;
}

import { useCallback } from 'react';

import type { IdValue } from '../../core/catalogRecords';
import { isAbsent } from '../../core/readValue';
import { selectCurrentUser } from '../../store/currentUserSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  selectIsFavorite,
  selectSaleItemById,
  toggleFavorite,
} from '../../store/saleItemListSlice';
import { addPendingAction, SyncActionType } from '../../store/syncSlice';

export type FavoriteToggle = {
  isFavorite: boolean;
  /** A signed-in user and a loaded product that carries its list of favourite marks. */
  showFavorite: boolean;
  onFavoritePress: () => void;
};

const signedInId = (user: { id?: unknown } | null): IdValue | undefined => {
  const id = user?.id;
  return isAbsent(id) || id === '' || id === 0 ? undefined : (id as IdValue);
};

/**
 * The product header's heart for one product: the signed-in user's favourite mark flips at
 * once in the product list and the change is queued for the backend.
 */
export function useFavoriteToggle(itemId: IdValue | null | undefined): FavoriteToggle {
  const dispatch = useAppDispatch();
  const userId = signedInId(useAppSelector(selectCurrentUser));
  const hasMarks = useAppSelector((state) =>
    Array.isArray(selectSaleItemById(state, itemId)?.selected),
  );
  const isFavorite = useAppSelector((state) =>
    userId === undefined ? false : selectIsFavorite(state, itemId, userId),
  );

  const onFavoritePress = useCallback(() => {
    if (userId === undefined || isAbsent(itemId)) return;
    dispatch(toggleFavorite({ itemId, userId }));
    dispatch(addPendingAction({ type: SyncActionType.FAVORITE, itemId, userId }));
  }, [dispatch, itemId, userId]);

  return { isFavorite, showFavorite: userId !== undefined && hasMarks, onFavoritePress };
}

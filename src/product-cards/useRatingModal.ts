import { useCallback, useState } from 'react';

import type { IdValue } from '../core/catalogRecords';
import { readList } from '../core/readValue';
import { closeRatingModal, openRatingModal, selectRatingModal } from '../store/commonModalSlice';
import { selectCurrentUser } from '../store/currentUserSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectSaleItemById } from '../store/saleItemListSlice';
import { getFileUri } from '../ui/format/getImageUri';
import { formatSaleItemName } from './attributeRules';
import { signedInUserId, userRatingOf } from './interactionRules';
import { useItemDataUpdater } from './useItemDataUpdater';

export const RATING_SUBMIT_ERROR = 'Ошибка при добавлении оценки:';

export type RatingModalModel = {
  isOpen: boolean;
  itemId: IdValue | null;
  itemName: string;
  itemImage: string | undefined;
  /** Stars chosen in this copy: 0 for none, else 1 to 5. */
  rating: number;
  comment: string;
  isLoading: boolean;
  isRatingSelected: boolean;
  setRating: (stars: number) => void;
  setComment: (text: string) => void;
  openModal: (itemId: IdValue, storedRating?: number | null) => void;
  closeModal: () => void;
  handleClose: () => void;
  submitRating: () => Promise<boolean>;
  handleSubmit: () => Promise<boolean>;
  loadExistingRating: (ratings: unknown) => void;
};

/**
 * The rating sheet's state: which product the store says is being rated, and this caller's own
 * stars and comment. Every screen calling it has its own copy; the sheet's copy is the one shown.
 */
export function useRatingModal(): RatingModalModel {
  const dispatch = useAppDispatch();
  const { isOpen, itemId } = useAppSelector(selectRatingModal);
  const item = useAppSelector((state) => selectSaleItemById(state, itemId));
  const user = useAppSelector(selectCurrentUser);
  const { updateRating } = useItemDataUpdater();
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [isLoading, setIsLoading] = useState(false);

  const firstFile = readList<unknown>(item?.files)[0];
  const itemName = item ? formatSaleItemName(item) : '';
  const itemImage = typeof firstFile === 'string' ? getFileUri(firstFile) : undefined;

  const openModal = useCallback(
    (id: IdValue, storedRating?: number | null) => {
      dispatch(openRatingModal({ itemId: id }));
      setRating(typeof storedRating === 'number' ? storedRating + 1 : 0);
      setComment('');
    },
    [dispatch],
  );

  const closeModal = useCallback(() => {
    dispatch(closeRatingModal());
    setRating(0);
    setComment('');
  }, [dispatch]);

  const submitRating = useCallback(async () => {
    const userId = signedInUserId(user);
    if (rating <= 0 || itemId === null || itemId === undefined || userId === undefined) {
      return false;
    }
    setIsLoading(true);
    try {
      const trimmed = comment.trim();
      updateRating(itemId, Number(userId), rating - 1, trimmed === '' ? undefined : trimmed);
      closeModal();
      return true;
    } catch (error) {
      console.error(RATING_SUBMIT_ERROR, error);
      return false;
    } finally {
      setIsLoading(false);
    }
  }, [rating, itemId, user, comment, updateRating, closeModal]);

  const loadExistingRating = useCallback(
    (ratings: unknown) => {
      const userId = signedInUserId(user);
      const own = userId === undefined ? undefined : userRatingOf(ratings, userId);
      const stored = typeof own?.rating === 'number' ? own.rating : Number(own?.rating);
      setRating(own && Number.isFinite(stored) ? stored + 1 : 0);
      setComment(own && typeof own.comment === 'string' ? own.comment : '');
    },
    [user],
  );

  return {
    isOpen,
    itemId,
    itemName,
    itemImage,
    rating,
    comment,
    isLoading,
    isRatingSelected: rating > 0,
    setRating,
    setComment,
    openModal,
    closeModal,
    handleClose: closeModal,
    submitRating,
    handleSubmit: submitRating,
    loadExistingRating,
  };
}

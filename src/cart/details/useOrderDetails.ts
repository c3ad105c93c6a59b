import { useCallback, useState } from 'react';

import { cutToLimit, TEXT_LIMITS } from '../../core/textLimits';
import { selectCurrentUser } from '../../store/currentUserSlice';
import { selectIsExecutorServingNobody } from '../../store/executorSlice';
import { useAppSelector } from '../../store/hooks';
import {
  CONTACT_ERRORS,
  MAX_COMMENT_LENGTH,
  commentWithinLimit,
  acceptsComment,
  contactDetailsValid,
  fewerCutlery,
  moreCutlery,
  phoneErrorOf,
} from '../contactRules';

export type OrderDetails = {
  phone: string;
  comment: string;
  phoneError: string | null;
  commentError: string | null;
  cutleryCount: number;
  handlePhoneChange: (text: string) => void;
  handleCommentChange: (text: string) => void;
  incrementCutlery: () => void;
  decrementCutlery: () => void;
  /** The details allow an order. */
  isValid: boolean;
  MAX_COMMENT_LENGTH: number;
};

/** The checkout's phone, comment and cutlery, checked as the customer types. */
export function useOrderDetails(): OrderDetails {
  const user = useAppSelector(selectCurrentUser);
  const servingNobody = useAppSelector(selectIsExecutorServingNobody);
  // The user's number is taken once, when the sheet opens.
  const [phone, setPhone] = useState(() =>
    !servingNobody && typeof user?.phone_number === 'string' ? user.phone_number : '',
  );
  const [comment, setComment] = useState('');
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const [commentError, setCommentError] = useState<string | null>(null);
  const [cutleryCount, setCutleryCount] = useState(0);

  const handlePhoneChange = useCallback(
    (typed: string) => {
      const text = cutToLimit(typed, TEXT_LIMITS.phone);
      setPhone(text);
      setPhoneError(phoneErrorOf(text, servingNobody));
    },
    [servingNobody],
  );

  const handleCommentChange = useCallback((text: string) => {
    // A longer paste keeps its first part up to the limit, and the limit is told.
    setComment(commentWithinLimit(text));
    setCommentError(acceptsComment(text) ? null : CONTACT_ERRORS.comment);
  }, []);

  const incrementCutlery = useCallback(() => setCutleryCount(moreCutlery), []);
  const decrementCutlery = useCallback(() => setCutleryCount(fewerCutlery), []);

  return {
    phone,
    comment,
    phoneError,
    commentError,
    cutleryCount,
    handlePhoneChange,
    handleCommentChange,
    incrementCutlery,
    decrementCutlery,
    isValid: contactDetailsValid(phone, comment, servingNobody),
    MAX_COMMENT_LENGTH,
  };
}

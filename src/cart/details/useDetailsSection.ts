import { useCheckoutView } from '../checkout/checkoutView';
import type { OrderDetailsSectionProps } from './OrderDetailsSection';

/** The order's phone and comment. */
export function useDetailsSection(): OrderDetailsSectionProps {
  const { details } = useCheckoutView().checkout;
  return {
    phone: details.phone,
    comment: details.comment,
    phoneError: details.phoneError,
    commentError: details.commentError,
    onPhoneChange: details.handlePhoneChange,
    onCommentChange: details.handleCommentChange,
    maxCommentLength: details.MAX_COMMENT_LENGTH,
  };
}

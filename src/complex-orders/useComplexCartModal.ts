import { useCallback, useMemo, useRef, useState } from 'react';

import { calculateItemsTotal } from '../cart/money';
import { getErrorMessage } from '../cart/orderErrors';
import { logError } from '../core/api/logFailure';
import { GoalType } from '../core/enums';
import { idText, isAbsent, isRecord, readList } from '../core/readValue';
import { cutToLimit, TEXT_LIMITS } from '../core/textLimits';
import { selectCategoryList } from '../store/categoryListSlice';
import {
  clearComplexOrderCart,
  selectComplexCartComment,
  selectComplexCartFieldValues,
  selectComplexCartItems,
  selectComplexCartPhone,
  setComplexCartComment,
  setComplexCartFieldValues,
  setComplexCartPhone,
  type ComplexCartFieldValue,
} from '../store/complexOrderCartSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../store/hooks';
import type { AppStore } from '../store/store';
import { createComplexOrder, loadComplexOrders } from '../sync/resources/complexOrders';
import { useMetrics } from '../ui/metrics/useMetrics';
import { buildComplexOrderRequest } from './complexOrderRequest';
import { groupLines, type GroupedItems } from './projectLines';
import {
  areFieldsFilled,
  areFieldsValid,
  collectFieldGroups,
  collectedFields,
  isProjectPhoneValid,
  withFieldValue,
  type CategoryFieldGroup,
} from './requestFields';
import { textOrEmpty } from './requestRecords';

export type ComplexCartModalState = {
  fieldsByCategory: CategoryFieldGroup[];
  fieldValues: ComplexCartFieldValue[];
  phone: string;
  comment: string;
  loading: boolean;
  /** Sending is not possible now: a phone or a required field is missing, or a send runs. */
  disabled: boolean;
  total: number;
  groupedItems: GroupedItems;
  error: string | undefined;
  setPhone: (text: string) => void;
  setComment: (text: string) => void;
  handleFieldChange: (fieldId: number, text: string) => void;
  handleSend: () => Promise<void>;
};

/** The customer's requests again after a send; a failure here never undoes the send. */
async function reloadRequests(store: AppStore): Promise<void> {
  try {
    await loadComplexOrders(store);
  } catch (error) {
    logError('Failed to refresh complex orders:', error);
  }
}

/** The id of a created request as text; "" for an answer without one. */
const createdIdText = (answer: unknown): string =>
  isRecord(answer) && !isAbsent(answer.id) ? idText(answer.id) : '';

/**
 * The project-cart sheet's state: the lines grouped for the cart stage, the fields the request
 * asks, and the send. Phone, comment and field values live in the project cart itself, so they
 * outlive the sheet and a restart.
 */
export function useComplexCartModal(onSent: (requestId: string) => void): ComplexCartModalState {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { trackGoal } = useMetrics();
  const items = useAppSelector(selectComplexCartItems);
  const phone = textOrEmpty(useAppSelector(selectComplexCartPhone));
  const comment = textOrEmpty(useAppSelector(selectComplexCartComment));
  const heldValues = useAppSelector(selectComplexCartFieldValues);
  const fieldValues = useMemo(() => readList<ComplexCartFieldValue>(heldValues), [heldValues]);
  const categories = useAppSelector(selectCategoryList);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string>();
  // Taps arriving before the redraw that shows the progress still find the send under way.
  const sending = useRef(false);

  const groupedItems = useMemo(() => groupLines(items), [items]);
  const fieldsByCategory = useMemo(
    () => collectFieldGroups(items, categories),
    [items, categories],
  );
  const total = useMemo(() => calculateItemsTotal(items), [items]);
  const disabled =
    loading ||
    !isProjectPhoneValid(phone) ||
    !areFieldsFilled(fieldsByCategory, fieldValues) ||
    !areFieldsValid(fieldsByCategory, fieldValues);

  const setPhone = useCallback(
    (text: string) => {
      dispatch(setComplexCartPhone(cutToLimit(text, TEXT_LIMITS.phone)));
      setError(undefined);
    },
    [dispatch, setError],
  );
  const setComment = useCallback(
    (text: string) => {
      dispatch(setComplexCartComment(text));
      setError(undefined);
    },
    [dispatch, setError],
  );
  const handleFieldChange = useCallback(
    (fieldId: number, text: string) => {
      const held = selectComplexCartFieldValues(store.getState());
      const value = cutToLimit(text, TEXT_LIMITS.requestField);
      dispatch(setComplexCartFieldValues(withFieldValue(held, fieldId, value)));
      setError(undefined);
    },
    [dispatch, store, setError],
  );

  const handleSend = useCallback(async () => {
    if (disabled || sending.current) return;
    sending.current = true;
    setLoading(true);
    setError(undefined);
    try {
      const cart = store.getState().complexOrderCart;
      const request = buildComplexOrderRequest({
        items: cart.items,
        phone: textOrEmpty(cart.phone),
        comment: textOrEmpty(cart.comment),
        fieldValues: cart.fieldValues,
        fields: collectedFields(
          collectFieldGroups(cart.items, selectCategoryList(store.getState())),
        ),
      });
      let answer: unknown;
      try {
        answer = await createComplexOrder(request);
      } catch (failure) {
        logError('Failed to send complex order:', failure);
        setError(getErrorMessage(failure));
        return;
      }
      dispatch(clearComplexOrderCart());
      await reloadRequests(store);
      const requestId = createdIdText(answer);
      onSent(requestId);
      trackGoal(GoalType.PROJECT_ORDER, requestId, {
        total: request.total,
        items: request.items.length,
      });
    } finally {
      sending.current = false;
      setLoading(false);
    }
  }, [disabled, store, dispatch, onSent, trackGoal]);

  return {
    fieldsByCategory,
    fieldValues,
    phone,
    comment,
    loading,
    disabled,
    total,
    groupedItems,
    error,
    setPhone,
    setComment,
    handleFieldChange,
    handleSend,
  };
}

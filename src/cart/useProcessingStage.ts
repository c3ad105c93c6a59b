import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { logError } from '../core/api/logFailure';
import type { IdValue } from '../core/catalogRecords';
import { isAbsent, readNumber, sameIdAsText } from '../core/readValue';
import { PaymentStatus } from '../core/enums';
import { useAppDispatch } from '../store/hooks';
import { upsertOrder } from '../store/orderListSlice';
import { readOrder } from '../sync/resources/orders';

export const PROCESSING_TIMEOUT_MS = 20_000;
export const PROCESSING_INTERVAL_MS = 3_000;

export type ProcessingStageInput = {
  orderId?: IdValue | null;
  timeout?: number;
  intervalTime?: number;
  onPaid?: () => void;
  /** The payment was refused on the payment page. */
  onPaymentFailed?: () => void;
  onTimeout?: () => void;
};

/** A payment status as the backend may send it: the number or its text. */
export function paymentStatusIs(value: unknown, status: PaymentStatus): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  return value !== '' && readNumber(value) === status;
}

/**
 * Waits for the payment of an order: asks for its status at every interval until it is paid or
 * refused, or the time runs out. The settled order replaces the one the order list held from
 * before the payment.
 */
export function useProcessingStage({
  orderId,
  timeout = PROCESSING_TIMEOUT_MS,
  intervalTime = PROCESSING_INTERVAL_MS,
  onPaid,
  onPaymentFailed,
  onTimeout,
}: ProcessingStageInput) {
  const dispatch = useAppDispatch();
  const [isTimedOut, setIsTimedOut] = useState(false);
  const [isPolling, setIsPolling] = useState(!isAbsent(orderId));
  const [heldOrder, setHeldOrder] = useState(orderId);
  if (heldOrder !== orderId) {
    setHeldOrder(orderId);
    if (!isAbsent(orderId)) {
      setIsTimedOut(false);
      setIsPolling(true);
    }
  }

  useEffect(() => {
    if (!isPolling || isTimedOut) return;
    const timer = setTimeout(() => {
      setIsTimedOut(true);
      setIsPolling(false);
      onTimeout?.();
    }, timeout);
    return () => clearTimeout(timer);
  }, [isPolling, isTimedOut, timeout, onTimeout]);

  const paid = useEffectEvent(() => {
    setIsPolling(false);
    onPaid?.();
  });
  const refused = useEffectEvent(() => {
    setIsPolling(false);
    onPaymentFailed?.();
  });
  const active = !isAbsent(orderId) && isPolling && !isTimedOut;
  // A reply that comes after the time-out still counts; only one after the view went does not.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (!active || isAbsent(orderId)) return;
    const tick = () => {
      readOrder(orderId)
        .then((order) => {
          // Only a reply naming this very order says anything about its payment.
          if (!shown.current || !order || isAbsent(order.id) || !sameIdAsText(order.id, orderId))
            return;
          const isPaid = paymentStatusIs(order.paymentStatus, PaymentStatus.PAID);
          if (!isPaid && !paymentStatusIs(order.paymentStatus, PaymentStatus.FAILED)) return;
          dispatch(upsertOrder({ ...order, id: orderId }));
          if (isPaid) paid();
          else refused();
        })
        .catch((error: unknown) => logError('Payment polling error:', error));
    };
    const interval = setInterval(tick, intervalTime);
    return () => clearInterval(interval);
  }, [active, orderId, intervalTime, dispatch]);

  return { isTimedOut, isPolling, stopPolling: () => setIsPolling(false) };
}

import { useCallback, useRef, useState } from 'react';

import { logError } from '../../core/api/logFailure';
import { CartModalStage, DeliveryType, GoalType, PaymentMethod } from '../../core/enums';
import type { IdValue } from '../../core/catalogRecords';
import { getDomain } from '../../core/runtimeConfig';
import { readFlag } from '../../core/readValue';
import { globalSync } from '../../sync/globalSync';
import { useMetrics } from '../../ui/metrics/useMetrics';
import { useTheme } from '../../ui/theme/useTheme';
import { openPaymentPage } from '../payment/openPaymentPage';
import { getErrorMessage, isOrderRefusal } from '../orderErrors';
import { paymentPageOf } from '../payment/paymentPage';
import type { CreatedOrder } from './useOrderCreation';

export type OrderHandlerInput = {
  createOrder: () => Promise<CreatedOrder>;
  setStage: (stage: CartModalStage) => void;
  /** For the goal of a placed order. */
  totalWithDelivery: number;
  lineCount: number;
  deliveryType: DeliveryType | number;
  paymentMethod: PaymentMethod;
};

export type OrderHandler = {
  createOrder: () => Promise<void>;
  isOrderCreating: boolean;
  validationError: string | null;
  orderNumber: IdValue | null;
  paymentFailed: boolean;
  /** No reply field fills it: the success stage shows its own text. */
  paymentError: string | null;
  /** The processing stage saw the payment refused. */
  markPaymentFailed: () => void;
};

const devLog = (...parts: unknown[]) => {
  if (__DEV__) console.log(...parts);
};

/**
 * The "Заказать" button: sends the order once at a time, reports the goal and hands over to the
 * payment page. After an opened page the sheet waits for the payment; a page that cannot open
 * leaves the order unpaid, which the success stage says.
 */
export function useOrderHandler(input: OrderHandlerInput): OrderHandler {
  const { trackGoal } = useMetrics();
  const { primary } = useTheme();
  const running = useRef(false);
  const [isOrderCreating, setIsOrderCreating] = useState(false);
  const [validationError, setValidationError] = useState<string | null>(null);
  const [orderNumber, setOrderNumber] = useState<IdValue | null>(null);
  const [paymentFailed, setPaymentFailed] = useState(false);
  const { createOrder: send, setStage, totalWithDelivery, lineCount } = input;
  const { deliveryType, paymentMethod } = input;

  const createOrder = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setIsOrderCreating(true);
    devLog('🔥 createOrder started');
    setValidationError(null);
    try {
      const reply = await send();
      const id = reply.id as IdValue;
      setOrderNumber(id);
      trackGoal(GoalType.ORDER_COMPLETE, String(id), {
        total: totalWithDelivery,
        items: lineCount,
        deliveryType,
        paymentMethod,
      });
      const page = paymentPageOf(reply, getDomain());
      if (page) {
        const opened = await openPaymentPage(page, primary);
        if (opened) {
          setStage(CartModalStage.PROCESSING);
          return;
        }
        setPaymentFailed(true);
      } else if (readFlag(reply.paymentFailed)) {
        devLog('⚠️ Payment failed, order created');
        setPaymentFailed(true);
      } else {
        devLog('✅ Order success, no payment needed');
      }
      setStage(CartModalStage.ORDER_SUCCESS);
    } catch (error) {
      logError('❌ Order error:', error);
      setValidationError(getErrorMessage(error));
      // The cart stays as it is; the catalogue is fetched again so the screens show what the
      // backend now charges.
      if (isOrderRefusal(error)) void globalSync.refreshCatalog?.();
    } finally {
      running.current = false;
      setIsOrderCreating(false);
    }
  }, [
    send,
    setStage,
    trackGoal,
    totalWithDelivery,
    lineCount,
    deliveryType,
    paymentMethod,
    primary,
  ]);

  const markPaymentFailed = useCallback(() => setPaymentFailed(true), []);

  return {
    createOrder,
    isOrderCreating,
    validationError,
    orderNumber,
    paymentFailed,
    paymentError: null,
    markPaymentFailed,
  };
}

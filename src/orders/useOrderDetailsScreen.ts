import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { MAIN_SCREEN } from '../ui/navigation/routes';
import type { Order } from '../core/accountRecords';
import { logError } from '../core/api/logFailure';
import { TaskType } from '../core/enums';
import { selectClientUserId } from '../store/executorSlice';
import { useAppSelector } from '../store/hooks';
import { generateOrderHtml } from './orderHtml';
import { callPhone, openLink, trackingLink } from './orderLinks';
import { actsAsCustomer, type PendingConfirmation } from './orderScreenRules';
import { ORDER_ACTION_FAILED } from './orderTexts';
import { useOrderDetails, type OrderDetailsState } from './useOrderDetails';
import { usePrint } from './usePrint';
import { useRepeatOrder } from './useRepeatOrder';

export type OrderDetailsScreenState = OrderDetailsState & {
  pending: PendingConfirmation | null;
  /** Why the pending action did not go through, shown in the confirm sheet. */
  confirmError: string | undefined;
  ask: (confirmation: PendingConfirmation) => void;
  dropPending: () => void;
  confirm: () => Promise<void>;
  chainVisible: boolean;
  openChain: () => void;
  closeChain: () => void;
  /** The chain sheet's own close: the order is fetched again. */
  chainDone: () => void;
  goBack: () => void;
  print: () => void;
  /** Shown only while the order can be repeated by this user. */
  canRepeat: boolean;
  repeat: () => void;
  call: (phone: unknown) => void;
  trackingLink: (deliveryOrderId: unknown) => string | undefined;
  openLink: (url: string) => void;
};

/** The order screen's sheets, its confirmed staff actions, print, repeat and links. */
export function useOrderDetailsScreen(requestedId: unknown): OrderDetailsScreenState {
  const navigation = useNavigation();
  const details = useOrderDetails(requestedId);
  const clientUserId = useAppSelector(selectClientUserId);
  const { isRepeatDisabled, repeatOrder } = useRepeatOrder();
  const { printHtml } = usePrint();
  const [pending, setPending] = useState<PendingConfirmation | null>(null);
  const [confirmError, setConfirmError] = useState<string | undefined>();
  const [chainVisible, setChainVisible] = useState(false);
  const { order, activeTask, refreshOrder } = details;

  const ask = useCallback((confirmation: PendingConfirmation) => {
    setConfirmError(undefined);
    setPending(confirmation);
  }, []);
  const dropPending = useCallback(() => {
    setConfirmError(undefined);
    setPending(null);
  }, []);

  const runPending = useCallback(
    (confirmation: PendingConfirmation): Promise<boolean> | undefined => {
      switch (confirmation.action) {
        case 'paid':
          return details.handleMarkPaid();
        case 'status':
          if (confirmation.taskStatus !== undefined) {
            return activeTask
              ? details.handleUpdateTaskStatus(activeTask.id, confirmation.taskStatus)
              : undefined;
          }
          return confirmation.status !== undefined
            ? details.handleStatusUpdate(confirmation.status)
            : undefined;
        case 'taskCancel':
          return activeTask ? details.handleCancelTask(activeTask.id) : undefined;
        case 'taskCreate':
          return details.handleCreateTask(TaskType.DELIVERY);
      }
    },
    [details, activeTask],
  );

  // The sheet stays until the action has gone through, so a failure is told rather than hidden.
  const confirm = useCallback(async () => {
    if (!pending) return;
    const running = runPending(pending);
    if (!running) {
      dropPending();
      return;
    }
    setConfirmError(undefined);
    if (await running) dropPending();
    else setConfirmError(ORDER_ACTION_FAILED);
  }, [pending, runPending, dropPending]);

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(MAIN_SCREEN);
  }, [navigation]);

  const print = useCallback(() => {
    if (!order) return;
    printHtml(generateOrderHtml(order)).catch((error: unknown) =>
      logError('Failed to print the order:', error),
    );
  }, [order, printHtml]);

  const canRepeat =
    !!order && actsAsCustomer(details.canManage, clientUserId) && !isRepeatDisabled(order);
  const repeat = useCallback(() => {
    if (!order) return;
    repeatOrder(order as Order);
    goBack();
  }, [order, repeatOrder, goBack]);

  return {
    ...details,
    pending,
    confirmError,
    ask,
    dropPending,
    confirm,
    chainVisible,
    openChain: () => setChainVisible(true),
    closeChain: () => setChainVisible(false),
    chainDone: () => {
      void refreshOrder();
      setChainVisible(false);
    },
    goBack,
    print,
    canRepeat,
    repeat,
    call: callPhone,
    trackingLink,
    openLink,
  };
}

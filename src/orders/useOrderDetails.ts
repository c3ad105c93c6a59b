import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { FullAddress, Order, Task } from '../core/accountRecords';
import type { Cluster } from '../core/catalogRecords';
import { logError } from '../core/api/logFailure';
import { OrderStatus, PaymentStatus, TaskStatus, TaskType } from '../core/enums';
import { selectCurrentCluster } from '../store/currentClusterSlice';
import { selectIsAdmin, selectIsExecutor } from '../store/executorSlice';
import { useAppSelector, useAppStore } from '../store/hooks';
import { selectOrderById } from '../store/orderListSlice';
import type { AppStore } from '../store/store';
import { reloadUserData } from '../sync/loadUserData';
import {
  cancelOrderTask,
  createOrderTask,
  readOrder,
  setOrderPaymentStatus,
  setOrderStatus,
  setOrderTaskStatus,
} from '../sync/resources/orders';
import { useCopyToClipboard } from '../ui/format/useCopyToClipboard';
import {
  activeDeliveryTaskOf,
  addressChipsOf,
  addressCopyText,
  isFinalOrder,
  isStaff,
  mayMarkPaid,
  maySetStatus,
  offeredTransitions,
  orderIdOf,
  transitionInfoOf,
  type AddressChip,
  type Role,
} from './orderRules';

/** A shown order that is not final is fetched again this often while its screen is in front. */
export const ORDER_REFRESH_MS = 60_000;

export type OrderDetailsState = {
  order: Order | undefined;
  /** The first fetch of an order the list lacks is running. */
  loading: boolean;
  /** The id the screen was given, when it is a usable one. */
  orderId: number | undefined;
  updating: boolean;
  taskUpdating: boolean;
  refreshOrder: () => Promise<void>;
  hasActiveTransition: boolean;
  transitionEndTime: string | null;
  isFinalStatus: boolean;
  canStartTransition: boolean;
  canManualTransition: boolean;
  /** The next statuses this user may set, cancellation for admins only. */
  availableTransitions: OrderStatus[];
  canMarkPaid: boolean;
  isAdmin: boolean;
  canManage: boolean;
  cluster: Cluster | null | undefined;
  activeTask: Task | undefined;
  fullAddress: FullAddress | null;
  addressDetails: AddressChip[];
  copied: boolean;
  /** Each staff action resolves to whether it went through; it never rejects. */
  handleStatusUpdate: (status: OrderStatus) => Promise<boolean>;
  handleMarkPaid: () => Promise<boolean>;
  handleCreateTask: (type?: TaskType) => Promise<boolean>;
  handleCancelTask: (taskId: unknown, comment?: string) => Promise<boolean>;
  handleUpdateTaskStatus: (
    taskId: unknown,
    status: TaskStatus,
    comment?: string,
  ) => Promise<boolean>;
  handleCopyAddress: () => void;
};

const roleOf = (store: AppStore): Role => {
  const state = store.getState();
  return { isExecutor: selectIsExecutor(state), isAdmin: selectIsAdmin(state) };
};

const taskPathId = (taskId: unknown): number | undefined => orderIdOf(taskId);

/**
 * One order for its screen: a copy taken from the order list once (else fetched), refreshed while
 * the screen is in front and the order not final, and the staff's actions on it and its task.
 */
export function useOrderDetails(requestedId: unknown): OrderDetailsState {
  const store = useAppStore();
  const orderId = orderIdOf(requestedId);
  const [order, setOrderState] = useState<Order | undefined>(() =>
    orderId === undefined ? undefined : selectOrderById(orderId)(store.getState()),
  );
  // Only an order the list lacks is fetched before it can be shown.
  const [loading, setLoading] = useState(() => orderId !== undefined && !order);
  const [updating, setUpdating] = useState(false);
  const [taskUpdating, setTaskUpdating] = useState(false);
  const isExecutor = useAppSelector(selectIsExecutor);
  const isAdmin = useAppSelector(selectIsAdmin);
  const cluster = useAppSelector(selectCurrentCluster);
  const focused = useIsFocused();
  const { copy, copied } = useCopyToClipboard();
  const mounted = useRef(true);
  // The handlers read the copy at the moment they run, not the one of their last render.
  const orderRef = useRef(order);
  const setOrder = useCallback((next: Order) => {
    orderRef.current = next;
    setOrderState(next);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refreshOrder = useCallback(async () => {
    if (orderId === undefined) return;
    try {
      const reply = await readOrder(orderId);
      if (mounted.current && reply) setOrder(reply);
    } catch (error) {
      logError('Failed to fetch order:', error);
    }
  }, [orderId, setOrder]);

  // Only when the list lacks the order: the copy is then fetched once.
  const fetchedAtStart = useRef(false);
  useEffect(() => {
    if (fetchedAtStart.current || orderRef.current) return;
    fetchedAtStart.current = true;
    void refreshOrder().finally(() => {
      if (mounted.current) setLoading(false);
    });
  }, [refreshOrder]);

  const isFinalStatus = isFinalOrder(order);
  useEffect(() => {
    if (!focused || isFinalStatus) return;
    const timer = setInterval(() => void refreshOrder(), ORDER_REFRESH_MS);
    return () => clearInterval(timer);
  }, [focused, isFinalStatus, refreshOrder]);

  /** One action under its flag: the request, then the refresh (and the user's data), never rejecting. */
  const run = useCallback(
    async (
      setFlag: (on: boolean) => void,
      failureText: string,
      request: () => Promise<unknown>,
      reloadData: boolean,
    ): Promise<boolean> => {
      setFlag(true);
      try {
        await request();
        await refreshOrder();
        if (reloadData) await reloadUserData(undefined, store);
        return true;
      } catch (error) {
        logError(failureText, error);
        return false;
      } finally {
        if (mounted.current) setFlag(false);
      }
    },
    [refreshOrder, store],
  );

  const handleStatusUpdate = useCallback(
    async (status: OrderStatus) => {
      const current = orderRef.current;
      const id = orderIdOf(current?.id);
      if (id === undefined || !maySetStatus(roleOf(store), current, status)) return false;
      return run(setUpdating, 'Failed to update status:', () => setOrderStatus(id, status), true);
    },
    [run, store],
  );

  const handleMarkPaid = useCallback(async () => {
    const current = orderRef.current;
    const id = orderIdOf(current?.id);
    if (id === undefined || !mayMarkPaid(roleOf(store), current)) return false;
    return run(
      setUpdating,
      'Failed to mark as paid:',
      () => setOrderPaymentStatus(id, PaymentStatus.PAID),
      true,
    );
  }, [run, store]);

  const handleCreateTask = useCallback(
    async (type: TaskType = TaskType.DELIVERY) => {
      const id = orderIdOf(orderRef.current?.id);
      if (id === undefined || !isStaff(roleOf(store))) return false;
      return run(setTaskUpdating, 'Failed to create task:', () => createOrderTask(id, type), false);
    },
    [run, store],
  );

  const handleCancelTask = useCallback(
    async (taskId: unknown, comment?: string) => {
      const id = taskPathId(taskId);
      if (id === undefined || !isStaff(roleOf(store))) return false;
      return run(
        setTaskUpdating,
        'Failed to cancel task:',
        () => cancelOrderTask(id, comment === undefined ? undefined : { comment }),
        false,
      );
    },
    [run, store],
  );

  const handleUpdateTaskStatus = useCallback(
    async (taskId: unknown, status: TaskStatus, comment?: string) => {
      const id = taskPathId(taskId);
      if (id === undefined || !isStaff(roleOf(store))) return false;
      return run(
        setTaskUpdating,
        'Failed to update task status:',
        () => setOrderTaskStatus(id, comment === undefined ? { status } : { status, comment }),
        false,
      );
    },
    [run, store],
  );

  const handleCopyAddress = useCallback(() => {
    const text = addressCopyText(orderRef.current);
    if (!text) return;
    copy(text).catch((error: unknown) => logError('Failed to copy the address:', error));
  }, [copy]);

  return useMemo(() => {
    const role = { isExecutor, isAdmin };
    const canManage = isStaff(role);
    const { hasActiveTransition, transitionEndTime } = transitionInfoOf(order);
    return {
      order,
      loading,
      orderId,
      updating,
      taskUpdating,
      refreshOrder,
      hasActiveTransition,
      transitionEndTime,
      isFinalStatus,
      canStartTransition:
        !!order && order.status === OrderStatus.NEW && !hasActiveTransition && canManage,
      canManualTransition: canManage && !isFinalStatus,
      availableTransitions: offeredTransitions(role, order),
      canMarkPaid: mayMarkPaid(role, order),
      isAdmin,
      canManage,
      cluster,
      activeTask: activeDeliveryTaskOf(order),
      fullAddress: order?.fullAddress ?? null,
      addressDetails: addressChipsOf(order?.fullAddress),
      copied,
      handleStatusUpdate,
      handleMarkPaid,
      handleCreateTask,
      handleCancelTask,
      handleUpdateTaskStatus,
      handleCopyAddress,
    };
  }, [
    order,
    loading,
    orderId,
    updating,
    taskUpdating,
    refreshOrder,
    isFinalStatus,
    isExecutor,
    isAdmin,
    cluster,
    copied,
    handleStatusUpdate,
    handleMarkPaid,
    handleCreateTask,
    handleCancelTask,
    handleUpdateTaskStatus,
    handleCopyAddress,
  ]);
}

import type { Order } from '../../core/accountRecords';
import type { Api } from '../../core/api/Api';
import { getApi } from '../../core/api/getApi';
import type { OrderStatus, PaymentStatus, TaskStatus, TaskType } from '../../core/enums';
import { isRecord } from '../../core/readValue';
import { setOrders } from '../../store/orderListSlice';
import type { StoreAccess } from '../StoreAccess';

type Id = number | string;

/**
 * The order list in an answer of GET "/order/app": the backend sends the list itself. Any other
 * answer (an HTML page, an error record, no body) is no list, and never empties the orders held.
 */
export function orderListOf(answer: unknown): Order[] | undefined {
  return Array.isArray(answer) ? (answer as Order[]) : undefined;
}

/** The customer's orders as the backend holds them, checked; nothing is applied. */
export async function readOrders(api: Api = getApi()): Promise<Order[] | undefined> {
  return orderListOf(await api.getOrderList());
}

/**
 * Loads the customer's orders into the store; their cache follows the slice. An answer that is
 * no list leaves them as they were. A failed call fails.
 */
export async function loadOrders(
  { dispatch }: StoreAccess,
  api: Api = getApi(),
): Promise<Order[] | undefined> {
  const list = await readOrders(api);
  if (list) dispatch(setOrders(list));
  return list;
}

/** One order in an answer of GET "/order/app/{id}": a record with something in it; else none. */
export function orderOf(answer: unknown): Order | undefined {
  return isRecord(answer) && Object.keys(answer).length > 0 ? (answer as Order) : undefined;
}

/** One of the customer's orders, checked. A failed call fails. */
export async function readOrder(id: Id, api: Api = getApi()): Promise<Order | undefined> {
  return orderOf(await api.getOrder(id));
}

// The staff's steps on an order and its tasks.

export const setOrderStatus = (id: Id, status: OrderStatus, api: Api = getApi()) =>
  api.updateOrderStatusByExecutor(id, status);

export const setOrderPaymentStatus = (id: Id, status: PaymentStatus, api: Api = getApi()) =>
  api.updateOrderPaymentStatus(id, status);

export const startOrderTransition = (id: Id, durationMinutes: number, api: Api = getApi()) =>
  api.startTransition(id, durationMinutes);

export const createOrderTask = (orderId: Id, type: TaskType, api: Api = getApi()) =>
  api.createTask({ orderId, type });

export const cancelOrderTask = (id: Id, body?: { comment?: string }, api: Api = getApi()) =>
  api.cancelTask(id, body);

export const setOrderTaskStatus = (
  id: Id,
  body: { status: TaskStatus; comment?: string },
  api: Api = getApi(),
) => api.updateTaskStatus(id, body);

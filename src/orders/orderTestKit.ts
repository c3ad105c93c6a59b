// Small builders the order tests share.
import type { Order, OrderItem, Task } from '../core/accountRecords';

export const orderLine = (itemId: number, extra: Partial<OrderItem> = {}): OrderItem => ({
  itemId,
  name: 'Товар ' + itemId,
  quantity: 1,
  price: 100,
  total: 100,
  ...extra,
});

export const deliveryTask = (id: number, status: number, extra: Partial<Task> = {}): Task => ({
  id,
  type: 0,
  status,
  ...extra,
});

/** A new, unpaid delivery order of store 1 with one line. */
export const anOrder = (extra: Partial<Order> = {}): Order => ({
  id: 77,
  createdAt: '2025-03-05T11:07:09.000Z',
  updatedAt: '2025-03-05T11:07:09.000Z',
  status: 0,
  isPaid: false,
  paymentMethod: 1,
  deliveryType: 0,
  deliveryService: 'custom',
  delivery: [],
  storeId: 1,
  phone_number: '+79001234567',
  items: [orderLine(101)],
  subtotal: 100,
  deliveryFee: 0,
  total: 100,
  transitions: [],
  tasks: [],
  ...extra,
});

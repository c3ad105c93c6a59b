import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Order, OrderItem } from '../core/accountRecords';
import type { IdValue } from '../core/catalogRecords';
import { nowIso } from '../core/clock';
import { OrderStatus } from '../core/enums';
import { readFlag, readList, readNumber } from '../core/readValue';
import { selectAllSaleItems, type SaleItemListState } from './saleItemListSlice';
import { signedOut } from './session';

export type OrderListState = {
  data: Order[];
};

export type UpdateOrderStatusPayload = { orderId: IdValue; status: OrderStatus | number };

const initialState: OrderListState = { data: [] };

export const orderListSlice = createSlice({
  name: 'orderList',
  initialState,
  reducers: {
    setOrders(state, action: PayloadAction<Order[]>) {
      state.data = action.payload;
    },
    addOrder(state, action: PayloadAction<Order>) {
      state.data = [action.payload, ...readList<Order>(state.data)];
    },
    /** A fresh reading of one order: replaces the first order of its exact id, else goes first. */
    upsertOrder(state, action: PayloadAction<Order>) {
      const list = readList<Order | null>(state.data);
      const at = list.findIndex((entry) => entry?.id === action.payload.id);
      if (at < 0) state.data = [action.payload, ...(list as Order[])];
      else state.data[at] = action.payload;
    },
    updateOrderStatus: {
      reducer(
        state,
        action: PayloadAction<UpdateOrderStatusPayload, string, { at: string } | undefined>,
      ) {
        const { orderId, status } = action.payload ?? ({} as UpdateOrderStatusPayload);
        const order = readList<Order | null>(state.data).find((entry) => entry?.id === orderId);
        if (!order) return;
        order.status = status;
        order.updatedAt = action.meta?.at ?? nowIso();
      },
      prepare: (payload: UpdateOrderStatusPayload) => ({ payload, meta: { at: nowIso() } }),
    },
    clearOrders(state) {
      state.data = [];
    },
    removeOrder(state, action: PayloadAction<IdValue>) {
      state.data = readList<Order | null>(state.data).filter(
        (order) => order?.id !== action.payload,
      ) as Order[];
    },
  },
  extraReducers: (builder) => {
    builder.addCase(signedOut, () => initialState);
  },
});

export const { setOrders, addOrder, upsertOrder, updateOrderStatus, clearOrders, removeOrder } =
  orderListSlice.actions;

type WithOrderList = { orderList: OrderListState };

export const selectOrders = (state: WithOrderList) => state.orderList.data;

/** A function of the state giving the first order whose id equals the given id exactly. */
export const selectOrderById = (orderId: unknown) => (state: WithOrderList) =>
  readList<Order | null>(state.orderList.data).find((order) => order?.id === orderId) ?? undefined;

const linesOf = (order: Order): OrderItem[] =>
  readList<OrderItem | null>(order.items).filter((line): line is OrderItem => !!line);

export const selectNonCancelledOrders = createSelector([selectOrders], (orders) =>
  readList<Order | null>(orders).filter(
    (order): order is Order => !!order && order.status !== OrderStatus.CANCELLED,
  ),
);

export const selectHasNonCancelledOrders = createSelector(
  [selectNonCancelledOrders],
  (orders) => orders.length > 0,
);

/** The converted itemId of every line of every non-cancelled order (NaN for one that does not convert). */
export const selectPurchasedItemIds = createSelector([selectNonCancelledOrders], (orders) => {
  const ids = new Set<number>();
  for (const order of orders) for (const line of linesOf(order)) ids.add(readNumber(line.itemId));
  return ids;
});

export const selectPurchasedCategoryIds = createSelector(
  [
    selectNonCancelledOrders,
    (state: { saleItemList: SaleItemListState }) => selectAllSaleItems(state),
  ],
  (orders, items) => {
    // Not-a-number fails every comparison, so neither an id nor an itemId that does not convert
    // matches anything (a Map would find NaN under NaN).
    const categoryOfItem = new Map<number, number>();
    for (const item of items) {
      const id = readNumber(item.id);
      if (!Number.isNaN(id)) categoryOfItem.set(id, readNumber(item.categoryId));
    }
    const categories = new Set<number>();
    for (const order of orders) {
      for (const line of linesOf(order)) {
        const category = categoryOfItem.get(readNumber(line.itemId));
        if (readFlag(category)) categories.add(category as number);
      }
    }
    return categories;
  },
);

export const selectPurchasedStoreIds = createSelector([selectNonCancelledOrders], (orders) => {
  const stores = new Set<IdValue>();
  for (const order of orders) if (readFlag(order.storeId)) stores.add(order.storeId as IdValue);
  return stores;
});

export const selectCompletedOrders = createSelector([selectOrders], (orders) =>
  readList<Order | null>(orders).filter(
    (order): order is Order =>
      !!order && (order.status === OrderStatus.DELIVERED || order.status === OrderStatus.PICKED_UP),
  ),
);

/** Products of completed orders, keyed by the converted itemId: only a number finds an entry. */
export const selectPurchasedItemsMap = createSelector([selectCompletedOrders], (orders) => {
  const purchased = new Map<number, true>();
  for (const order of orders) {
    for (const line of linesOf(order)) {
      if (readFlag(line.itemId)) purchased.set(readNumber(line.itemId), true);
    }
  }
  return purchased;
});

export const selectHasPurchasedItem = (itemId: unknown) =>
  createSelector([selectPurchasedItemsMap], (purchased) =>
    typeof itemId === 'number' && !Number.isNaN(itemId) ? (purchased.get(itemId) ?? false) : false,
  );

import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { IdValue } from '../core/catalogRecords';
import { isRecord, readList } from '../core/readValue';
import { resetCurrentUser } from './currentUserSlice';
import { signedOut } from './session';

/** A cart line as it went into an order: what leaves the cart once the order is placed. */
export type IntentLine = { id: string; isGift: boolean; quantity: number };

/**
 * One cart as the customer pressed "Заказать" for it. Every try sends the same key, so a backend
 * that honours it places the order once; the intent stays on the device until an order id comes.
 */
export type OrderIntent = {
  /** The UUID sent as the "Idempotency-Key" of each try. */
  key: string;
  /** The order body of the first press, which later presses compare theirs with. */
  request: Record<string, unknown>;
  lines: IntentLine[];
  /** Phone time of the first try. */
  firstTriedAt: number;
  /** The orders the app knew before the first try: none of them can be this intent's. */
  knownOrderIds: IdValue[];
  /**
   * Phone time at which the last try ended without an answer; null while no try is unanswered.
   * Until the outcome is learnt, nothing may be sent again blindly.
   */
  unansweredAt: number | null;
};

export type OrderIntentState = {
  intent: OrderIntent | null;
  /** The newest orders this device was answered with, newest first. */
  placedOrderIds: IdValue[];
};

/**
 * How many placed order ids the device keeps: an order list read long ago may lack them all, and
 * none of them may ever be taken for a later intent of the same cart.
 */
export const PLACED_ORDER_IDS_KEPT = 500;

const initialState: OrderIntentState = { intent: null, placedOrderIds: [] };

export const orderIntentSlice = createSlice({
  name: 'orderIntent',
  initialState,
  reducers: {
    orderIntentStarted(state, action: PayloadAction<OrderIntent>) {
      state.intent = action.payload;
    },
    /** A try is about to go out: until its answer comes, it counts as unanswered. */
    orderTrySent(state, action: PayloadAction<{ key: string; at: number }>) {
      if (state.intent?.key === action.payload.key) state.intent.unansweredAt = action.payload.at;
    },
    /**
     * The backend answered without placing the order (a refusal, an error status): the intent is
     * as before this try, an earlier try whose outcome is still unknown included.
     */
    orderTryRefused(state, action: PayloadAction<{ key: string; unansweredAt: number | null }>) {
      if (state.intent?.key === action.payload.key) {
        state.intent.unansweredAt = action.payload.unansweredAt;
      }
    },
    /** The order list shows for sure that no try of the intent placed an order. */
    orderIntentNotPlaced(state, action: PayloadAction<{ key: string }>) {
      if (state.intent?.key === action.payload.key) state.intent.unansweredAt = null;
    },
    /** The look-up found the order not placed: the intent may be sent again, or dropped. */
    orderIntentDropped(state, action: PayloadAction<{ key: string }>) {
      if (state.intent?.key === action.payload.key) state.intent = null;
    },
    orderIntentPlaced(state, action: PayloadAction<{ key: string; orderId: IdValue }>) {
      const { key, orderId } = action.payload;
      if (state.intent?.key === key) state.intent = null;
      state.placedOrderIds = [orderId, ...readList<IdValue>(state.placedOrderIds)].slice(
        0,
        PLACED_ORDER_IDS_KEPT,
      );
    },
    /** From the cache at start. */
    setOrderIntentState(state, action: PayloadAction<unknown>) {
      const cached = action.payload;
      if (!isRecord(cached)) return;
      state.intent = isIntent(cached.intent) ? cached.intent : null;
      state.placedOrderIds = readList<IdValue>(cached.placedOrderIds).filter(
        (id) => typeof id === 'number' || typeof id === 'string',
      );
    },
  },
  extraReducers: (builder) => {
    // The intent belongs to the user who pressed: it goes with the login.
    builder.addCase(resetCurrentUser, () => initialState).addCase(signedOut, () => initialState);
  },
});

function isIntent(value: unknown): value is OrderIntent {
  return (
    isRecord(value) &&
    typeof value.key === 'string' &&
    value.key !== '' &&
    isRecord(value.request) &&
    Array.isArray(value.lines) &&
    typeof value.firstTriedAt === 'number' &&
    Array.isArray(value.knownOrderIds) &&
    (value.unansweredAt === null || typeof value.unansweredAt === 'number')
  );
}

export const {
  orderIntentStarted,
  orderTrySent,
  orderTryRefused,
  orderIntentNotPlaced,
  orderIntentDropped,
  orderIntentPlaced,
  setOrderIntentState,
} = orderIntentSlice.actions;

type WithIntent = { orderIntent: OrderIntentState };

export const selectOrderIntent = (state: WithIntent) => state.orderIntent.intent;
export const selectPlacedOrderIds = (state: WithIntent) => state.orderIntent.placedOrderIds;

import type { Order } from '../../core/accountRecords';
import type { Api } from '../../core/api/Api';
import { getApi } from '../../core/api/getApi';
import type { IdValue } from '../../core/catalogRecords';
import { logError } from '../../core/api/logFailure';
import { newUuid, now } from '../../core/clock';
import { isAbsent, readList } from '../../core/readValue';
import { whenCacheWritten, CACHE_KEYS } from '../../store/cache';
import { setCart } from '../../store/cartSlice';
import {
  orderIntentDropped,
  orderIntentNotPlaced,
  orderIntentPlaced,
  orderIntentStarted,
  orderTryRefused,
  orderTrySent,
  selectOrderIntent,
  selectPlacedOrderIds,
  type IntentLine,
  type OrderIntent,
} from '../../store/orderIntentSlice';
import { selectOrders } from '../../store/orderListSlice';
import type { AppStore } from '../../store/store';
import { loadOrders } from '../../sync/resources/orders';
import { ORDER_ERROR_TEXTS } from '../orderErrors';
import {
  answerLost,
  cartAfterOrder,
  lookupOutcome,
  replyForPlacedOrder,
  requestText,
} from './orderRecovery';
import type { OrderRequest } from '../orderRequest';
import type { OrderReply } from '../payment/paymentPage';

export type CreatedOrder = OrderReply & { id: NonNullable<OrderReply['id']> };

export type OrderPlacing = { api: Api; store: Pick<AppStore, 'dispatch' | 'getState'> };

/** A press: the body to send and the cart lines it orders. */
export type OrderPress = { request: OrderRequest; lines: IntentLine[] };

// One press at a time on a device: a press in a sheet opened again while another is under way
// waits for that one and shares its outcome, instead of sending the order a second time.
const pressesUnderWay = new WeakMap<object, Promise<CreatedOrder>>();

/** The intent's order is placed: it leaves the device, and so do the lines it took. */
function settle({ store }: OrderPlacing, intent: OrderIntent, orderId: unknown): void {
  // Settled once: the lines leave the cart only while the intent is still the device's.
  if (selectOrderIntent(store.getState())?.key !== intent.key) return;
  store.dispatch(orderIntentPlaced({ key: intent.key, orderId: orderId as string | number }));
  store.dispatch(setCart(cartAfterOrder(store.getState().cart.items, intent.lines)));
}

/** Reads the order list for an unanswered intent; any failure leaves the outcome unknown. */
async function readOrderList({ api, store }: OrderPlacing): Promise<Order[]> {
  let list: Order[] | undefined;
  try {
    list = await loadOrders(store, api);
  } catch (error) {
    logError('Error getting order list:', error);
    throw new Error(ORDER_ERROR_TEXTS.unchecked);
  }
  // An error page or any other reply that is no list says nothing about the order.
  if (!list) throw new Error(ORDER_ERROR_TEXTS.unchecked);
  return list;
}

function newIntent({ store }: OrderPlacing, press: OrderPress): OrderIntent {
  const state = store.getState();
  const known = [
    ...readList<Order | null>(selectOrders(state)).flatMap((order) =>
      order && !isAbsent(order.id) ? [order.id] : [],
    ),
    ...readList<IdValue>(selectPlacedOrderIds(state)),
  ];
  return {
    key: newUuid(),
    request: press.request as unknown as Record<string, unknown>,
    lines: press.lines,
    firstTriedAt: now(),
    knownOrderIds: known,
    unansweredAt: null,
  };
}

async function sendTry(placing: OrderPlacing, intent: OrderIntent): Promise<CreatedOrder> {
  const { api, store } = placing;
  // A refused try leaves the intent as it was: an earlier try may still place the order.
  const before = selectOrderIntent(store.getState())?.unansweredAt ?? null;
  const refused = () => store.dispatch(orderTryRefused({ key: intent.key, unansweredAt: before }));
  store.dispatch(orderTrySent({ key: intent.key, at: now() }));
  // The device must know of the try before it can have placed anything.
  await whenCacheWritten(CACHE_KEYS.ORDER_INTENT);
  let reply: OrderReply | undefined;
  try {
    reply = (await api.createOrder(intent.request, intent.key)) as OrderReply | undefined;
  } catch (error) {
    if (answerLost(error)) store.dispatch(orderTrySent({ key: intent.key, at: now() }));
    else refused();
    throw error;
  }
  if (!reply || isAbsent(reply.id)) {
    refused();
    throw new Error(ORDER_ERROR_TEXTS.tryLater);
  }
  settle(placing, intent, reply.id);
  return reply as CreatedOrder;
}

/**
 * Places the order of a press exactly once. The cart as pressed is one intent with one key, kept
 * on the device until an order id comes; every try sends the key. After a try without an answer,
 * the order list is read before anything is sent again: the intent's order found there ends the
 * checkout, a list that cannot be read sends nothing, and only a list that shows the order was
 * not placed lets the intent, or a changed cart as a new intent, go out.
 */
export function placeOrder(
  { store, api = getApi() }: Omit<OrderPlacing, 'api'> & { api?: Api },
  press: OrderPress,
): Promise<CreatedOrder> {
  const placing = { store, api };
  const underWay = pressesUnderWay.get(store);
  if (underWay) return underWay;
  const pressed = pressOnce(placing, press).finally(() => pressesUnderWay.delete(store));
  pressesUnderWay.set(store, pressed);
  return pressed;
}

async function pressOnce(placing: OrderPlacing, press: OrderPress): Promise<CreatedOrder> {
  const { store } = placing;
  let intent = selectOrderIntent(store.getState());
  if (intent && intent.unansweredAt !== null) {
    const sameCart = requestText(intent.request) === requestText(press.request);
    const outcome = lookupOutcome(await readOrderList(placing), intent, now(), sameCart);
    if (outcome.kind === 'placed') {
      settle(placing, intent, outcome.order.id);
      return replyForPlacedOrder(outcome.order) as CreatedOrder;
    }
    if (outcome.kind === 'unsettled') throw new Error(ORDER_ERROR_TEXTS.unchecked);
    if (outcome.kind === 'notPlaced') store.dispatch(orderIntentNotPlaced({ key: intent.key }));
  }
  if (intent && requestText(intent.request) !== requestText(press.request)) {
    store.dispatch(orderIntentDropped({ key: intent.key }));
    intent = null;
  }
  if (!intent) {
    intent = newIntent(placing, press);
    store.dispatch(orderIntentStarted(intent));
  }
  return sendTry(placing, intent);
}

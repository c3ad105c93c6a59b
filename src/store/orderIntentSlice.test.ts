import { resetCurrentUser } from './currentUserSlice';
import {
  orderIntentPlaced,
  orderIntentStarted,
  orderTryRefused,
  orderTrySent,
  PLACED_ORDER_IDS_KEPT,
  selectOrderIntent,
  selectPlacedOrderIds,
  setOrderIntentState,
  type OrderIntent,
} from './orderIntentSlice';
import { makeStore } from './store';

const intent: OrderIntent = {
  key: 'b3c1e2d4-0f5a-4b6c-8d7e-9f0a1b2c3d4e',
  request: { total: 239 },
  lines: [{ id: '122', isGift: false, quantity: 2 }],
  firstTriedAt: 1000,
  knownOrderIds: [5001],
  unansweredAt: null,
};

describe('order intent slice', () => {
  it('keeps an earlier unanswered try through a later refused one', () => {
    const store = makeStore();
    store.dispatch(orderIntentStarted(intent));
    store.dispatch(orderTrySent({ key: intent.key, at: 2000 }));
    store.dispatch(orderTrySent({ key: intent.key, at: 3000 }));
    store.dispatch(orderTryRefused({ key: intent.key, unansweredAt: 2000 }));
    expect(selectOrderIntent(store.getState())?.unansweredAt).toBe(2000);
  });

  it('drops the intent once placed and keeps the newest placed order ids', () => {
    const store = makeStore();
    store.dispatch(orderIntentStarted(intent));
    for (let id = 1; id <= PLACED_ORDER_IDS_KEPT + 1; id += 1) {
      store.dispatch(orderIntentPlaced({ key: intent.key, orderId: id }));
    }
    expect(selectOrderIntent(store.getState())).toBeNull();
    const ids = selectPlacedOrderIds(store.getState());
    expect(ids).toHaveLength(PLACED_ORDER_IDS_KEPT);
    expect(ids[0]).toBe(PLACED_ORDER_IDS_KEPT + 1);
  });

  it('takes from the cache only an intent of its form', () => {
    const store = makeStore();
    store.dispatch(
      setOrderIntentState({ intent: { ...intent, key: '' }, placedOrderIds: [7, {}] }),
    );
    expect(selectOrderIntent(store.getState())).toBeNull();
    expect(selectPlacedOrderIds(store.getState())).toEqual([7]);
    store.dispatch(setOrderIntentState({ intent, placedOrderIds: [] }));
    expect(selectOrderIntent(store.getState())).toEqual(intent);
  });

  it('goes with the signed-out user', () => {
    const store = makeStore();
    store.dispatch(orderIntentStarted(intent));
    store.dispatch(orderIntentPlaced({ key: 'other', orderId: 9 }));
    store.dispatch(resetCurrentUser());
    expect(selectOrderIntent(store.getState())).toBeNull();
    expect(selectPlacedOrderIds(store.getState())).toEqual([]);
  });
});

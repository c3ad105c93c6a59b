/*
 * Runs the session actions through real stores and checks what a login's start and end do to each
 * slice. `PER_USER` serves twice, as the script that fills a store and as the list of slices
 * expected to be empty afterwards, while `KEPT` lists those expected to survive. The cart stands
 * apart because its fate depends on the kind of sign-out. `filledStore` builds a new store for
 * each case, so no case sees what another dispatched.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { setAddresses } from './addressSlice';
import { setAuthToken } from './authSlice';
import { setBonusData, setBonusHistory } from './bonusSlice';
import { addToCart } from './cartSlice';
import { setComplexOrders } from './complexOrderListSlice';
import { setCurrentUser } from './currentUserSlice';
import { setExecutor } from './executorSlice';
import { setFavorites } from './favoritesSlice';
import { orderIntentStarted } from './orderIntentSlice';
import { setOrders } from './orderListSlice';
import { setPaymentMethods } from './paymentMethodsSlice';
import { signedIn, signedOut, type SignOutKind } from './session';
import { makeStore, type RootState } from './store';

/**
 * A misspelt slice name in either table fails type checking, but a forgotten one does not; the
 * naming test catches that.
 */
type Slice = keyof RootState;

/** Each slice that holds something of the signed-in user, with an action that fills it. */
const PER_USER: [Slice, UnknownAction[]][] = [
  ['auth', [setAuthToken('token')]],
  ['currentUser', [setCurrentUser({ id: 1001, userId: 1001 } as never)]],
  ['favorites', [setFavorites({ data: [{ id: 5 }], total: 1 } as never)]],
  ['complexOrderList', [setComplexOrders([{ id: 6 }] as never)]],
  ['executor', [setExecutor({ userId: 3001, canServe: true, isActive: true, isAdmin: true })]],
  ['orderList', [setOrders([{ id: 1 }] as never)]],
  ['addressList', [setAddresses([{ id: 2 }] as never)]],
  ['paymentMethods', [setPaymentMethods([{ id: 3, last4: '4242' }] as never)]],
  [
    'bonus',
    [
      setBonusData({ balance: 350, totalSpent: 9000, bonusPercent: 5 } as never),
      setBonusHistory([{ id: 4 }] as never),
    ],
  ],
  [
    'orderIntent',
    [
      orderIntentStarted({
        key: 'k-1',
        request: { total: 239 },
        lines: [{ id: '122', isGift: false, quantity: 2 }],
        firstTriedAt: 1000,
        knownOrderIds: [],
        unansweredAt: null,
      }),
    ],
  ],
];

/** The slices a sign-out leaves as they are: the catalogue, the device's own state, the queue. */
const KEPT: Slice[] = [
  'network',
  'sync',
  'complexOrderCart',
  'commonModal',
  'commonState',
  'currentCluster',
  'promoList',
  'saleItemList',
  'categoryList',
  'storeList',
];

/**
 * A union type has no values at run time, so the kinds are repeated here by hand. A kind added to
 * `SignOutKind` is not tested until it joins this list.
 */
const KINDS: SignOutKind[] = ['asked', 'refused', 'deleted'];

/** A store whose kept slices hold copies of their first state, to be told apart by identity. */
function filledStore() {
  const initial = makeStore().getState();
  // The spread gives each kept slice a new object, equal to its first state but not identical. A
  // slice that reset itself would still pass `toEqual`; only the changed identity shows it.
  const preloaded = Object.fromEntries(KEPT.map((slice) => [slice, { ...initial[slice] }]));
  const store = makeStore(preloaded);
  // The fills go in on top of the preloaded state and must not touch a kept slice, or the identity
  // check would fail.
  for (const [, fill] of PER_USER) for (const action of fill) store.dispatch(action);
  store.dispatch(addToCart({ id: '5', name: 'Товар', price: 100, quantity: 1 } as never));
  return { store, initial, preloaded: preloaded as Partial<RootState> };
}

describe('the sign-out', () => {
  it('names every slice of the store as per-user, kept or the cart', () => {
    // A new slice fails here until it is placed in a table, and one listed in both tables fails
    // too, since its name then appears twice. Sorting both sides leaves the order of the slices
    // out of it.
    const named = [...PER_USER.map(([slice]) => slice), ...KEPT, 'cart'].sort();
    expect(named).toEqual(Object.keys(makeStore().getState()).sort());
  });

  describe.each(KINDS)('of the kind “%s”', (kind) => {
    it.each(PER_USER.map(([slice]) => slice))('empties %s', (slice) => {
      const { store, initial } = filledStore();
      // Without this check, a fill that changed nothing would let the emptiness check below pass
      // for no reason.
      expect(store.getState()[slice]).not.toEqual(initial[slice]);
      store.dispatch(signedOut(kind));
      expect(store.getState()[slice]).toEqual(initial[slice]);
    });

    it.each(KEPT)('leaves %s as it is', (slice) => {
      const { store, preloaded } = filledStore();
      store.dispatch(signedOut(kind));
      // `toBe` demands the very object that was preloaded, so even a reset to equal contents
      // fails.
      expect(store.getState()[slice]).toBe(preloaded[slice]);
    });
  });

  // One line goes into the cart beforehand, so 1 means kept and 0 means emptied: only a deleted
  // account clears it.
  it.each([
    ['asked', 1],
    ['refused', 1],
    ['deleted', 0],
  ] as const)('of the kind “%s” leaves %i cart lines in memory', (kind, lines) => {
    const { store } = filledStore();
    store.dispatch(signedOut(kind));
    expect(store.getState().cart.items).toHaveLength(lines);
  });
});

describe('the sign-in', () => {
  it('sets the token and the user, and a token without a readable user keeps the user held', () => {
    const store = makeStore();
    store.dispatch(signedIn({ token: 'a', user: { id: 7 } as never }));
    expect(store.getState().auth.token).toBe('a');
    expect(store.getState().currentUser.user).toEqual({ id: 7 });
    // This payload has no `user` at all, so the token moves from `a` to `b` while user 7 stays.
    store.dispatch(signedIn({ token: 'b' }));
    expect(store.getState().auth.token).toBe('b');
    expect(store.getState().currentUser.user).toEqual({ id: 7 });
  });
});

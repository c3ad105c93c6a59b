/*
 * Runs the cart's hooks over real Redux stores, with no server behind them. Each case builds its
 * own store, fills it before rendering and wraps the hook in a provider for it, so nothing carries
 * over between cases. Later dispatches and rerenders then play the events of a checkout, such as a
 * changed promotion list, cart, store or tenant. Dispatches after the render go through act, so
 * the hook's effects have settled before the next check.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { Cluster, Promo, SaleItem, Store } from '../core/catalogRecords';
import { DeliveryType } from '../core/enums';
import { setClientUserId, setExecutor } from '../store/executorSlice';
import { setCurrentCluster } from '../store/currentClusterSlice';
import { setOrders } from '../store/orderListSlice';
import { setPromos } from '../store/promoSlice';
import { makeStore, type AppStore } from '../store/store';
import { useCartCalculations, type CartCalculationsInput } from './useCartCalculations';
import { useDeliveryCalculator } from './delivery/useDeliveryCalculator';
import { useCartStoreCheck } from './delivery/useCartStoreCheck';
import { useCartValidation } from './useCartValidation';
import { usePromoManagement, type PromoManagementInput } from './promotions/usePromoManagement';
import { cartLine } from './cartTestKit';

const line = cartLine;

/**
 * The checks compare these with toBe, so the hook has to hand back the very object held in the
 * store and not a copy.
 */
const TEN: Promo = { id: 1, isActive: true, discount: 10 };
const FIVE: Promo = { id: 2, isActive: true, discount: 5 };
/**
 * The minimum equals the price of the default line in the promotion tests, so the gift also shows
 * that a cart of exactly 1000 qualifies.
 */
const GIFT: Promo = { id: 3, isActive: true, giftBySum: true, giftItemIds: [123], minSum: 1000 };

/**
 * Called once per rendered hook. A new component type on each rerender would make React mount the
 * hook afresh and lose the state under test.
 */
function wrapperFor(store: AppStore) {
  return function StoreWrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}

function shop(promos: Promo[] = [TEN]) {
  const store = makeStore();
  store.dispatch(setPromos(promos));
  return store;
}

/**
 * The record has no customer, which makes the staff member serve nobody; dispatching a client user
 * id ends that state.
 */
const serveNobody = (store: AppStore) =>
  store.dispatch(setExecutor({ userId: 9, canServe: true, isActive: true }));

describe('usePromoManagement', () => {
  // A rerender replaces the props as a whole, so it has to repeat every one the hook should keep,
  // the gift callback included.
  const start = (store: AppStore, input: Partial<PromoManagementInput> = {}) =>
    renderHook((props: PromoManagementInput) => usePromoManagement(props), {
      wrapper: wrapperFor(store),
      initialProps: { cartItems: [line('1', 1000)], deliveryType: DeliveryType.DELIVERY, ...input },
    });

  it('selects the only applicable promotion and none of two', () => {
    expect(start(shop([TEN])).result.current.selectedPromo).toBe(TEN);
    // With two on offer the choice is the customer's, so the hook makes none.
    expect(start(shop([TEN, FIVE])).result.current.selectedPromo).toBeNull();
  });

  it('remembers that the customer cleared the only promotion, across list changes', () => {
    const store = shop([TEN]);
    const { result, rerender } = start(store);
    act(() => result.current.setSelectedPromo(null));
    expect(result.current.selectedPromo).toBeNull();

    // The list changes and later holds it alone again.
    act(() => store.dispatch(setPromos([TEN, FIVE])));
    // Going from two promotions back to one is the moment the automatic choice would act again, so
    // a refusal tied to the old list would be lost here.
    act(() => store.dispatch(setPromos([TEN])));
    rerender({ cartItems: [line('1', 1200)], deliveryType: DeliveryType.DELIVERY });
    expect(result.current.applicablePromos).toEqual([TEN]);
    expect(result.current.selectedPromo).toBeNull();

    // Choosing any promotion forgets the refusal.
    act(() => result.current.setSelectedPromo(TEN));
    expect(result.current.selectedPromo).toBe(TEN);
  });

  it('keeps a code to its first 50 characters, however much is pasted', () => {
    const { result } = start(shop([TEN, FIVE]));
    act(() => result.current.setDiscountCode('SPRING-'.repeat(1000)));
    // Eight repeats of the seven characters give 56, cut to 50: seven whole words and one more
    // "S".
    expect(result.current.discountCode).toBe('SPRING-'.repeat(8).slice(0, 50));
  });

  it('drops a selection that no longer applies, with its code', () => {
    const store = shop([TEN, FIVE]);
    const { result } = start(store);
    act(() => result.current.setSelectedPromo(FIVE));
    act(() => result.current.setDiscountCode('  abc'));
    // The field keeps the blanks as typed; they are ignored only when the code is checked.
    expect(result.current.discountCode).toBe('  abc');
    act(() => store.dispatch(setPromos([TEN])));
    // FIVE is gone; TEN is now the only one and is chosen.
    expect(result.current.selectedPromo).toBe(TEN);
    // The code belonged to the dropped promotion, so it is emptied even though another one is
    // selected at once.
    expect(result.current.discountCode).toBe('');
  });

  it('chooses the single gift of an automatically selected gift promotion once', () => {
    const onGiftAutoSelect = jest.fn();
    const { rerender } = start(shop([GIFT]), { onGiftAutoSelect });
    // The cart of 1000 meets the minimum and the promotion has a single gift, so there is nothing
    // for the customer to decide.
    expect(onGiftAutoSelect).toHaveBeenCalledWith(123);
    // The same lines rebuilt on every render change nothing.
    rerender({
      cartItems: [line('1', 1000)],
      deliveryType: DeliveryType.DELIVERY,
      onGiftAutoSelect,
    });
    rerender({
      cartItems: [line('1', 1000)],
      deliveryType: DeliveryType.DELIVERY,
      onGiftAutoSelect,
    });
    // A second call could put back a gift after the customer had changed the choice, so redraws
    // must not repeat it.
    expect(onGiftAutoSelect).toHaveBeenCalledTimes(1);
  });

  it('validates the selection with the typed code, ignoring case and surrounding blanks', () => {
    const coded: Promo = {
      id: 7,
      isActive: true,
      discount: 10,
      useDiscountCode: true,
      discountCode: 'DEMO10',
    };
    const { result } = start(shop([coded]));
    // Although it is the only one, a promotion that needs a code is not selected by itself.
    expect(result.current.selectedPromo).toBeNull();
    // With nothing selected there is nothing to check, so the result is true and the order is not
    // held up.
    expect(result.current.validatePromo()).toBe(true);
    act(() => result.current.setSelectedPromo(coded));
    // Selecting it with an empty code fails until the matching one is typed.
    expect(result.current.validatePromo()).toBe(false);
    act(() => result.current.setDiscountCode(' demo10 '));
    expect(result.current.validatePromo()).toBe(true);
  });

  it('offers a staff member serving nobody no promotion at all', () => {
    const store = shop([GIFT]);
    serveNobody(store);
    const onGiftAutoSelect = jest.fn();
    const { result } = start(store, { onGiftAutoSelect });
    expect(result.current.applicablePromos).toEqual([]);
    expect(result.current.selectedPromo).toBeNull();
    expect(onGiftAutoSelect).not.toHaveBeenCalled();
    // Serving a customer, the checkout runs as for a customer.
    act(() => store.dispatch(setClientUserId(1001)));
    expect(result.current.selectedPromo).toBe(GIFT);
  });

  it('withdraws a first-purchase promotion once an order is placed', () => {
    const first: Promo = { id: 8, isActive: true, discount: 20, forFirstPurchase: true };
    const store = shop([first]);
    const { result } = start(store);
    expect(result.current.selectedPromo).toBe(first);
    // An order with no lines and status 0 is enough to count as a purchase.
    act(() => store.dispatch(setOrders([{ id: 1, status: 0, items: [] }])));
    expect(result.current.applicablePromos).toEqual([]);
    expect(result.current.selectedPromo).toBeNull();
  });
});

describe('useCartCalculations', () => {
  // Renders once and returns that first result, so it suits cases where nothing changes
  // afterwards.
  const calculate = (store: AppStore, input: Partial<CartCalculationsInput>) =>
    renderHook(
      () =>
        useCartCalculations({
          cartItems: [line('1', 100)],
          deliveryType: DeliveryType.DELIVERY,
          ...input,
        }),
      { wrapper: wrapperFor(store) },
    ).result.current;

  it('takes the discount of the selected promotion, an exact percentage', () => {
    const seven: Promo = { id: 1, isActive: true, discount: 7 };
    const result = calculate(shop([seven]), { selectedPromo: seven, deliveryFee: 50 });
    // Seven percent of 100 is 7, and 100 - 7 + 50 = 143: the delivery fee is not discounted. In
    // floating point 100 * 0.07 is slightly more than 7, and this exact comparison would catch it.
    expect(result).toMatchObject({ itemsTotal: 100, discountAmount: 7, totalWithDelivery: 143 });
  });

  it('gives a staff member serving nobody no discount', () => {
    const store = shop([TEN]);
    serveNobody(store);
    // The promotion is passed in as selected, so the zero comes from the calculation itself and
    // not from an empty list.
    expect(calculate(store, { selectedPromo: TEN }).discountAmount).toBe(0);
  });

  it('counts no discount for a promotion that needs a store the pickup does not use', () => {
    const bound: Promo = { id: 1, isActive: true, discount: 10, useStores: true, storesFor: [1] };
    const store = shop([bound]);
    const input = { selectedPromo: bound, deliveryType: DeliveryType.PICKUP };
    expect(calculate(store, { ...input, pickUpStore: 1 }).discountAmount).toBe(10);
    // The promotion is still selected, but it holds only at store 1, so at store 2 its 10 falls to
    // 0.
    expect(calculate(store, { ...input, pickUpStore: 2 }).discountAmount).toBe(0);
  });
});

describe('useDeliveryCalculator', () => {
  // The rule starts at level 0, so the cart of 500 below falls under it and pays 299.
  const cluster: Cluster = { id: 1, delivery: [{ id: 1, level: 0, value: 299, radius: 5000 }] };
  const stores: Store[] = [
    {
      id: 4,
      withDelivery: true,
      isActive: true,
      address: { latitude: 55.7846, longitude: 37.6173 },
      deliveryRadius: 5000,
    },
  ];
  // On the store's meridian and 0.0288 degrees south of it, about 3.2 km, which is inside the
  // radius of 5000 metres.
  const point = { latitude: 55.7558, longitude: 37.6173 };

  it('delivers from the store list of the store and resets for pickup or without an address', () => {
    const store = makeStore({
      currentCluster: { cluster },
      storeList: { data: { data: stores, total: 1 }, forceStores: [] },
    });
    const { result, rerender } = renderHook(
      (props: Parameters<typeof useDeliveryCalculator>[0]) => useDeliveryCalculator(props),
      {
        wrapper: wrapperFor(store),
        initialProps: {
          cartItems: [line('1', 500)],
          deliveryAddress: point,
          deliveryType: DeliveryType.DELIVERY,
        },
      },
    );
    expect(result.current).toMatchObject({
      available: true,
      deliveryStoreId: 4,
      deliveryFee: 299,
      loading: false,
    });

    rerender({
      cartItems: [line('1', 500)],
      deliveryAddress: point,
      deliveryType: DeliveryType.PICKUP,
    });
    // Pickup also drops the store found before, so a stale shipping store cannot reach the order.
    expect(result.current).toMatchObject({ available: false, deliveryStoreId: null, error: null });

    rerender({
      cartItems: [line('1', 500)],
      deliveryAddress: null,
      deliveryType: DeliveryType.DELIVERY,
    });
    // A missing address is not a failure: delivery is merely unavailable, with no message.
    expect(result.current).toMatchObject({ available: false, error: null });
  });

  it('gives nothing before the cluster is loaded', () => {
    // Only the store list is filled in, so the result depends on the missing cluster alone.
    const store = makeStore({ storeList: { data: { data: stores, total: 1 }, forceStores: [] } });
    const { result } = renderHook(
      () =>
        useDeliveryCalculator({
          cartItems: [line('1', 500)],
          deliveryAddress: point,
          deliveryType: DeliveryType.DELIVERY,
        }),
      { wrapper: wrapperFor(store) },
    );
    expect(result.current).toMatchObject({ available: false, error: null });
  });
});

describe('useCartValidation', () => {
  it("follows the current cluster's delivery rules", () => {
    const store = makeStore();
    const { result } = renderHook(() => useCartValidation(), { wrapper: wrapperFor(store) });
    // Without a cluster the rules are an empty list and not null, so callers can go through them
    // right away.
    expect(result.current.clusterDeliveryRules).toEqual([]);
    expect(result.current.getBestDeliveryRuleText(800, [])).toBeNull();

    const rules = [
      { id: 1, level: 0, value: 300 },
      { id: 2, level: 1000, value: 150 },
    ];
    act(() => store.dispatch(setCurrentCluster({ id: 1, delivery: rules })));
    // The rules come out with the highest level first, the reverse of the order they were given
    // in.
    expect(result.current.clusterDeliveryRules.map((rule) => rule.id)).toEqual([2, 1]);
    // A cart of 800 is 1000 - 800 = 200 short of the level where delivery costs 150.
    expect(result.current.getBestDeliveryRuleText(800, [])).toBe(
      '🎯 Добавьте на 200 ₽ до доставки 150 ₽',
    );
    // In floating point 1.005 * 100 is just under 100.5, so plain rounding would give 1 instead of
    // 1.01.
    expect(result.current.roundMoney(1.005)).toBe(1.01);
  });
});

describe('useCartStoreCheck', () => {
  // What can be sold is the quantity less the reserved part: 5 - 0 = 5 at store 1 and 3 - 2 = 1 at
  // store 2.
  const coffee: SaleItem = {
    id: 1,
    name: 'Кофе',
    useStock: true,
    stock_stores: [
      { store: { id: 1 }, quantity: 5, reserved: 0 },
      { store: { id: 2 }, quantity: 3, reserved: 2 },
    ],
  };
  type Props = { lines: ReturnType<typeof line>[]; storeId: number | null };

  it('keeps the split of the chosen store current as the store, the cart and the tenant change', () => {
    const store = makeStore({ currentCluster: { cluster: { id: 1, forceStore: true } } });
    const { result, rerender } = renderHook(
      ({ lines, storeId }: Props) => useCartStoreCheck(lines, [coffee], storeId),
      {
        wrapper: wrapperFor(store),
        initialProps: { lines: [line('1', 100, { quantity: 3 })], storeId: null },
      },
    );
    // With no store chosen there is no split at all, which differs from a split without issues.
    expect(result.current.storeCheckResult).toBeNull();

    rerender({ lines: [line('1', 100, { quantity: 3 })], storeId: 2 });
    // Three are wanted and store 2 has one free, so the order keeps one.
    expect(result.current.storeCheckResult?.itemsForOrder.map((l) => l.quantity)).toEqual([1]);
    // Another store can be asked about without choosing it: store 1 has 5 free, enough for the
    // three.
    expect(result.current.checkStore(1).hasIssues).toBe(false);

    rerender({ lines: [line('1', 100, { quantity: 1 })], storeId: 2 });
    // One piece fits the one that is free, so the issue goes away with the cart alone, the store
    // being the same.
    expect(result.current.storeCheckResult?.hasIssues).toBe(false);

    rerender({ lines: [line('1', 100, { quantity: 3 })], storeId: 2 });
    act(() => store.dispatch(setCurrentCluster({ id: 1, forceStore: false })));
    // With forceStore off the stock no longer cuts the line: all three stay, though store 2 still
    // has only one free.
    expect(result.current.storeCheckResult?.itemsForOrder.map((l) => l.quantity)).toEqual([3]);
  });
});

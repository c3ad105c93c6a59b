import type { Cluster, Store } from '../core/catalogRecords';
import { DeliveryService, DeliveryType, PaymentMethod } from '../core/enums';
import { cartLine } from './cartTestKit';
import {
  allowedPaymentMethods,
  checkoutMarks,
  deliveryTypeOptions,
  orderBlockers,
  orderButtonDisabled,
  pickupStores,
  reconcilePaymentMethod,
  storeLabel,
  type OrderGateInput,
} from './checkoutRules';

const { CASH_ON_DELIVERY: CASH, CARD_ON_DELIVERY: CARD, ONLINE, UNSET } = PaymentMethod;

describe('delivery type options', () => {
  it.each([
    [{ withDelivery: true }, [DeliveryType.DELIVERY, DeliveryType.PICKUP]],
    [{ withDelivery: false }, [DeliveryType.PICKUP]],
    [null, [DeliveryType.PICKUP]],
  ])('%p offers %p', (cluster, options) => {
    expect(deliveryTypeOptions(cluster as Cluster | null)).toEqual(options);
  });
});

describe('pickup stores', () => {
  const stores: Store[] = [
    { id: 1, name: 'Арбат', isActive: true },
    { id: 2, name: 'Склад', isActive: false },
    { id: 3, name: 'Садовая', isActive: true, temporarilyDisabled: true },
    { id: 4, name: 'Тверская' },
  ];

  it('offers only the stores that take orders, in list order', () => {
    expect(pickupStores(stores, {}, []).map((store) => store.id)).toEqual([1, 4]);
  });

  it.each([
    ['the first forced store', [4, 1], [4]],
    ['nothing when the forced store is switched off', [2], []],
    ['every open store without a forced choice', [], [1, 4]],
  ])('with a forced store choice offers %s', (_case, forced, ids) => {
    expect(pickupStores(stores, { forceStore: true }, forced).map((store) => store.id)).toEqual(
      ids,
    );
  });

  it.each([
    [
      { name: 'Арбат', city: { value: 'Москва' }, address: { value: 'Арбат, 24' } },
      'Арбат Москва Арбат, 24',
    ],
    [{ name: 'Арбат', city: { value: 'Москва' } }, 'Арбат Москва'],
    [{ name: 'Арбат', address: { value: '' } }, 'Арбат'],
  ])('labels %p as %p', (store, label) => {
    expect(storeLabel(store as Store)).toBe(label);
  });
});

describe('payment methods', () => {
  const all = {
    payment: {
      cashOnDelivery: true,
      cardOnDelivery: true,
      onlineOnDelivery: true,
      cashOnPickup: true,
      cardOnPickup: false,
      onlineOnPickup: true,
    },
  };

  it.each([
    ['delivery', DeliveryType.DELIVERY, false, [CASH, CARD, ONLINE]],
    ['pickup', DeliveryType.PICKUP, false, [CASH, ONLINE]],
    ['no type yet, by the pickup flags', DeliveryType.UNSET, false, [CASH, ONLINE]],
    ['staff, never online', DeliveryType.DELIVERY, true, [CASH, CARD]],
  ])('for %s', (_case, type, staff, methods) => {
    expect(allowedPaymentMethods(all, type, staff)).toEqual(methods);
  });

  it('offers nothing without payment flags', () => {
    expect(allowedPaymentMethods({}, DeliveryType.PICKUP, false)).toEqual([]);
  });

  it.each([
    ['the only offered method is chosen', UNSET, [CASH], CASH],
    ['a method still offered stays', CARD, [CASH, CARD], CARD],
    ['a method no longer offered is dropped', ONLINE, [CASH, CARD], UNSET],
    ['nothing chosen stays nothing', UNSET, [CASH, CARD], UNSET],
    ['no offer drops the method', CASH, [], UNSET],
  ])('%s', (_case, current, offered, result) => {
    expect(reconcilePaymentMethod(current, offered)).toBe(result);
  });
});

describe('order gate', () => {
  const ready: OrderGateInput = {
    orderDetailsValid: true,
    deliveryType: DeliveryType.DELIVERY,
    pickUpStore: null,
    paymentMethod: CASH,
    selectedAddressId: 301,
    deliveryService: DeliveryService.CUSTOM,
    deliveryAvailable: true,
    deliveryStoreId: 1,
    selectedTariff: null,
    selectedPickupPoint: null,
    selectedPromo: null,
    promoValid: true,
    selectedGiftItemId: null,
    itemsForOrder: [cartLine('101', 189)],
  };
  const carrier = { deliveryService: DeliveryService.CDEK };

  it('lets a complete delivery order go', () => {
    expect(orderBlockers(ready)).toEqual([]);
  });

  it.each<[string, Partial<OrderGateInput>]>([
    ['details', { orderDetailsValid: false }],
    ['pickupStore', { deliveryType: DeliveryType.PICKUP }],
    ['paymentMethod', { paymentMethod: UNSET }],
    ['deliveryType', { deliveryType: DeliveryType.UNSET }],
    ['address', { selectedAddressId: null }],
    ['ownDelivery', { deliveryAvailable: false }],
    ['deliveryStore', { deliveryStoreId: null }],
    ['tariff', carrier],
    ['pickupPoint', { ...carrier, selectedTariff: { tariff_code: 136, delivery_mode: 2 } }],
    ['promo', { selectedPromo: { id: 41 }, promoValid: false }],
    ['gift', { selectedPromo: { id: 42, giftBySum: true } }],
    ['lines', { itemsForOrder: [cartLine('5', 0, { isGift: true })] }],
  ])('holds the order back for %s', (blocker, change) => {
    expect(orderBlockers({ ...ready, ...change })).toEqual([blocker]);
  });

  it('lets a carrier courier tariff go without a pickup point', () => {
    expect(
      orderBlockers({
        ...ready,
        ...carrier,
        selectedTariff: { tariff_code: 137, delivery_mode: 1 },
      }),
    ).toEqual([]);
  });

  it.each([
    ['a customer with an empty phone', { phone: '' }, true],
    [
      'a staff member serving nobody with an empty phone',
      { phone: '', servingNobody: true },
      false,
    ],
    ['invalid details', { orderDetailsValid: false }, true],
    ['the checkout gate', { orderDisabled: true }, true],
  ])('the button is disabled for %s: %p', (_case, change, disabled) => {
    const input = {
      orderDisabled: false,
      orderDetailsValid: true,
      phone: '+79001234567',
      servingNobody: false,
    };
    expect(orderButtonDisabled({ ...input, ...change })).toBe(disabled);
  });
});

describe('required marks', () => {
  const none = {
    deliveryType: DeliveryType.UNSET,
    pickUpStore: null,
    selectedAddressId: null,
    paymentMethod: UNSET,
    selectedPromo: null,
    promoValid: true,
    servingNobody: false,
  };

  it('marks the type and payment before anything is chosen', () => {
    expect(checkoutMarks(none)).toEqual({
      deliveryType: true,
      pickupStore: false,
      address: false,
      promo: false,
      paymentMethod: true,
    });
  });

  it.each([
    ['pickupStore', { deliveryType: DeliveryType.PICKUP }, true],
    ['address', { deliveryType: DeliveryType.DELIVERY }, true],
    ['address', { deliveryType: DeliveryType.DELIVERY, servingNobody: true }, false],
    ['promo', { selectedPromo: { id: 1 }, promoValid: false }, true],
  ] as const)('%s after %p: %p', (mark, change, shown) => {
    expect(checkoutMarks({ ...none, ...change })[mark]).toBe(shown);
  });
});

import type { CdekPickupPoint, CdekTariff } from '../core/carrierRecords';
import type { Cluster, IdValue, Promo, Store } from '../core/catalogRecords';
import { DeliveryService, DeliveryType, PaymentMethod } from '../core/enums';
import {
  isAbsent,
  readFlag,
  readFlagUnlessFalse,
  readList,
  sameIdAsNumber,
} from '../core/readValue';
import type { CartItem } from '../store/cartSlice';
import { isPickupPointTariff } from './delivery/carrierRules';

// The choices of the checkout page: which options it offers, which it makes by itself and when
// the order may be sent.

/** The delivery types the tenant offers, in the order they are shown. */
export function deliveryTypeOptions(cluster: Cluster | null | undefined): DeliveryType[] {
  return readFlag(cluster?.withDelivery)
    ? [DeliveryType.DELIVERY, DeliveryType.PICKUP]
    : [DeliveryType.PICKUP];
}

/** A store that takes pickup orders now: not switched off and not closed for a while. */
function takesOrders(store: Store | null | undefined): store is Store {
  return (
    !!store &&
    !isAbsent(store.id) &&
    readFlagUnlessFalse(store.isActive) &&
    !readFlag(store.temporarilyDisabled)
  );
}

/**
 * The stores offered for pickup: those that take orders, in list order; a tenant with a forced
 * store choice offers only the first chosen store.
 */
export function pickupStores(
  stores: Store[] | null | undefined,
  cluster: Cluster | null | undefined,
  forceStores: IdValue[] | null | undefined,
): Store[] {
  const open = readList<Store | null>(stores).filter(takesOrders);
  const forced = readList<IdValue>(forceStores);
  if (readFlag(cluster?.forceStore) && forced.length > 0) {
    return open.filter((store) => sameIdAsNumber(store.id, forced[0]));
  }
  return open;
}

/** A store's card label: name, city and address, the missing ones left out. */
export function storeLabel(store: Store): string {
  return [store.name, store.city?.value, store.address?.value]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' ');
}

const PAYMENT_FLAGS = {
  delivery: [
    ['cashOnDelivery', PaymentMethod.CASH_ON_DELIVERY],
    ['cardOnDelivery', PaymentMethod.CARD_ON_DELIVERY],
    ['onlineOnDelivery', PaymentMethod.ONLINE],
  ],
  pickup: [
    ['cashOnPickup', PaymentMethod.CASH_ON_DELIVERY],
    ['cardOnPickup', PaymentMethod.CARD_ON_DELIVERY],
    ['onlineOnPickup', PaymentMethod.ONLINE],
  ],
} as const;

/**
 * The payment methods offered for a delivery type: cash, card, online as the tenant's flags
 * allow; staff are never offered online payment. The type not chosen yet follows the pickup flags.
 */
export function allowedPaymentMethods(
  cluster: Cluster | null | undefined,
  deliveryType: DeliveryType | number,
  isStaff: boolean,
): PaymentMethod[] {
  const flags =
    deliveryType === DeliveryType.DELIVERY ? PAYMENT_FLAGS.delivery : PAYMENT_FLAGS.pickup;
  const payment = cluster?.payment;
  return flags
    .filter(([flag]) => readFlag(payment?.[flag]))
    .map(([, method]) => method)
    .filter((method) => !(isStaff && method === PaymentMethod.ONLINE));
}

/**
 * The payment method after the offered list changed: the only offered one, else the current one
 * while it is still offered, else none.
 */
export function reconcilePaymentMethod(
  current: PaymentMethod,
  offered: PaymentMethod[],
): PaymentMethod {
  if (offered.length === 1) return offered[0];
  return offered.includes(current) ? current : PaymentMethod.UNSET;
}

/** An order needs at least one line that is not a gift. */
export function hasOrderableLines(lines: CartItem[]): boolean {
  return lines.some((line) => !readFlag(line?.isGift));
}

export type OrderGateInput = {
  orderDetailsValid: boolean;
  deliveryType: DeliveryType | number;
  pickUpStore: IdValue | null;
  paymentMethod: PaymentMethod;
  selectedAddressId: IdValue | null;
  deliveryService: DeliveryService | string;
  deliveryAvailable: boolean;
  deliveryStoreId: IdValue | null | undefined;
  selectedTariff: CdekTariff | null;
  selectedPickupPoint: CdekPickupPoint | null;
  selectedPromo: Promo | null;
  promoValid: boolean;
  selectedGiftItemId: IdValue | null;
  itemsForOrder: CartItem[];
};

/** Why the order cannot be sent yet; an empty list lets it go. */
export function orderBlockers(input: OrderGateInput): string[] {
  const delivery = input.deliveryType === DeliveryType.DELIVERY;
  const carrier = input.deliveryService === DeliveryService.CDEK;
  const checks: [string, boolean][] = [
    ['details', !input.orderDetailsValid],
    ['pickupStore', input.deliveryType === DeliveryType.PICKUP && isAbsent(input.pickUpStore)],
    ['paymentMethod', input.paymentMethod === PaymentMethod.UNSET],
    ['deliveryType', input.deliveryType === DeliveryType.UNSET],
    ['address', delivery && isAbsent(input.selectedAddressId)],
    ['ownDelivery', delivery && !carrier && !input.deliveryAvailable],
    ['deliveryStore', delivery && !carrier && isAbsent(input.deliveryStoreId)],
    ['tariff', delivery && carrier && !input.selectedTariff],
    [
      'pickupPoint',
      delivery &&
        carrier &&
        isPickupPointTariff(input.selectedTariff) &&
        !input.selectedPickupPoint,
    ],
    ['promo', !!input.selectedPromo && !input.promoValid],
    ['gift', readFlag(input.selectedPromo?.giftBySum) && isAbsent(input.selectedGiftItemId)],
    ['lines', !hasOrderableLines(input.itemsForOrder)],
  ];
  return checks.filter(([, blocked]) => blocked).map(([name]) => name);
}

export type CheckoutMarksInput = {
  deliveryType: DeliveryType | number;
  pickUpStore: IdValue | null;
  selectedAddressId: IdValue | null;
  paymentMethod: PaymentMethod;
  selectedPromo: Promo | null;
  promoValid: boolean;
  servingNobody: boolean;
};

export const CHECKOUT_NOTES = {
  deliveryType: 'Выберите способ получения',
  pickupStore: 'Выберите магазин для самовывоза',
  address: 'Выберите адрес доставки',
  promo: 'Выбранная промо-акция недействительна',
  paymentMethod: 'Выберите способ оплаты',
} as const;

export type CheckoutMarks = Record<keyof typeof CHECKOUT_NOTES, boolean>;

/** The sections of the checkout page drawn as required, at every redraw. */
export function checkoutMarks(input: CheckoutMarksInput): CheckoutMarks {
  return {
    deliveryType: input.deliveryType === DeliveryType.UNSET,
    pickupStore: input.deliveryType === DeliveryType.PICKUP && isAbsent(input.pickUpStore),
    address:
      input.deliveryType === DeliveryType.DELIVERY &&
      isAbsent(input.selectedAddressId) &&
      !input.servingNobody,
    promo: !!input.selectedPromo && !input.promoValid,
    paymentMethod: input.paymentMethod === PaymentMethod.UNSET,
  };
}

/** The sheet's own gate on top of the checkout's: a customer's order needs a phone. */
export function orderButtonDisabled(input: {
  orderDisabled: boolean;
  orderDetailsValid: boolean;
  phone: string;
  servingNobody: boolean;
}): boolean {
  return (
    input.orderDisabled || !input.orderDetailsValid || (!input.servingNobody && input.phone === '')
  );
}

/*
 * Turns the checkout's state into the body of an order call. buildOrderRequest decides which
 * inputs apply to the delivery type, payment method, delivery service and staff flag, and sets the
 * others to undefined; withoutEmpty then removes those keys, so the two steps depend on each
 * other. Each cart line becomes an order line with a name looked up in the catalogue. The carrier
 * part is prepared separately by cdekOrderOf and passed in as an input. Amounts for the whole
 * order are copied from the input, not worked out here.
 */
import type { CdekPickupPoint, CdekTariff } from '../core/carrierRecords';
import type { IdValue, Promo, SaleItem } from '../core/catalogRecords';
import {
  DeliveryService,
  DeliveryType,
  OrderStatus,
  PaymentMethod,
  PaymentStatus,
} from '../core/enums';
import { isAbsent, readFlag, readList, readNumber } from '../core/readValue';
import { cutToLimit, TEXT_LIMITS } from '../core/textLimits';
import { formatSaleItemName } from '../product-cards/attributeRules';
import type { CartItem } from '../store/cartSlice';
import { lineTotal } from './money';

/** The carrier part of an order. */
export type CdekOrder = {
  tariffCode?: CdekTariff['tariff_code'];
  pickupPointCode?: string;
  pickupPointName?: string;
  pickupPointAddress?: string;
  pickupPointPhone?: string;
  tariffName?: string;
  periodMin?: number;
  periodMax?: number;
  deliveryDateMin?: string;
  deliveryDateMax?: string;
};

export type OrderRequestItem = {
  itemId: number;
  name: string;
  price: number;
  quantity: number;
  /**
   * The line's amount from lineTotal, for example 283.5 for 1.5 at a price of 189.
   */
  total: number;
  categoryId?: number;
  unit?: number;
};

/** The body of a placed order; a field without a value is left out. */
export type OrderRequest = {
  status: OrderStatus;
  deliveryType: DeliveryType | number;
  fullAddressId?: IdValue;
  paymentMethod: PaymentMethod;
  paymentStatus: PaymentStatus;
  isPaid: false;
  items: OrderRequestItem[];
  subtotal: number;
  deliveryFee: number;
  total: number;
  /**
   * The pickup store or the delivering store, depending on the delivery type; see orderStore.
   */
  storeId?: IdValue;
  desiredTime?: string;
  orderNumber: '';
  promoId?: IdValue;
  discountCode?: string;
  discountAmount: number;
  bonusesSpent: number;
  phone_number: string;
  description: string;
  paymentMethodId?: IdValue;
  selectedGiftItemId?: IdValue;
  deliveryService: DeliveryService | string;
  cdekOrder?: CdekOrder;
};

/**
 * Everything the builder reads. Choices that do not apply to the order may stay filled in, such as
 * an address during pickup, because the builder leaves them out itself.
 */
export type OrderRequestInput = {
  cartItems: CartItem[];
  saleItemList: SaleItem[];
  itemsTotal: number;
  deliveryFee: number;
  discountAmount: number;
  /**
   * Sent as the order's total unchanged, so discount, bonuses and delivery fee must already be
   * accounted for.
   */
  totalWithDelivery: number;
  bonusesToSpend: number;
  deliveryType: DeliveryType | number;
  pickUpStore: IdValue | null;
  deliveryStoreId: IdValue | null | undefined;
  selectedAddressId: IdValue | null;
  paymentMethod: PaymentMethod;
  paymentMethodId: IdValue | null;
  selectedPromo: Promo | null;
  discountCode: string;
  /** The start of the chosen slot as UTC ISO 8601 text; none without a slot. */
  desiredTime: string | null;
  phone: string;
  comment: string;
  cutleryCount: number;
  selectedGiftItemId: IdValue | null;
  deliveryService: DeliveryService | string;
  cdekOrder: CdekOrder | null;
  /** A staff member serving nobody orders without promotion, code, gift, discount or bonuses. */
  servingNobody: boolean;
};

/**
 * itemName cuts this exact text, leading space included, off a gift line's name; a gift name
 * marked in another way would keep its mark.
 */
export const GIFT_SUFFIX = ' (подарок)';

/** How many of a product's required options its order line names. */
export const LINE_NAME_ATTRIBUTE_COUNT = 4;

/** The comment with the cutlery line under it. */
export function orderDescription(comment: string, cutleryCount: number): string {
  // Without cutlery the comment goes through untouched, even when it is empty.
  if (cutleryCount <= 0) return comment;
  const cutlery = 'Приборы: ' + cutleryCount;
  return comment ? comment + '\n' + cutlery : cutlery;
}

function itemName(line: CartItem, saleItems: SaleItem[]): string {
  // The comparison is strict, with the line's id read as a number first: the line '101' finds the
  // entry 101, but an entry whose id is text would not be found.
  const item = saleItems.find((entry) => entry?.id === readNumber(line.id));
  if (item) return formatSaleItemName(item, LINE_NAME_ATTRIBUTE_COUNT);
  const stored = typeof line.name === 'string' ? line.name : '';
  // The plain name: a gift line's name carries its mark for the cart only.
  const plain =
    readFlag(line.isGift) && stored.endsWith(GIFT_SUFFIX)
      ? stored.slice(0, -GIFT_SUFFIX.length)
      : stored;
  // Reached with an empty string when the line has no usable name: the line '9' becomes 'Товар
  // #9', so the order line never has an empty name.
  return plain || 'Товар #' + line.id;
}

function requestItem(line: CartItem, saleItems: SaleItem[]): OrderRequestItem {
  const entry: OrderRequestItem = {
    itemId: readNumber(line.id),
    name: itemName(line, saleItems),
    price: line.price,
    quantity: line.quantity,
    total: lineTotal(line),
  };
  // Category and unit are set only when present, because withoutEmpty looks at the top level of
  // the request and does not clean the entries inside items.
  if (!isAbsent(line.categoryId)) entry.categoryId = line.categoryId;
  if (!isAbsent(line.unit)) entry.unit = line.unit;
  return entry;
}

/** The carrier part from the chosen tariff and pickup point. */
export function cdekOrderOf(
  tariff: CdekTariff | null,
  point: CdekPickupPoint | null,
): CdekOrder | null {
  // The tariff is required, the point is not: a tariff without a point gives an order whose pickup
  // fields are left out.
  if (!tariff) return null;
  // The ?? operator replaces only null and undefined, so a period of 0 days is kept. The full
  // address is preferred to the point's plain one.
  const order: CdekOrder = {
    tariffCode: tariff.tariff_code ?? undefined,
    pickupPointCode: point?.code ?? undefined,
    pickupPointName: point?.name ?? undefined,
    pickupPointAddress: point?.location?.address_full ?? point?.address ?? undefined,
    pickupPointPhone: readList<{ number?: string | null }>(point?.phones)[0]?.number ?? undefined,
    tariffName: tariff.tariff_name ?? undefined,
    periodMin: tariff.period_min ?? undefined,
    periodMax: tariff.period_max ?? undefined,
    deliveryDateMin: tariff.delivery_date_range?.min ?? undefined,
    deliveryDateMax: tariff.delivery_date_range?.max ?? undefined,
  };
  return withoutEmpty(order);
}

function withoutEmpty<T extends object>(record: T): T {
  // Zero, false and empty text must survive this filter: a request keeps its deliveryFee 0, isPaid
  // false and orderNumber ''.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => !isAbsent(value))) as T;
}

function orderStore(input: OrderRequestInput): IdValue | null | undefined {
  if (input.deliveryType === DeliveryType.PICKUP) return input.pickUpStore;
  if (input.deliveryType === DeliveryType.DELIVERY) return input.deliveryStoreId;
  // Another delivery type has no store, and the storeId key then disappears from the request.
  return undefined;
}

/**
 * The order the checkout sends. The address goes only with a delivery and the saved card only
 * with online payment, so neither is attached to an order that does not use it. No typed text
 * goes beyond its limit.
 */
export function buildOrderRequest(input: OrderRequestInput): OrderRequest {
  const delivery = input.deliveryType === DeliveryType.DELIVERY;
  const online = input.paymentMethod === PaymentMethod.ONLINE;
  const withPromo = !input.servingNobody;
  const carrier = input.deliveryService === DeliveryService.CDEK;
  // Cut before it is tested for being empty, so what is tested is exactly what would be sent.
  const discountCode = cutToLimit(input.discountCode, TEXT_LIMITS.promoCode);
  // Only the comment is cut, before the cutlery line is added, so a long comment cannot push the
  // cutlery count out. The description may therefore be longer than the comment's limit by that
  // line.
  const comment = cutToLimit(input.comment, TEXT_LIMITS.orderComment);
  // Undefined marks a field to be dropped, while the discount and bonuses fall back to 0 and so
  // stay in the body. A NaN in bonusesToSpend becomes 0 as well.
  const request: OrderRequest = {
    status: OrderStatus.NEW,
    deliveryType: input.deliveryType,
    fullAddressId: delivery ? (input.selectedAddressId ?? undefined) : undefined,
    paymentMethod: input.paymentMethod,
    paymentStatus: PaymentStatus.PENDING,
    isPaid: false,
    items: input.cartItems.map((line) => requestItem(line, input.saleItemList)),
    subtotal: input.itemsTotal,
    deliveryFee: input.deliveryFee,
    total: input.totalWithDelivery,
    storeId: orderStore(input) ?? undefined,
    desiredTime: input.desiredTime ?? undefined,
    orderNumber: '',
    promoId: withPromo ? (input.selectedPromo?.id ?? undefined) : undefined,
    discountCode: withPromo && discountCode !== '' ? discountCode : undefined,
    discountAmount: withPromo ? input.discountAmount : 0,
    bonusesSpent: withPromo ? input.bonusesToSpend || 0 : 0,
    phone_number: cutToLimit(input.phone, TEXT_LIMITS.phone),
    description: orderDescription(comment, input.cutleryCount),
    paymentMethodId: online ? (input.paymentMethodId ?? undefined) : undefined,
    selectedGiftItemId: withPromo ? (input.selectedGiftItemId ?? undefined) : undefined,
    deliveryService: input.deliveryService,
    cdekOrder: carrier && input.cdekOrder ? input.cdekOrder : undefined,
  };
  // Must come last, since it removes the keys that were left undefined above.
  return withoutEmpty(request);
}

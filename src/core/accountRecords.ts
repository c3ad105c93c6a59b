import type {
  Extra,
  ConvertedNumber,
  DateText,
  FlagValue,
  Id,
  IdValue,
  LocationValue,
  Money,
  Store,
} from './catalogRecords';
import type {
  BonusTransactionType,
  ComplexOrderStatus,
  DeliveryService,
  DeliveryStatus,
  DeliveryType,
  OrderStatus,
  PaymentMethod,
  PaymentStatus,
  TaskStatus,
  TaskType,
  Unit,
} from './enums';

// What belongs to the signed-in user, held as received (see catalogRecords.ts for the rules).

export type OrderItem = Extra & {
  /** Converted to a number before it is compared with product ids. */
  itemId?: IdValue | null;
  name?: string | null;
  quantity?: number | null;
  price?: ConvertedNumber;
  total?: ConvertedNumber;
  unit?: Unit | number | null;
};

export type OrderTransition = Extra & {
  executeAt?: DateText | null;
};

export type TaskExecutor = Extra & {
  name?: string | null;
  phone_number?: string | null;
};

export type Task = Extra & {
  id?: Id | null;
  type?: TaskType | number | null;
  status?: TaskStatus | number | null;
  executor?: TaskExecutor | null;
};

export type OrderDelivery = Extra & {
  status?: DeliveryStatus | string | null;
  tariffName?: string | null;
  pickupPointName?: string | null;
  pickupPointAddress?: string | null;
  deliveryOrderId?: string | null;
};

export type FullAddress = Extra & {
  id?: Id | null;
  name?: string | null;
  description?: string | null;
  isGeneral?: FlagValue;
  city?: LocationValue | null;
  address?: LocationValue | null;
  entrance?: string | null;
  floor?: string | null;
  apartment?: string | null;
  intercom?: string | null;
  userId?: IdValue | null;
};

export type Order = Extra & {
  /** Must arrive as a number: ids taken from a route are converted, then compared exactly. */
  id?: IdValue | null;
  createdAt?: DateText | null;
  updatedAt?: DateText | null;
  /** Compared exactly; "5" is not CANCELLED. */
  status?: OrderStatus | number | string | null;
  paymentStatus?: PaymentStatus | number | null;
  isPaid?: FlagValue;
  paymentMethod?: PaymentMethod | number | null;
  /** Converted. */
  deliveryType?: DeliveryType | ConvertedNumber;
  deliveryService?: DeliveryService | string | null;
  delivery?: OrderDelivery[] | null;
  fullAddress?: FullAddress | null;
  store?: Store | null;
  storeId?: IdValue | null;
  phone_number?: string | null;
  description?: string | null;
  notes?: string | null;
  items?: OrderItem[] | null;
  subtotal?: ConvertedNumber;
  /** The promotion's discount and the bonuses spent, as the order was placed. */
  discountAmount?: ConvertedNumber;
  bonusesSpent?: ConvertedNumber;
  deliveryFee?: ConvertedNumber;
  total?: ConvertedNumber;
  /** The booked start of receiving, as the order was placed. */
  desiredTime?: DateText | null;
  transitions?: OrderTransition[] | null;
  tasks?: Task[] | null;
};

export type ComplexOrderItem = Extra & {
  /** Converted to a number and compared exactly with product ids. */
  itemId?: IdValue | null;
  name?: string | null;
  quantity?: number | null;
  basePrice?: Money | null;
  total?: Money | null;
  /** The text of the kit product's id, or null. */
  parentId?: string | null;
  unit?: Unit | number | null;
};

export type ComplexOrderFieldValue = Extra & {
  fieldTemplateId?: Id | null;
  /** Always "custom". */
  type?: string | null;
  value?: string | null;
  label?: string | null;
};

export type ComplexOrder = Extra & {
  id?: Id | null;
  status?: ComplexOrderStatus | number | null;
  createdAt?: DateText | null;
  updatedAt?: DateText | null;
  phone_number?: string | null;
  notes?: string | null;
  total?: Money | null;
  items?: ComplexOrderItem[] | null;
  data?: ComplexOrderFieldValue[] | null;
};

export type SavedPaymentMethod = Extra & {
  id?: IdValue | null;
  last4?: string | null;
  is_default?: FlagValue;
};

export type BonusBalance = Extra & {
  balance?: number | null;
  totalSpent?: Money | null;
  bonusPercent?: number | null;
  /** Held, never shown. */
  level?: unknown;
};

export type BonusTransaction = Extra & {
  id?: Id | null;
  type?: BonusTransactionType | number | null;
  amount?: number | null;
  description?: string | null;
  orderId?: Id | null;
  createdAt?: DateText | null;
  balanceSnapshot?: Money | null;
};

/** The signed-in user, built on the device from the access token's claims. */
export type User = Extra & {
  id: number | string;
  phone_number: string;
  uuid: string;
  contacts: number;
  email: string;
  /** Only on a user restored at start. */
  userId?: number | string;
};

/** The staff record of GET "/executor/me"; only these fields are read. */
export type Executor = Extra & {
  userId?: number | null;
  canServe?: FlagValue;
  isActive?: FlagValue;
  isAdmin?: FlagValue;
  /** Empty or absent: all stores. */
  stores?: (Extra & { storeId?: Id | null })[] | null;
};

/** The authentication service's reply to refresh, login, registration and code calls. */
export type AuthResponse = Extra & {
  accessToken?: string;
  refreshToken?: string;
  registerAction?: boolean;
  dateNotValid?: boolean;
  type?: string;
  message?: string;
};

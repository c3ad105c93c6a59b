import type {
  AuthPrimary,
  CategoryFieldType,
  ClusterTypes,
  FieldType,
  RatingValue,
  Unit,
  ValueType,
} from './enums';

// The tenant and catalogue records as the backend sends them. They are held as received and
// never validated: every key is optional, null is allowed wherever a value may be absent, and
// the index signature carries the fields the app does not name, so they survive caching.
// Read them with the helpers of readValue.ts.

/** Any further field the backend sends, kept as received. */
export type Extra = { [key: string]: unknown };

/** A whole-number id; some places also meet it as text. */
export type Id = number;
/** An id as it may arrive: the app compares it exactly unless a place converts it. */
export type IdValue = Id | string;
/** A field read as a flag (one of the three readings of readValue.ts). */
export type FlagValue = boolean | number | string | null;
/** A number that the app converts before computing (it may arrive as text). */
export type ConvertedNumber = number | string | null;
/** Roubles as decimal numbers, kopecks in the fraction. */
export type Money = number;
/** ISO 8601 text with time and zone. */
export type DateText = string;
/** Paths of files on the server; "video_" marks a video, "poster_" its still picture. */
export type Files = string[];

/** A list answer of the backend: {data, total}. */
export type ListAnswer<T> = Extra & {
  data?: T[] | null;
  total?: number | null;
};

export type ScheduleEntry = Extra & {
  /** 1 = Monday to 7 = Sunday; compared exactly. */
  sequence?: number | null;
  dayOff?: FlagValue;
  /** "HH:mm" */
  from?: string | null;
  /** "HH:mm" */
  to?: string | null;
};

export type DeliveryRule = Extra & {
  id?: ConvertedNumber;
  level?: ConvertedNumber;
  value?: ConvertedNumber;
  /** Metres. */
  radius?: ConvertedNumber;
};

export type BonusLevel = Extra & {
  level?: ConvertedNumber;
  /** Cashback percent. */
  value?: ConvertedNumber;
};

export type ClusterPayment = Extra & {
  cashOnDelivery?: FlagValue;
  cardOnDelivery?: FlagValue;
  onlineOnDelivery?: FlagValue;
  cashOnPickup?: FlagValue;
  cardOnPickup?: FlagValue;
  onlineOnPickup?: FlagValue;
};

export type ClusterYookassa = Extra & {
  enabled?: FlagValue;
};

export type ClusterCdek = Extra & {
  enabled?: FlagValue;
  courier?: FlagValue;
  pickup?: FlagValue;
  /** Percent, converted. */
  markup?: ConvertedNumber;
};

export type Cluster = Extra & {
  id?: Id | null;
  name?: string | null;
  type?: ClusterTypes | null;
  description?: string | null;
  phone_number?: string | null;
  legalName?: string | null;
  legalInn?: string | null;
  legalAddress?: string | null;
  isActive?: FlagValue;
  temporarilyDisabled?: FlagValue;
  forceStore?: FlagValue;
  showOutOfStock?: FlagValue;
  showRating?: FlagValue;
  onePrice?: FlagValue;
  /** Flag, unless false. */
  regularSales?: FlagValue;
  /** Flag, only true. */
  complexSales?: FlagValue;
  withDelivery?: FlagValue;
  payment?: ClusterPayment | null;
  yookassa?: ClusterYookassa | null;
  withBonuses?: FlagValue;
  bonuses?: BonusLevel[] | null;
  /** Percent. */
  writeOff?: number | null;
  delivery?: DeliveryRule[] | null;
  cdek?: ClusterCdek | null;
  schedule?: ScheduleEntry[] | null;
  /** Minutes; absent: 60. */
  cutOff?: number | null;
  cutlery?: FlagValue;
  collectEmail?: FlagValue;
  authPrimary?: AuthPrimary | number | null;
};

export type CategoryChild = Extra & {
  id?: Id | null;
  name?: string | null;
  files?: Files | null;
};

export type CategoryField = Extra & {
  id?: Id | null;
  name?: string | null;
  type?: CategoryFieldType | number | null;
  required?: FlagValue;
  isFillByClient?: FlagValue;
  isActive?: FlagValue;
  isVisibleForClient?: FlagValue;
  description?: string | null;
  sortOrder?: number | null;
};

export type Category = Extra & {
  id?: Id | null;
  name?: string | null;
  description?: string | null;
  files?: Files | null;
  children?: CategoryChild[] | null;
  /** Absent: 0. */
  sortOrder?: number | null;
  isComplex?: FlagValue;
  fields?: CategoryField[] | null;
};

export type SaleItemPrice = Extra & {
  storeId?: Id | null;
  price?: Money | null;
};

export type SaleItemAttribute = Extra & {
  id?: Id | null;
  name?: string | null;
  fieldType?: FieldType | number | null;
  valueType?: ValueType | number | null;
  value?: string | number | boolean | null;
  unit?: Unit | number | null;
  isRequired?: FlagValue;
};

export type StockEntry = Extra & {
  store?: (Extra & { id?: Id | null; name?: string | null }) | null;
  quantity?: number | null;
  reserved?: number | null;
};

export type ItemStop = Extra & {
  storeId?: Id | null;
  isStopped?: FlagValue;
};

export type FavoriteMark = Extra & {
  /** A server id, or a version-4 UUID text when made on the device. */
  id?: IdValue | null;
  userId?: IdValue | null;
  itemId?: IdValue | null;
  selectedAt?: DateText | null;
  isActive?: FlagValue;
};

export type ItemView = Extra & {
  id?: IdValue | null;
  userId?: IdValue | null;
  itemId?: IdValue | null;
  viewedAt?: DateText | null;
  createdAt?: DateText | null;
  updatedAt?: DateText | null;
};

export type RatingUser = Extra & {
  id?: IdValue | null;
  name?: string | null;
  avatar?: string | null;
};

export type ItemRating = Extra & {
  id?: IdValue | null;
  userId?: IdValue | null;
  itemId?: IdValue | null;
  rating?: RatingValue | number | null;
  comment?: string | null;
  files?: Files | null;
  isActive?: FlagValue;
  createdAt?: DateText | null;
  updatedAt?: DateText | null;
  /** Only on entries of `allRatings`. */
  user?: RatingUser | null;
};

export type KitComponent = Extra & {
  childItemId?: Id | null;
  item?: SaleItem | null;
  quantity?: number | null;
};

export type ItemAddon = Extra & {
  addon?: SaleItem | null;
};

export type ItemRecommendation = Extra & {
  recommended?: SaleItem | null;
};

export type SaleItem = Extra & {
  /** Must arrive as a number; the sale-item collection also finds it by text. */
  id?: IdValue | null;
  name?: string | null;
  description?: string | null;
  categoryId?: IdValue | null;
  category?: Category | null;
  barCode?: string | null;
  prices?: SaleItemPrice[] | null;
  files?: Files | null;
  attributes?: SaleItemAttribute[] | null;
  unit?: Unit | number | null;
  /** Absent: 1. */
  minQuantity?: number | null;
  /** Absent: 1. */
  quantityStep?: number | null;
  isActive?: FlagValue;
  useStock?: FlagValue;
  stock_stores?: StockEntry[] | null;
  item_stops?: ItemStop[] | null;
  groupId?: IdValue | null;
  items?: KitComponent[] | null;
  addons?: ItemAddon[] | null;
  recommendations?: ItemRecommendation[] | null;
  selected?: FavoriteMark[] | null;
  totalFavorites?: ConvertedNumber;
  views?: ItemView[] | null;
  totalViews?: ConvertedNumber;
  ratings?: ItemRating[] | null;
  allRatings?: ItemRating[] | null;
  /** 0 to 4; a text value means no rating on the cards. */
  averageRating?: number | string | null;
  totalRatings?: ConvertedNumber;
  _needsRefresh?: FlagValue;
};

export type LocationValue = Extra & {
  value?: string | null;
  /** Converted; a new address form starts it as "". */
  latitude?: ConvertedNumber;
  longitude?: ConvertedNumber;
};

export type DeliveryZonePoint = Extra & {
  lat?: ConvertedNumber;
  lng?: ConvertedNumber;
};

export type DeliveryZone = Extra & {
  polygon?: DeliveryZonePoint[] | null;
  /** Must arrive as a number. */
  clusterDeliveryId?: Id | null;
};

export type Store = Extra & {
  id?: Id | null;
  name?: string | null;
  description?: string | null;
  files?: Files | null;
  address?: LocationValue | null;
  city?: LocationValue | null;
  phone_number?: string | null;
  schedule?: ScheduleEntry[] | null;
  /** Minutes; absent: 30. */
  cutOff?: number | null;
  withDelivery?: FlagValue;
  deliveryZones?: DeliveryZone[] | null;
  /** Metres, converted; null: any distance; missing or not a number: none. */
  deliveryRadius?: ConvertedNumber;
  isActive?: FlagValue;
  temporarilyDisabled?: FlagValue;
};

export type Promo = Extra & {
  id?: Id | null;
  name?: string | null;
  description?: string | null;
  files?: Files | null;
  /** Flag, unless false. */
  showText?: FlagValue;
  /** Percent, converted. */
  discount?: ConvertedNumber;
  isActive?: FlagValue;
  /** Flag, unless false. */
  isVisible?: FlagValue;
  sortOrder?: number | null;
  minSum?: Money | null;
  datesImportant?: FlagValue;
  startDate?: DateText | null;
  endDate?: DateText | null;
  forPickup?: FlagValue;
  forFirstPurchase?: FlagValue;
  useItems?: FlagValue;
  itemsFor?: IdValue[] | null;
  useCategories?: FlagValue;
  categoriesFor?: Id[] | null;
  useStores?: FlagValue;
  storesFor?: Id[] | null;
  useDiscountCode?: FlagValue;
  discountCode?: string | null;
  giftBySum?: FlagValue;
  giftItemIds?: Id[] | null;
};

export type CategoryListAnswer = ListAnswer<Category>;
export type SaleItemListAnswer = ListAnswer<SaleItem>;
export type StoreListAnswer = ListAnswer<Store>;
export type PromoListAnswer = ListAnswer<Promo>;

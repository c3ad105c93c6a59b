// Codes exchanged with the backend and the metrics service. Numeric members are the server's numbers.

export enum OrderStatus {
  NEW = 0,
  PREPARING = 1,
  DELIVERING = 2,
  DELIVERED = 3,
  PICKED_UP = 4,
  CANCELLED = 5,
  READY = 6,
}

export enum DeliveryType {
  UNSET = -1,
  DELIVERY = 0,
  PICKUP = 1,
}

export enum PaymentMethod {
  UNSET = -1,
  CARD_ON_DELIVERY = 0,
  CASH_ON_DELIVERY = 1,
  ONLINE = 2,
}

export enum PaymentStatus {
  PENDING = 0,
  PAID = 1,
  FAILED = 2,
  REFUNDED = 3,
}

export enum CartModalStage {
  CART = 0,
  CHECKOUT = 1,
  ADD_ADDRESS = 2,
  ORDER_SUCCESS = 3,
  PROCESSING = 4,
}

export enum FieldType {
  NOT_SELECTED = -1,
  INPUT = 0,
  SELECT = 1,
  MULTISELECT = 2,
  CHECKBOX = 3,
}

export enum ValueType {
  NOT_SELECTED = -1,
  STRING = 0,
  NUMBER = 1,
  BOOLEAN = 2,
  DATE = 3,
}

export enum Unit {
  NOT_SELECTED = -1,
  GRAM = 0,
  KILOGRAM = 1,
  TON = 2,
  MILLILITER = 3,
  LITER = 4,
  PIECE = 5,
  CENTIMETER = 6,
  METER = 7,
  MINUTE = 8,
  HOUR = 9,
  DAY = 10,
  MONTH = 11,
  YEAR = 12,
  PORTION = 13,
  EMPTY = 14,
}

export enum ClusterTypes {
  FOOD = 0,
  FLOWERS = 1,
  DIY = 2,
  CLOTHES = 3,
  FURNITURE = 4,
  DOORS = 5,
  DEALER = 6,
  OIL = 7,
  COSMETICS = 8,
  HOTEL = 9,
  BEAUTY_SALON = 10,
  MEDICINE = 11,
  PHOTO_STUDIO = 12,
  AUTO_PARTS = 13,
}

export enum Status {
  NEW = 0,
  IN_WORK = 1,
  COMPLETED = 2,
  POSTPONED = 3,
  CANCELED = 4,
  DISRUPTED = 5,
  ARCHIVED = 6,
  DELETED = 7,
}

export enum CommonStates {
  LOADING = 0,
}

export enum RatingValue {
  ONE_STAR = 0,
  TWO_STARS = 1,
  THREE_STARS = 2,
  FOUR_STARS = 3,
  FIVE_STARS = 4,
}

export enum ItemInteractionType {
  FAVORITE = 0,
  VIEW = 1,
  RATING = 2,
}

export enum BonusTransactionType {
  EARNED = 0,
  SPENT = 1,
  CANCELED = 2,
  ADMIN_ADD = 3,
  ADMIN_REMOVE = 4,
}

export enum LegalityScreens {
  PERSONAL_DATA_AGREEMENT = 0,
  PRIVACY_POLICY = 1,
  USER_AGREEMENT = 2,
}

export enum ItemCardVariant {
  FULL = 0,
  ADDON = 1,
  RECOMMENDATION = 2,
}

export enum EmailStage {
  emailInput = 0,
  codeInput = 1,
  done = 2,
  error = 3,
}

export enum AuthPrimary {
  TELEGRAM = 0,
  EMAIL = 1,
  MAX = 2,
}

export enum AvailabilityStatus {
  ALWAYS_AVAILABLE = 0,
  IN_STOCK = 1,
  OUT_OF_STOCK = 2,
  UNAVAILABLE = 3,
  NO_STORE_SELECTED = 4,
}

export enum DeleteStage {
  idle = 0,
  loading = 1,
  success = 2,
  error = 3,
}

export enum ComplexOrderStatus {
  DRAFT = 0,
  SENT_TO_MANAGER = 1,
  IN_PROGRESS = 2,
  APPROVED = 3,
  CONVERTED = 4,
  ARCHIVED = 5,
}

export enum CategoryFieldType {
  NONE = -1,
  STRING = 0,
  NUMBER = 1,
  TEXT = 2,
  DATE = 3,
  BOOLEAN = 4,
}

export enum Platform {
  WEB = 'web',
  ANDROID = 'android',
  IOS = 'ios',
  ADMIN_WEB = 'admin_web',
  ADMIN_ANDROID = 'admin_android',
  LANDING = 'landing',
}

export enum GoalType {
  CALL_CLICK = 'call_click',
  CALL_REQUEST = 'call_request',
  ORDER_COMPLETE = 'order_complete',
  PROJECT_ORDER = 'project_order',
  TECHNICAL_WORK = 'technical_work',
  NO_NETWORK = 'no_network',
  EMPTY_CATALOG = 'empty_catalog',
  DATA_ERROR = 'data_error',
  RENDER_ERROR = 'render_error',
}

export enum DeliveryService {
  CDEK = 'cdek',
  DELLIN = 'dellin',
  PEK = 'pek',
  CUSTOM = 'custom',
}

export enum DeliveryStatus {
  CREATED = 'CREATED',
  IN_TRANSIT = 'IN_TRANSIT',
  READY_FOR_PICKUP = 'READY_FOR_PICKUP',
  DELIVERED = 'DELIVERED',
  NOT_DELIVERED = 'NOT_DELIVERED',
  RETURNED = 'RETURNED',
  CANCELLED = 'CANCELLED',
}

export enum ItemVariant {
  DETAILED = 'detailed',
  MINIMAL = 'minimal',
  FLAT = 'flat',
  WIDE = 'wide',
}

export enum EntityType {
  CLUSTER = 1,
  STORE = 2,
  CATEGORY = 3,
  ITEM = 4,
  EXECUTOR = 5,
  MOTIVATION = 6,
  PLACE = 7,
  BOOKING = 8,
  ORDER = 9,
  COMPLEX_ORDER = 10,
  PROMO = 11,
  STOCK = 12,
  PRICE = 13,
  STOCK_DOCUMENT = 14,
  PRICE_DOCUMENT = 15,
}

export enum TaskStatus {
  PENDING = 0,
  TAKEN = 1,
  IN_PROGRESS = 2,
  ARRIVED = 3,
  DELIVERED = 4,
  CANCELLED = 5,
}

export enum TaskChangedBy {
  EXECUTOR = 0,
  ADMIN = 1,
  SYSTEM = 2,
}

export enum TaskType {
  DELIVERY = 0,
  SALE = 1,
  SERVICE = 2,
}

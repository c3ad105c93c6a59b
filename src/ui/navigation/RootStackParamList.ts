import type {
  ADDRESS_MANAGEMENT_SCREEN,
  BONUS_HISTORY_SCREEN,
  BONUS_SCREEN,
  CATEGORY_ITEM_SCREEN,
  CATEGORY_SCREEN,
  COMPLEX_ORDER_DETAILS_SCREEN,
  COMPLEX_ORDER_HISTORY_SCREEN,
  CONTACTS_ITEM_SCREEN,
  CONTACTS_SCREEN,
  DELETE_ACCOUNT_SCREEN,
  DELIVERY_SCREEN,
  EMAIL_LOGIN_SCREEN,
  GROUP_SCREEN,
  ITEM_SCREEN,
  MAIN_SCREEN,
  MAX_LOGIN_SCREEN,
  ORDER_DETAILS_SCREEN,
  ORDER_HISTORY_SCREEN,
  PAYMENT_METHODS_SCREEN,
  PROFILE_SCREEN,
  PROMO_ITEM_SCREEN,
  PROMO_SCREEN,
  SELECTED_SCREEN,
  TELEGRAM_LOGIN_SCREEN,
} from './routes';

/**
 * Screens of the app pass the whole record as `item`; a deep link brings only `id`, as text.
 * `T` is the record type the target screen reads.
 */
export type RecordParams<T = unknown> = { item?: T; id?: string | number } | undefined;

export type RootStackParamList = {
  [MAIN_SCREEN]: { search?: string } | undefined;
  [PROMO_SCREEN]: undefined;
  [SELECTED_SCREEN]: { search?: string } | undefined;
  [PROMO_ITEM_SCREEN]: RecordParams;
  [PROFILE_SCREEN]: undefined;
  [CONTACTS_SCREEN]: undefined;
  [CONTACTS_ITEM_SCREEN]: RecordParams;
  [ITEM_SCREEN]: RecordParams;
  // The messenger bot's login data: every query parameter of the link, as text.
  [TELEGRAM_LOGIN_SCREEN]: Record<string, string | undefined> | undefined;
  [DELETE_ACCOUNT_SCREEN]: undefined;
  [MAX_LOGIN_SCREEN]: undefined;
  [EMAIL_LOGIN_SCREEN]: { attach?: boolean } | undefined;
  [GROUP_SCREEN]: { group?: unknown; id?: string | number } | undefined;
  [ORDER_HISTORY_SCREEN]: undefined;
  [ORDER_DETAILS_SCREEN]: RecordParams;
  [COMPLEX_ORDER_HISTORY_SCREEN]: undefined;
  [COMPLEX_ORDER_DETAILS_SCREEN]: RecordParams;
  [ADDRESS_MANAGEMENT_SCREEN]: undefined;
  [BONUS_SCREEN]: undefined;
  [BONUS_HISTORY_SCREEN]: undefined;
  [DELIVERY_SCREEN]: undefined;
  [PAYMENT_METHODS_SCREEN]: undefined;
  [CATEGORY_SCREEN]: undefined;
  [CATEGORY_ITEM_SCREEN]: { item?: unknown; id?: string | number; search?: string } | undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

import type {
  CATEGORY_ITEM_SCREEN,
  COMPLEX_ORDER_DETAILS_SCREEN,
  CONTACTS_ITEM_SCREEN,
  EMAIL_LOGIN_SCREEN,
  GROUP_SCREEN,
  ITEM_SCREEN,
  MAIN_SCREEN,
  ORDER_DETAILS_SCREEN,
  PROMO_ITEM_SCREEN,
  RouteName,
  SELECTED_SCREEN,
  TELEGRAM_LOGIN_SCREEN,
} from './routes';

/**
 * Screens of the app pass the whole record as `item`; a deep link brings only `id`, as text.
 * `T` is the record type the target screen reads.
 */
export type RecordParams<T = unknown> = { item?: T; id?: string | number } | undefined;

/** The parameters of the routes that take any; every other route of `ROUTE_NAMES` takes none. */
type RouteParams = {
  [MAIN_SCREEN]: { search?: string } | undefined;
  [SELECTED_SCREEN]: { search?: string } | undefined;
  [PROMO_ITEM_SCREEN]: RecordParams;
  [CONTACTS_ITEM_SCREEN]: RecordParams;
  [ITEM_SCREEN]: RecordParams;
  // The messenger bot's login data: every query parameter of the link, as text.
  [TELEGRAM_LOGIN_SCREEN]: Record<string, string | undefined> | undefined;
  [EMAIL_LOGIN_SCREEN]: { attach?: boolean } | undefined;
  [GROUP_SCREEN]: { group?: unknown; id?: string | number } | undefined;
  [ORDER_DETAILS_SCREEN]: RecordParams;
  [COMPLEX_ORDER_DETAILS_SCREEN]: RecordParams;
  [CATEGORY_ITEM_SCREEN]: { item?: unknown; id?: string | number; search?: string } | undefined;
};

export type RootStackParamList = {
  [Name in RouteName]: Name extends keyof RouteParams ? RouteParams[Name] : undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

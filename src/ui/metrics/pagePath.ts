import { isRecord } from '../../core/readValue';

/** The page path of each reporting route; any other route reports "/" + its name. */
export const PAGE_PATHS: Readonly<Record<string, string>> = {
  Main: '/',
  Promo: '/promo',
  PromoItem: '/promo-item',
  Profile: '/profile',
  Contacts: '/contacts',
  ContactsItem: '/contacts-item',
  Item: '/item',
  Selected: '/favorites',
  GroupScreen: '/group',
  OrderHistory: '/orders',
  OrderDetails: '/order-details',
  ComplexOrderHistory: '/complex-orders',
  ComplexOrderDetails: '/complex-order-details',
  AddressManagement: '/address',
  Category: '/category',
  CategoryItem: '/category-item',
};

export type ScreenParams = Record<string, unknown>;

/** Compact JSON of the parameters, fields without a value left out; undefined when it cannot be written. */
function paramsJson(params: ScreenParams): string | undefined {
  const present = Object.fromEntries(
    Object.entries(params).filter(([, value]) => value !== undefined && value !== null),
  );
  try {
    return JSON.stringify(present);
  } catch {
    // A cyclic record or a bigint: the page is still reported, without its parameters.
    return undefined;
  }
}

/** The page path of a screen: the route's path, then "?" and its parameters when it has any. */
export function getPagePath(routeName: string, params?: ScreenParams | null): string {
  const path = Object.prototype.hasOwnProperty.call(PAGE_PATHS, routeName)
    ? PAGE_PATHS[routeName]
    : '/' + routeName;
  if (!isRecord(params)) return path;
  const json = paramsJson(params);
  return json === undefined ? path : path + '?' + json;
}

import {
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
} from '@react-navigation/native';

import { getDomain, getScheme } from '../../core/runtimeConfig';
import {
  CATEGORY_ITEM_SCREEN,
  CATEGORY_SCREEN,
  COMPLEX_ORDER_DETAILS_SCREEN,
  COMPLEX_ORDER_HISTORY_SCREEN,
  CONTACTS_ITEM_SCREEN,
  CONTACTS_SCREEN,
  DELETE_ACCOUNT_SCREEN,
  GROUP_SCREEN,
  ITEM_SCREEN,
  MAIN_SCREEN,
  ORDER_DETAILS_SCREEN,
  ORDER_HISTORY_SCREEN,
  PROFILE_SCREEN,
  PROMO_ITEM_SCREEN,
  PROMO_SCREEN,
  TELEGRAM_LOGIN_SCREEN,
} from '../../ui/navigation/routes';
import type { RootStackParamList } from '../../ui/navigation/RootStackParamList';

type LinkConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;

const asText = (value: string): string => value;

/** Path of each linked route; the query values a screen takes are chosen by `linkParams`. */
export const LINK_CONFIG: LinkConfig = {
  screens: {
    [TELEGRAM_LOGIN_SCREEN]: 'login',
    [DELETE_ACCOUNT_SCREEN]: 'delete',
    [MAIN_SCREEN]: { path: 'main', parse: { search: asText } },
    [PROFILE_SCREEN]: 'profile',
    [CONTACTS_SCREEN]: 'contacts',
    [PROMO_SCREEN]: 'promo',
    [ORDER_HISTORY_SCREEN]: 'orders',
    [ORDER_DETAILS_SCREEN]: 'order/:id',
    [COMPLEX_ORDER_HISTORY_SCREEN]: 'complex-orders',
    [COMPLEX_ORDER_DETAILS_SCREEN]: 'complex-order/:id',
    [ITEM_SCREEN]: 'item/:id',
    [GROUP_SCREEN]: 'group/:id',
    [PROMO_ITEM_SCREEN]: 'promo/:id',
    [CONTACTS_ITEM_SCREEN]: 'contacts/:id',
    [CATEGORY_SCREEN]: 'category',
    [CATEGORY_ITEM_SCREEN]: { path: 'category/:id', parse: { search: asText } },
  },
};

type LinkState = ReturnType<typeof getStateFromPathDefault>;
type PathOptions = Parameters<typeof getStateFromPathDefault>[1];

const WHOLE_NUMBER = /^\d+$/;

/**
 * What a screen takes from a link: the record `id` as a number and the `search` text. Other query
 * values never reach a screen, so none can stand in for a record; the messenger login alone reads
 * every value, its login data.
 */
export function linkParams(routeName: string, params: object | undefined): object | undefined {
  if (!params || routeName === TELEGRAM_LOGIN_SCREEN) return params;
  const { id, search } = params as { id?: unknown; search?: unknown };
  const kept: { id?: number; search?: string } = {};
  if (typeof id === 'string' && WHOLE_NUMBER.test(id)) kept.id = Number(id);
  if (typeof search === 'string') kept.search = search;
  return Object.keys(kept).length > 0 ? kept : undefined;
}

/**
 * The navigation state a link path opens. A path of the app's address that matches no linked
 * route opens the main screen, whether the link starts the app or arrives while it runs.
 */
export function resolveLinkPath(path: string, config: PathOptions = LINK_CONFIG): LinkState {
  const state = getStateFromPathDefault(path, config);
  if (!state) return { routes: [{ name: MAIN_SCREEN }] };
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: linkParams(route.name, route.params),
    })),
  } as LinkState;
}

/** The app's two address prefixes: its web domain, then its own scheme. */
export function getLinkPrefixes(): string[] {
  const prefixes = ['https://' + getDomain()];
  const scheme = getScheme();
  if (scheme) prefixes.push(scheme + '://');
  return prefixes;
}

/**
 * The deep-link configuration for the navigation container. On the web the browser address is
 * read as a path (the prefixes play no part there), so "/item/42" opens the product 42 as well.
 */
export function createLinking(): LinkingOptions<RootStackParamList> {
  return {
    prefixes: getLinkPrefixes(),
    config: LINK_CONFIG,
    getStateFromPath: (path, options) => resolveLinkPath(path, options ?? LINK_CONFIG),
  };
}

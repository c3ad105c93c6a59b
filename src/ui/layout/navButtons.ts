import {
  CONTACTS_SCREEN,
  EMAIL_LOGIN_SCREEN,
  MAIN_SCREEN,
  MAX_LOGIN_SCREEN,
  PROFILE_SCREEN,
  PROMO_SCREEN,
  TELEGRAM_LOGIN_SCREEN,
  type AuthScreen,
} from '../navigation/routes';
import type { MaterialIconName } from '../controls/Icon';
import { Content } from '../content';
import { getClusterTypeIcon } from '../status/clusterTypeIcon';
import type { CodeValue } from '../status/readings';

export type NavButtonEntry = {
  /** "main", "promo", "profile", "contacts", "service", "finish-service", or a login route name. */
  name: string;
  icon: MaterialIconName;
  /** Spoken label; no look draws it. */
  label: string;
  /** Only the two staff buttons carry one; every other button navigates. */
  onPress?: () => void;
};

export const LOGIN_LABEL = 'Войти';
export const SERVICE_LABEL = 'Обслуживание';
export const FINISH_SERVICE_LABEL = 'Завершить';

export const SERVICE_BUTTON = 'service';
export const FINISH_SERVICE_BUTTON = 'finish-service';

/** Button keys that navigate, with their route. */
export const NAV_ROUTES: Readonly<Record<string, string>> = {
  main: MAIN_SCREEN,
  promo: PROMO_SCREEN,
  profile: PROFILE_SCREEN,
  contacts: CONTACTS_SCREEN,
};

const LOGIN_ROUTES: readonly string[] = [
  TELEGRAM_LOGIN_SCREEN,
  EMAIL_LOGIN_SCREEN,
  MAX_LOGIN_SCREEN,
];

export type NavButtonsInput = {
  signedIn: boolean;
  /** The staff flags of the signed-in user (executor or admin). */
  isStaff: boolean;
  /** Whether a staff member is serving a customer now. */
  servingCustomer: boolean;
  /** The tenant's business type; absent when no cluster is loaded. */
  clusterType: CodeValue;
  authScreen: AuthScreen;
  openService: () => void;
  finishService: () => void;
};

/** The four buttons of the bar, left to right. */
export function listNavButtons(input: NavButtonsInput): NavButtonEntry[] {
  const main: NavButtonEntry = {
    name: 'main',
    icon: getClusterTypeIcon(input.clusterType),
    label: Content.navigation.main,
  };
  const promo: NavButtonEntry = {
    name: 'promo',
    icon: 'local-offer',
    label: Content.navigation.promo,
  };
  const third: NavButtonEntry = input.signedIn
    ? { name: 'profile', icon: 'person', label: Content.navigation.profile }
    : { name: input.authScreen, icon: 'login', label: LOGIN_LABEL };

  // Staff flags count only together with a signed-in user.
  let fourth: NavButtonEntry;
  if (input.signedIn && input.isStaff && input.servingCustomer) {
    fourth = {
      name: FINISH_SERVICE_BUTTON,
      icon: 'close',
      label: FINISH_SERVICE_LABEL,
      onPress: input.finishService,
    };
  } else if (input.signedIn && input.isStaff) {
    fourth = {
      name: SERVICE_BUTTON,
      icon: 'qr-code-scanner',
      label: SERVICE_LABEL,
      onPress: input.openService,
    };
  } else {
    fourth = { name: 'contacts', icon: 'contacts', label: Content.navigation.contacts };
  }
  return [main, promo, third, fourth];
}

/** The route a button without its own action navigates to; none for an unknown name. */
export function routeOfButton(entry: Pick<NavButtonEntry, 'name' | 'onPress'>): string | undefined {
  if (entry.onPress) return undefined;
  if (Object.prototype.hasOwnProperty.call(NAV_ROUTES, entry.name)) return NAV_ROUTES[entry.name];
  return LOGIN_ROUTES.includes(entry.name) ? entry.name : undefined;
}

/**
 * A button is active only on the screen its route-table key maps to; login and staff buttons
 * never are.
 */
export function isButtonActive(
  entry: Pick<NavButtonEntry, 'name' | 'onPress'>,
  routeName: string,
): boolean {
  if (entry.onPress) return false;
  if (!Object.prototype.hasOwnProperty.call(NAV_ROUTES, entry.name)) return false;
  return NAV_ROUTES[entry.name] === routeName;
}

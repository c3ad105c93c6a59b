import { AuthPrimary } from '../../core/enums';

// Route names of the stack navigator, in the order the navigator registers them.
export const MAIN_SCREEN = 'Main';
export const PROMO_SCREEN = 'Promo';
export const SELECTED_SCREEN = 'Selected';
export const PROMO_ITEM_SCREEN = 'PromoItem';
export const PROFILE_SCREEN = 'Profile';
export const CONTACTS_SCREEN = 'Contacts';
export const CONTACTS_ITEM_SCREEN = 'ContactsItem';
export const ITEM_SCREEN = 'Item';
export const TELEGRAM_LOGIN_SCREEN = 'Login';
export const DELETE_ACCOUNT_SCREEN = 'Delete';
export const MAX_LOGIN_SCREEN = 'MaxLogin';
export const EMAIL_LOGIN_SCREEN = 'EmailLogin';
export const GROUP_SCREEN = 'GroupScreen';
export const ORDER_HISTORY_SCREEN = 'OrderHistory';
export const ORDER_DETAILS_SCREEN = 'OrderDetails';
export const COMPLEX_ORDER_HISTORY_SCREEN = 'ComplexOrderHistory';
export const COMPLEX_ORDER_DETAILS_SCREEN = 'ComplexOrderDetails';
export const ADDRESS_MANAGEMENT_SCREEN = 'AddressManagement';
export const BONUS_SCREEN = 'Bonus';
export const BONUS_HISTORY_SCREEN = 'BonusHistory';
export const DELIVERY_SCREEN = 'Delivery';
export const PAYMENT_METHODS_SCREEN = 'PaymentMethods';
export const CATEGORY_SCREEN = 'Category';
export const CATEGORY_ITEM_SCREEN = 'CategoryItem';

export const ROUTE_NAMES = [
  MAIN_SCREEN,
  PROMO_SCREEN,
  SELECTED_SCREEN,
  PROMO_ITEM_SCREEN,
  PROFILE_SCREEN,
  CONTACTS_SCREEN,
  CONTACTS_ITEM_SCREEN,
  ITEM_SCREEN,
  TELEGRAM_LOGIN_SCREEN,
  DELETE_ACCOUNT_SCREEN,
  MAX_LOGIN_SCREEN,
  EMAIL_LOGIN_SCREEN,
  GROUP_SCREEN,
  ORDER_HISTORY_SCREEN,
  ORDER_DETAILS_SCREEN,
  COMPLEX_ORDER_HISTORY_SCREEN,
  COMPLEX_ORDER_DETAILS_SCREEN,
  ADDRESS_MANAGEMENT_SCREEN,
  BONUS_SCREEN,
  BONUS_HISTORY_SCREEN,
  DELIVERY_SCREEN,
  PAYMENT_METHODS_SCREEN,
  CATEGORY_SCREEN,
  CATEGORY_ITEM_SCREEN,
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** Each screen's title, as the browser's tab and a screen reader give it on the web. */
export const ROUTE_TITLES: Record<RouteName, string> = {
  [MAIN_SCREEN]: 'Каталог',
  [PROMO_SCREEN]: 'Акции',
  [SELECTED_SCREEN]: 'Избранное',
  [PROMO_ITEM_SCREEN]: 'Акция',
  [PROFILE_SCREEN]: 'Профиль',
  [CONTACTS_SCREEN]: 'Контакты',
  [CONTACTS_ITEM_SCREEN]: 'Магазин',
  [ITEM_SCREEN]: 'Товар',
  [TELEGRAM_LOGIN_SCREEN]: 'Вход',
  [DELETE_ACCOUNT_SCREEN]: 'Удаление аккаунта',
  [MAX_LOGIN_SCREEN]: 'Вход',
  [EMAIL_LOGIN_SCREEN]: 'Вход по email',
  [GROUP_SCREEN]: 'Товар',
  [ORDER_HISTORY_SCREEN]: 'История заказов',
  [ORDER_DETAILS_SCREEN]: 'Детали заказа',
  [COMPLEX_ORDER_HISTORY_SCREEN]: 'Заявки на проекты',
  [COMPLEX_ORDER_DETAILS_SCREEN]: 'Заявка на проект',
  [ADDRESS_MANAGEMENT_SCREEN]: 'Мои адреса',
  [BONUS_SCREEN]: 'Бонусы',
  [BONUS_HISTORY_SCREEN]: 'История бонусов',
  [DELIVERY_SCREEN]: 'Доставка',
  [PAYMENT_METHODS_SCREEN]: 'Способы оплаты',
  [CATEGORY_SCREEN]: 'Категории',
  [CATEGORY_ITEM_SCREEN]: 'Категория',
};

/** The page title of a route; the main screen's for a name the app does not know. */
export function routeTitle(name: string | undefined): string {
  return (ROUTE_TITLES as Record<string, string>)[name ?? ''] ?? ROUTE_TITLES[MAIN_SCREEN];
}

export type AuthScreen =
  typeof TELEGRAM_LOGIN_SCREEN | typeof EMAIL_LOGIN_SCREEN | typeof MAX_LOGIN_SCREEN;

/**
 * The login route for the tenant's primary login method. The method is compared as it came:
 * a text "1" is not the e-mail login. Anything else, and no cluster, gives the messenger-bot login.
 */
export function authScreenFor(cluster: { authPrimary?: unknown } | null | undefined): AuthScreen {
  switch (cluster?.authPrimary) {
    case AuthPrimary.EMAIL:
      return EMAIL_LOGIN_SCREEN;
    case AuthPrimary.MAX:
      return MAX_LOGIN_SCREEN;
    default:
      return TELEGRAM_LOGIN_SCREEN;
  }
}

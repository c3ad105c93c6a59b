import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import {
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
  type RouteName,
  ROUTE_NAMES,
  SELECTED_SCREEN,
  TELEGRAM_LOGIN_SCREEN,
} from '../../ui/navigation/routes';
import { MainScreen } from '../../catalog/MainScreen';
import type { RootStackParamList } from '../../ui/navigation/RootStackParamList';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Every screen but the first is loaded when it is first opened: the start then evaluates only
// the modules of the main screen, not those of the twenty-odd others.
/* eslint-disable @typescript-eslint/no-require-imports */
const LAZY_SCREENS: Record<Exclude<RouteName, typeof MAIN_SCREEN>, () => ComponentType<any>> = {
  [PROMO_SCREEN]: () => require('../../info/PromoScreen').PromoScreen,
  [SELECTED_SCREEN]: () => require('../../catalog/FavoritesScreen').FavoritesScreen,
  [PROMO_ITEM_SCREEN]: () => require('../../info/PromoItemScreen').PromoItemScreen,
  [PROFILE_SCREEN]: () => require('../../profile/profile/ProfileScreen').ProfileScreen,
  [CONTACTS_SCREEN]: () => require('../../info/ContactsScreen').ContactsScreen,
  [CONTACTS_ITEM_SCREEN]: () => require('../../info/ContactsItemScreen').ContactsItemScreen,
  [ITEM_SCREEN]: () => require('../../product/ItemScreen').ItemScreen,
  [TELEGRAM_LOGIN_SCREEN]: () =>
    require('../../auth/telegram/TelegramLoginScreen').TelegramLoginScreen,
  [DELETE_ACCOUNT_SCREEN]: () =>
    require('../../auth/delete/DeleteAccountScreen').DeleteAccountScreen,
  [MAX_LOGIN_SCREEN]: () => require('../../auth/MaxLoginScreen').MaxLoginScreen,
  [EMAIL_LOGIN_SCREEN]: () => require('../../auth/email/EmailLoginScreen').EmailLoginScreen,
  [GROUP_SCREEN]: () => require('../../product/GroupScreen').GroupScreen,
  [ORDER_HISTORY_SCREEN]: () => require('../../orders/OrderHistoryScreen').OrderHistoryScreen,
  [ORDER_DETAILS_SCREEN]: () => require('../../orders/OrderDetailsScreen').OrderDetailsScreen,
  [COMPLEX_ORDER_HISTORY_SCREEN]: () =>
    require('../../complex-orders/ComplexOrderHistoryScreen').ComplexOrderHistoryScreen,
  [COMPLEX_ORDER_DETAILS_SCREEN]: () =>
    require('../../complex-orders/ComplexOrderDetailsScreen').ComplexOrderDetailsScreen,
  [ADDRESS_MANAGEMENT_SCREEN]: () =>
    require('../../profile/addresses/AddressManagementScreen').AddressManagementScreen,
  [BONUS_SCREEN]: () => require('../../info/BonusScreen').BonusScreen,
  [BONUS_HISTORY_SCREEN]: () => require('../../info/BonusHistoryScreen').BonusHistoryScreen,
  [DELIVERY_SCREEN]: () => require('../../info/DeliveryScreen').DeliveryScreen,
  [PAYMENT_METHODS_SCREEN]: () =>
    require('../../profile/cards/PaymentMethodsScreen').PaymentMethodsScreen,
  [CATEGORY_SCREEN]: () => require('../../catalog/CategoryScreen').CategoryScreen,
  [CATEGORY_ITEM_SCREEN]: () => require('../../catalog/CategoryItemScreen').CategoryItemScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The one stack of the app, in the order of `ROUTE_NAMES`; screens draw their own headers. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName={MAIN_SCREEN} screenOptions={{ headerShown: false }}>
      {ROUTE_NAMES.map((name) =>
        name === MAIN_SCREEN ? (
          <Stack.Screen key={name} name={name} component={MainScreen} />
        ) : (
          <Stack.Screen key={name} name={name} getComponent={LAZY_SCREENS[name]} />
        ),
      )}
    </Stack.Navigator>
  );
}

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
import { lazyComponent } from '../lazyComponent';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Every screen but the first is loaded when it is first opened, or in idle time after the start:
// the start evaluates only the modules of the main screen, and on the web the others are files
// of their own that the start does not fetch.
const lazyScreen = <P extends object>(load: () => Promise<ComponentType<P>>) =>
  lazyComponent(load, { screen: true });
const LAZY_SCREENS: Record<Exclude<RouteName, typeof MAIN_SCREEN>, ComponentType<any>> = {
  [PROMO_SCREEN]: lazyScreen(() => import('../../info/PromoScreen').then((m) => m.PromoScreen)),
  [SELECTED_SCREEN]: lazyScreen(() =>
    import('../../catalog/FavoritesScreen').then((m) => m.FavoritesScreen),
  ),
  [PROMO_ITEM_SCREEN]: lazyScreen(() =>
    import('../../info/PromoItemScreen').then((m) => m.PromoItemScreen),
  ),
  [PROFILE_SCREEN]: lazyScreen(() =>
    import('../../profile/profile/ProfileScreen').then((m) => m.ProfileScreen),
  ),
  [CONTACTS_SCREEN]: lazyScreen(() =>
    import('../../info/ContactsScreen').then((m) => m.ContactsScreen),
  ),
  [CONTACTS_ITEM_SCREEN]: lazyScreen(() =>
    import('../../info/ContactsItemScreen').then((m) => m.ContactsItemScreen),
  ),
  [ITEM_SCREEN]: lazyScreen(() => import('../../product/ItemScreen').then((m) => m.ItemScreen)),
  [TELEGRAM_LOGIN_SCREEN]: lazyScreen(() =>
    import('../../auth/telegram/TelegramLoginScreen').then((m) => m.TelegramLoginScreen),
  ),
  [DELETE_ACCOUNT_SCREEN]: lazyScreen(() =>
    import('../../auth/delete/DeleteAccountScreen').then((m) => m.DeleteAccountScreen),
  ),
  [MAX_LOGIN_SCREEN]: lazyScreen(() =>
    import('../../auth/MaxLoginScreen').then((m) => m.MaxLoginScreen),
  ),
  [EMAIL_LOGIN_SCREEN]: lazyScreen(() =>
    import('../../auth/email/EmailLoginScreen').then((m) => m.EmailLoginScreen),
  ),
  [GROUP_SCREEN]: lazyScreen(() => import('../../product/GroupScreen').then((m) => m.GroupScreen)),
  [ORDER_HISTORY_SCREEN]: lazyScreen(() =>
    import('../../orders/OrderHistoryScreen').then((m) => m.OrderHistoryScreen),
  ),
  [ORDER_DETAILS_SCREEN]: lazyScreen(() =>
    import('../../orders/OrderDetailsScreen').then((m) => m.OrderDetailsScreen),
  ),
  [COMPLEX_ORDER_HISTORY_SCREEN]: lazyScreen(() =>
    import('../../complex-orders/ComplexOrderHistoryScreen').then(
      (m) => m.ComplexOrderHistoryScreen,
    ),
  ),
  [COMPLEX_ORDER_DETAILS_SCREEN]: lazyScreen(() =>
    import('../../complex-orders/ComplexOrderDetailsScreen').then(
      (m) => m.ComplexOrderDetailsScreen,
    ),
  ),
  [ADDRESS_MANAGEMENT_SCREEN]: lazyScreen(() =>
    import('../../profile/addresses/AddressManagementScreen').then(
      (m) => m.AddressManagementScreen,
    ),
  ),
  [BONUS_SCREEN]: lazyScreen(() => import('../../info/BonusScreen').then((m) => m.BonusScreen)),
  [BONUS_HISTORY_SCREEN]: lazyScreen(() =>
    import('../../info/BonusHistoryScreen').then((m) => m.BonusHistoryScreen),
  ),
  [DELIVERY_SCREEN]: lazyScreen(() =>
    import('../../info/DeliveryScreen').then((m) => m.DeliveryScreen),
  ),
  [PAYMENT_METHODS_SCREEN]: lazyScreen(() =>
    import('../../profile/cards/PaymentMethodsScreen').then((m) => m.PaymentMethodsScreen),
  ),
  [CATEGORY_SCREEN]: lazyScreen(() =>
    import('../../catalog/CategoryScreen').then((m) => m.CategoryScreen),
  ),
  [CATEGORY_ITEM_SCREEN]: lazyScreen(() =>
    import('../../catalog/CategoryItemScreen').then((m) => m.CategoryItemScreen),
  ),
};

/** The one stack of the app, in the order of `ROUTE_NAMES`; screens draw their own headers. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName={MAIN_SCREEN} screenOptions={{ headerShown: false }}>
      {ROUTE_NAMES.map((name) =>
        name === MAIN_SCREEN ? (
          <Stack.Screen key={name} name={name} component={MainScreen} />
        ) : (
          <Stack.Screen key={name} name={name} component={LAZY_SCREENS[name]} />
        ),
      )}
    </Stack.Navigator>
  );
}

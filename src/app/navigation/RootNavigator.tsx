import { createNativeStackNavigator } from '@react-navigation/native-stack';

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
  SELECTED_SCREEN,
  TELEGRAM_LOGIN_SCREEN,
} from '../../ui/navigation/routes';
import { MainScreen } from '../../catalog/MainScreen';
import type { RootStackParamList } from '../../ui/navigation/RootStackParamList';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Every screen but the first is loaded when it is first opened: the start then evaluates only
// the modules of the main screen, not those of the twenty-odd others.
/* eslint-disable @typescript-eslint/no-require-imports */

/** The one stack of the app; screens draw their own headers. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName={MAIN_SCREEN} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={MAIN_SCREEN} component={MainScreen} />
      <Stack.Screen
        name={PROMO_SCREEN}
        getComponent={() => require('../../info/PromoScreen').PromoScreen}
      />
      <Stack.Screen
        name={SELECTED_SCREEN}
        getComponent={() => require('../../catalog/FavoritesScreen').FavoritesScreen}
      />
      <Stack.Screen
        name={PROMO_ITEM_SCREEN}
        getComponent={() => require('../../info/PromoItemScreen').PromoItemScreen}
      />
      <Stack.Screen
        name={PROFILE_SCREEN}
        getComponent={() => require('../../profile/profile/ProfileScreen').ProfileScreen}
      />
      <Stack.Screen
        name={CONTACTS_SCREEN}
        getComponent={() => require('../../info/ContactsScreen').ContactsScreen}
      />
      <Stack.Screen
        name={CONTACTS_ITEM_SCREEN}
        getComponent={() => require('../../info/ContactsItemScreen').ContactsItemScreen}
      />
      <Stack.Screen
        name={ITEM_SCREEN}
        getComponent={() => require('../../product/ItemScreen').ItemScreen}
      />
      <Stack.Screen
        name={TELEGRAM_LOGIN_SCREEN}
        getComponent={() => require('../../auth/telegram/TelegramLoginScreen').TelegramLoginScreen}
      />
      <Stack.Screen
        name={DELETE_ACCOUNT_SCREEN}
        getComponent={() => require('../../auth/delete/DeleteAccountScreen').DeleteAccountScreen}
      />
      <Stack.Screen
        name={MAX_LOGIN_SCREEN}
        getComponent={() => require('../../auth/MaxLoginScreen').MaxLoginScreen}
      />
      <Stack.Screen
        name={EMAIL_LOGIN_SCREEN}
        getComponent={() => require('../../auth/email/EmailLoginScreen').EmailLoginScreen}
      />
      <Stack.Screen
        name={GROUP_SCREEN}
        getComponent={() => require('../../product/GroupScreen').GroupScreen}
      />
      <Stack.Screen
        name={ORDER_HISTORY_SCREEN}
        getComponent={() => require('../../orders/OrderHistoryScreen').OrderHistoryScreen}
      />
      <Stack.Screen
        name={ORDER_DETAILS_SCREEN}
        getComponent={() => require('../../orders/OrderDetailsScreen').OrderDetailsScreen}
      />
      <Stack.Screen
        name={COMPLEX_ORDER_HISTORY_SCREEN}
        getComponent={() =>
          require('../../complex-orders/ComplexOrderHistoryScreen').ComplexOrderHistoryScreen
        }
      />
      <Stack.Screen
        name={COMPLEX_ORDER_DETAILS_SCREEN}
        getComponent={() =>
          require('../../complex-orders/ComplexOrderDetailsScreen').ComplexOrderDetailsScreen
        }
      />
      <Stack.Screen
        name={ADDRESS_MANAGEMENT_SCREEN}
        getComponent={() =>
          require('../../profile/addresses/AddressManagementScreen').AddressManagementScreen
        }
      />
      <Stack.Screen
        name={BONUS_SCREEN}
        getComponent={() => require('../../info/BonusScreen').BonusScreen}
      />
      <Stack.Screen
        name={BONUS_HISTORY_SCREEN}
        getComponent={() => require('../../info/BonusHistoryScreen').BonusHistoryScreen}
      />
      <Stack.Screen
        name={DELIVERY_SCREEN}
        getComponent={() => require('../../info/DeliveryScreen').DeliveryScreen}
      />
      <Stack.Screen
        name={PAYMENT_METHODS_SCREEN}
        getComponent={() =>
          require('../../profile/cards/PaymentMethodsScreen').PaymentMethodsScreen
        }
      />
      <Stack.Screen
        name={CATEGORY_SCREEN}
        getComponent={() => require('../../catalog/CategoryScreen').CategoryScreen}
      />
      <Stack.Screen
        name={CATEGORY_ITEM_SCREEN}
        getComponent={() => require('../../catalog/CategoryItemScreen').CategoryItemScreen}
      />
    </Stack.Navigator>
  );
}
/* eslint-enable @typescript-eslint/no-require-imports */

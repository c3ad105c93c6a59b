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
} from '../routes';
import { DeleteAccountScreen } from '../../auth/delete/DeleteAccountScreen';
import { EmailLoginScreen } from '../../auth/email/EmailLoginScreen';
import { MaxLoginScreen } from '../../auth/MaxLoginScreen';
import { TelegramLoginScreen } from '../../auth/telegram/TelegramLoginScreen';
import { CategoryItemScreen } from '../../catalog/CategoryItemScreen';
import { CategoryScreen } from '../../catalog/CategoryScreen';
import { FavoritesScreen } from '../../catalog/FavoritesScreen';
import { ComplexOrderDetailsScreen } from '../../complex-orders/ComplexOrderDetailsScreen';
import { ComplexOrderHistoryScreen } from '../../complex-orders/ComplexOrderHistoryScreen';
import { MainScreen } from '../../catalog/MainScreen';
import { BonusHistoryScreen } from '../../info/BonusHistoryScreen';
import { BonusScreen } from '../../info/BonusScreen';
import { ContactsItemScreen } from '../../info/ContactsItemScreen';
import { ContactsScreen } from '../../info/ContactsScreen';
import { DeliveryScreen } from '../../info/DeliveryScreen';
import { PromoItemScreen } from '../../info/PromoItemScreen';
import { PromoScreen } from '../../info/PromoScreen';
import { OrderDetailsScreen } from '../../orders/OrderDetailsScreen';
import { OrderHistoryScreen } from '../../orders/OrderHistoryScreen';
import { AddressManagementScreen } from '../../profile/addresses/AddressManagementScreen';
import { PaymentMethodsScreen } from '../../profile/cards/PaymentMethodsScreen';
import { GroupScreen } from '../../product/GroupScreen';
import { ItemScreen } from '../../product/ItemScreen';
import { ProfileScreen } from '../../profile/profile/ProfileScreen';
import type { RootStackParamList } from './RootStackParamList';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The one stack of the app; screens draw their own headers. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName={MAIN_SCREEN} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={MAIN_SCREEN} component={MainScreen} />
      <Stack.Screen name={PROMO_SCREEN} component={PromoScreen} />
      <Stack.Screen name={SELECTED_SCREEN} component={FavoritesScreen} />
      <Stack.Screen name={PROMO_ITEM_SCREEN} component={PromoItemScreen} />
      <Stack.Screen name={PROFILE_SCREEN} component={ProfileScreen} />
      <Stack.Screen name={CONTACTS_SCREEN} component={ContactsScreen} />
      <Stack.Screen name={CONTACTS_ITEM_SCREEN} component={ContactsItemScreen} />
      <Stack.Screen name={ITEM_SCREEN} component={ItemScreen} />
      <Stack.Screen name={TELEGRAM_LOGIN_SCREEN} component={TelegramLoginScreen} />
      <Stack.Screen name={DELETE_ACCOUNT_SCREEN} component={DeleteAccountScreen} />
      <Stack.Screen name={MAX_LOGIN_SCREEN} component={MaxLoginScreen} />
      <Stack.Screen name={EMAIL_LOGIN_SCREEN} component={EmailLoginScreen} />
      <Stack.Screen name={GROUP_SCREEN} component={GroupScreen} />
      <Stack.Screen name={ORDER_HISTORY_SCREEN} component={OrderHistoryScreen} />
      <Stack.Screen name={ORDER_DETAILS_SCREEN} component={OrderDetailsScreen} />
      <Stack.Screen name={COMPLEX_ORDER_HISTORY_SCREEN} component={ComplexOrderHistoryScreen} />
      <Stack.Screen name={COMPLEX_ORDER_DETAILS_SCREEN} component={ComplexOrderDetailsScreen} />
      <Stack.Screen name={ADDRESS_MANAGEMENT_SCREEN} component={AddressManagementScreen} />
      <Stack.Screen name={BONUS_SCREEN} component={BonusScreen} />
      <Stack.Screen name={BONUS_HISTORY_SCREEN} component={BonusHistoryScreen} />
      <Stack.Screen name={DELIVERY_SCREEN} component={DeliveryScreen} />
      <Stack.Screen name={PAYMENT_METHODS_SCREEN} component={PaymentMethodsScreen} />
      <Stack.Screen name={CATEGORY_SCREEN} component={CategoryScreen} />
      <Stack.Screen name={CATEGORY_ITEM_SCREEN} component={CategoryItemScreen} />
    </Stack.Navigator>
  );
}

// The start evaluates the main screen's modules only: the other screens and the sheets are
// loaded when first opened.
const LATER = [
  '../auth/MaxLoginScreen',
  '../auth/delete/DeleteAccountScreen',
  '../auth/email/EmailLoginScreen',
  '../auth/telegram/TelegramLoginScreen',
  '../catalog/CategoryItemScreen',
  '../catalog/CategoryScreen',
  '../catalog/FavoritesScreen',
  '../complex-orders/ComplexOrderDetailsScreen',
  '../complex-orders/ComplexOrderHistoryScreen',
  '../info/BonusHistoryScreen',
  '../info/BonusScreen',
  '../info/ContactsItemScreen',
  '../info/ContactsScreen',
  '../info/DeliveryScreen',
  '../info/PromoItemScreen',
  '../info/PromoScreen',
  '../orders/OrderDetailsScreen',
  '../orders/OrderHistoryScreen',
  '../product/GroupScreen',
  '../product/ItemScreen',
  '../profile/addresses/AddressManagementScreen',
  '../profile/cards/PaymentMethodsScreen',
  '../profile/profile/ProfileScreen',
  '../cart/CartModalContent',
  '../complex-orders/ComplexCartModal',
  '../profile/serviceMode/ServiceModalContent',
];

it('loading the app evaluates none of the screens but the main one, and none of the sheets', () => {
  const evaluated: string[] = [];
  jest.isolateModules(() => {
    for (const path of LATER) {
      jest.doMock(path, () => {
        evaluated.push(path);
        return jest.requireActual(path);
      });
    }
    require('./App');
  });
  expect(evaluated).toEqual([]);
});

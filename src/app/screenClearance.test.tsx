/** @jest-environment node */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { MaxLoginScreen } from '../auth/MaxLoginScreen';
import { FloatingButton } from '../catalog/catalogTestKit';
import { CategoryScreen } from '../catalog/CategoryScreen';
import { ComplexOrderDetailsScreen } from '../complex-orders/ComplexOrderDetailsScreen';
import { ComplexOrderHistoryScreen } from '../complex-orders/ComplexOrderHistoryScreen';
import { getApi } from '../core/api/getApi';
import type { Cluster } from '../core/catalogRecords';
import { BonusHistoryScreen } from '../info/BonusHistoryScreen';
import { BonusScreen } from '../info/BonusScreen';
import { ContactsItemScreen } from '../info/ContactsItemScreen';
import { DeliveryScreen } from '../info/DeliveryScreen';
import { PromoItemScreen } from '../info/PromoItemScreen';
import { PromoScreen } from '../info/PromoScreen';
import { OrderDetailsScreen } from '../orders/OrderDetailsScreen';
import { OrderHistoryScreen } from '../orders/OrderHistoryScreen';
import { anOrder } from '../orders/orderTestKit';
import { ItemScreen } from '../product/ItemScreen';
import { AddressManagementScreen } from '../profile/addresses/AddressManagementScreen';
import { PaymentMethodsScreen } from '../profile/cards/PaymentMethodsScreen';
import { ProfileScreen } from '../profile/profile/ProfileScreen';
import { setComplexOrders } from '../store/complexOrderListSlice';
import { setOrders } from '../store/orderListSlice';
import { upsertItems } from '../store/saleItemListSlice';
import { makeStore, type RootState } from '../store/store';
import { MIN_BOTTOM_SPACE } from '../ui/layout/ScreenLayout';
import { renderRoutes } from '../ui/testing/screenTestKit';
import { Spacing } from '../ui/theme/tokens';
import { standInForScreens } from '../ui/testing/standInTestKit';
import type { RouteName } from '../ui/navigation/routes';

const kit = standInForScreens();
let logged: jest.SpyInstance;

beforeAll(async () => {
  await getApi().handleAuthResponse(await kit.t.control.login(1001));
});
// The screens' own reads on opening may fail here; what they log is not under test.
beforeEach(() => {
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

/** As high above the window's bottom as the call button reaches. */
const CALL_BUTTON_REACH = 226;

const CLUSTER: Cluster = {
  id: 1,
  withBonuses: true,
  bonuses: [{ level: 0, value: 3 }],
  withDelivery: true,
  delivery: [{ id: 1, level: 0, value: 300, radius: 3000 }],
};
const STORE = { id: 5, name: 'Арбат', isActive: true };
const PROMO = { id: 12, name: 'Неделя фруктов', isActive: true, isVisible: true };
const PRODUCT = { id: 7, name: 'Джем', prices: [{ price: 120 }] };

type Row = {
  Screen: ComponentType;
  route: RouteName;
  /** The scrolling view. */
  testID: string;
  /** The screen's own bottom space. */
  own: number;
  params?: object;
};
type Table = [Row['Screen'], RouteName, string, number, object?][];

const WITH_BAR: Table = [
  [OrderHistoryScreen, 'OrderHistory', 'order-history-list', 120],
  [OrderDetailsScreen, 'OrderDetails', 'order-details', 120, { id: 77 }],
  [ComplexOrderHistoryScreen, 'ComplexOrderHistory', 'request-history-list', 120],
  [ComplexOrderDetailsScreen, 'ComplexOrderDetails', 'request-details', 120, { id: 12 }],
  [ProfileScreen, 'Profile', 'profile-body', 96],
  [AddressManagementScreen, 'AddressManagement', 'address-list', 96],
  [PaymentMethodsScreen, 'PaymentMethods', 'payment-methods-list', 96],
  [PromoScreen, 'Promo', 'promo-list', 96],
  [PromoItemScreen, 'PromoItem', 'promo-page-body', 96, { item: PROMO }],
  [BonusScreen, 'Bonus', 'bonus-body', 96],
  [BonusHistoryScreen, 'BonusHistory', 'bonus-history-list', 96],
  [DeliveryScreen, 'Delivery', 'delivery-body', 96],
  [ContactsItemScreen, 'ContactsItem', 'store-page-body', 96, { item: STORE }],
  [MaxLoginScreen, 'MaxLogin', 'max-login', 96],
];
const WITHOUT_BAR: Table = [
  [CategoryScreen, 'Category', 'category-tiles-scroll', 0],
  [ItemScreen, 'Item', 'item-screen-body', Spacing.xxxl, { id: 7 }],
];

const rows = (table: Table, contentBottom: number) =>
  table.map(([Screen, route, testID, own, params]) => ({
    Screen,
    route,
    testID,
    own,
    params,
    contentBottom,
  }));
const ROWS = [...rows(WITH_BAR, MIN_BOTTOM_SPACE), ...rows(WITHOUT_BAR, 0)];

const STATE: Partial<RootState> = {
  currentCluster: { cluster: CLUSTER },
  storeList: { data: { data: [STORE], total: 1 }, forceStores: [] },
  categoryList: { data: { data: [{ id: 3, name: 'Фрукты' }], total: 1 } },
  promoList: { data: [PROMO] },
  paymentMethods: { data: [{ id: 701, last4: '4242', is_default: true }] },
};

function show({ Screen, route, params }: Row, reach: number | null) {
  const store = makeStore(STATE);
  store.dispatch(setOrders([anOrder({ id: 77 })]));
  store.dispatch(setComplexOrders([{ id: 12, status: 0, items: [] }]));
  store.dispatch(upsertItems([PRODUCT]));
  renderRoutes({
    store,
    screens: { [route]: Screen },
    routes: [{ name: 'Main' }, { name: route, params }],
    overlay: reach === null ? undefined : <FloatingButton reach={reach} />,
  });
}

async function bottomSpace(testID: string): Promise<unknown> {
  const node = await screen.findByTestId(testID);
  return StyleSheet.flatten(node.props.contentContainerStyle ?? node.props.style).paddingBottom;
}

describe('the end of a scrolling screen', () => {
  it.each(ROWS)('$route keeps clear of a button as high as the call button', async (row) => {
    show(row, CALL_BUTTON_REACH);
    expect(await bottomSpace(row.testID)).toBe(CALL_BUTTON_REACH - row.contentBottom + Spacing.sm);
  });

  it.each(ROWS)('$route keeps its own space with nothing floating over it', async (row) => {
    show(row, null);
    expect(await bottomSpace(row.testID)).toBe(row.own);
  });
});

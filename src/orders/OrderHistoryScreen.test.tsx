/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Order } from '../core/accountRecords';
import { Unit } from '../core/enums';
import { getApi } from '../core/api/getApi';
import { selectCart } from '../store/cartSlice';
import { closeCartModal, selectIsCartModalOpen } from '../store/commonModalSlice';
import { setCurrentCluster } from '../store/currentClusterSlice';
import { clearExecutor, setClientUserId, setExecutor } from '../store/executorSlice';
import { selectOrders, setOrders } from '../store/orderListSlice';
import { upsertItems } from '../store/saleItemListSlice';
import { store } from '../store/store';
import { findStandIn, renderRoutes } from '../ui/testing/screenTestKit';
import { standInForScreens } from '../ui/testing/standInTestKit';
import { OrderHistoryScreen } from './OrderHistoryScreen';
import { anOrder, orderLine } from './orderTestKit';

const kit = standInForScreens();
const CUSTOMER = 1001;
let logged: jest.SpyInstance;

beforeEach(async () => {
  await kit.t.control.reset();
  await getApi().handleAuthResponse(await kit.t.control.login(CUSTOMER));
  await kit.t.control.clearFaults();
  store.dispatch(clearExecutor());
  store.dispatch(closeCartModal());
  store.dispatch(setCurrentCluster({ id: 1 }));
  store.dispatch(upsertItems([{ id: 101, name: 'Яблоки', prices: [{ price: 120 }] }]));
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => logged.mockRestore());

function showHistory(orders: Order[]) {
  store.dispatch(setOrders(orders));
  renderRoutes({
    store,
    screens: { OrderHistory: OrderHistoryScreen },
    routes: [{ name: 'Profile' }, { name: 'OrderHistory' }],
  });
}

const cards = () => screen.queryAllByTestId(/^order-card-\d+$/);

describe('OrderHistoryScreen', () => {
  it('splits the orders into tabs, with the count in the subtitle', () => {
    showHistory([
      anOrder({ id: 1, status: 0 }),
      anOrder({ id: 2, status: '1' as never }),
      anOrder({ id: 3, status: 3 }),
      anOrder({ id: 4, status: 5 }),
      anOrder({ id: 5, status: 6 }),
    ]);
    expect(screen.getByText('5 зак.')).toBeOnTheScreen();
    expect(screen.getByText('ВСЕ')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('ЗАВЕРШЁННЫЕ'));
    expect(screen.getByText('2 зак.')).toBeOnTheScreen();
    expect(cards().map((card) => card.props.testID)).toEqual(['order-card-3', 'order-card-4']);
    fireEvent.press(screen.getByText('АКТИВНЫЕ'));
    expect(cards()).toHaveLength(3);
  });

  it('shows the empty view under the tabs', () => {
    showHistory([anOrder({ id: 1, status: 0 })]);
    fireEvent.press(screen.getByText('ЗАВЕРШЁННЫЕ'));
    expect(screen.getByText('Заказов пока нет')).toBeOnTheScreen();
    expect(screen.getByText('Сделайте свой первый заказ, и он появится здесь')).toBeOnTheScreen();
    expect(screen.getByText('Все ваши предыдущие заказы')).toBeOnTheScreen();
    expect(screen.getByText('АКТИВНЫЕ')).toBeOnTheScreen();
  });

  it('shows the first two lines, the rest as a count, the total and the payment', () => {
    showHistory([
      anOrder({
        id: 7,
        isPaid: true,
        paymentMethod: 2,
        items: [
          orderLine(101, { name: 'Яблоки', quantity: 2.5, total: 300, unit: Unit.KILOGRAM }),
          orderLine(102, { name: 'Груши', total: 100 }),
          orderLine(103, { name: 'Сливы', total: 80 }),
        ],
        total: 1420,
      }),
    ]);
    const card = within(screen.getByTestId('order-card-7'));
    expect(card.getAllByTestId('order-card-line')).toHaveLength(2);
    expect(card.getByText('+1 еще...')).toBeOnTheScreen();
    // Quantity and line total, with no "×" that would read as a unit price.
    expect(
      within(card.getAllByTestId('order-card-line')[0])
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(['Яблоки', '2,5 кг', '300 ₽']);
    expect(card.queryByText(/×/)).toBeNull();
    expect(card.getByText('Онлайн • Оплачен')).toBeOnTheScreen();
    expect(card.getByTestId('order-card-total')).toHaveTextContent('1\u00a0420 ₽');
    expect(card.queryByTestId('order-card-carrier')).toBeNull();
  });

  it('repeats an order for a customer and keeps the history in place', async () => {
    showHistory([
      anOrder({ id: 8, items: [orderLine(101, { quantity: 2 })] }),
      anOrder({ id: 9, items: [orderLine(404)] }),
    ]);
    expect(within(screen.getByTestId('order-card-9')).queryByText('Повторить')).toBeNull();
    fireEvent.press(within(screen.getByTestId('order-card-8')).getByText('Повторить'));
    expect(selectCart(store.getState()).items).toMatchObject([
      { id: '101', quantity: 2, price: 120 },
    ]);
    expect(selectIsCartModalOpen(store.getState())).toBe(true);
    expect(screen.getByText('История заказов')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('order-card-9'));
    expect(await findStandIn()).toBe('OrderDetails {"id":9}');
  });

  it('gives a staff member serving nobody no repeat and an executor the chain line', () => {
    store.dispatch(setExecutor({ userId: 2001, canServe: true, isActive: true, isAdmin: false }));
    showHistory([
      anOrder({ id: 10, status: 3, transitions: [{ executeAt: '2025-03-05T11:30:00Z' }] }),
    ]);
    expect(screen.queryByText('Повторить')).toBeNull();
    expect(screen.getByText(/^Автосмена • завершится в \d\d:\d\d$/)).toBeOnTheScreen();
    act(() => {
      store.dispatch(setClientUserId(1001));
    });
    expect(screen.getByText('Повторить')).toBeOnTheScreen();
  });

  it('gives an admin no chain line', () => {
    store.dispatch(setExecutor({ userId: 3001, canServe: true, isActive: true, isAdmin: true }));
    showHistory([anOrder({ id: 11, transitions: [{ executeAt: '2025-03-05T11:30:00Z' }] })]);
    expect(screen.queryByTestId('order-card-chain')).toBeNull();
  });

  it('shows a CDEK shipment with its point and tracking link', () => {
    showHistory([
      anOrder({
        id: 12,
        deliveryService: 'cdek',
        delivery: [
          { status: 'IN_TRANSIT', pickupPointName: 'ПВЗ на Ленина', deliveryOrderId: '42' },
        ],
      }),
      anOrder({ id: 13, deliveryService: 'cdek', delivery: [] }),
    ]);
    const carrier = within(screen.getByTestId('order-card-carrier'));
    expect(carrier.getByText('В пути')).toBeOnTheScreen();
    expect(carrier.getByText('ПВЗ на Ленина')).toBeOnTheScreen();
    expect(carrier.getByText('Отследить')).toBeOnTheScreen();
    expect(screen.getAllByTestId('order-card-carrier')).toHaveLength(1);
  });

  it('replaces the list on a pull, and keeps it when the pull fails', async () => {
    await kit.t.control.setData('orders', [{ ...anOrder({ id: 21 }), userId: CUSTOMER }] as never);
    showHistory([anOrder({ id: 20 })]);
    const pull = () =>
      act(async () =>
        screen.getByTestId('order-history-list').props.refreshControl.props.onRefresh(),
      );
    await pull();
    await waitFor(() =>
      expect(selectOrders(store.getState()).map((order) => order.id)).toEqual([21]),
    );
    expect(cards().map((card) => card.props.testID)).toEqual(['order-card-21']);

    await kit.t.control.addFault({ path: kit.t.control.backendPath('/order/app'), status: 500 });
    await pull();
    await waitFor(() =>
      expect(logged).toHaveBeenCalledWith('Error loading orders:', expect.anything()),
    );
    expect(cards().map((card) => card.props.testID)).toEqual(['order-card-21']);
    expect(screen.getByTestId('order-history-list').props.refreshControl.props.refreshing).toBe(
      false,
    );
  });
});

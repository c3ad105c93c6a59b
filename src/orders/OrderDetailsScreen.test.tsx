/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { printAsync } from 'expo-print';
import { Linking } from 'react-native';

import type { Order } from '../core/accountRecords';
import { getApi } from '../core/api/getApi';
import { selectCart } from '../store/cartSlice';
import { closeCartModal, selectIsCartModalOpen } from '../store/commonModalSlice';
import { setCurrentCluster } from '../store/currentClusterSlice';
import { clearExecutor, setExecutor } from '../store/executorSlice';
import { setOrders } from '../store/orderListSlice';
import { upsertItems } from '../store/saleItemListSlice';
import { store } from '../store/store';
import { findStandIn, renderRoutes } from '../ui/testing/screenTestKit';
import { standInForScreens } from '../ui/testing/standInTestKit';
import { OrderDetailsScreen } from './OrderDetailsScreen';
import { anOrder, deliveryTask, orderLine } from './orderTestKit';

const kit = standInForScreens();
/**
 * CUSTOMER owns the orders that held puts on the server. The ids choose who logs in, while the
 * app's staff rights come from the executor record that signInAs dispatches.
 */
const CUSTOMER = 1001;
const EXECUTOR = 2001;
const ADMIN = 3001;
/**
 * Assigned anew in each beforeEach and restored in afterEach, so one test's spy does not carry
 * over into the next.
 */
let logged: jest.SpyInstance;

/**
 * Logs in through the app's own auth handling, then drops any executor before setting a new one.
 * Without the staff argument the store ends up with no executor, which is how these tests
 * represent a customer. Among the staff flags only isAdmin varies.
 */
async function signInAs(userId: number, staff?: { isAdmin: boolean }) {
  await getApi().handleAuthResponse(await kit.t.control.login(userId));
  store.dispatch(clearExecutor());
  if (staff) {
    store.dispatch(setExecutor({ userId, canServe: true, isActive: true, isAdmin: staff.isAdmin }));
  }
}

/** The order on the server (customer 1001's, store 1) and in the app's list. */
async function held(order: Order, { inList = true } = {}) {
  // The order is spread after userId, so an order that carries its own userId would override
  // CUSTOMER.
  await kit.t.control.setData('orders', [{ userId: CUSTOMER, ...order }] as never);
  // With inList false the list is emptied, not left as it was, so an order from an earlier test
  // cannot spare the screen its fetch.
  store.dispatch(setOrders(inList ? [order] : []));
}

/**
 * OrderHistory lies under the details screen so that going back has a place to land. The id is
 * unknown because tests pass both numbers such as 78 and link-like strings such as 'abc'.
 */
function show(id: unknown) {
  renderRoutes({
    store,
    screens: { OrderDetails: OrderDetailsScreen },
    routes: [{ name: 'OrderHistory' }, { name: 'OrderDetails', params: { id } }],
  });
}

/**
 * Keeps only order and task requests and shortens each to method and path. Adding 5 skips '/data'
 * but leaves the slash after it, so a PUT whose path ends in /data/order/81/status reads 'PUT
 * /order/81/status'.
 */
const orderRequests = async () =>
  (await kit.t.control.requests())
    .filter((r) => /\/(order|task)\//.test(r.path))
    .map((r) => r.method + ' ' + r.path.slice(r.path.indexOf('/data/') + 5));

/**
 * A function, because the sheet mounts and unmounts within a test and each use must find the
 * current one. It throws when no sheet is open.
 */
const sheet = () => within(screen.getByTestId('confirm-sheet'));

// The cart sheet is closed here because the repeat test leaves it open in the shared store.
// Product 101 with its price of 120 in store 1 is what the repeat test expects to find in the
// cart.
beforeEach(async () => {
  await kit.t.control.reset();
  await kit.t.control.clearFaults();
  store.dispatch(setCurrentCluster({ id: 1, withDelivery: true }));
  store.dispatch(closeCartModal());
  store.dispatch(upsertItems([{ id: 101, name: 'Яблоки', prices: [{ storeId: 1, price: 120 }] }]));
  // Failures provoked on purpose would otherwise fill the test output with console errors.
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => logged.mockRestore());

describe('OrderDetailsScreen for a customer', () => {
  beforeEach(async () => {
    await signInAs(CUSTOMER);
    // Cleared after signing in, so the request log holds only what the test itself causes.
    await kit.t.control.clearRequests();
  });

  it('shows a spinner, not "not found", while the first fetch runs, and "not found" after a failed one', async () => {
    await held(anOrder({ id: 78 }), { inList: false });
    // The 300 ms delay keeps the fetch pending while the spinner checks right after show run;
    // without it the failure could come too soon to tell the two states apart.
    await kit.t.control.addFault({
      path: kit.t.control.backendPath('/order/app/78'),
      status: 404,
      delayMs: 300,
    });
    show('78');
    expect(screen.getByTestId('order-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Заказ не найден')).toBeNull();
    // findByText polls until the delayed 404 has come back, so the check after it sees the settled
    // screen.
    expect(await screen.findByText('Заказ не найден')).toBeOnTheScreen();
    expect(screen.queryByTestId('order-loading')).toBeNull();
  });

  it('shows a spinner until an order the list lacks arrives, then every block without staff actions', async () => {
    // Date counts months from zero, so month 2 is March and the header has to read 05.03.2025
    // 14:30.
    await held(
      anOrder({
        id: 77,
        createdAt: new Date(2025, 2, 5, 14, 30).toISOString(),
        description: 'Позвонить за час',
        fullAddress: {
          city: { value: 'Москва' },
          address: { value: 'ул. Ленина, 1' },
          apartment: '5',
          floor: '3',
        },
        items: [orderLine(101, { name: 'Яблоки', quantity: 2, price: 1250.5, total: 2501 })],
        subtotal: 2501,
        deliveryFee: 0,
        total: 2501,
        tasks: [
          deliveryTask(9, 1, { executor: { name: 'Иван', phone_number: '8 (900) 555-01-01' } }),
        ],
      }),
      { inList: false },
    );
    show('77');
    expect(screen.getByTestId('order-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Заказ не найден')).toBeNull();
    expect(await screen.findByText('Заказ #77 • 05.03.2025 14:30')).toBeOnTheScreen();
    expect(screen.getByText('Позвонить за час')).toBeOnTheScreen();
    expect(screen.getByText('кв. 5')).toBeOnTheScreen();
    expect(screen.getByText('эт. 3')).toBeOnTheScreen();
    // The price 1250.5 is expected with a no-break space between thousands, a decimal comma and no
    // padding zero.
    expect(screen.getByText('1\u00a0250,5 ₽')).toBeOnTheScreen();
    expect(screen.getByTestId('order-paid')).toHaveTextContent('Нет');
    // The courier's task is shown to the customer, without buttons.
    expect(within(screen.getByTestId('order-task-block')).getByText('#9')).toBeOnTheScreen();
    expect(screen.getByText('Иван')).toBeOnTheScreen();
    // These absences are the point of the customer view: task buttons, status moves, payment
    // marking, printing and copying all belong to staff.
    expect(screen.queryByTestId('task-cancel')).toBeNull();
    expect(screen.queryByText('В работу')).toBeNull();
    expect(screen.queryByText('Оплачено')).toBeNull();
    expect(screen.queryByText('Печать')).toBeNull();
    expect(screen.queryByTestId('content-copy')).toBeNull();

    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByText('8 (900) 555-01-01'));
    // The leading 8 becomes +7 and the spaces, brackets and dashes drop out, so 8 (900) 555-01-01
    // is dialled as +79005550101.
    expect(open).toHaveBeenCalledWith('tel:+79005550101');
    open.mockRestore();
  });

  it('shows the discount, the bonuses spent and the booked time of the order', async () => {
    // The sums agree with each other: 4434 less 444 discount, plus 0 delivery, less 350 bonuses,
    // is 3640. Month 11 in desiredTime is December.
    await held(
      anOrder({
        id: 79,
        items: [orderLine(101, { quantity: 1, price: 4434, total: 4434 })],
        subtotal: 4434,
        discountAmount: 444,
        deliveryFee: 0,
        bonusesSpent: 350,
        total: 3640,
        desiredTime: new Date(2026, 11, 17, 10, 0).toISOString(),
      }),
    );
    show('79');
    // Joins the texts of each row into one string, so a single comparison covers labels, amounts
    // and row order.
    const sums = screen.getAllByTestId('order-sum').map((row) =>
      within(row)
        .getAllByText(/./)
        .map((t) => t.props.children)
        .join(' '),
    );
    // Deductions carry the true minus sign U+2212 and thousands a no-break space; a plain hyphen
    // or space would not match.
    expect(sums).toEqual([
      'Подытог 4\u00a0434 ₽',
      'Скидка \u2212444 ₽',
      'Доставка 0 ₽',
      'Списано бонусами \u2212350 ₽',
      'Итого к оплате 3\u00a0640 ₽',
    ]);
    expect(screen.getByText('Дата и время получения:')).toBeOnTheScreen();
    expect(screen.getByTestId('order-booked-time')).toHaveTextContent('17.12.2026 10:00');
  });

  // Text, zero and a path with dots are all unusable as an order number. The last would point at
  // another address if it were pasted into a request path.
  it.each(['abc', '0', '5/../7'])(
    'shows "not found" for the link id %j without a request',
    async (id) => {
      show(id);
      // Read synchronously after show, so a bad id must give the message on the first render, with
      // no spinner before it.
      expect(screen.getByText('Заказ с номером #' + id + ' не найден в истории')).toBeOnTheScreen();
      expect(await orderRequests()).toEqual([]);
    },
  );

  it('repeats the order into the cart, opens the cart sheet and goes back', async () => {
    await held(anOrder({ id: 78, items: [orderLine(101, { quantity: 3 })] }));
    show(78);
    fireEvent.press(screen.getByText('Повторить заказ'));
    // The name and price match the product held in the store and the quantity comes from the
    // order. The cart keeps the id as the string '101'.
    expect(selectCart(store.getState()).items).toMatchObject([
      { id: '101', name: 'Яблоки', price: 120, quantity: 3 },
    ]);
    expect(selectIsCartModalOpen(store.getState())).toBe(true);
    // Waits for the screen underneath to come up, which shows that repeating also left the
    // details.
    expect(await findStandIn()).toMatch(/^OrderHistory/);
  });

  it('offers no repeat for an order with a product no longer held', async () => {
    await held(anOrder({ id: 79, items: [orderLine(555)] }));
    show(79);
    expect(screen.queryByText('Повторить заказ')).toBeNull();
  });

  it('shows the carrier shipment with its tracking link instead of the address', async () => {
    // The order has both an address and a shipment, to show that the shipment wins. The empty
    // status must still give a readable text, and the id holds a space and an ampersand to test
    // the link.
    await held(
      anOrder({
        id: 80,
        deliveryService: 'cdek',
        fullAddress: { address: { value: 'ул. Ленина, 1' } },
        delivery: [{ status: '', tariffName: 'Посылка склад-дверь', deliveryOrderId: '12 34&x' }],
      }),
    );
    show(80);
    const carrier = within(screen.getByTestId('order-carrier-block'));
    expect(carrier.getByText('Обрабатывается')).toBeOnTheScreen();
    expect(carrier.getByText('Посылка склад-дверь')).toBeOnTheScreen();
    expect(screen.queryByText('ул. Ленина, 1')).toBeNull();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(carrier.getByText('Отследить на сайте СДЭК'));
    // The id has to be percent-encoded: '12 34&x' becomes '12%2034%26x', otherwise the ampersand
    // would start a new query parameter.
    expect(open).toHaveBeenCalledWith('https://www.cdek.ru/ru/tracking?order_id=12%2034%26x');
    open.mockRestore();
  });
});

describe('OrderDetailsScreen for staff', () => {
  beforeEach(async () => {
    // A plain executor is the default for this group; the cancellation test signs in again as an
    // admin.
    await signInAs(EXECUTOR, { isAdmin: false });
    await kit.t.control.clearRequests();
  });

  it('offers a new order’s moves, asks first and moves it on "Да"', async () => {
    await held(anOrder({ id: 81, status: 0 }));
    show(81);
    expect(screen.getByText('Запустить цепочку')).toBeOnTheScreen();
    expect(screen.getByText('Оплачено')).toBeOnTheScreen();
    // Cancelling is missing for a plain executor, in contrast to the admin test at the end, and
    // repeating is missing because it is for customers.
    expect(screen.queryByText('Отменить')).toBeNull();
    expect(screen.queryByText('Повторить заказ')).toBeNull();
    fireEvent.press(screen.getByText('В работу'));
    expect(sheet().getByText('Перевести заказ в статус "В работу"?')).toBeOnTheScreen();
    // The async act lets the promises started by the press settle inside it, so the state updates
    // that follow are applied before the checks.
    await act(async () => fireEvent.press(sheet().getByText('Да')));
    await waitFor(() => expect(screen.queryByTestId('confirm-sheet')).toBeNull());
    // Limited to the status block, so the same word elsewhere on the screen could not satisfy the
    // check.
    expect(within(screen.getByTestId('order-status')).getByText('Готовится')).toBeOnTheScreen();
    expect(screen.getByText('Готов')).toBeOnTheScreen();
    expect(await orderRequests()).toContain('PUT /order/81/status');
  });

  it('keeps the sheet open and tells a failed action', async () => {
    await held(anOrder({ id: 82 }));
    // Only the payment request of order 82 fails; the rest of the screen works as usual.
    await kit.t.control.addFault({
      path: kit.t.control.backendPath('/order/82/payment-status'),
      status: 500,
    });
    show(82);
    fireEvent.press(screen.getByText('Оплачено'));
    await act(async () => fireEvent.press(sheet().getByText('Да')));
    // The error appears inside the sheet, which stays open, and the order behind it still counts
    // as unpaid.
    expect(await sheet().findByText('Не удалось выполнить действие')).toBeOnTheScreen();
    expect(screen.getByTestId('order-paid')).toHaveTextContent('Нет');
    // The search has to stay within the sheet, because 'Нет' is also the value of the paid row
    // behind it.
    fireEvent.press(sheet().getByText('Нет'));
    await waitFor(() => expect(screen.queryByTestId('confirm-sheet')).toBeNull());
  });

  it('lets staff mark a delivered cash order paid, with no status moves', async () => {
    // Status 3 is the delivered state, where no chain can be started, yet payment can still be
    // marked.
    await held(anOrder({ id: 83, status: 3, paymentMethod: 1 }));
    show(83);
    expect(screen.queryByText('Запустить цепочку')).toBeNull();
    fireEvent.press(screen.getByText('Оплачено'));
    await act(async () => fireEvent.press(sheet().getByText('Да')));
    await waitFor(() => expect(screen.getByTestId('order-paid')).toHaveTextContent('Да'));
    // Once the order is paid the button goes away, so the payment cannot be marked twice from
    // here.
    expect(screen.queryByText('Оплачено')).toBeNull();
  });

  it('creates the delivery task and offers the moves of an arrived one', async () => {
    await held(anOrder({ id: 84 }));
    show(84);
    fireEvent.press(screen.getByText('Создать задание'));
    expect(sheet().getByText('Создать задание на доставку?')).toBeOnTheScreen();
    await act(async () => fireEvent.press(sheet().getByText('Да')));
    expect(await screen.findByText('Ожидает')).toBeOnTheScreen();
    // The number at the end of the test id is the status the button moves the task to: action 3
    // leads to 'Прибыл'.
    expect(screen.getByTestId('task-status-action-3')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('task-status-action-3'));
    expect(sheet().getByText('Перевести задание в статус "Прибыл"?')).toBeOnTheScreen();
    await act(async () => fireEvent.press(sheet().getByText('Да')));
    // Looks only in the task's status, since the confirmation question also contains the word
    // 'Прибыл'.
    expect(await within(screen.getByTestId('task-status')).findByText('Прибыл')).toBeOnTheScreen();
    // After the move the button for the status just reached is gone and the one for status 4 takes
    // its place.
    expect(screen.queryByTestId('task-status-action-3')).toBeNull();
    expect(screen.getByTestId('task-status-action-4')).toBeOnTheScreen();
    expect(screen.getByText('Отменить задание')).toBeOnTheScreen();
  });

  it('hides the task block when the tenant does not deliver', async () => {
    store.dispatch(setCurrentCluster({ id: 1, withDelivery: false }));
    // The order does have a task, so only the withDelivery flag of the cluster can account for the
    // missing block.
    await held(anOrder({ id: 85, tasks: [deliveryTask(9, 0)] }));
    show(85);
    expect(screen.queryByTestId('order-task-block')).toBeNull();
  });

  it('copies the address and prints the order', async () => {
    await held(
      anOrder({
        id: 86,
        fullAddress: {
          city: { value: 'Москва' },
          address: { value: 'ул. Ленина, 1' },
          apartment: '5',
          floor: '3',
        },
        items: [orderLine(101, { name: '<b>Чай</b>' })],
      }),
    );
    show(86);
    fireEvent.press(screen.getByTestId('order-address'));
    expect(await screen.findByText('Скопировано!')).toBeOnTheScreen();
    // The copied text joins city, street, flat and floor with commas and puts 'г. ' before the
    // city.
    expect(await Clipboard.getStringAsync()).toBe('г. Москва, ул. Ленина, 1, кв. 5, эт. 3');

    fireEvent.press(screen.getByText('Печать'));
    // Takes the latest call, so earlier prints recorded by the same mock do not matter.
    const [{ html }] = jest.mocked(printAsync).mock.calls.at(-1) as [{ html: string }];
    expect(html).toContain('<title>Заказ #86</title>');
    // The product name is made of tags on purpose: it must reach the printed page as escaped text,
    // not as markup.
    expect(html).toContain('&lt;b&gt;Чай&lt;/b&gt;');
  });

  it('starts the chain from its sheet and shows when it ends', async () => {
    await held(anOrder({ id: 87 }));
    show(87);
    fireEvent.press(screen.getByText('Запустить цепочку'));
    fireEvent.press(await screen.findByText('15 мин'));
    await act(async () => fireEvent.press(screen.getByText('Запустить')));
    // The end time depends on the clock when the test runs, so only its two-digit hour and minute
    // shape is checked.
    expect(await screen.findByText(/^Автосмена • завершится в \d\d:\d\d$/)).toBeOnTheScreen();
    // While a chain runs, a second one cannot be started from the screen.
    expect(screen.queryByText('Запустить цепочку')).toBeNull();
  });

  it('offers an admin the cancellation', async () => {
    // Replaces the plain executor from beforeEach; signInAs clears the old record first.
    await signInAs(ADMIN, { isAdmin: true });
    await held(anOrder({ id: 88, status: 6 }));
    show(88);
    expect(screen.getByText('Доставляется')).toBeOnTheScreen();
    expect(screen.getByText('Выдан')).toBeOnTheScreen();
    expect(screen.getByText('Отменить')).toBeOnTheScreen();
  });
});

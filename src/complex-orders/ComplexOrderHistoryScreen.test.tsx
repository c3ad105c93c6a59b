/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Json } from '../../dev-server/records';
import { getApi } from '../core/api/getApi';
import type { ComplexOrder } from '../core/accountRecords';
import type { SaleItem } from '../core/catalogRecords';
import {
  closeComplexOrderCartModal,
  selectIsComplexOrderCartModalOpen,
} from '../store/commonModalSlice';
import { clearComplexOrderCart } from '../store/complexOrderCartSlice';
import { selectComplexOrderList, setComplexOrders } from '../store/complexOrderListSlice';
import { setCurrentCluster } from '../store/currentClusterSlice';
import { setSaleItemList } from '../store/saleItemListSlice';
import { store } from '../store/store';
import { globalSync } from '../sync/globalSync';
import { standInForScreens } from '../ui/testing/standInTestKit';
import { ComplexOrderHistoryScreen } from './ComplexOrderHistoryScreen';
import { findStandIn } from '../ui/testing/screenTestKit';
import { renderProject } from './projectTestKit';
import { HISTORY_REFRESH_MIN_MS } from './useComplexOrderHistory';

// The history reads the store's list; its pull reloads it from the stand-in.

const kit = standInForScreens();
/**
 * The user who is signed in for the whole suite; the reload test expects requests of user 1002 to
 * stay out of the list.
 */
const CUSTOMER = 1001;

/**
 * The unit price is derived from the total: 269.7 for 3 pieces gives 89.9. The quantity must not
 * be 0, or the division yields no usable price.
 */
const line = (itemId: number, name: string, quantity: number, total: number) => ({
  itemId,
  name,
  quantity,
  basePrice: total / quantity,
  total,
  parentId: null,
});

/**
 * `fields` is spread last, so it overrides the defaults. An explicit `createdAt: undefined`
 * therefore removes the date instead of keeping the default one.
 */
const request = (id: number | null, fields: Partial<ComplexOrder> = {}): ComplexOrder =>
  ({
    id,
    status: 1,
    createdAt: new Date(2025, 2, 5, 14, 30).toISOString(),
    phone_number: '+79001234567',
    total: 1500.5,
    items: [line(101, 'Яблоки', 2, 1500.5)],
    data: [],
    ...fields,
  }) as ComplexOrder;

/**
 * Five lines are enough to overflow the two a card shows. The second has a total of 0, which puts
 * the "—" among the visible rows.
 */
const FIVE_LINES = [
  line(151, 'Фуршет «Стандарт»', 1, 15000),
  line(152, 'Канапе ассорти', 2, 0),
  line(153, 'Мини-пирожные', 1, 3200),
  line(101, 'Яблоки', 3, 269.7),
  line(102, 'Груши', 1, 120),
];

// Signing in once is enough, because the resets before each test leave the session alone. The
// reload needs it, as the answer depends on the customer.
beforeAll(async () => {
  await getApi().handleAuthResponse(await kit.t.control.login(CUSTOMER));
});

beforeEach(async () => {
  await kit.t.control.clearFaults();
  await kit.t.control.clearRequests();
  store.dispatch(closeComplexOrderCartModal());
  store.dispatch(clearComplexOrderCart());
  store.dispatch(setComplexOrders([]));
  store.dispatch(setCurrentCluster({ id: 1, complexSales: true }));
});

// `syncNow` sits on a shared object, where `restoreAllMocks` does not reach it, so the fake has to
// be removed by hand.
afterEach(() => {
  jest.restoreAllMocks();
  globalSync.syncNow = null;
});

/**
 * Uses the shared store, so whatever a test dispatched beforehand is there on the first render.
 */
function renderHistory() {
  renderProject({
    store,
    screens: { ComplexOrderHistory: ComplexOrderHistoryScreen },
    routes: [{ name: 'Main' }, { name: 'ComplexOrderHistory' }],
  });
}

/**
 * Looked up anew on each call, because a node kept from earlier could carry the props of an older
 * render.
 */
const list = () => screen.getByTestId('request-history-list');
const refreshing = (): boolean => list().props.refreshControl.props.refreshing;
/** Pulls the list and waits until its indicator stops. */
async function pullToRefresh() {
  // `act` applies the state change that starts the indicator. Without it the wait below could see
  // the initial `false` and end before the reload had begun.
  act(() => {
    list().props.refreshControl.props.onRefresh();
  });
  await waitFor(() => expect(refreshing()).toBe(false));
}
/**
 * The pattern asks for digits up to the end, which keeps out the ids of a card's inner parts, such
 * as "request-card-line" and "request-card-total".
 */
const cardIds = () =>
  screen.queryAllByTestId(/^request-card-\d+$/).map((card) => card.props.testID);
const listCalls = async () =>
  (await kit.t.control.requests()).filter((r) => r.path.endsWith('/complex-order/app'));

describe('ComplexOrderHistoryScreen', () => {
  it('shows an empty history with its subtitle', () => {
    // The setup has just emptied the list, so nothing needs to be seeded here.
    renderHistory();
    expect(screen.getByText('Мои заявки')).toBeOnTheScreen();
    // Stands where a filled list shows its count, such as "2 заявки".
    expect(screen.getByText('Ваши заявки')).toBeOnTheScreen();
    expect(screen.getByText('Заявок пока нет')).toBeOnTheScreen();
    expect(screen.getByText('Здесь появятся ваши проектные заявки')).toBeOnTheScreen();
  });

  it('lists the store’s requests in their order, each card with its first two lines', () => {
    // The first request has too many lines and a total of 0; the second lacks a phone, a date and
    // lines. Together they cover the card's full form and its fallbacks.
    store.dispatch(
      setComplexOrders([
        request(12, { status: 2, items: FIVE_LINES, total: 0 }),
        request(7, { phone_number: '', createdAt: undefined, items: [] }),
      ]),
    );
    renderHistory();
    expect(screen.getByText('2 заявки')).toBeOnTheScreen();
    expect(cardIds()).toEqual(['request-card-12', 'request-card-7']);

    const first = within(screen.getByTestId('request-card-12'));
    expect(first.getByText('Заявка №12')).toBeOnTheScreen();
    expect(first.getByText('05.03.2025 14:30')).toBeOnTheScreen();
    expect(first.getByText('В работе')).toBeOnTheScreen();
    expect(first.getByText('+79001234567')).toBeOnTheScreen();
    expect(first.getByText('Состав заявки:')).toBeOnTheScreen();
    const rows = first.getAllByTestId('request-card-line');
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['Фуршет «Стандарт»', '1', '15\u00A0000 ₽'],
      ['Канапе ассорти', '2', '—'],
    ]);
    // Five lines less the two shown leaves three.
    expect(first.getByText('+3 еще...')).toBeOnTheScreen();
    // The lines add up to 18589.7, but the request stores a total of 0, and the card shows the
    // stored figure.
    expect(first.getByTestId('request-card-total')).toHaveTextContent('—');

    const second = within(screen.getByTestId('request-card-7'));
    expect(second.getByText('Телефон не указан')).toBeOnTheScreen();
    expect(second.queryByText('Состав заявки:')).toBeNull();
    // Matches any date text, so it would also catch a wrong date made up for the missing one.
    expect(second.queryByText(/\d\d\.\d\d\.\d{4}/)).toBeNull();
    expect(second.getByTestId('request-card-total')).toHaveTextContent('1\u00A0500,5 ₽');
  });

  it('a card opens its request; its "Повторить" fills the project instead', async () => {
    store.dispatch(
      setSaleItemList({
        data: [{ id: 101, name: 'Яблоки', categoryId: 2, prices: [{ price: 95 }] } as SaleItem],
        total: 1,
      }),
    );
    // The second request has no id; it is used further down to check that such a card does not
    // open.
    store.dispatch(setComplexOrders([request(12), request(null)]));
    renderHistory();
    // Both cards carry a button with this word, so the search is limited to one card.
    fireEvent.press(within(screen.getByTestId('request-card-12')).getByText('Повторить'));
    expect(selectIsComplexOrderCartModalOpen(store.getState())).toBe(true);
    // The price is the catalogue's 95, not the 750.25 the request stored, and 95 × 2 pieces gives
    // 190.
    expect(store.getState().complexOrderCart.items).toEqual([
      expect.objectContaining({ itemId: 101, price: 95, quantity: 2, total: 190 }),
    ]);
    // Repeating from the list leaves the user on the history screen, under the opened sheet.
    expect(screen.getByText('Мои заявки')).toBeOnTheScreen();
    act(() => {
      store.dispatch(closeComplexOrderCartModal());
    });
    // The sheet has to be gone from the tree before the cards are pressed.
    await waitFor(() => expect(screen.queryByTestId('project-stage')).toBeNull());

    // A request without an id is listed but does not open.
    fireEvent.press(screen.getByText('Заявка №'));
    expect(screen.queryByTestId('stand-in')).toBeNull();
    fireEvent.press(screen.getByText('Заявка №12'));
    expect(await findStandIn()).toBe('ComplexOrderDetails {"id":12}');
  });

  it('a pull holds its indicator at least 1.5 s, sends the queue and reloads the list', async () => {
    // Request 29 belongs to another customer and must be missing from the cards after the reload.
    await kit.t.control.setData('complexOrders', [
      { ...request(31), userId: CUSTOMER },
      { ...request(30), userId: CUSTOMER },
      { ...request(29), userId: 1002 },
    ] as unknown as Json);
    // Stands in for the real sync, so the test can count how often a pull asks for the queue to be
    // sent.
    const syncNow = jest.fn(async () => undefined);
    globalSync.syncNow = syncNow;
    renderHistory();
    const started = Date.now();
    // Written out instead of using `pullToRefresh`, because the indicator has to be seen running
    // before it stops.
    act(() => {
      list().props.refreshControl.props.onRefresh();
    });
    expect(refreshing()).toBe(true);
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(Date.now() - started).toBeGreaterThanOrEqual(HISTORY_REFRESH_MIN_MS);
    expect(syncNow).toHaveBeenCalledTimes(1);
    expect(await listCalls()).toHaveLength(1);
    expect(cardIds()).toEqual(['request-card-31', 'request-card-30']);
    expect(screen.getByText('2 заявки')).toBeOnTheScreen();

    // An empty answer empties the list.
    await kit.t.control.setData('complexOrders', []);
    await pullToRefresh();
    expect(cardIds()).toEqual([]);
    expect(screen.getByText('Заявок пока нет')).toBeOnTheScreen();
  });

  // Three ways a reload can go wrong: an error status, a dropped connection, and a successful
  // answer whose body holds no list. The last shows that status 200 alone is not enough to replace
  // the cards.
  it.each<[string, { status?: number; body?: Json; drop?: boolean }]>([
    ['fails', { status: 500 }],
    ['is lost', { drop: true }],
    ['is no list', { status: 200, body: { message: 'ok' } }],
  ])('a reload that %s keeps the cards', async (_case, fault) => {
    // Keeps the errors logged for these provoked failures out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    store.dispatch(setComplexOrders([request(12)]));
    await kit.t.control.addFault({
      path: kit.t.control.backendPath('/complex-order/app'),
      ...fault,
    });
    renderHistory();
    await pullToRefresh();
    // Proves that the reload was really sent; otherwise the card would also survive if the pull
    // did nothing.
    expect(await listCalls()).toHaveLength(1);
    expect(cardIds()).toEqual(['request-card-12']);
  });

  it('reads the list of a paged answer', async () => {
    // The fault is used here to replace a normal answer: the list lies under `data`, beside a
    // total, instead of being the body itself.
    await kit.t.control.addFault({
      path: kit.t.control.backendPath('/complex-order/app'),
      status: 200,
      body: { data: [request(40)], total: 1 } as unknown as Json,
    });
    renderHistory();
    await pullToRefresh();
    await waitFor(() => expect(cardIds()).toEqual(['request-card-40']));
    // The store must hold the requests themselves, one in this case, and not the page object
    // around them.
    expect(selectComplexOrderList(store.getState())).toHaveLength(1);
  });
});

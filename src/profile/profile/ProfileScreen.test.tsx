/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getApi } from '../../core/api/getApi';
import type { Cluster } from '../../core/catalogRecords';
import { getFromSecureStore, saveToSecureStore, SERVICE_OTP_KEY } from '../../core/storage';
import { selectAuthToken } from '../../store/authSlice';
import { setBonusData } from '../../store/bonusSlice';
import { setCurrentCluster } from '../../store/currentClusterSlice';
import { selectCurrentUser } from '../../store/currentUserSlice';
import { clearExecutor, setClientUserId, setExecutor } from '../../store/executorSlice';
import { setOnline } from '../../store/networkSlice';
import { setOrders } from '../../store/orderListSlice';
import { store } from '../../store/store';
import { findStandIn, renderRoutes } from '../../ui/testing/screenTestKit';
import { standInForScreens } from '../../ui/testing/standInTestKit';
import { ProfileScreen } from './ProfileScreen';

const kit = standInForScreens();
const ANNA = 1001;
const PETR = 1002;
const STAFF = 2001;
const CLUSTER = { id: 1, complexSales: true, withBonuses: true, withDelivery: true } as Cluster;
let logged: jest.SpyInstance;
let warned: jest.SpyInstance;

async function signIn(userId: number) {
  await getApi().handleAuthResponse(await kit.t.control.login(userId));
}

beforeEach(async () => {
  await kit.t.control.reset();
  await kit.t.control.clearRequests();
  store.dispatch(clearExecutor());
  store.dispatch(setOnline(true));
  store.dispatch(setCurrentCluster(CLUSTER));
  store.dispatch(setOrders([]));
  store.dispatch(setBonusData({ balance: 0, totalSpent: 0, bonusPercent: 0 }));
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  logged.mockRestore();
  warned.mockRestore();
});

/** The customer's orders and balance on the server. */
async function serverAccount(userId: number, orders: number, balance: number, percent: number) {
  const others = (await kit.t.control.getData<{ userId: number }[]>('orders')).filter(
    (order) => order.userId !== userId,
  );
  const own = Array.from({ length: orders }, (_, i) => ({ id: 9000 + i, userId, status: 0 }));
  await kit.t.control.setData('orders', [...others, ...own]);
  await kit.t.control.patchUserData(userId, {
    bonus: { balance, totalSpent: 0, bonusPercent: percent, level: 'Базовый' },
  });
}

const loadCalls = async () =>
  (await kit.t.control.requests())
    .map((r) => r.path)
    .filter(
      (path) =>
        path === kit.t.control.backendPath('/bonus/balance') ||
        path === kit.t.control.backendPath('/order/app'),
    );

const stats = () =>
  screen
    .queryAllByTestId('header-stat')
    .map(
      (stat) =>
        within(stat).getByTestId('header-stat-value').props.children +
        ' ' +
        within(stat).getByTestId('header-stat-label').props.children,
    );

const rowTitles = () =>
  screen.queryAllByTestId('profile-row').map((row) => row.props.accessibilityLabel);

function renderProfile() {
  return renderRoutes({
    store,
    screens: { Profile: ProfileScreen },
    routes: [{ name: 'Main' }, { name: 'Promo' }, { name: 'Profile' }],
  });
}

describe('ProfileScreen', () => {
  it('shows the customer’s e-mail and the counters the focus load brings', async () => {
    await signIn(ANNA);
    await serverAccount(ANNA, 3, 350, 5);
    renderProfile();
    expect(screen.getByTestId('profile-header-text')).toHaveTextContent('anna@example.ru');
    await waitFor(() => expect(stats()).toEqual(['3 Заказы', '0 Проекты', '350 Баллы - 5%']));
    expect(await loadCalls()).toHaveLength(2);
    expect(rowTitles()).toEqual([
      'История заказов',
      'Мои проекты',
      'Мои адреса',
      'Избранное',
      'QR-код',
      'Бонусы',
      'История бонусов',
      'Условия доставки',
    ]);
    expect(screen.getByText('Удалить аккаунт')).toBeOnTheScreen();
  });

  it('shows no header text for a customer without an e-mail', async () => {
    await signIn(PETR);
    renderProfile();
    expect(await screen.findByText('QR-код')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-header-text')).toBeNull();
  });

  it('shows staff the served customer and none of a customer’s entries', async () => {
    await signIn(STAFF);
    store.dispatch(setExecutor({ userId: STAFF, canServe: true, isActive: true }));
    store.dispatch(setClientUserId(57));
    renderProfile();
    expect(screen.getByTestId('profile-header-text')).toHaveTextContent('Обслуживание клиента #57');
    for (const title of [
      'Мои адреса',
      'Избранное',
      'QR-код',
      'Способы оплаты',
      'Удалить аккаунт',
    ]) {
      expect(screen.queryByText(title)).toBeNull();
    }
    expect(rowTitles()).toContain('История заказов');
  });

  it('asks nothing offline, says the data may be old, and loads once back online', async () => {
    await signIn(ANNA);
    await serverAccount(ANNA, 2, 40, 3);
    store.dispatch(setOnline(false));
    renderProfile();
    expect(screen.getByText('⚡ Данные могут быть устаревшими')).toBeOnTheScreen();
    await act(async () => {
      await kit.t.control.requests();
    });
    expect(await loadCalls()).toHaveLength(0);
    act(() => {
      store.dispatch(setOnline(true));
    });
    await waitFor(() => expect(stats()).toContain('2 Заказы'));
    expect(screen.queryByText('⚡ Данные могут быть устаревшими')).toBeNull();
  });

  it('applies neither reply when one of the two fails', async () => {
    await signIn(ANNA);
    await serverAccount(ANNA, 4, 999, 7);
    store.dispatch(setBonusData({ balance: 10, totalSpent: 0, bonusPercent: 1 }));
    await kit.t.control.addFault({
      path: kit.t.control.backendPath('/order/app'),
      match: 'exact',
      status: 500,
    });
    renderProfile();
    await waitFor(() =>
      expect(logged).toHaveBeenCalledWith('Ошибка загрузки профиля:', expect.anything()),
    );
    expect(stats()).toEqual(['0 Заказы', '0 Проекты', '10 Баллы - 1%']);
  });

  it('opens the service codes sheet from its row', async () => {
    await signIn(ANNA);
    renderProfile();
    fireEvent.press(screen.getByLabelText('QR-код'));
    expect(await screen.findByTestId('service-otp')).toBeOnTheScreen();
  });

  it.each([
    ['Мои адреса', 'AddressManagement'],
    ['Мои проекты', 'ComplexOrderHistory'],
    ['Удалить аккаунт', 'Delete'],
  ])('leads from “%s” to %s', async (title, route) => {
    await signIn(ANNA);
    renderProfile();
    fireEvent.press(screen.getByText(title));
    expect(await findStandIn()).toBe(route + ' {}');
  });

  it('signs out once on a double tap and starts over on the main screen alone', async () => {
    await signIn(ANNA);
    await saveToSecureStore(SERVICE_OTP_KEY, '{"codes":["111111"],"codesLeft":1}');
    await kit.t.control.addFault({ path: '/api/v1/auth/logout', delayMs: 300 });
    renderProfile();
    fireEvent.press(screen.getByTestId('header-right'));
    fireEvent.press(screen.getByTestId('header-right'));
    expect(await findStandIn()).toBe('Main {}');
    const logouts = (await kit.t.control.requests()).filter(
      (r) => r.path === '/api/v1/auth/logout',
    );
    expect(logouts).toHaveLength(1);
    expect(selectCurrentUser(store.getState())).toBeNull();
    expect(selectAuthToken(store.getState())).toBe('');
    for (const key of ['accessToken', 'refresh', 'currentUser', SERVICE_OTP_KEY]) {
      expect(await getFromSecureStore(key)).toBeUndefined();
    }
    // Back goes nowhere: the main screen is the only one left.
    expect(screen.queryAllByTestId('stand-in')).toHaveLength(1);
  });

  it('signs out with the authentication service unreachable', async () => {
    await signIn(ANNA);
    await kit.t.control.addFault({ path: '/api/v1/auth/logout', drop: true });
    renderProfile();
    fireEvent.press(screen.getByTestId('header-right'));
    expect(await findStandIn()).toBe('Main {}');
    expect(selectCurrentUser(store.getState())).toBeNull();
    expect(await getFromSecureStore('refresh')).toBeUndefined();
    expect(warned).toHaveBeenCalledWith(
      'Server logout failed, continuing with local cleanup:',
      expect.any(String),
    );
  });
});

/** @jest-environment node */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getApi } from '../core/api/getApi';
import { selectBonusHistory, setBonusHistory } from '../store/bonusSlice';
import { setOnline } from '../store/networkSlice';
import { store } from '../store/store';
import { BonusHistoryScreen } from './BonusHistoryScreen';
import { CREDIT_COLOR, DEBIT_COLOR } from './bonusHistoryRules';
import { renderRoutes } from '../ui/testing/screenTestKit';
import { standInForScreens } from '../ui/testing/standInTestKit';

// The screen reads through the app's one client, which signs in on the app's one store.

const kit = standInForScreens();
const CUSTOMER = 1002;

beforeAll(async () => {
  await getApi().handleAuthResponse(await kit.t.control.login(CUSTOMER));
});

beforeEach(async () => {
  await kit.t.control.clearFaults();
  await kit.t.control.clearRequests();
  store.dispatch(setBonusHistory([]));
  store.dispatch(setOnline(true));
});

const movement = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  type: 0,
  amount: 10,
  description: 'Начисление за заказ ' + id,
  createdAt: new Date(2024, 2, 5, 9, 7).toISOString(),
  balanceSnapshot: 100,
  ...fields,
});

/** The customer's movements on the server; fields set to undefined are left out. */
async function serverHistory(history: Record<string, unknown>[]) {
  await kit.t.control.patchUserData(CUSTOMER, {
    bonusHistory: JSON.parse(JSON.stringify(history)),
  });
}

const bonusCalls = async () =>
  (await kit.t.control.requests())
    .filter((request) => request.path.includes('/bonus/'))
    .map((request) => request.path.slice(request.path.indexOf('/bonus/')));

const rows = () => screen.queryAllByTestId('bonus-transaction');
const pullToRefresh = () =>
  act(async () => screen.getByTestId('bonus-history-list').props.refreshControl.props.onRefresh());

function renderHistory() {
  renderRoutes({
    store,
    screens: { BonusHistory: BonusHistoryScreen },
    routes: [{ name: 'Main' }, { name: 'BonusHistory' }],
  });
}

describe('BonusHistoryScreen', () => {
  it('shows the totals and the latest 20 movements, and asks for no more', async () => {
    await serverHistory(Array.from({ length: 25 }, (_, i) => movement(i + 1, { amount: 5 })));
    renderHistory();
    expect(screen.getByText('История бонусов')).toBeOnTheScreen();
    await waitFor(() => expect(rows()).toHaveLength(20));
    const values = await screen.findAllByTestId('bonus-stats-value');
    expect(values.map((value) => value.props.children)).toEqual(['125 ₽', '0 ₽']);
    expect(screen.getByText('Начислено всего')).toBeOnTheScreen();
    expect(screen.getByText('Списано всего')).toBeOnTheScreen();

    await act(async () => screen.getByTestId('bonus-history-list').props.onEndReached?.());
    const requests = (await kit.t.control.requests()).filter((r) =>
      r.path.endsWith('/bonus/history'),
    );
    expect(requests.map((r) => r.query)).toEqual([{ limit: '20', offset: '0' }]);
    expect(selectBonusHistory(store.getState())).toHaveLength(20);
  });

  it.each([
    [
      'a spending of an order',
      movement(1, { type: 1, amount: 150, orderId: 42 }),
      '-150 ₽',
      DEBIT_COLOR,
      ['№42', '05.03.2024 09:07', '100 ₽'],
    ],
    [
      'an admin’s addition',
      movement(2, { type: 3, amount: 100, balanceSnapshot: 0 }),
      '+100 ₽',
      CREDIT_COLOR,
      ['05.03.2024 09:07', '0 ₽'],
    ],
    [
      'an admin’s removal',
      movement(3, { type: 4, amount: 40, balanceSnapshot: undefined }),
      '-40 ₽',
      DEBIT_COLOR,
      ['05.03.2024 09:07'],
    ],
    [
      'an earning',
      movement(4, { amount: 1250, balanceSnapshot: 12500 }),
      '+1\u00A0250 ₽',
      CREDIT_COLOR,
      ['05.03.2024 09:07', '12\u00A0500 ₽'],
    ],
  ])('draws %s', async (_case, record, amount, color, labels) => {
    await serverHistory([record]);
    renderHistory();
    await waitFor(() => expect(rows()).toHaveLength(1));
    const row = rows()[0];
    const shown = within(row).getByTestId('bonus-transaction-amount');
    expect(shown).toHaveTextContent(amount);
    expect(StyleSheet.flatten(shown.props.style).color).toBe(color);
    expect(
      within(row)
        .queryAllByTestId('bonus-transaction-label')
        .map((l) => l.props.children),
    ).toEqual(labels);
    await waitFor(() => expect(screen.getByTestId('bonus-stats')).toBeOnTheScreen());
  });

  it('asks for nothing offline, shows what the store holds, then loads when back online', async () => {
    store.dispatch(setOnline(false));
    store.dispatch(setBonusHistory([movement(7)]));
    await serverHistory([movement(8), movement(9)]);
    renderHistory();
    expect(screen.getByTestId('bonus-offline')).toHaveTextContent('Нет подключения к интернету');
    expect(rows()).toHaveLength(1);
    expect(screen.queryByTestId('bonus-stats')).toBeNull();
    expect(screen.queryByTestId('bonus-error')).toBeNull();
    await pullToRefresh();
    expect(await bonusCalls()).toEqual([]);

    await act(async () => {
      store.dispatch(setOnline(true));
    });
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(await screen.findByTestId('bonus-stats')).toBeOnTheScreen();
    expect(screen.queryByTestId('bonus-offline')).toBeNull();
    expect((await bonusCalls()).sort()).toEqual(['/bonus/history', '/bonus/stats']);
  });

  it('shows no empty state offline, and says the history is empty online', async () => {
    store.dispatch(setOnline(false));
    await serverHistory([]);
    renderHistory();
    expect(screen.queryByText('История операций пуста')).toBeNull();
    await act(async () => {
      store.dispatch(setOnline(true));
    });
    expect(await screen.findByText('История операций пуста')).toBeOnTheScreen();
  });

  it('reports failed totals beside the movements, and keeps the last totals beside a later failure', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await serverHistory([movement(1, { amount: 30 })]);
    await kit.t.control.addFault({
      path: kit.t.control.backendPath('/bonus/stats'),
      status: 500,
      times: 1,
    });
    renderHistory();
    expect(await screen.findByTestId('bonus-error')).toHaveTextContent(
      'Не удалось загрузить статистику',
    );
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.queryByTestId('bonus-stats')).toBeNull();
    expect(errors).toHaveBeenCalledWith(
      'Error loading stats:',
      expect.objectContaining({ status: 500 }),
    );

    await pullToRefresh();
    await waitFor(() => expect(screen.queryByTestId('bonus-error')).toBeNull());
    expect((await screen.findAllByTestId('bonus-stats-value'))[0]).toHaveTextContent('30 ₽');

    await kit.t.control.addFault({
      path: kit.t.control.backendPath('/bonus/stats'),
      status: 503,
      times: 1,
    });
    await pullToRefresh();
    expect(await screen.findByTestId('bonus-error')).toBeOnTheScreen();
    expect(screen.getAllByTestId('bonus-stats-value')[0]).toHaveTextContent('30 ₽');
    errors.mockRestore();
  });

  it('keeps the rows the store holds when the movements fail', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    store.dispatch(setBonusHistory([movement(7)]));
    await kit.t.control.addFault({
      path: kit.t.control.backendPath('/bonus/history'),
      status: 500,
    });
    renderHistory();
    await waitFor(() =>
      expect(errors).toHaveBeenCalledWith('Error loading bonus history:', expect.anything()),
    );
    expect(rows()).toHaveLength(1);
    expect(screen.queryByTestId('bonus-error')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('bonus-stats')).toBeOnTheScreen());
    errors.mockRestore();
  });
});

/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getApi } from '../core/api/getApi';
import { clearExecutor, setExecutor } from '../store/executorSlice';
import { selectOrders, setOrders } from '../store/orderListSlice';
import { store } from '../store/store';
import { standInForScreens } from '../ui/testing/standInTestKit';
import { anOrder } from './orderTestKit';
import { TransitionModalContent } from './TransitionModalContent';

const kit = standInForScreens();
const EXECUTOR = 2001;
let logged: jest.SpyInstance;

beforeAll(async () => {
  await getApi().handleAuthResponse(await kit.t.control.login(EXECUTOR));
});

beforeEach(async () => {
  await kit.t.control.reset();
  await kit.t.control.clearFaults();
  store.dispatch(clearExecutor());
  store.dispatch(setExecutor({ userId: EXECUTOR, canServe: true, isActive: true, isAdmin: false }));
  store.dispatch(setOrders([]));
  await kit.t.control.setData('orders', [{ ...anOrder({ id: 81 }), userId: 1001 }] as never);
  await kit.t.control.clearRequests();
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => logged.mockRestore());

function showSheet() {
  const onClose = jest.fn();
  render(
    <Provider store={store}>
      <TransitionModalContent orderId={81} onClose={onClose} />
    </Provider>,
  );
  return onClose;
}

const startCalls = async () =>
  (await kit.t.control.requests()).filter((r) => r.path.endsWith('/start-transition'));

const start = () => screen.getByTestId('transition-start');
const chosen = (preset: number) =>
  screen.getByTestId('transition-preset-' + preset).props.accessibilityState?.checked;

describe('TransitionModalContent', () => {
  it('starts the chain for the picked minutes, reloads the orders and closes', async () => {
    const onClose = showSheet();
    expect(screen.getByText('Запустить цепочку статусов')).toBeOnTheScreen();
    expect(screen.getAllByText(/ мин$/).map((t) => t.props.children)).toEqual([
      '5 мин',
      '10 мин',
      '15 мин',
      '20 мин',
      '30 мин',
      '60 мин',
    ]);
    fireEvent.press(screen.getByText('15 мин'));
    expect(chosen(15)).toBe(true);
    await act(async () => fireEvent.press(start()));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    const [call] = await startCalls();
    expect(call.body).toEqual({ durationMinutes: 15 });
    expect(selectOrders(store.getState())[0]?.transitions).toHaveLength(3);
  });

  it('edits a preset and marks no tile for another text', () => {
    showSheet();
    fireEvent.press(screen.getByText('5 мин'));
    fireEvent.changeText(screen.getByTestId('transition-minutes'), '50');
    expect(chosen(5)).toBe(false);
    fireEvent.changeText(screen.getByTestId('transition-minutes'), '015');
    expect(chosen(15)).toBe(false);
    expect(screen.queryByTestId('transition-minutes-error')).toBeNull();
  });

  it.each(['2.5', '-5', '5a0', '0', '1441'])(
    'refuses %j as it was typed, with a message, and sends nothing',
    async (typed) => {
      const onClose = showSheet();
      fireEvent.changeText(screen.getByTestId('transition-minutes'), typed);
      expect(screen.getByTestId('transition-minutes').props.value).toBe(typed);
      expect(screen.getByTestId('transition-minutes-error')).toHaveTextContent(
        'Введите целое число минут от 1 до 1440',
      );
      expect(start()).toBeDisabled();
      await act(async () => fireEvent.press(start()));
      expect(await startCalls()).toEqual([]);
      expect(onClose).not.toHaveBeenCalled();
    },
  );

  it.each(['', '0', '00', '1441'])('sends nothing for %j', async (typed) => {
    const onClose = showSheet();
    fireEvent.changeText(screen.getByTestId('transition-minutes'), typed);
    await act(async () => fireEvent.press(start()));
    expect(await startCalls()).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('stays open with the minutes and says so when the start fails', async () => {
    await kit.t.control.addFault({
      path: kit.t.control.backendPath('/order/81/start-transition'),
      status: 500,
      times: 1,
    });
    const onClose = showSheet();
    fireEvent.changeText(screen.getByTestId('transition-minutes'), '1');
    await act(async () => fireEvent.press(start()));
    expect(await screen.findByText('Не удалось выполнить действие')).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('transition-minutes').props.value).toBe('1');
    expect(logged).toHaveBeenCalledWith('Failed to start transition:', expect.anything());
  });

  it('sends nothing when a customer presses the start', async () => {
    act(() => {
      store.dispatch(clearExecutor());
    });
    const onClose = showSheet();
    fireEvent.press(screen.getByText('15 мин'));
    await act(async () => fireEvent.press(start()));
    expect(await startCalls()).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes on "Отмена" at any time', () => {
    const onClose = showSheet();
    fireEvent.press(screen.getByText('Отмена'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { ROUTE_NAMES } from '../ui/navigation/routes';
import { getApi } from '../core/api/getApi';
import type { Order } from '../core/accountRecords';
import { loadRuntimeConfig } from '../core/runtimeConfig';
import { selectOrders, setOrders } from '../store/orderListSlice';
import { makeStore } from '../store/store';
import { rootNavigation } from '../ui/navigation/rootNavigation';
import { OrderSuccessStage } from './OrderSuccessStage';
import { ProcessingStage } from './ProcessingStage';

const Stack = createNativeStackNavigator();

function Shown() {
  const route = useRoute();
  return <Text testID="route">{route.name + ' ' + JSON.stringify(route.params ?? {})}</Text>;
}

function renderWithRoutes(stage: ReactElement) {
  render(
    <NavigationContainer ref={rootNavigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {ROUTE_NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={Shown} />
        ))}
      </Stack.Navigator>
      {stage}
    </NavigationContainer>,
  );
}

beforeAll(() => loadRuntimeConfig());

describe('the order-success stage', () => {
  it('shows the number of a placed order and leads to the orders or the main screen', async () => {
    const onClose = jest.fn();
    renderWithRoutes(
      <OrderSuccessStage onClose={onClose} orderNumber={5005} paymentFailed={false} />,
    );
    expect(screen.getByTestId('order-number')).toHaveTextContent('#5005');
    expect(screen.getByText('Мы свяжемся с вами для подтверждения заказа')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Посмотреть историю заказов'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect((await screen.findByTestId('route')).props.children).toBe('OrderHistory {}');
    fireEvent.press(screen.getByText('Вернуться на главную'));
    expect((await screen.findByTestId('route')).props.children).toBe('Main {}');
  });

  it('says payment is required for an unpaid order, without the line about being contacted', () => {
    renderWithRoutes(<OrderSuccessStage onClose={jest.fn()} orderNumber={null} paymentFailed />);
    expect(screen.getByText('Требуется оплата')).toBeOnTheScreen();
    // The order's record holds no way to pay again: the text promises only what can be done.
    expect(
      screen.getByText(
        'Оплата не прошла. Заказ сохранён неоплаченным: чтобы оплатить его, свяжитесь с магазином.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/оплатить заказ позже из списка/)).toBeNull();
    expect(screen.queryByText('Мы свяжемся с вами для подтверждения заказа')).toBeNull();
    expect(screen.queryByText('Номер вашего заказа')).toBeNull();
  });
});

describe('the payment-processing stage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function answers(...statuses: unknown[]) {
    const getOrder = jest.spyOn(getApi(), 'getOrder');
    for (const status of statuses) {
      getOrder.mockResolvedValueOnce({ id: 9, paymentStatus: status } as Order);
    }
    return getOrder;
  }

  const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  /** The stage over a store whose order list holds the order as it was placed, unpaid. */
  function renderStage(stage: ReactElement) {
    const store = makeStore();
    store.dispatch(setOrders([{ id: 8 }, { id: 9, paymentStatus: 0, total: 500 }]));
    render(<Provider store={store}>{stage}</Provider>);
    return store;
  }

  it.each([
    ['the number', 1],
    ['its text', '1'],
  ])('moves on once the order is reported paid, as %s', async (_case, paid) => {
    const getOrder = answers(0, paid);
    const onPaid = jest.fn();
    const store = renderStage(<ProcessingStage orderId={9} onPaid={onPaid} />);
    expect(screen.getByText('Оформляем заказ и проверяем оплату...')).toBeOnTheScreen();
    await tick(3000);
    expect(onPaid).not.toHaveBeenCalled();
    expect(selectOrders(store.getState())[1]).toEqual({ id: 9, paymentStatus: 0, total: 500 });
    await tick(3000);
    expect(onPaid).toHaveBeenCalledTimes(1);
    expect(getOrder).toHaveBeenCalledWith(9);
    // The history and the order screen show the order as paid, not as it was placed.
    expect(selectOrders(store.getState())).toEqual([{ id: 8 }, { id: 9, paymentStatus: paid }]);
  });

  it.each<[string, Partial<Order>]>([
    ['about another order', { id: 8, paymentStatus: 1 }],
    ['without an id', { paymentStatus: 1 }],
    ['with an empty id', { id: '', paymentStatus: 2 }],
  ])('goes on waiting after a paid or refused reply %s', async (_case, reply) => {
    jest.spyOn(getApi(), 'getOrder').mockResolvedValue(reply as Order);
    const onPaid = jest.fn();
    const onPaymentFailed = jest.fn();
    const store = renderStage(
      <ProcessingStage orderId={9} onPaid={onPaid} onPaymentFailed={onPaymentFailed} />,
    );
    await tick(9000);
    expect(onPaid).not.toHaveBeenCalled();
    expect(onPaymentFailed).not.toHaveBeenCalled();
    expect(screen.getByText('Оформляем заказ и проверяем оплату...')).toBeOnTheScreen();
    expect(selectOrders(store.getState())).toEqual([
      { id: 8 },
      { id: 9, paymentStatus: 0, total: 500 },
    ]);
  });

  it('reports a refused payment, and the order list holds the refusal', async () => {
    answers(2);
    const onPaymentFailed = jest.fn();
    const store = renderStage(<ProcessingStage orderId={9} onPaymentFailed={onPaymentFailed} />);
    await tick(3000);
    expect(onPaymentFailed).toHaveBeenCalledTimes(1);
    expect(selectOrders(store.getState())[1]).toEqual({ id: 9, paymentStatus: 2 });
  });

  it('gives up after the waiting time and offers the orders', async () => {
    const getOrder = answers(0, 0, 0, 0, 0, 0, 0);
    const onGoToOrders = jest.fn();
    const onTimeout = jest.fn();
    const store = renderStage(
      <ProcessingStage orderId={9} onTimeout={onTimeout} onGoToOrders={onGoToOrders} />,
    );
    await tick(20_000);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    expect(
      screen.getByText('Не дождались подтверждения. Проверьте статус заказа в истории.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Продолжить покупки')).toBeNull();
    const asked = getOrder.mock.calls.length;
    await tick(9000);
    expect(getOrder.mock.calls.length).toBe(asked);
    fireEvent.press(screen.getByText('Мои заказы'));
    expect(onGoToOrders).toHaveBeenCalledTimes(1);
    expect(selectOrders(store.getState())[1]).toEqual({ id: 9, paymentStatus: 0, total: 500 });
  });

  it('keeps waiting after a failed status request', async () => {
    const getOrder = jest.spyOn(getApi(), 'getOrder');
    getOrder.mockRejectedValueOnce(new Error('offline'));
    getOrder.mockResolvedValueOnce({ id: 9, paymentStatus: 1 } as Order);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onPaid = jest.fn();
    renderStage(<ProcessingStage orderId={9} onPaid={onPaid} />);
    await tick(6000);
    expect(onPaid).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith('Payment polling error:', expect.anything());
  });
});

/** @jest-environment node */
import { act, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { Order } from '../core/accountRecords';
import { getApi } from '../core/api/getApi';
import { OrderStatus, TaskStatus } from '../core/enums';
import { clearExecutor, setExecutor } from '../store/executorSlice';
import { selectOrders, setOrders } from '../store/orderListSlice';
import { store } from '../store/store';
import { renderRoutes } from '../ui/testing/screenTestKit';
import { standInForScreens } from '../ui/testing/standInTestKit';
import { anOrder, deliveryTask } from './orderTestKit';
import { ORDER_REFRESH_MS, useOrderDetails, type OrderDetailsState } from './useOrderDetails';

// The provider runs inside a screen of a real stack, against the stand-in, signed in as staff.

const kit = standInForScreens();
const EXECUTOR = 2001;
const ADMIN = 3001;
let details: OrderDetailsState;
let logged: jest.SpyInstance;

function Probe({ route }: { route: { params?: { id?: unknown } } }) {
  const state = useOrderDetails(route.params?.id);
  useEffect(() => {
    details = state;
  });
  return null;
}

async function signInAs(userId: number, isAdmin: boolean) {
  await getApi().handleAuthResponse(await kit.t.control.login(userId));
  store.dispatch(setExecutor({ userId, canServe: true, isActive: true, isAdmin }));
}

/** Orders of store 1 on the server; customer 1001's. */
async function serverOrders(orders: Order[]) {
  await kit.t.control.setData(
    'orders',
    orders.map((order) => ({ userId: 1001, ...order })) as never,
  );
}

const orderCalls = async () =>
  (await kit.t.control.requests())
    .filter((r) => /\/(order|task)(\/|$)/.test(r.path))
    .map((r) => r.method + ' ' + r.path.slice(r.path.indexOf('/data/') + 5));

function show(id: unknown) {
  renderRoutes({
    store,
    screens: { OrderDetails: Probe as never },
    routes: [{ name: 'Main' }, { name: 'OrderDetails', params: { id } }],
  });
}

beforeEach(async () => {
  await kit.t.control.reset();
  await kit.t.control.clearFaults();
  store.dispatch(clearExecutor());
  store.dispatch(setOrders([]));
  await signInAs(EXECUTOR, false);
  await kit.t.control.clearRequests();
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  logged.mockRestore();
  jest.useRealTimers();
});

describe('useOrderDetails: the copy of the order', () => {
  it('takes the order list’s record at once and sends nothing', async () => {
    store.dispatch(setOrders([anOrder({ id: 77, phone_number: '+70000000001' })]));
    show('77');
    expect(details.order?.phone_number).toBe('+70000000001');
    expect(details.canManage).toBe(true);
    expect(await orderCalls()).toEqual([]);
  });

  it('fetches an order the list lacks once, and keeps it apart from later list changes', async () => {
    await serverOrders([anOrder({ id: 78, status: OrderStatus.PREPARING })]);
    show(78);
    expect(details.order).toBeUndefined();
    await waitFor(() => expect(details.order?.id).toBe(78));
    expect(await orderCalls()).toEqual(['GET /order/app/78']);
    act(() => {
      store.dispatch(setOrders([anOrder({ id: 78, status: OrderStatus.CANCELLED })]));
    });
    expect(details.order?.status).toBe(OrderStatus.PREPARING);
  });

  it.each(['0', '-5', '7a', '../cluster/self', undefined])(
    'sends nothing for the id %j and has no copy',
    async (id) => {
      show(id);
      await act(async () => details.refreshOrder());
      expect(details.order).toBeUndefined();
      expect(details.isFinalStatus).toBe(true);
      expect(details.availableTransitions).toEqual([]);
      expect(details.canStartTransition).toBe(false);
      expect(details.activeTask).toBeUndefined();
      expect(details.addressDetails).toEqual([]);
      expect(await orderCalls()).toEqual([]);
    },
  );

  it('refreshes a shown order every minute while it is not final, and stops once it is', async () => {
    await serverOrders([anOrder({ id: 79, status: OrderStatus.NEW })]);
    store.dispatch(setOrders([anOrder({ id: 79, status: OrderStatus.NEW })]));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    show(79);
    await kit.t.control.setData('orders', [
      { ...anOrder({ id: 79, status: OrderStatus.DELIVERED }), userId: 1001 },
    ] as never);
    act(() => jest.advanceTimersByTime(ORDER_REFRESH_MS));
    jest.useRealTimers();
    await waitFor(() => expect(details.order?.status).toBe(OrderStatus.DELIVERED));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    act(() => jest.advanceTimersByTime(ORDER_REFRESH_MS * 3));
    jest.useRealTimers();
    expect(await orderCalls()).toEqual(['GET /order/app/79']);
  });
});

describe('useOrderDetails: staff actions', () => {
  beforeEach(async () => {
    await serverOrders([anOrder({ id: 80, status: OrderStatus.NEW })]);
    store.dispatch(setOrders([anOrder({ id: 80, status: OrderStatus.NEW })]));
  });

  it('moves the order on, refreshes the copy and reloads the order list', async () => {
    show(80);
    expect(details.availableTransitions).toEqual([OrderStatus.PREPARING]);
    let done = false;
    await act(async () => {
      done = await details.handleStatusUpdate(OrderStatus.PREPARING);
    });
    expect(done).toBe(true);
    expect(details.order?.status).toBe(OrderStatus.PREPARING);
    expect(details.updating).toBe(false);
    expect(selectOrders(store.getState()).map((o) => o.status)).toEqual([OrderStatus.PREPARING]);
    const calls = await orderCalls();
    expect(calls.slice(0, 2)).toEqual(['PUT /order/80/status', 'GET /order/app/80']);
    expect(calls).toContain('GET /order/app');
    const put = (await kit.t.control.requests()).find((r) => r.method === 'PUT');
    expect(put?.body).toEqual({ status: OrderStatus.PREPARING });
    expect(put?.query).toEqual({ userId: String(EXECUTOR) });
  });

  it.each<[string, () => Promise<boolean>]>([
    ['a cancellation by an executor', () => details.handleStatusUpdate(OrderStatus.CANCELLED)],
    ['a status that is not next', () => details.handleStatusUpdate(OrderStatus.DELIVERED)],
  ])('refuses %s without a request', async (_, action) => {
    show(80);
    let done = true;
    await act(async () => {
      done = await action();
    });
    expect(done).toBe(false);
    expect(await orderCalls()).toEqual([]);
  });

  it('lets an admin cancel', async () => {
    await signInAs(ADMIN, true);
    show(80);
    expect(details.availableTransitions).toEqual([OrderStatus.PREPARING, OrderStatus.CANCELLED]);
    await act(async () => {
      await details.handleStatusUpdate(OrderStatus.CANCELLED);
    });
    expect(details.order?.status).toBe(OrderStatus.CANCELLED);
  });

  it('refuses every action to a customer', async () => {
    store.dispatch(clearExecutor());
    show(80);
    const results = await act(async () =>
      Promise.all([
        details.handleStatusUpdate(OrderStatus.PREPARING),
        details.handleMarkPaid(),
        details.handleCreateTask(),
        details.handleUpdateTaskStatus(1, TaskStatus.ARRIVED),
        details.handleCancelTask(1),
      ]),
    );
    expect(results).toEqual([false, false, false, false, false]);
    expect(await orderCalls()).toEqual([]);
  });

  it('keeps the copy and reports a refused change', async () => {
    await kit.t.control.addFault({
      path: kit.t.control.backendPath('/order/80/status'),
      status: 500,
    });
    show(80);
    let done = true;
    await act(async () => {
      done = await details.handleStatusUpdate(OrderStatus.PREPARING);
    });
    expect(done).toBe(false);
    expect(details.order?.status).toBe(OrderStatus.NEW);
    expect(details.updating).toBe(false);
    expect(logged).toHaveBeenCalledWith('Failed to update status:', expect.anything());
  });

  it('marks the order paid', async () => {
    show(80);
    expect(details.canMarkPaid).toBe(true);
    await act(async () => {
      await details.handleMarkPaid();
    });
    expect(details.order?.isPaid).toBe(true);
    expect(details.canMarkPaid).toBe(false);
  });

  it('creates a delivery task, moves it on and cancels it, refreshing the copy each time', async () => {
    show(80);
    await act(async () => {
      await details.handleCreateTask();
    });
    const task = details.activeTask;
    expect(task).toMatchObject({ type: 0, status: TaskStatus.PENDING });
    await act(async () => {
      await details.handleUpdateTaskStatus(task?.id, TaskStatus.ARRIVED);
    });
    expect(details.activeTask?.status).toBe(TaskStatus.ARRIVED);
    await act(async () => {
      await details.handleCancelTask(task?.id);
    });
    expect(details.activeTask).toBeUndefined();
    const bodies = (await kit.t.control.requests())
      .filter((r) => r.method === 'POST')
      .map((r) => r.body);
    expect(bodies).toEqual([{ orderId: 80, type: 0 }, { status: TaskStatus.ARRIVED }, {}]);
    expect(await orderCalls()).not.toContain('GET /order/app');
  });

  it('picks the first open delivery task', async () => {
    const tasks = [deliveryTask(1, TaskStatus.DELIVERED), deliveryTask(2, TaskStatus.TAKEN)];
    store.dispatch(setOrders([anOrder({ id: 80, tasks })]));
    show(80);
    expect(details.activeTask?.id).toBe(2);
  });
});

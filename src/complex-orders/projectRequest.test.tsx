/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FaultSpec } from '../../dev-server/controlClient';
import { getApi } from '../core/api/getApi';
import type { ComplexOrder } from '../core/accountRecords';
import type { Category } from '../core/catalogRecords';
import { CategoryFieldType, Unit } from '../core/enums';
import { setCategoryList } from '../store/categoryListSlice';
import {
  closeComplexOrderCartModal,
  openComplexOrderCartModal,
  selectIsComplexOrderCartModalOpen,
} from '../store/commonModalSlice';
import {
  clearComplexOrderCart,
  setComplexOrderCartItems,
  type ComplexOrderCartItem,
} from '../store/complexOrderCartSlice';
import { selectComplexOrderList, setComplexOrders } from '../store/complexOrderListSlice';
import { setCurrentCluster } from '../store/currentClusterSlice';
import { store } from '../store/store';
import { metricsOf, standInForScreens } from '../ui/testing/standInTestKit';
import { findStandIn } from '../ui/testing/screenTestKit';
import { categoryField, projectLine } from './projectFixtures';
import { renderProject } from './projectTestKit';

// Sending a project request through the app's one client to the stand-in, as the sheet does.

const kit = standInForScreens();
const CUSTOMER = 1001;
const OTHER_CUSTOMER = 1002;
const CATERING = 7;
const FRUIT = 2;

const categories: Category[] = [
  { id: FRUIT, name: 'Фрукты', isComplex: false },
  {
    id: CATERING,
    name: 'Кейтеринг',
    isComplex: true,
    fields: [
      categoryField(1, 'Дата мероприятия', CategoryFieldType.DATE, { required: true }),
      categoryField(3, 'Пожелания к меню', CategoryFieldType.TEXT),
    ],
  },
];

const buffet = projectLine('151', {
  name: 'Фуршет «Стандарт»',
  price: 15000,
  categoryId: CATERING,
  unit: Unit.PORTION,
});
const canape = projectLine('kit:151:152', {
  name: 'Канапе ассорти',
  price: 4500,
  parentId: '151',
  categoryId: CATERING,
  unit: Unit.PORTION,
});
const apples = projectLine('101', { name: 'Яблоки', price: 89.9, quantity: 3, categoryId: FRUIT });

const PHONE = ' +7 (999) 123-45-67';

async function signIn(userId: number) {
  await getApi().handleAuthResponse(await kit.t.control.login(userId));
}

beforeEach(async () => {
  await kit.t.control.reset();
  await kit.t.control.clearFaults();
  await kit.t.control.clearRequests();
  await AsyncStorage.clear();
  await signIn(CUSTOMER);
  store.dispatch(closeComplexOrderCartModal());
  store.dispatch(clearComplexOrderCart());
  store.dispatch(setComplexOrders([]));
  store.dispatch(setCategoryList({ data: categories, total: categories.length }));
  store.dispatch(setCurrentCluster({ id: 1, complexSales: true }));
});

afterEach(() => jest.restoreAllMocks());

/** Opens the sheet on the lines and fills the request's details as a customer would. */
function fillRequest(lines: ComplexOrderCartItem[]) {
  store.dispatch(setComplexOrderCartItems(lines));
  store.dispatch(openComplexOrderCartModal());
  renderProject({ store });
  fireEvent.press(screen.getByText('Продолжить'));
  fireEvent.changeText(screen.getByTestId('project-phone'), PHONE);
  const date = screen.queryByTestId('project-field-1');
  if (date) fireEvent.changeText(date, '2025-12-20');
  fireEvent.changeText(screen.getByTestId('project-comment'), 'Юбилей на 20 гостей');
}

const sentBodies = async () =>
  (await kit.t.control.requests())
    .filter((request) => request.method === 'POST' && request.path.endsWith('/complex-order'))
    .map((request) => request.body as Record<string, unknown>);

const send = () => fireEvent.press(screen.getByTestId('project-send'));

describe('sending a project request', () => {
  it('posts the request, empties the project, reloads the list and reports the goal', async () => {
    fillRequest([buffet, canape, apples]);
    send();
    const title = await screen.findByText(/^Заявка №\d+ отправлена$/);
    expect(screen.getByText('Менеджер свяжется с вами в ближайшее время')).toBeOnTheScreen();

    const [body, ...more] = await sentBodies();
    expect(more).toEqual([]);
    expect(Object.keys(body)).toEqual([
      'status',
      'total',
      'phone_number',
      'notes',
      'items',
      'data',
    ]);
    expect(body).toEqual({
      status: 0,
      total: 19769.7,
      phone_number: PHONE,
      notes: 'Юбилей на 20 гостей',
      items: [
        {
          itemId: 151,
          name: 'Фуршет «Стандарт»',
          quantity: 1,
          basePrice: 15000,
          total: 15000,
          parentId: null,
          unit: Unit.PORTION,
        },
        {
          itemId: 152,
          name: 'Канапе ассорти',
          quantity: 1,
          basePrice: 4500,
          total: 4500,
          parentId: '151',
          unit: Unit.PORTION,
        },
        { itemId: 101, name: 'Яблоки', quantity: 3, basePrice: 89.9, total: 269.7, parentId: null },
      ],
      data: [
        { fieldTemplateId: 1, type: 'custom', value: '2025-12-20', label: 'Дата мероприятия' },
      ],
    });

    // The reloaded list holds the new request before the customer's earlier one.
    const list = selectComplexOrderList(store.getState());
    expect(list.map((request) => request.phone_number)).toEqual([PHONE, '+79001234567']);
    const requestId = String(list[0].id);
    expect(title).toHaveTextContent('Заявка №' + requestId + ' отправлена');
    expect(store.getState().complexOrderCart).toEqual({
      items: [],
      total: 0,
      phone: '',
      comment: '',
      fieldValues: [],
    });
    const goals = await metricsOf(kit.t, 'goal');
    expect(goals.map((goal) => goal.body)).toEqual([
      expect.objectContaining({
        goalType: 'project_order',
        targetId: requestId,
        payload: { total: 19769.7, items: 3, role: 'client' },
      }),
    ]);

    fireEvent.press(screen.getByText('Перейти к заявкам'));
    expect(selectIsComplexOrderCartModalOpen(store.getState())).toBe(false);
    expect(await findStandIn()).toBe('ComplexOrderHistory {}');
  });

  it.each<[string, Omit<FaultSpec, 'path'>, string]>([
    [
      'the backend’s own Russian reason',
      { status: 400, body: { error: 'Заявки принимаются с 9 до 18 часов' } },
      'Заявки принимаются с 9 до 18 часов',
    ],
    [
      'the apology for a lost connection',
      { drop: true },
      'Не удалось создать заказ. Свяжитесь с нами удобным способом.',
    ],
  ])('a failed send shows %s and keeps everything typed', async (_case, fault, text) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await kit.t.control.addFault({
      path: kit.t.control.backendPath('/complex-order'),
      match: 'exact',
      method: 'POST',
      times: 1,
      ...fault,
    });
    fillRequest([buffet, apples]);
    send();
    expect(await screen.findByTestId('project-error')).toHaveTextContent(text);
    expect(console.error).toHaveBeenCalledWith('Failed to send complex order:', expect.anything());
    expect(store.getState().complexOrderCart).toMatchObject({
      items: [buffet, apples],
      phone: PHONE,
      comment: 'Юбилей на 20 гостей',
      fieldValues: [{ fieldId: 1, value: '2025-12-20' }],
    });
    await waitFor(() =>
      expect(screen.getByTestId('project-send').props.accessibilityState?.disabled).toBe(false),
    );

    // An edit takes the error away; the second try goes through.
    fireEvent.changeText(screen.getByTestId('project-phone'), '+79991234567');
    expect(screen.queryByTestId('project-error')).toBeNull();
    send();
    expect(await screen.findByText(/^Заявка №\d+ отправлена$/)).toBeOnTheScreen();
  });

  it('a failed reload after the send still shows the success and keeps the list', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const earlier = { id: 5, status: 1, phone_number: '+79990000000' } as ComplexOrder;
    store.dispatch(setComplexOrders([earlier]));
    await kit.t.control.addFault({
      path: kit.t.control.backendPath('/complex-order/app'),
      status: 500,
    });
    fillRequest([apples]);
    send();
    expect(await screen.findByText(/^Заявка №\d+ отправлена$/)).toBeOnTheScreen();
    expect(console.error).toHaveBeenCalledWith(
      'Failed to refresh complex orders:',
      expect.anything(),
    );
    expect(selectComplexOrderList(store.getState())).toEqual([earlier]);
    expect(store.getState().complexOrderCart.items).toEqual([]);
  });

  it('closing the sheet during the send still empties the project and reloads the list', async () => {
    await kit.t.control.addFault({
      path: kit.t.control.backendPath('/complex-order'),
      match: 'exact',
      method: 'POST',
      delayMs: 300,
    });
    fillRequest([apples]);
    send();
    act(() => {
      store.dispatch(closeComplexOrderCartModal());
    });
    await waitFor(() => expect(selectComplexOrderList(store.getState())).toHaveLength(2));
    expect(store.getState().complexOrderCart.items).toEqual([]);
    act(() => {
      store.dispatch(openComplexOrderCartModal());
    });
    expect(await screen.findByText('Список пуст')).toBeOnTheScreen();
  });

  it('the stand-in keeps each customer’s requests to that customer', async () => {
    const created = await getApi().createComplexOrder({
      status: 0,
      total: 269.7,
      phone_number: PHONE,
      items: [{ itemId: 101, name: 'Яблоки', quantity: 3, basePrice: 89.9, total: 269.7 }],
      data: [],
    });
    const ids = async () => (await getApi().getComplexOrderList()).map((request) => request.id);
    expect(await ids()).toEqual([created.id, 8001]);
    await signIn(OTHER_CUSTOMER);
    expect(await ids()).toEqual([]);
  });
});

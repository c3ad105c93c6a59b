/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import type { ReactNode } from 'react';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import type { FaultSpec } from '../../dev-server/controlClient';
import { getApi } from '../core/api/getApi';
import { resetClockSource, setClockSource } from '../core/clock';
import type { Cluster, SaleItem, Store } from '../core/catalogRecords';
import { CartModalStage, DeliveryType, PaymentMethod } from '../core/enums';
import { setCart, type CartItem } from '../store/cartSlice';
import { selectIsCartModalOpen, openCartModal } from '../store/commonModalSlice';
import { setCurrentCluster } from '../store/currentClusterSlice';
import { resetCurrentUser, setCurrentUser } from '../store/currentUserSlice';
import { clearExecutor, setExecutor } from '../store/executorSlice';
import { clearOrders } from '../store/orderListSlice';
import { setPaymentMethods } from '../store/paymentMethodsSlice';
import { setPromos } from '../store/promoSlice';
import { setSaleItemList } from '../store/saleItemListSlice';
import { setForceStores, setStoreList } from '../store/storeListSlice';
import { store } from '../store/store';
import { metricsOf, standInForScreens } from '../ui/testing/standInTestKit';
import { cartLine } from './cartTestKit';
import { ORDER_ERROR_TEXTS } from './orderErrors';
import { ORDER_SETTLE_MS } from './placing/orderRecovery';
import { useCartModal } from './useCartModal';

const kit = standInForScreens();
const CUSTOMER = 1002;

const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>{children}</Provider>
);

const STORES: Store[] = [
  { id: 11, name: 'Арбат', isActive: true },
  { id: 12, name: 'Склад', isActive: false },
];
const pickupCash: Cluster = {
  id: 1,
  withDelivery: false,
  payment: { cashOnPickup: true },
};

function given({
  cluster = pickupCash,
  stores = STORES,
  lines = [cartLine('122', 119.5, { quantity: 2 })],
  saleItems = [{ id: 122, name: 'Круассан сливочный' }],
  forced = [],
}: {
  cluster?: Cluster;
  stores?: Store[];
  lines?: CartItem[];
  saleItems?: SaleItem[];
  forced?: number[];
} = {}) {
  act(() => {
    store.dispatch(setCurrentCluster(cluster));
    store.dispatch(setStoreList({ data: stores, total: stores.length }));
    store.dispatch(setForceStores(forced));
    store.dispatch(setSaleItemList({ data: saleItems, total: saleItems.length }));
    store.dispatch(setCart(lines));
  });
}

async function signIn(userId = CUSTOMER) {
  const { accessToken, refreshToken } = await kit.t.control.login(userId);
  await act(() => getApi().handleAuthResponse({ accessToken, refreshToken }));
  act(() =>
    store.dispatch(
      setCurrentUser({
        id: userId,
        phone_number: '+79001234567',
        uuid: '',
        contacts: 0,
        email: '',
      }),
    ),
  );
}

const start = () => renderHook(() => useCartModal(), { wrapper });

const orderRequests = async () =>
  (await kit.t.control.requests()).filter(
    (request) => request.method === 'POST' && request.path.endsWith('/order/mobile'),
  );

beforeEach(async () => {
  await kit.t.control.reset();
  // The backend charges what the cart lines below say.
  await kit.t.control.setProductPrice(122, 119.5);
  await kit.t.control.clearFaults();
  await kit.t.control.clearRequests();
  await AsyncStorage.clear();
  act(() => {
    store.dispatch(clearExecutor());
    store.dispatch(setPaymentMethods([]));
    store.dispatch(resetCurrentUser());
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the automatic choices', () => {
  it('picks up from the only open store with the only payment method of a tenant without delivery', () => {
    given();
    const { result } = start();
    expect(result.current).toMatchObject({
      stage: CartModalStage.CART,
      deliveryType: DeliveryType.PICKUP,
      pickUpStore: 11,
      paymentMethod: PaymentMethod.CASH_ON_DELIVERY,
    });
  });

  it('preselects the default saved card without choosing online payment', () => {
    given({ cluster: { ...pickupCash, payment: { cashOnPickup: true, onlineOnPickup: true } } });
    act(() => {
      store.dispatch(
        setPaymentMethods([
          { id: 7, last4: '4242' },
          { id: 8, last4: '1111', is_default: true },
        ]),
      );
    });
    const { result } = start();
    expect(result.current.selectedCardId).toBe(8);
    expect(result.current.paymentMethod).toBe(PaymentMethod.UNSET);
    act(() => result.current.handlePaymentMethodChange(PaymentMethod.CASH_ON_DELIVERY));
    expect(result.current.selectedCardId).toBeNull();
    act(() => result.current.handleCardSelect(7));
    expect(result.current).toMatchObject({
      selectedCardId: 7,
      paymentMethod: PaymentMethod.ONLINE,
    });
  });

  it('never chooses online payment for staff, even as the only method', () => {
    given({ cluster: { ...pickupCash, payment: { onlineOnPickup: true } } });
    act(() => {
      store.dispatch(setExecutor({ id: 1, canServe: true, isActive: true, isAdmin: false }));
    });
    const { result } = start();
    expect(result.current.paymentMethod).toBe(PaymentMethod.UNSET);
    expect(result.current.orderDisabled).toBe(true);
  });

  it('drops a payment method the new delivery type does not allow', () => {
    given({
      cluster: {
        id: 1,
        withDelivery: true,
        payment: { onlineOnDelivery: true, cashOnPickup: true, cardOnPickup: true },
      },
    });
    const { result } = start();
    act(() => result.current.handleDeliveryTypeChange(DeliveryType.DELIVERY));
    expect(result.current.paymentMethod).toBe(PaymentMethod.ONLINE);
    act(() => result.current.handleDeliveryTypeChange(DeliveryType.PICKUP));
    expect(result.current.paymentMethod).toBe(PaymentMethod.UNSET);
  });

  it('cannot order a cart that holds only a gift', () => {
    given({ lines: [cartLine('122', 0, { isGift: true, name: 'Круассан (подарок)' })] });
    const { result } = start();
    expect(result.current.orderDisabled).toBe(true);
  });
});

describe('the way to the checkout', () => {
  it('sends a guest to the login and comes back at the checkout after it', async () => {
    given();
    act(() => store.dispatch(openCartModal()));
    const guest = start();
    await act(() => guest.result.current.startOrder());
    expect(await AsyncStorage.getItem('afterAction')).toBe('cart');
    expect(selectIsCartModalOpen(store.getState())).toBe(false);
    expect(guest.result.current.stage).toBe(CartModalStage.CART);
    guest.unmount();

    await kit.t.control.patchUserData(CUSTOMER, {
      addresses: [
        { id: 501, name: 'Работа', isGeneral: false },
        { id: 502, name: 'Дом', isGeneral: true },
      ],
    });
    await signIn();
    const { result } = start();
    await waitFor(() => expect(result.current.stage).toBe(CartModalStage.CHECKOUT));
    expect(await AsyncStorage.getItem('afterAction')).toBeNull();
    // Entering the checkout loads the addresses and chooses the main one.
    await waitFor(() => expect(result.current.addresses).toHaveLength(2));
    expect(result.current.selectedAddressId).toBe(502);
  });

  it('stays at the cart when the stored action belongs to the project cart', async () => {
    given();
    await signIn();
    await AsyncStorage.setItem('afterAction', 'complexCart');
    const { result } = start();
    await act(() => Promise.resolve());
    expect(result.current.stage).toBe(CartModalStage.CART);
    expect(await AsyncStorage.getItem('afterAction')).toBe('complexCart');
  });
});

describe('placing the order', () => {
  async function readyCheckout() {
    given();
    await signIn();
    const hook = start();
    act(() => hook.result.current.setStage(CartModalStage.CHECKOUT));
    act(() => hook.result.current.incrementCutlery());
    act(() => hook.result.current.incrementCutlery());
    return hook;
  }

  it('sends the order, empties the cart and shows the placed order', async () => {
    const { result } = await readyCheckout();
    await act(() => result.current.createOrder());
    const [sent] = await orderRequests();
    expect(sent.body).toMatchObject({
      deliveryType: 1,
      paymentMethod: 1,
      storeId: 11,
      subtotal: 239,
      total: 239,
      description: 'Приборы: 2',
      items: [{ itemId: 122, name: 'Круассан сливочный', price: 119.5, quantity: 2, total: 239 }],
    });
    expect(result.current.stage).toBe(CartModalStage.ORDER_SUCCESS);
    expect(result.current.orderNumber).toEqual(expect.any(Number));
    expect(result.current.paymentFailed).toBe(false);
    expect(store.getState().cart.items).toEqual([]);
    const orders = store.getState().orderList.data;
    expect(orders.map((order) => order.id)).toContain(result.current.orderNumber);
    const goals = await metricsOf(kit.t, 'goal');
    expect(goals.map((goal) => goal.body)).toContainEqual(
      expect.objectContaining({
        goalType: 'order_complete',
        targetId: String(result.current.orderNumber),
      }),
    );
  });

  it('delivers to the chosen address from the store that serves it, at the fee of its rule', async () => {
    const cluster: Cluster = {
      id: 1,
      withDelivery: true,
      payment: { cashOnDelivery: true },
      delivery: [
        { id: 1, level: 0, value: 299, radius: 3000 },
        { id: 2, level: 2000, value: 0, radius: 3000 },
      ],
    };
    const arbat: Store = {
      id: 11,
      name: 'Арбат',
      isActive: true,
      withDelivery: true,
      deliveryRadius: 3000,
      address: { value: 'улица Арбат, 24', latitude: 55.75052, longitude: 37.59352 },
    };
    // The stand-in checks the fee against its own rules.
    await kit.t.control.patchCluster(JSON.parse(JSON.stringify(cluster)));
    given({ cluster, stores: [arbat] });
    await kit.t.control.patchUserData(CUSTOMER, {
      addresses: [
        {
          id: 601,
          name: 'Дом',
          isGeneral: true,
          address: { value: 'Гоголевский бульвар, 10', latitude: 55.7478, longitude: 37.6007 },
        },
      ],
    });
    await signIn();
    const { result } = start();
    act(() => result.current.setStage(CartModalStage.CHECKOUT));
    await waitFor(() => expect(result.current.selectedAddressId).toBe(601));
    act(() => result.current.handleDeliveryTypeChange(DeliveryType.DELIVERY));
    expect(result.current).toMatchObject({ deliveryAvailable: true, deliveryFee: 299 });
    expect(result.current.orderDisabled).toBe(false);
    await act(() => result.current.createOrder());
    const [sent] = await orderRequests();
    expect(sent.body).toMatchObject({
      deliveryType: 0,
      fullAddressId: 601,
      storeId: 11,
      deliveryFee: 299,
      total: 538,
    });
    expect(result.current.stage).toBe(CartModalStage.ORDER_SUCCESS);
  });

  it.each([
    [
      'a reply without an order id',
      { status: 200, body: { status: 0 } },
      'Не удалось создать заказ. Попробуйте позже.',
    ],
    [
      'a refusal in words',
      { status: 400, body: { message: 'Магазин закрыт', error: 'Магазин закрыт' } },
      'Магазин закрыт',
    ],
    [
      'a technical failure',
      { status: 500, body: { error: 'SequelizeDatabaseError: relation' } },
      'Не удалось создать заказ. Попробуйте позже.',
    ],
  ])('keeps the cart and shows the banner after %s', async (_case, fault, banner) => {
    const { result } = await readyCheckout();
    await kit.t.control.addFault({ path: kit.t.control.backendPath('/order/mobile'), ...fault });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(() => result.current.createOrder());
    expect(result.current.validationError).toBe(banner);
    expect(result.current.stage).toBe(CartModalStage.CHECKOUT);
    expect(store.getState().cart.items).toEqual([cartLine('122', 119.5, { quantity: 2 })]);
  });

  it('orders what the forced store holds and keeps the rest in the cart', async () => {
    given({
      cluster: { ...pickupCash, forceStore: true },
      forced: [11],
      lines: [cartLine('122', 119.5, { quantity: 3 })],
      saleItems: [
        {
          id: 122,
          name: 'Круассан сливочный',
          useStock: true,
          stock_stores: [{ store: { id: 11 }, quantity: 2, reserved: 0 }],
        } as SaleItem,
      ],
    });
    await signIn();
    const { result } = start();
    expect(result.current.pickUpStore).toBe(11);
    expect(result.current.itemsForOrder.map((line) => line.quantity)).toEqual([2]);
    expect(result.current.itemsTotal).toBe(239);
    await act(() => result.current.createOrder());
    const [sent] = await orderRequests();
    expect(sent.body).toMatchObject({ items: [{ itemId: 122, quantity: 2 }], total: 239 });
    expect(store.getState().cart.items).toEqual([cartLine('122', 119.5, { quantity: 1 })]);
  });

  it('puts the only gift of a gift promotion in the cart and orders it at 0 by its plain name', async () => {
    act(() => {
      store.dispatch(
        setPromos([
          { id: 42, name: 'Торт в подарок', isActive: true, giftBySum: true, giftItemIds: [5] },
        ]),
      );
    });
    try {
      given({
        saleItems: [
          { id: 122, name: 'Круассан сливочный' },
          { id: 5, name: 'Торт «Медовик»', files: ['files/products/cakes.png'], categoryId: 4 },
        ],
      });
      await signIn();
      const { result } = start();
      await waitFor(() => expect(store.getState().cart.items).toHaveLength(2));
      expect(store.getState().cart.items[1]).toMatchObject({
        id: '5',
        name: 'Торт «Медовик» (подарок)',
        price: 0,
        isGift: true,
        image: 'files/products/cakes.png',
        categoryId: 4,
      });
      expect(result.current.selectedGiftItemId).toBe(5);
      await act(() => result.current.createOrder());
      const [sent] = await orderRequests();
      expect(sent.body).toMatchObject({
        promoId: 42,
        selectedGiftItemId: 5,
        discountAmount: 0,
        items: [{ itemId: 122 }, { itemId: 5, name: 'Торт «Медовик»', price: 0, total: 0 }],
      });
    } finally {
      act(() => store.dispatch(setPromos([])));
    }
  });

  it('tests the promotion again and sends nothing once it has ended', async () => {
    const end = Date.parse('2030-05-01T12:00:00.000Z');
    setClockSource({ now: () => end - 60_000 });
    act(() => {
      store.dispatch(
        setPromos([
          {
            id: 41,
            name: 'До полудня',
            isActive: true,
            discount: 10,
            datesImportant: true,
            startDate: '2030-04-01T00:00:00.000Z',
            endDate: new Date(end).toISOString(),
          },
        ]),
      );
    });
    try {
      const { result } = await readyCheckout();
      expect(result.current.selectedPromo?.id).toBe(41);
      expect(result.current.discountAmount).toBe(24);
      setClockSource({ now: () => end + 60_000 });
      await act(() => result.current.createOrder());
      expect(result.current.validationError).toBe(
        'Выбранная промо-акция не может быть применена к этому заказу',
      );
      expect(await orderRequests()).toEqual([]);
      expect(store.getState().cart.items).toHaveLength(1);
    } finally {
      resetClockSource();
      act(() => store.dispatch(setPromos([])));
    }
  });

  it('sends one order for two quick presses', async () => {
    const { result } = await readyCheckout();
    await act(() => Promise.all([result.current.createOrder(), result.current.createOrder()]));
    expect(await orderRequests()).toHaveLength(1);
  });

  describe('an order call that gets no answer', () => {
    // Every test's stand-in numbers its orders afresh: the app must not hold an earlier test's.
    beforeEach(() => {
      act(() => {
        store.dispatch(clearOrders());
      });
    });

    const orderFault = (fault: Pick<FaultSpec, 'loseReply' | 'cutReply' | 'drop'>) =>
      kit.t.control.addFault({
        path: kit.t.control.backendPath('/order/mobile'),
        method: 'POST',
        times: 1,
        ...fault,
      });
    const storedOrders = async () =>
      (await kit.t.control.getData<{ id: number; userId: number }[]>('orders')).filter(
        (order) => order.userId === CUSTOMER,
      );

    it.each([
      ['the answer is lost after the order was stored', { loseReply: true }, 1],
      ['the begun answer breaks off after the order was stored', { cutReply: true }, 1],
    ])(
      'keeps the cart when %s, and the next press ends with one order',
      async (_case, fault, sent) => {
        const { result } = await readyCheckout();
        await orderFault(fault);
        jest.spyOn(console, 'error').mockImplementation(() => undefined);
        await act(() => result.current.createOrder());
        expect(result.current.validationError).not.toBeNull();
        expect(result.current.stage).toBe(CartModalStage.CHECKOUT);
        expect(store.getState().cart.items).toHaveLength(1);

        await act(() => result.current.createOrder());
        const orders = await storedOrders();
        expect(orders).toHaveLength(1);
        expect(await orderRequests()).toHaveLength(sent);
        expect(result.current).toMatchObject({
          stage: CartModalStage.ORDER_SUCCESS,
          orderNumber: orders[0].id,
          validationError: null,
        });
        expect(store.getState().cart.items).toEqual([]);
      },
    );

    it('sends a dropped order again under its key only once the list can say it never came', async () => {
      const { result } = await readyCheckout();
      await orderFault({ drop: true });
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await act(() => result.current.createOrder());
      // A backend keeping no keys on its orders may still be storing it.
      await act(() => result.current.createOrder());
      expect(result.current.validationError).toBe(ORDER_ERROR_TEXTS.unchecked);
      expect(await orderRequests()).toHaveLength(1);

      const later = Date.now() + ORDER_SETTLE_MS;
      setClockSource({ now: () => later });
      try {
        await act(() => result.current.createOrder());
      } finally {
        resetClockSource();
      }
      const sent = await orderRequests();
      expect(sent).toHaveLength(2);
      expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key']);
      expect(await storedOrders()).toHaveLength(1);
      expect(result.current.stage).toBe(CartModalStage.ORDER_SUCCESS);
    });

    it.each<[string, Omit<FaultSpec, 'path'>]>([
      ['a server failure', { status: 500 }],
      [
        'an error page',
        { status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' },
      ],
      ['a page answered as success', { status: 200, contentType: 'text/html', body: '<html/>' }],
    ])('sends nothing and says so when the look-up gets %s', async (_case, fault) => {
      const { result } = await readyCheckout();
      await orderFault({ loseReply: true });
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await act(() => result.current.createOrder());
      await kit.t.control.addFault({
        ...fault,
        path: kit.t.control.backendPath('/order/app'),
        method: 'GET',
        times: 1,
      });
      await act(() => result.current.createOrder());
      expect(result.current.validationError).toBe(ORDER_ERROR_TEXTS.unchecked);
      expect(await orderRequests()).toHaveLength(1);
      expect(store.getState().cart.items).toHaveLength(1);
    });

    it('sends nothing when the access token expires and its renewal fails at the look-up', async () => {
      const { result } = await readyCheckout();
      await orderFault({ loseReply: true });
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await act(() => result.current.createOrder());
      await kit.t.control.expireAccessTokens();
      await kit.t.control.addFault({ path: '/api/v1/auth/refresh', status: 500, times: 1 });
      await act(() => result.current.createOrder());
      expect(result.current.validationError).toBe(ORDER_ERROR_TEXTS.unchecked);
      expect(await orderRequests()).toHaveLength(1);
    });

    it('finds the order after a lost answer and keeps the lines added since in the cart', async () => {
      const { result } = await readyCheckout();
      await orderFault({ loseReply: true });
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await act(() => result.current.createOrder());
      const added = cartLine('131', 359, { name: 'Сок апельсиновый' });
      act(() => store.dispatch(setCart([...store.getState().cart.items, added])));
      await act(() => result.current.createOrder());
      expect(await orderRequests()).toHaveLength(1);
      const [order] = await storedOrders();
      expect(result.current).toMatchObject({
        stage: CartModalStage.ORDER_SUCCESS,
        orderNumber: order.id,
      });
      expect(store.getState().cart.items).toEqual([added]);
    });

    it('sends nothing more while the order list cannot be reached either', async () => {
      const { result } = await readyCheckout();
      await orderFault({ loseReply: true });
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await act(() => result.current.createOrder());
      await kit.t.control.addFault({
        path: kit.t.control.backendPath('/order/app'),
        method: 'GET',
        drop: true,
        times: 1,
      });
      await act(() => result.current.createOrder());
      expect(result.current.validationError).not.toBeNull();
      expect(await orderRequests()).toHaveLength(1);

      await act(() => result.current.createOrder());
      expect(await orderRequests()).toHaveLength(1);
      expect(await storedOrders()).toHaveLength(1);
      expect(result.current.stage).toBe(CartModalStage.ORDER_SUCCESS);
    });
  });

  describe('online payment', () => {
    async function online() {
      given({ cluster: { ...pickupCash, payment: { onlineOnPickup: true } } });
      await signIn();
      const hook = start();
      expect(hook.result.current.paymentMethod).toBe(PaymentMethod.ONLINE);
      return hook;
    }

    it("opens the tenant site's payment page and then waits for the payment", async () => {
      const { result } = await online();
      await act(() => result.current.createOrder());
      const id = result.current.orderNumber;
      const [[url, options]] = jest.mocked(WebBrowser.openBrowserAsync).mock.calls.slice(-1);
      expect(url).toMatch(
        new RegExp(
          `^https://localhost:${kit.t.standIn.port}/payment\\?orderId=${id}&token=\\w+&no_redirect=1$`,
        ),
      );
      expect(options).toMatchObject({
        showTitle: true,
        enableBarCollapsing: false,
        showInRecents: true,
      });
      expect(result.current.stage).toBe(CartModalStage.PROCESSING);
    });

    it('falls back to the system opener when the in-app browser fails', async () => {
      const { result } = await online();
      jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(new Error('no browser'));
      const opener = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await act(() => result.current.createOrder());
      expect(opener).toHaveBeenCalledWith(expect.stringContaining('/payment?orderId='));
      expect(result.current.stage).toBe(CartModalStage.PROCESSING);
    });

    it.each([
      ['nothing opens', { paymentUrl: 'https://pay.example/p' }, true],
      ['the address is not https', { paymentUrl: 'http://pay.example/p?token=secret' }, false],
    ])('shows the order as unpaid when %s', async (_case, reply, tried) => {
      const { result } = await online();
      await kit.t.control.addFault({
        path: kit.t.control.backendPath('/order/mobile'),
        status: 200,
        body: { id: 9001, ...reply },
      });
      const browser = jest.mocked(WebBrowser.openBrowserAsync);
      browser.mockClear();
      if (tried) browser.mockRejectedValueOnce(new Error('no browser'));
      const opener = jest.spyOn(Linking, 'openURL');
      opener.mockClear().mockRejectedValueOnce(new Error('no app'));
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await act(() => result.current.createOrder());
      expect(opener).toHaveBeenCalledTimes(tried ? 1 : 0);
      expect(browser).toHaveBeenCalledTimes(tried ? 1 : 0);
      expect(result.current).toMatchObject({
        stage: CartModalStage.ORDER_SUCCESS,
        orderNumber: 9001,
        paymentFailed: true,
      });
      expect(JSON.stringify(errors.mock.calls)).not.toContain('secret');
    });

    it('shows the payment-required stage for a reply that reports a failed payment', async () => {
      const { result } = await online();
      await kit.t.control.addFault({
        path: kit.t.control.backendPath('/order/mobile'),
        status: 200,
        body: { id: 9002, paymentFailed: true },
      });
      await act(() => result.current.createOrder());
      expect(result.current).toMatchObject({
        stage: CartModalStage.ORDER_SUCCESS,
        paymentFailed: true,
      });
    });
  });
});

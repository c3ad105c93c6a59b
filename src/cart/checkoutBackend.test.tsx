/** @jest-environment node */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { startTestStandIn, type TestStandIn } from '../../dev-server/testing';
import { getApi, resetApiForTests } from '../core/api/getApi';
import type { CdekTariff } from '../core/carrierRecords';
import type { ClusterCdek } from '../core/catalogRecords';
import { DeliveryService, DeliveryType } from '../core/enums';
import { loadRuntimeConfig } from '../core/runtimeConfig';
import { setBonusData } from '../store/bonusSlice';
import type { CartItem } from '../store/cartSlice';
import { setCurrentCluster } from '../store/currentClusterSlice';
import { store } from '../store/store';
import { cartLine, parcelAttributes } from './cartTestKit';
import { useBonuses } from './useBonuses';
import { useCdekDelivery, type CdekDeliveryInput } from './delivery/useCdekDelivery';

let t: TestStandIn;

const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>{children}</Provider>
);

beforeAll(async () => {
  t = await startTestStandIn();
  await loadRuntimeConfig();
  resetApiForTests();
});

afterAll(async () => {
  resetApiForTests();
  await t.stop();
});

let sentAnswers: Promise<unknown>[];

beforeEach(async () => {
  await t.control.reset();
  // A fault may be added without a count, as the 502 and the 500 below are, so it must not be left
  // to answer the next test's requests.
  await t.control.clearFaults();
  await t.control.clearRequests();
  // Development builds log the carrier request's body; the tests need not show it.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Every carrier request the hook makes, to wait for their answers.
  sentAnswers = [];
  const api = getApi();
  // The real method is taken before the spy replaces it, since calling it by name inside the spy
  // would call the spy again. It is bound because it is then called as a plain function.
  const calculate = api.cdekCalculate.bind(api);
  jest.spyOn(api, 'cdekCalculate').mockImplementation((body) => {
    const answer = calculate(body);
    // The caught copy lets a test wait for all answers even when one fails. The hook gets the
    // original promise, so it still sees the failure.
    sentAnswers.push(answer.catch(() => undefined));
    return answer;
  });
});

// Puts the real carrier method back, so the next beforeEach wraps that and not the wrapper of the
// test before.
afterEach(() => jest.restoreAllMocks());

const calculations = async () =>
  (await t.control.requests()).filter((r) => r.path.endsWith('/cdek/calculate'));

const dims = parcelAttributes;

/**
 * The weight is text with a decimal comma and a unit, so the tests also cover reading it as 1.5.
 */
const line = (id: string, extra: Partial<CartItem> = {}): CartItem =>
  cartLine(id, 1890, { name: 'Кофе ' + id, attributes: dims('1,5 кг'), ...extra });

const carrier = (settings: ClusterCdek) =>
  act(() => store.dispatch(setCurrentCluster({ id: 1, cdek: settings })));

/**
 * The defaults make a complete request, so a test names only what it changes. A key given as
 * undefined still overrides its default, which the case without a shipping store relies on.
 */
function startCdek(input: Partial<CdekDeliveryInput> = {}) {
  return renderHook((props: CdekDeliveryInput) => useCdekDelivery(props), {
    wrapper,
    initialProps: {
      deliveryType: DeliveryType.DELIVERY,
      storeId: 1,
      cityId: 77,
      addressId: 901,
      cartItems: [line('135', { quantity: 3 }), line('5', { isGift: true, attributes: [] })],
      ...input,
    },
  });
}

const codes = (tariffs: CdekTariff[] | undefined) => tariffs?.map((tariff) => tariff.tariff_code);

describe('useCdekDelivery', () => {
  it('prices the lines the order keeps and offers the tariffs the tenant allows', async () => {
    carrier({ enabled: true, courier: true, pickup: false, markup: '10' });
    const { result } = startCdek();
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.options).not.toBeNull());

    const [sent] = await calculations();
    // Three pieces of 1.5 make the weight of 4.5. The gift line has no attributes, yet it neither
    // adds to the package nor raises the error about missing dimensions.
    expect(sent.body).toEqual({
      storeId: 1,
      addressId: 901,
      packages: [{ weight: 4.5, length: 25, width: 15, height: 10 }],
    });
    expect(result.current.loading).toBe(false);
    expect(codes(result.current.options?.tariffs)).toEqual([137, 139, 482]);
    expect(result.current.options?.pickupPoints.length).toBeGreaterThan(3);
    // The markup is a percentage kept as text: '10' turns 100 into 110.
    expect(result.current.applyMarkup(100)).toBe(110);
    // Having tariffs to offer does not choose the carrier; that is left to the customer.
    expect(result.current.deliveryService).toBe(DeliveryService.CUSTOM);
  });

  // Each row spoils one condition of an otherwise complete request, so each condition is shown to
  // stop it by itself.
  it.each([
    [
      'the carrier is off',
      { deliveryType: DeliveryType.DELIVERY },
      { enabled: false, courier: true },
    ],
    [
      'the order is picked up',
      { deliveryType: DeliveryType.PICKUP },
      { enabled: true, courier: true },
    ],
    ['the address has no city id', { cityId: null }, { enabled: true, courier: true }],
    ['no store ships', { storeId: undefined }, { enabled: true, courier: true }],
    ['the order has no lines', { cartItems: [] }, { enabled: true, courier: true }],
  ])('asks nothing when %s', async (_case, input, settings) => {
    carrier(settings);
    const { result } = startCdek(input as Partial<CdekDeliveryInput>);
    // A request would have been sent by this render's effects.
    expect(sentAnswers).toHaveLength(0);
    // None of these cases is an error to the customer: the hook stays idle with no message.
    expect(result.current).toMatchObject({
      loading: false,
      options: null,
      error: null,
      deliveryService: DeliveryService.CUSTOM,
    });
  });

  it('asks nothing for a line without its dimensions and says which', async () => {
    carrier({ enabled: true, courier: true });
    // The first line is complete and the second has only three of its attributes. One such line is
    // enough to hold back the whole request.
    const { result } = startCdek({
      cartItems: [line('1'), line('2', { name: 'Джем', attributes: dims(1).slice(0, 3) })],
    });
    expect(result.current.error).toBe('У товара "Джем" отсутствуют габариты');
    expect(result.current.options).toBeNull();
    expect(sentAnswers).toHaveLength(0);
  });

  it('offers nothing after a failed request and keeps its message', async () => {
    carrier({ enabled: true, courier: true });
    await t.control.addFault({ path: t.control.backendPath('/cdek/calculate'), status: 502 });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = startCdek();
    await waitFor(() => expect(result.current.error).not.toBeNull());
    expect(result.current.error).toBe('Request failed with status code 502');
    expect(result.current.options).toBeNull();
  });

  it('keeps the choice until a fresh answer asks for a new one', async () => {
    carrier({ enabled: true, courier: true, pickup: true });
    const { result, rerender } = startCdek();
    await waitFor(() => expect(result.current.options).not.toBeNull());
    const courier = result.current.options!.tariffs[0];
    // The tariff, the service and the code are three separate settings, and the checks below need
    // all of them set.
    act(() => {
      result.current.setSelectedTariff(courier);
      result.current.setDeliveryService(DeliveryService.CDEK);
      result.current.setCdekTariffCode(courier.tariff_code);
    });
    expect(result.current).toMatchObject({
      selectedTariff: courier,
      deliveryService: DeliveryService.CDEK,
      cdekTariffCode: 137,
    });

    // The same lines rebuilt by the caller ask nothing again.
    rerender({
      deliveryType: DeliveryType.DELIVERY,
      storeId: 1,
      cityId: 77,
      addressId: 901,
      cartItems: [line('135', { quantity: 3 }), line('5', { isGift: true, attributes: [] })],
    });
    // The arrays are new objects with equal contents, so the count stays at one only if the hook
    // compares what the lines hold and not their identity.
    expect(sentAnswers).toHaveLength(1);
    expect(result.current.deliveryService).toBe(DeliveryService.CDEK);

    // Four pieces weigh 6 instead of 4.5, so the old prices no longer fit and a second request
    // goes out.
    rerender({
      deliveryType: DeliveryType.DELIVERY,
      storeId: 1,
      cityId: 77,
      addressId: 901,
      cartItems: [line('135', { quantity: 4 })],
    });
    expect(sentAnswers).toHaveLength(2);
    // Waiting inside act lets the state updates that follow the answer finish before the checks.
    await act(() => Promise.all(sentAnswers));
    expect(result.current).toMatchObject({
      selectedTariff: null,
      selectedPickupPoint: null,
      deliveryService: DeliveryService.CUSTOM,
      cdekTariffCode: null,
    });
  });

  it('drops the answer for an earlier address that arrives after the newer one', async () => {
    carrier({ enabled: true, courier: true });
    // Set before the first render and good for one request, so only the question about address 901
    // is slow and the one about 902 overtakes it.
    await t.control.addFault({
      path: t.control.backendPath('/cdek/calculate'),
      delayMs: 1500,
      times: 1,
    });
    const { result, rerender } = startCdek({ addressId: 901 });
    rerender({
      deliveryType: DeliveryType.DELIVERY,
      storeId: 1,
      cityId: 77,
      addressId: 902,
      cartItems: [line('135')],
    });
    await waitFor(() => expect(result.current.options?.addressId).toBe(902));
    // The slow answer about address 901 comes back last and is dropped.
    await act(() => Promise.all(sentAnswers));
    // Two answers prove that the slow request was really sent and answered, so the address below
    // stayed because its answer was ignored.
    expect(sentAnswers).toHaveLength(2);
    expect(result.current.options?.addressId).toBe(902);
  });
});

describe('useBonuses', () => {
  it('loads the balance into the store and keeps it when a later load fails', async () => {
    const tokens = await t.control.login(1001);
    await getApi().handleAuthResponse({
      accessToken: tokens.accessToken,
      refreshToken: tokens.refreshToken,
    });
    act(() =>
      store.dispatch(setCurrentCluster({ id: 1, writeOff: 30, bonuses: [{ level: 0, value: 3 }] })),
    );
    await t.control.patchUserData(1001, {
      bonus: { balance: 420, totalSpent: 1500, bonusPercent: 5 },
    });

    const { result } = renderHook(() => useBonuses(), { wrapper });
    // The write-off share comes from the cluster and is there before any balance is loaded.
    expect(result.current).toMatchObject({ writeOffPercent: 30, bonusesToSpend: 0 });
    await act(() => result.current.loadBonuses());
    expect(result.current).toMatchObject({ balance: 420, totalSpent: 1500, bonusPercent: 5 });

    await t.control.addFault({ path: t.control.backendPath('/bonus/balance'), status: 500 });
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // This line also shows that the failure is handled inside the hook: a rejected load would fail
    // the test here.
    await act(() => result.current.loadBonuses());
    expect(result.current.balance).toBe(420);
    expect(log).toHaveBeenCalledWith('Error loading bonuses:', expect.anything());
    // These tests use the app's shared store, so the balance is set back and does not outlive the
    // test.
    act(() => store.dispatch(setBonusData({ balance: 0, totalSpent: 0, bonusPercent: 0 })));
  });
});

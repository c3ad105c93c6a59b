/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Camera from 'expo-camera';
import { Provider } from 'react-redux';

import { getApi } from '../../core/api/getApi';
import {
  clearClientUserId,
  clearExecutor,
  selectClientUserId,
  setExecutor,
} from '../../store/executorSlice';
import { setOnline } from '../../store/networkSlice';
import { store } from '../../store/store';
import * as Delay from '../../ui/format/delayAction';
import { standInForScreens } from '../../ui/testing/standInTestKit';
import { ServiceModalContent } from './ServiceModalContent';

const kit = standInForScreens();
const STAFF = 2001;
const CUSTOMER = 1001;
const CODE = '246810';
const camera = (Camera as unknown as { __camera: CameraControl }).__camera;
type CameraControl = {
  permission: Record<string, unknown> | null;
  afterRequest: Record<string, unknown>;
  requestPermission: jest.Mock;
};
const GRANTED = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
const REFUSED = { granted: false, status: 'denied', canAskAgain: true, expires: 'never' };

/** What happened, in order: the waits, the redemptions and the closing of the sheet. */
let events: string[] = [];
const onClose = jest.fn(() => events.push('close'));
let logged: jest.SpyInstance;
let waits: Promise<void>[] = [];

beforeAll(async () => {
  await getApi().handleAuthResponse(await kit.t.control.login(STAFF));
});

beforeEach(async () => {
  await kit.t.control.reset();
  await kit.t.control.clearRequests();
  await kit.t.control.patchUserData(CUSTOMER, {
    serviceCodes: [{ code: CODE, used: false, issuedAt: Date.now() }],
  });
  store.dispatch(setExecutor(await getApi().getExecutorMe()));
  store.dispatch(clearClientUserId());
  store.dispatch(setOnline(true));
  camera.permission = GRANTED;
  camera.afterRequest = GRANTED;
  camera.requestPermission.mockClear();
  events = [];
  onClose.mockClear();
  const realDelay = jest.requireActual('../../ui/format/delayAction').delayAction;
  jest.spyOn(Delay, 'delayAction').mockImplementation((ms: number) => {
    events.push('wait ' + ms);
    const wait = realDelay(ms);
    waits.push(wait);
    return wait;
  });
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  // A check still waiting ends before the next test starts.
  await Promise.all(waits);
  waits = [];
  jest.restoreAllMocks();
});

const redemptions = async () =>
  (await kit.t.control.requests())
    .filter((r) => r.path === kit.t.control.backendPath('/service/otp/use'))
    .map((r) => r.body);

function renderSheet() {
  render(
    <Provider store={store}>
      <ServiceModalContent onClose={onClose} />
    </Provider>,
  );
}

const box = (index: number) => screen.getByTestId(`service-code-box-${index}`);
const boxes = () => [0, 1, 2, 3, 4, 5].map((index) => box(index).props.value);
const submit = () => screen.getByTestId('service-submit');
function typeCode(code: string) {
  [...code].forEach((digit, index) => fireEvent.changeText(box(index), digit));
}

describe('ServiceModalContent', () => {
  it('redeems a typed code, serves its customer and closes after showing the switch', async () => {
    renderSheet();
    typeCode(CODE);
    fireEvent.press(submit());
    expect(await screen.findByText('Проверяем код...')).toBeOnTheScreen();
    expect(await screen.findByText('Переключены в режим обслуживания')).toBeOnTheScreen();
    expect(selectClientUserId(store.getState())).toBe(CUSTOMER);
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(events).toEqual(['wait 700', 'wait 1500', 'close']);
    expect(await redemptions()).toEqual([{ code: CODE }]);
    // The served customer's data were reloaded before the switch was shown.
    const paths = (await kit.t.control.requests()).map((r) => r.path);
    for (const path of ['/order/app', '/bonus/balance', '/full_address', '/sale_item/favorites']) {
      expect(paths).toContain(kit.t.control.backendPath(path));
    }
  });

  it('enables the check at the sixth digit only while online', async () => {
    renderSheet();
    typeCode('24681');
    expect(submit()).toBeDisabled();
    fireEvent.changeText(box(5), '0');
    expect(submit()).toBeEnabled();
    expect(submit()).toHaveTextContent('Проверить код');
    act(() => {
      store.dispatch(setOnline(false));
    });
    expect(within(screen.getByTestId('service-banner-offline')).getByText('Нет сети')).toBeTruthy();
    expect(submit()).toHaveTextContent('Нет сети');
    expect(submit()).toBeDisabled();
  });

  it('shows a refused code for a while and then empties the boxes', async () => {
    renderSheet();
    typeCode('999999');
    fireEvent.press(submit());
    expect(await screen.findByText('Код недействителен или уже использован')).toBeOnTheScreen();
    expect(box(0).props.editable).toBe(false);
    await waitFor(() => expect(screen.queryByTestId('service-banner-error')).toBeNull());
    expect(boxes()).toEqual(['', '', '', '', '', '']);
    expect(box(0).props.editable).toBe(true);
    expect(events).toEqual(['wait 700', 'wait 2000']);
    expect(selectClientUserId(store.getState())).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['without a customer', { ok: true }],
    ['with a customer id that is no id', { userId: 'abc' }],
  ])('treats a reply %s as a refusal', async (_case, body) => {
    await kit.t.control.addFault({
      path: kit.t.control.backendPath('/service/otp/use'),
      match: 'exact',
      status: 200,
      body,
    });
    renderSheet();
    typeCode(CODE);
    fireEvent.press(submit());
    expect(await screen.findByText('Код недействителен или уже использован')).toBeOnTheScreen();
    expect(screen.queryByText('Переключены в режим обслуживания')).toBeNull();
    expect(selectClientUserId(store.getState())).toBeNull();
  });

  it('closes the gap of a cleared middle box and keeps digits only', () => {
    renderSheet();
    typeCode('123456');
    fireEvent.changeText(box(2), '');
    expect(boxes()).toEqual(['1', '2', '4', '5', '6', '']);
    fireEvent.changeText(box(5), 'x');
    expect(boxes()).toEqual(['1', '2', '4', '5', '6', '']);
  });

  it('cuts a pasted code to six digits', () => {
    renderSheet();
    fireEvent.changeText(box(0), '24 68 10 12');
    expect(boxes()).toEqual(['2', '4', '6', '8', '1', '0']);
  });

  it('redeems a code held in front of the camera once', async () => {
    renderSheet();
    fireEvent.press(screen.getByTestId('service-scan'));
    const view = await screen.findByTestId('qr-camera');
    act(() => {
      view.props.onBarcodeScanned({ type: 'qr', data: CODE });
      view.props.onBarcodeScanned({ type: 'qr', data: CODE });
    });
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    expect(await screen.findByText('Переключены в режим обслуживания')).toBeOnTheScreen();
    expect(await redemptions()).toEqual([{ code: CODE }]);
  });

  it('sends a scanned text as read and starts no second check while one runs', async () => {
    renderSheet();
    fireEvent.press(screen.getByTestId('service-scan'));
    act(() => {
      screen.getByTestId('qr-camera').props.onBarcodeScanned({ type: 'qr', data: 'abc' });
    });
    expect(await screen.findByText('Проверяем код...')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('service-scan'));
    act(() => {
      screen.getByTestId('qr-camera').props.onBarcodeScanned({ type: 'qr', data: CODE });
    });
    expect(await screen.findByText('Код недействителен или уже использован')).toBeOnTheScreen();
    expect(await redemptions()).toEqual([{ code: 'abc' }]);
  });

  it('asks for the camera once per showing and offers only closing when refused', async () => {
    camera.permission = REFUSED;
    camera.afterRequest = REFUSED;
    renderSheet();
    fireEvent.press(screen.getByTestId('service-scan'));
    expect(await screen.findByText('Нет доступа к камере')).toBeOnTheScreen();
    await waitFor(() => expect(camera.requestPermission).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    fireEvent.press(screen.getByTestId('qr-scanner-close'));
    expect(screen.queryByText('Нет доступа к камере')).toBeNull();
    fireEvent.press(screen.getByTestId('service-scan'));
    await waitFor(() => expect(camera.requestPermission).toHaveBeenCalledTimes(2));
  });

  it('serves the customer of a check that outlives the sheet', async () => {
    renderSheet();
    typeCode(CODE);
    fireEvent.press(submit());
    await screen.findByText('Проверяем код...');
    fireEvent.press(screen.getByTestId('service-cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    screen.unmount();
    await waitFor(() => expect(selectClientUserId(store.getState())).toBe(CUSTOMER));
  });

  it('offers nothing to a user who is not staff', async () => {
    store.dispatch(clearExecutor());
    renderSheet();
    expect(screen.queryByTestId('service-sheet')).toBeNull();
    expect(logged).not.toHaveBeenCalled();
  });
});

/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getApi } from '../../core/api/getApi';
import {
  getFromSecureStore,
  removeFromSecureStore,
  saveToSecureStore,
  SERVICE_OTP_KEY,
} from '../../core/storage';
import { setOnline } from '../../store/networkSlice';
import { store } from '../../store/store';
import { QrCode } from '../../ui/controls/QrCode';
import { standInForScreens } from '../../ui/testing/standInTestKit';
import { ServiceOtpContent } from './ServiceOtpContent';

const kit = standInForScreens();
const CUSTOMER = 1002;

beforeAll(async () => {
  await getApi().handleAuthResponse(await kit.t.control.login(CUSTOMER));
});

beforeEach(async () => {
  await kit.t.control.clearFaults();
  await kit.t.control.clearRequests();
  await kit.t.control.patchUserData(CUSTOMER, { serviceCodes: [] });
  await removeFromSecureStore(SERVICE_OTP_KEY);
  store.dispatch(setOnline(true));
});

const codeFetches = async () =>
  (await kit.t.control.requests()).filter(
    (r) => r.path === kit.t.control.backendPath('/service/otp'),
  ).length;

const storedBatch = async () => JSON.parse((await getFromSecureStore(SERVICE_OTP_KEY)) ?? 'null');

const storeBatch = (codes: string[]) =>
  saveToSecureStore(SERVICE_OTP_KEY, JSON.stringify({ codes, codesLeft: codes.length }));

/** The customer's codes on the server, all fresh. */
const serverCodes = (codes: string[]) =>
  kit.t.control.patchUserData(CUSTOMER, {
    serviceCodes: codes.map((code) => ({ code, used: false, issuedAt: Date.now() })),
  });

function renderSheet() {
  render(
    <Provider store={store}>
      <ServiceOtpContent />
    </Provider>,
  );
}

const button = () => screen.getByTestId('service-otp-button');
const shownCode = () => screen.getByTestId('service-otp-code');
const drawnCode = () => screen.UNSAFE_getByType(QrCode).props.value;

describe('ServiceOtpContent', () => {
  it('with no code held asks for codes at once, showing the spinner meanwhile', async () => {
    await serverCodes(['314159', '265358']);
    await kit.t.control.addFault({
      path: kit.t.control.backendPath('/service/otp'),
      match: 'exact',
      delayMs: 400,
      times: 1,
    });
    renderSheet();
    expect(screen.getByTestId('service-otp-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Коды закончились')).toBeNull();
    await waitFor(() => expect(shownCode()).toHaveTextContent('314159'));
    expect(await codeFetches()).toBe(1);
    expect(drawnCode()).toBe('314159');
    expect(screen.UNSAFE_getByType(QrCode).props.size).toBe(200);
    expect(button()).toHaveTextContent('Обновить код');
    expect(await storedBatch()).toEqual({ codes: ['314159', '265358'], codesLeft: 2 });
  });

  it('after an empty answer "Обновить" asks again', async () => {
    await kit.t.control.addFault({
      path: kit.t.control.backendPath('/service/otp'),
      match: 'exact',
      status: 200,
      body: { codes: [], codesLeft: 0 },
      times: 1,
    });
    renderSheet();
    expect(await screen.findByText('Коды закончились')).toBeOnTheScreen();
    expect(await codeFetches()).toBe(1);
    await serverCodes(['271828']);
    fireEvent.press(button());
    await waitFor(() => expect(shownCode()).toHaveTextContent('271828'));
    expect(await codeFetches()).toBe(2);
  });

  it('offline with nothing stored offers nothing to press', async () => {
    store.dispatch(setOnline(false));
    renderSheet();
    expect(await screen.findByText('Нет сети')).toBeOnTheScreen();
    expect(button()).toHaveTextContent('Нужен интернет');
    expect(button()).toBeDisabled();
  });

  it('renews a used-up batch once at opening and no more when the renewal is empty too', async () => {
    await storeBatch([]);
    await kit.t.control.addFault({
      path: kit.t.control.backendPath('/service/otp'),
      match: 'exact',
      status: 200,
      body: { codes: [], codesLeft: 0 },
    });
    renderSheet();
    await waitFor(async () => expect(await codeFetches()).toBe(1));
    expect(await screen.findByText('Коды закончились')).toBeOnTheScreen();
    expect(button()).toHaveTextContent('Обновить');
    await act(async () => {
      await kit.t.control.requests();
    });
    expect(await codeFetches()).toBe(1);
  });

  it('steps to the next stored code, also offline, and keeps the rest', async () => {
    await storeBatch(['111111', '222222', '333333']);
    store.dispatch(setOnline(false));
    renderSheet();
    await waitFor(() => expect(shownCode()).toHaveTextContent('111111'));
    fireEvent.press(button());
    await waitFor(() => expect(shownCode()).toHaveTextContent('222222'));
    expect(drawnCode()).toBe('222222');
    expect(await storedBatch()).toEqual({ codes: ['222222', '333333'], codesLeft: 2 });
    expect(await codeFetches()).toBe(0);
  });

  it('fetches a new batch after the last code online', async () => {
    await storeBatch(['111111']);
    await serverCodes(['777777', '888888']);
    renderSheet();
    await waitFor(() => expect(shownCode()).toHaveTextContent('111111'));
    fireEvent.press(button());
    await waitFor(() => expect(shownCode()).toHaveTextContent('777777'));
    expect(await codeFetches()).toBe(1);
  });

  it('keeps the last code and disables the button offline', async () => {
    await storeBatch(['111111']);
    store.dispatch(setOnline(false));
    renderSheet();
    await waitFor(() => expect(shownCode()).toHaveTextContent('111111'));
    expect(button()).toHaveTextContent('Нужен интернет');
    expect(button()).toBeDisabled();
  });

  it('keeps what it showed when a fetch fails', async () => {
    await kit.t.control.addFault({
      path: kit.t.control.backendPath('/service/otp'),
      match: 'exact',
      status: 500,
    });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderSheet();
    await waitFor(() =>
      expect(logged).toHaveBeenCalledWith('Failed to fetch service otp:', expect.anything()),
    );
    expect(await screen.findByText('Коды закончились')).toBeOnTheScreen();
    expect(button()).toHaveTextContent('Обновить');
    expect(await getFromSecureStore(SERVICE_OTP_KEY)).toBeUndefined();
    logged.mockRestore();
  });

  it('reads a stored text that is not JSON as no codes, and asks for codes', async () => {
    await saveToSecureStore(SERVICE_OTP_KEY, '{"codes": [1234');
    await serverCodes(['161803']);
    renderSheet();
    await waitFor(() => expect(shownCode()).toHaveTextContent('161803'));
    expect(await codeFetches()).toBe(1);
  });
});

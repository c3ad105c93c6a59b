/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { SavedPaymentMethod } from '../../core/accountRecords';
import { getApi } from '../../core/api/getApi';
import { setOnline } from '../../store/networkSlice';
import { selectPaymentMethods, setPaymentMethods } from '../../store/paymentMethodsSlice';
import { store } from '../../store/store';
import { renderRoutes } from '../../ui/testing/screenTestKit';
import { metricsOf, standInForScreens } from '../../ui/testing/standInTestKit';
import { PaymentMethodsContent } from './PaymentMethodsContent';
import { PaymentMethodsScreen } from './PaymentMethodsScreen';

const kit = standInForScreens();
const CUSTOMER = 1002;

const VISA = { id: 701, last4: '4242', is_default: true };
const MASTERCARD = { id: 702, last4: '5555', is_default: false };

/** The customer's cards on the server and, as the start-up load left them, in the store. */
async function given(cards: SavedPaymentMethod[]) {
  await kit.t.control.patchUserData(CUSTOMER, {
    paymentMethods: JSON.parse(JSON.stringify(cards)),
  });
  store.dispatch(setPaymentMethods(cards));
}

beforeAll(async () => {
  await getApi().handleAuthResponse(await kit.t.control.login(CUSTOMER));
});

beforeEach(async () => {
  await kit.t.control.clearFaults();
  await kit.t.control.clearRequests();
  store.dispatch(setOnline(true));
});

const renderScreen = () =>
  renderRoutes({
    store,
    screens: { PaymentMethods: PaymentMethodsScreen },
    routes: [{ name: 'Profile' }, { name: 'PaymentMethods' }],
  });

const tiles = () => screen.queryAllByTestId('payment-method-card');
const tileOf = (last4: string) =>
  within(tiles().find((t) => within(t).queryByText('•••• ' + last4))!);
const shown = () => selectPaymentMethods(store.getState()).map((card) => card.last4);
const cardCalls = async () =>
  (await kit.t.control.requests())
    .filter((r) => r.path.includes('/payment/methods'))
    .map((r) => `${r.method} ${r.path.slice(r.path.indexOf('/payment/methods'))}`);
const cardPath = (suffix = '') => kit.t.control.backendPath('/payment/methods' + suffix);

describe('PaymentMethodsScreen', () => {
  it('shows the stored cards by their last digits, the default one marked, and loads nothing', async () => {
    await given([VISA, MASTERCARD]);
    renderScreen();
    expect(screen.getByText('Способы оплаты')).toBeOnTheScreen();
    expect(tiles()).toHaveLength(2);
    expect(tileOf('4242').getByText('Основная')).toBeOnTheScreen();
    expect(tileOf('5555').queryByText('Основная')).toBeNull();
    expect(tileOf('4242').getByTestId('card-set-default')).toBeOnTheScreen();
    expect(tileOf('4242').getByTestId('card-delete')).toBeOnTheScreen();
    expect(
      screen.getByText('Ваши данные надежно защищены. Мы не храним полные номера карт и CVV-коды.'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('cards-offline')).toBeNull();
    expect(await cardCalls()).toEqual([]);
    const hits = await metricsOf(kit.t, 'hit');
    expect(hits.some((hit) => JSON.stringify(hit).includes('/PaymentMethods'))).toBe(true);
  });

  it.each([
    ['another card', '5555', 'POST /payment/methods/702/default'],
    ['the default card again', '4242', 'POST /payment/methods/701/default'],
  ])('a star on %s sends the choice and reloads the list', async (_case, last4, call) => {
    await given([VISA, MASTERCARD]);
    renderScreen();
    await act(async () => fireEvent.press(tileOf(last4).getByTestId('card-set-default')));
    await waitFor(() => expect(tileOf(last4).getByText('Основная')).toBeOnTheScreen());
    expect(await cardCalls()).toEqual([call, 'GET /payment/methods']);
  });

  it('deletes a card with one press and shows the reloaded list', async () => {
    await given([VISA, MASTERCARD]);
    renderScreen();
    await act(async () => fireEvent.press(tileOf('4242').getByTestId('card-delete')));
    // The backend makes the remaining card the default: the list shown is the reloaded one.
    await waitFor(() => expect(tileOf('5555').getByText('Основная')).toBeOnTheScreen());
    expect(tiles()).toHaveLength(1);
    expect(await cardCalls()).toEqual(['DELETE /payment/methods/701', 'GET /payment/methods']);
  });

  it('drops a deleted card at once even when the reload fails, and logs a delete failure', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await given([VISA, MASTERCARD]);
    renderScreen();
    await kit.t.control.addFault({ path: cardPath(), method: 'GET', status: 500 });
    await act(async () => fireEvent.press(tileOf('5555').getByTestId('card-delete')));
    await waitFor(() =>
      expect(errors).toHaveBeenCalledWith('Ошибка удаления карты:', expect.anything()),
    );
    expect(shown()).toEqual(['4242']);
    expect(tiles()).toHaveLength(1);
    errors.mockRestore();
  });

  it.each([
    ['a delete', 'card-delete', '/701', 'DELETE', 'Ошибка удаления карты:'],
    [
      'a default choice',
      'card-set-default',
      '/702/default',
      'POST',
      'Ошибка установки основной карты:',
    ],
  ])('keeps the list when %s fails and only logs it', async (_case, button, path, method, text) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await given([VISA, MASTERCARD]);
    renderScreen();
    const target = button === 'card-delete' ? '4242' : '5555';
    await kit.t.control.addFault({ path: cardPath(path), method, status: 500 });
    await act(async () => fireEvent.press(tileOf(target).getByTestId(button)));
    await waitFor(() => expect(errors).toHaveBeenCalledWith(text, expect.anything()));
    expect(shown()).toEqual(['4242', '5555']);
    expect(await cardCalls()).toEqual([`${method} /payment/methods${path}`]);
    errors.mockRestore();
  });

  it('shows the empty view when a reload answers without data', async () => {
    await given([VISA]);
    renderScreen();
    await kit.t.control.addFault({ path: cardPath(), method: 'GET', status: 200, body: {} });
    await act(async () => fireEvent.press(tileOf('4242').getByTestId('card-set-default')));
    await screen.findByText('Нет сохраненных карт');
    expect(screen.getByText('Карта сохранится автоматически при первой оплате')).toBeOnTheScreen();
  });

  it('offline shows the banner and dims the tiles, whose buttons do nothing', async () => {
    await given([VISA, MASTERCARD]);
    store.dispatch(setOnline(false));
    renderScreen();
    expect(
      screen.getByText('Нет подключения к интернету. Управление картами недоступно'),
    ).toBeOnTheScreen();
    for (const tile of tiles()) expect(StyleSheet.flatten(tile.props.style).opacity).toBe(0.5);
    await act(async () => fireEvent.press(tileOf('5555').getByTestId('card-set-default')));
    await act(async () => fireEvent.press(tileOf('5555').getByTestId('card-delete')));
    expect(await cardCalls()).toEqual([]);
    expect(screen.getByText(/Ваши данные надежно защищены/)).toBeOnTheScreen();
  });

  it.each([true, false])('without cards shows only the empty view (online %s)', async (online) => {
    await given([]);
    store.dispatch(setOnline(online));
    renderScreen();
    expect(screen.getByText('Нет сохраненных карт')).toBeOnTheScreen();
    expect(screen.queryByTestId('cards-offline')).toBeNull();
    expect(screen.queryByText(/Ваши данные надежно защищены/)).toBeNull();
  });
});

describe('PaymentMethodsContent at checkout', () => {
  function renderChoice(selectedId: number | null) {
    const onSelect = jest.fn();
    render(
      <Provider store={store}>
        <PaymentMethodsContent mode="modal" onSelect={onSelect} selectedId={selectedId} />
      </Provider>,
    );
    return onSelect;
  }

  it('offers the cards as choices, the chosen one checked, also offline', async () => {
    await given([VISA, MASTERCARD]);
    store.dispatch(setOnline(false));
    const onSelect = renderChoice(702);
    expect(tileOf('5555').getByTestId('card-selected')).toBeOnTheScreen();
    expect(tileOf('4242').getByTestId('card-unselected')).toBeOnTheScreen();
    expect(screen.queryByText('Основная')).toBeNull();
    expect(screen.queryByTestId('card-set-default')).toBeNull();
    expect(screen.queryByTestId('card-delete')).toBeNull();
    expect(screen.queryByTestId('cards-offline')).toBeNull();
    fireEvent.press(tiles()[0]);
    fireEvent.press(tiles()[1]);
    expect(onSelect.mock.calls).toEqual([[701], [702]]);
  });
});

/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { GooglePlacesAutocomplete } from 'react-native-google-places-autocomplete';
import { Provider } from 'react-redux';

import { getApi } from '../core/api/getApi';
import { setCart } from '../store/cartSlice';
import { setCurrentCluster } from '../store/currentClusterSlice';
import { setCurrentUser } from '../store/currentUserSlice';
import { clearExecutor, setExecutor } from '../store/executorSlice';
import { setPaymentMethods } from '../store/paymentMethodsSlice';
import { store } from '../store/store';
import { standInForScreens } from '../ui/testing/standInTestKit';
import { CartModalContent } from './CartModalContent';
import { cartLine } from './cartTestKit';

// The checkout's address and saved-card sections, with the user's data from the stand-in.

const kit = standInForScreens();
const CUSTOMER = 1002;

// The customer signs in once for the whole file, before the first reset and before any screen asks
// for user data.
beforeAll(async () => {
  await getApi().handleAuthResponse(await kit.t.control.login(CUSTOMER));
});

// The reset has to come before the patch, which would otherwise be wiped. Every test then starts
// from the same two addresses, whatever an earlier one saved.
beforeEach(async () => {
  await kit.t.control.reset();
  // The main address stands second on purpose: a checkout that simply took the first one would
  // fail the test of the preselected card.
  await kit.t.control.patchUserData(CUSTOMER, {
    addresses: [
      { id: 501, name: 'Работа', isGeneral: false, address: { value: 'Тверская улица, 7' } },
      { id: 502, name: 'Дом', isGeneral: true, address: { value: 'улица Арбат, 24' } },
    ],
  });
  act(() => {
    // The store is shared by all the tests here, so a staff member set by one of them must be
    // taken out before the next.
    store.dispatch(clearExecutor());
    store.dispatch(
      setCurrentCluster({
        id: 1,
        withDelivery: true,
        yookassa: { enabled: true },
        payment: { cashOnDelivery: true, onlineOnDelivery: true },
      }),
    );
    store.dispatch(setCart([cartLine('122', 119.5)]));
    store.dispatch(
      setCurrentUser({
        id: CUSTOMER,
        phone_number: '+79001234567',
        uuid: '',
        contacts: 0,
        email: '',
      }),
    );
    // One default card is enough to see a card chosen without a press as soon as online payment is
    // picked.
    store.dispatch(setPaymentMethods([{ id: 701, last4: '4242', is_default: true }]));
  });
});

/**
 * Goes from the cart to the delivery section with plain synchronous presses. The addresses arrive
 * later, so tests that need them wait for "Работа" afterwards.
 */
function openCheckout() {
  render(
    <Provider store={store}>
      <CartModalContent onClose={jest.fn()} />
    </Provider>,
  );
  fireEvent.press(screen.getByText('Оформить заказ'));
  fireEvent.press(screen.getByText('Доставка'));
}

describe('the checkout with the user’s data', () => {
  it('lists the addresses with the main one chosen, and keeps the new-address form open', async () => {
    openCheckout();
    await screen.findByText('Работа');
    // The prompt goes away when an address is chosen, which may be a moment after the cards are
    // drawn, hence a wait of its own.
    await waitFor(() => expect(screen.queryByText('Выберите адрес доставки')).toBeNull());
    // A function and not a value, because the cards have to be read again after each press.
    const chosen = () =>
      screen
        .getAllByTestId('address-choice')
        .map((card) => !!card.props.accessibilityState?.checked);
    // The flags follow the order of the cards: "Работа" is not the main address and gives false,
    // "Дом" is and gives true.
    expect(chosen()).toEqual([false, true]);
    fireEvent.press(screen.getByText('Работа'));
    expect(chosen()).toEqual([true, false]);
    fireEvent.press(screen.getByText('Добавить новый адрес'));
    expect(screen.getByTestId('address-form')).toBeTruthy();
    // Back at the cart and forward again, the form is still open.
    fireEvent.press(screen.getByLabelText('Назад'));
    fireEvent.press(screen.getByText('Оформить заказ'));
    expect(screen.getByTestId('address-form')).toBeTruthy();
  });

  // The save and the reload of the list go to the stand-in: generous on a busy machine.
  it('chooses an address added in the checkout at once', async () => {
    openCheckout();
    await screen.findByText('Работа');
    fireEvent.press(screen.getByText('Добавить новый адрес'));
    fireEvent.changeText(screen.getByTestId('input-name'), 'Дача');
    await act(async () => {
      // Calling the handler directly plays the customer picking a suggestion, with no places
      // lookup. The first argument is the suggestion, the second its details with the address
      // parts and the coordinates.
      screen.UNSAFE_getByType(GooglePlacesAutocomplete).props.onPress(
        { description: 'Тверская улица, 18, Москва, Россия' },
        {
          address_components: [
            { short_name: '18', types: ['street_number'] },
            { short_name: 'Тверская улица', types: ['route'] },
            { short_name: 'Москва', types: ['locality', 'political'] },
          ],
          geometry: { location: { lat: 55.7663, lng: 37.6026 } },
        },
      );
    });
    await act(async () => fireEvent.press(screen.getByTestId('address-form-save')));
    // Two patched addresses and the new one make three. The limit of 45 seconds stays below the
    // test's own 60, so a failure here reports the card count and not a bare timeout.
    await waitFor(() => expect(screen.getAllByTestId('address-choice')).toHaveLength(3), {
      timeout: 45_000,
    });
    expect(screen.queryByTestId('address-form')).toBeNull();
    const chosen = screen
      .getAllByTestId('address-choice')
      .filter((card) => !!card.props.accessibilityState?.selected);
    // Exactly one chosen card means the new address took the choice over from the main one and was
    // not merely added to it.
    expect(chosen).toHaveLength(1);
    expect(chosen[0]).toHaveTextContent(/Дача/);
  }, 60_000);

  it('offers the saved cards for online payment and "Новая карта" clears the choice', async () => {
    openCheckout();
    await screen.findByText('Работа');
    expect(screen.queryByText('Сохранённые карты')).toBeNull();
    fireEvent.press(screen.getByText('Онлайн'));
    expect(screen.getByText('Сохранённые карты')).toBeTruthy();
    expect(screen.getByText('•••• 4242')).toBeTruthy();
    const selectedTiles = () =>
      screen.getAllByRole('radio').filter((node) => node.props.accessibilityState?.checked);
    // Checks with toContain, so other checked radios on the page do not matter.
    expect(selectedTiles().map((node) => node.props.accessibilityLabel)).toContain('Онлайн');
    // The small button writes its title in capitals.
    expect(screen.getByTestId('card-selected')).toBeTruthy();
    fireEvent.press(screen.getByText('НОВАЯ КАРТА'));
    expect(screen.queryByTestId('card-selected')).toBeNull();
    // Dropping the saved card must leave the payment method alone: the order is still paid online,
    // only with another card.
    expect(selectedTiles().map((node) => node.props.accessibilityLabel)).toContain('Онлайн');
  });

  it('shows a staff member serving nobody the address form in place of the cards', async () => {
    // Set before the render, so the first drawing already takes the staff path. The record names
    // no customer being served, which is what makes this "serving nobody".
    act(() => {
      store.dispatch(setExecutor({ id: 1, canServe: true, isActive: true, isAdmin: false }));
    });
    openCheckout();
    expect(screen.getByTestId('address-form')).toBeTruthy();
    expect(screen.queryByText('Добавить новый адрес')).toBeNull();
    expect(screen.queryByText('Выберите адрес доставки')).toBeNull();
    // The checkout still reads the balance and the addresses: they are answered before the file
    // stops the stand-in, which would otherwise cut them off after the test.
    await waitFor(async () => {
      // The log is read anew at each try. The match ignores the order of the requests and any
      // others among them.
      const paths = (await kit.t.control.requests()).map((request) => request.path);
      expect(paths).toEqual(
        expect.arrayContaining([
          expect.stringMatching(/\/bonus\/balance$/),
          expect.stringMatching(/\/full_address$/),
        ]),
      );
    });
  });
});

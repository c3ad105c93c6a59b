import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import { Provider } from 'react-redux';

import { ROUTE_NAMES } from '../ui/navigation/routes';
import type { Cluster } from '../core/catalogRecords';
import { FieldType, Unit } from '../core/enums';
import { loadRuntimeConfig } from '../core/runtimeConfig';
import { setCart, type CartItem } from '../store/cartSlice';
import { openCartModal, selectIsCartModalOpen, closeCartModal } from '../store/commonModalSlice';
import { setCurrentCluster } from '../store/currentClusterSlice';
import { setCurrentUser } from '../store/currentUserSlice';
import { setOnline } from '../store/networkSlice';
import { upsertItems } from '../store/saleItemListSlice';
import { makeStore, type AppStore } from '../store/store';
import { rootNavigation } from '../ui/navigation/rootNavigation';
import { CartModalContent } from './CartModalContent';
import { cartLine } from './cartTestKit';

const Stack = createNativeStackNavigator();

beforeAll(() => loadRuntimeConfig());

function Shown() {
  const route = useRoute();
  return <Text testID="route">{route.name + ' ' + JSON.stringify(route.params ?? {})}</Text>;
}

const CLUSTER: Cluster = {
  id: 1,
  withDelivery: true,
  cutlery: true,
  phone_number: '+7 (495) 123-45-67',
  payment: { cashOnDelivery: true, cashOnPickup: true },
};

function renderSheet(lines: CartItem[], { cluster = CLUSTER, signedIn = false } = {}) {
  const store = makeStore();
  store.dispatch(setCurrentCluster(cluster));
  store.dispatch(setCart(lines));
  store.dispatch(openCartModal());
  if (signedIn) {
    store.dispatch(
      setCurrentUser({ id: 1002, phone_number: '', uuid: '', contacts: 0, email: '' }),
    );
  }
  render(
    <Provider store={store}>
      <NavigationContainer ref={rootNavigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {ROUTE_NAMES.map((name) => (
            <Stack.Screen key={name} name={name} component={Shown} />
          ))}
        </Stack.Navigator>
        <CartModalContent onClose={() => store.dispatch(closeCartModal())} />
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

const lineOf = (store: AppStore, id: string) =>
  store.getState().cart.items.find((l) => l.id === id);

describe('the cart stage', () => {
  it('shows each line with its unit price, total and quantity', () => {
    renderSheet([
      cartLine('101', 250, { quantity: 2, unit: Unit.KILOGRAM }),
      cartLine('102', 1234.5, { quantity: 1 }),
      cartLine('103', 99, { quantity: 1.5 }),
    ]);
    expect(screen.getByText('250 ₽ / кг')).toBeOnTheScreen();
    expect(screen.getByText('500 ₽')).toBeOnTheScreen();
    expect(screen.getByTestId('cart-line-total-102')).toHaveTextContent('1\u00A0234,5 ₽');
    expect(screen.getByTestId('cart-line-quantity-103')).toHaveTextContent('1,5');
    // Lines not in the catalogue are named by their id.
    expect(screen.getByText('Товар #101')).toBeOnTheScreen();
    expect(screen.getAllByText('1\u00A0883 ₽')).toHaveLength(2);
  });

  it('names each variant line with its options, in the cart and in the checkout summary', async () => {
    const packing = (value: string) => [
      { name: 'Фасовка', value, fieldType: FieldType.SELECT, isRequired: true },
    ];
    const store = renderSheet([cartLine('201', 450), cartLine('202', 800)], { signedIn: true });
    act(() => {
      store.dispatch(
        upsertItems([
          { id: 201, name: 'Клубника', attributes: packing('500 г') },
          { id: 202, name: 'Клубника', attributes: packing('1 кг') },
        ]),
      );
    });
    expect(screen.getByText('Клубника (Фасовка: 500 г)')).toBeOnTheScreen();
    expect(screen.getByText('Клубника (Фасовка: 1 кг)')).toBeOnTheScreen();
    expect(screen.queryByText('Клубника')).toBeNull();
    fireEvent.press(screen.getByText('Оформить заказ'));
    const summary = within(await screen.findByTestId('order-summary'));
    expect(summary.getByText('Клубника (Фасовка: 500 г)')).toBeOnTheScreen();
    expect(summary.getByText('Клубника (Фасовка: 1 кг)')).toBeOnTheScreen();
  });

  it('changes a quantity by its step and removes the line below the minimum', () => {
    const store = renderSheet([
      cartLine('101', 100, { quantity: 1, minQuantity: 0.5, quantityStep: 0.5 }),
      cartLine('102', 50),
    ]);
    fireEvent.press(screen.getByLabelText('Уменьшить: Товар #101'));
    expect(lineOf(store, '101')?.quantity).toBe(0.5);
    fireEvent.press(screen.getByLabelText('Уменьшить: Товар #101'));
    expect(lineOf(store, '101')).toBeUndefined();
    fireEvent.press(screen.getByLabelText('Увеличить: Товар #102'));
    expect(lineOf(store, '102')?.quantity).toBe(2);
    fireEvent.press(screen.getByLabelText('Убрать: Товар #102'));
    expect(screen.getByText('Корзина пуста')).toBeOnTheScreen();
  });

  it('removes a gift line left from an earlier opening', () => {
    const store = renderSheet([
      cartLine('101', 100),
      cartLine('5', 0, { name: 'Торт (подарок)', isGift: true }),
    ]);
    expect(store.getState().cart.items.map((line) => line.id)).toEqual(['101']);
    expect(screen.queryByText('Торт (подарок)')).toBeNull();
  });

  it('counts cutlery from none up to ten sets', () => {
    renderSheet([cartLine('101', 100)]);
    expect(screen.getByTestId('cutlery-count')).toHaveTextContent('Без приборов');
    expect(screen.getByLabelText('Меньше приборов')).toBeDisabled();
    for (let i = 0; i < 12; i += 1) fireEvent.press(screen.getByLabelText('Больше приборов'));
    expect(screen.getByTestId('cutlery-count')).toHaveTextContent('10 шт');
    expect(screen.getByLabelText('Больше приборов')).toBeDisabled();
  });

  it('shows no cutlery row where the tenant offers none', () => {
    renderSheet([cartLine('101', 100)], { cluster: { ...CLUSTER, cutlery: false } });
    expect(screen.queryByTestId('cutlery-row')).toBeNull();
  });

  it('empties the cart, closes the sheet and opens the main screen', async () => {
    const store = renderSheet([cartLine('101', 100)]);
    fireEvent.press(screen.getByTestId('cart-clear'));
    expect(store.getState().cart.items).toEqual([]);
    expect(selectIsCartModalOpen(store.getState())).toBe(false);
    expect((await screen.findByTestId('route')).props.children).toBe('Main {}');
  });

  it('calls the shop offline, dialling its number with the plus kept', () => {
    const store = renderSheet([cartLine('101', 100)]);
    act(() => store.dispatch(setOnline(false)));
    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByText('Нет интернета, нажмите чтобы позвонить'));
    expect(dial).toHaveBeenCalledWith('tel:+74951234567');
  });

  it('offers nothing to press offline when the shop has no phone', () => {
    const store = renderSheet([cartLine('101', 100)], {
      cluster: { ...CLUSTER, phone_number: '' },
    });
    act(() => store.dispatch(setOnline(false)));
    expect(screen.getByTestId('cart-checkout')).toBeDisabled();
    expect(screen.getByText('Нужен интернет для оформления заказа')).toBeOnTheScreen();
  });

  it('shows an empty cart with the way to the catalogue only, even offline', () => {
    const store = renderSheet([]);
    act(() => store.dispatch(setOnline(false)));
    expect(screen.getByText('Добавьте товары из каталога, чтобы сделать заказ')).toBeOnTheScreen();
    expect(screen.queryByTestId('cart-checkout')).toBeNull();
    expect(screen.queryByTestId('cart-clear')).toBeNull();
  });
});

describe('the checkout page', () => {
  it('marks what is still to be chosen and holds the order back until it is', () => {
    renderSheet([cartLine('101', 100)], { signedIn: true });
    fireEvent.press(screen.getByText('Оформить заказ'));
    expect(screen.getByText('Оформление заказа')).toBeOnTheScreen();
    // Prompts, not warnings, until the order button is pressed; the press then orders nothing.
    expect(screen.getByText('Выберите способ получения')).toBeOnTheScreen();
    expect(screen.queryAllByRole('alert')).toEqual([]);
    fireEvent.press(screen.getByTestId('place-order'));
    expect(screen.getAllByRole('alert').map((node) => node.props.children)).toEqual([
      'Выберите способ получения',
    ]);
    expect(screen.queryByTestId('order-success')).toBeNull();
    fireEvent.press(screen.getByText('Доставка'));
    expect(screen.getByText('Выберите адрес доставки')).toBeOnTheScreen();
    expect(screen.queryByText('Выберите способ получения')).toBeNull();
    // The only payment method of the type is chosen by itself.
    expect(screen.queryByText('Выберите способ оплаты')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Телефон'), '12');
    expect(screen.getByText('Введите корректный номер телефона')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Комментарий к заказу'), 'Позвоните');
    expect(screen.getByTestId('comment-counter')).toHaveTextContent('9/200');
    // Back at the cart, the choices stay.
    fireEvent.press(screen.getByLabelText('Назад'));
    fireEvent.press(screen.getByText('Оформить заказ'));
    expect(screen.getByLabelText('Телефон').props.value).toBe('12');
  });

  it('stops the phone at 32 characters, however much is pasted', () => {
    renderSheet([cartLine('101', 100)], { signedIn: true });
    fireEvent.press(screen.getByText('Оформить заказ'));
    expect(screen.getByLabelText('Телефон').props.maxLength).toBe(32);
    fireEvent.changeText(screen.getByLabelText('Телефон'), '+7 (999) 123-45-67'.repeat(100));
    expect(screen.getByLabelText('Телефон').props.value).toBe(
      '+7 (999) 123-45-67'.repeat(2).slice(0, 32),
    );
  });
});

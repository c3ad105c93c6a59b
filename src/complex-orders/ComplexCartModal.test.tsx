import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { Category } from '../core/catalogRecords';
import { CategoryFieldType, Unit } from '../core/enums';
import { setCategoryList } from '../store/categoryListSlice';
import {
  openComplexOrderCartModal,
  selectIsComplexOrderCartModalOpen,
} from '../store/commonModalSlice';
import {
  setComplexCartComment,
  setComplexCartFieldValues,
  setComplexCartPhone,
  setComplexOrderCartItems,
  type ComplexOrderCartItem,
} from '../store/complexOrderCartSlice';
import { setCurrentCluster } from '../store/currentClusterSlice';
import { setCurrentUser } from '../store/currentUserSlice';
import { setOnline } from '../store/networkSlice';
import { makeStore, type AppStore } from '../store/store';
import { userRecord } from '../product-cards/interactionTestKit';
import { findStandIn } from '../ui/testing/screenTestKit';
import { categoryField, projectLine } from './projectFixtures';
import { loadIcons, renderProject } from './projectTestKit';

const CATERING = 7;
const FRUIT = 2;

const categories: Category[] = [
  { id: FRUIT, name: 'Фрукты', isComplex: false },
  {
    id: CATERING,
    name: 'Кейтеринг',
    isComplex: true,
    fields: [
      categoryField(2, 'Количество гостей', CategoryFieldType.NUMBER, {
        required: true,
        description: 'От 10 человек',
      }),
      categoryField(1, 'Дата мероприятия', CategoryFieldType.DATE, { required: true }),
      categoryField(4, 'Нужна сервировка', CategoryFieldType.BOOLEAN, { required: true }),
      categoryField(5, 'Менеджер', CategoryFieldType.STRING, { isFillByClient: false }),
      categoryField(6, 'Пожелания', CategoryFieldType.TEXT),
    ],
  },
];

const kit = (price: number, quantity = 1) =>
  projectLine('151', { price, quantity, categoryId: CATERING, unit: Unit.PORTION });
const component = (itemId: number, price: number) =>
  projectLine('kit:151:' + itemId, { price, parentId: '151', categoryId: CATERING });
const apples = projectLine('101', { price: 1500, quantity: 2, categoryId: FRUIT });

function openWith(lines: ComplexOrderCartItem[], { signedIn = true } = {}): AppStore {
  const store = makeStore();
  store.dispatch(setCategoryList({ data: categories, total: categories.length }));
  store.dispatch(
    setCurrentCluster({ id: 1, complexSales: true, phone_number: '+7 (495) 555-00-00' }),
  );
  if (signedIn) store.dispatch(setCurrentUser(userRecord(1001)));
  store.dispatch(setComplexOrderCartItems(lines));
  store.dispatch(openComplexOrderCartModal());
  renderProject({ store });
  return store;
}

const lineIds = (store: AppStore) => store.getState().complexOrderCart.items.map((l) => l.id);
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const isOpen = (store: AppStore) => selectIsComplexOrderCartModalOpen(store.getState());

beforeAll(loadIcons);

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('project cart stage', () => {
  it('shows the empty project with the way back to the catalogue', () => {
    const store = openWith([]);
    expect(screen.getByText('Проект')).toBeOnTheScreen();
    expect(screen.queryByText('Очистить')).toBeNull();
    expect(screen.getByText('Список пуст')).toBeOnTheScreen();
    expect(screen.getByText('Добавьте товары в проект, чтобы оформить заявку')).toBeOnTheScreen();
    expect(screen.queryByText('Продолжить')).toBeNull();
    fireEvent.press(screen.getByText('Перейти в каталог'));
    expect(isOpen(store)).toBe(false);
  });

  it('lists kits as cards with their components and other products as rows', () => {
    openWith([kit(1500, 2), component(152, 4500), component(153, 3200), apples]);
    expect(screen.getByText('СОСТАВ ЗАКАЗА')).toBeOnTheScreen();
    expect(screen.getByText('ДОПОЛНИТЕЛЬНО')).toBeOnTheScreen();
    const card = screen.getByTestId('project-line-151');
    // The kit's own unit price, not multiplied by its quantity; components show theirs.
    expect(
      within(card)
        .getAllByTestId('project-line-price')
        .map((t) => t.props.children),
    ).toEqual(['1\u00A0500 ₽ / порц', '4\u00A0500 ₽', '3\u00A0200 ₽']);
    expect(within(card).getAllByLabelText(/^Удалить/)).toHaveLength(1);
    // A plain row shows its line total.
    expect(
      within(screen.getByTestId('project-line-101')).getByTestId('project-line-price'),
    ).toHaveTextContent('3\u00A0000 ₽');
  });

  it('a kit without its own price shows what its components come to, and their controls', () => {
    const store = openWith([kit(0), component(152, 4500), component(153, 3200)]);
    const card = screen.getByTestId('project-line-151');
    expect(within(card).getByTestId('project-line-price')).toHaveTextContent('7\u00A0700 ₽ / порц');
    // "×" on one component takes every component of the kit; the kit stays without a price.
    press('Удалить: Товар kit:151:153');
    expect(lineIds(store)).toEqual(['151']);
    expect(screen.queryByTestId('project-line-price')).toBeNull();
  });

  it('"×" on a kit first takes its components, the next "×" the kit', () => {
    const store = openWith([kit(1500), component(152, 4500), apples]);
    press('Удалить: Товар 151');
    expect(lineIds(store)).toEqual(['151', '101']);
    press('Удалить: Товар 151');
    expect(lineIds(store)).toEqual(['101']);
  });

  it('steps quantities, and a kit stepping below its minimum leaves its components shown', () => {
    const store = openWith([kit(1500), component(152, 4500), apples]);
    press('Увеличить: Товар 101');
    expect(store.getState().complexOrderCart.items[2]).toMatchObject({ quantity: 3, total: 4500 });
    press('Уменьшить: Товар 151');
    expect(lineIds(store)).toEqual(['kit:151:152', '101']);
    // The component of the gone kit is a line of its own now, with its own controls.
    expect(screen.getByLabelText('Удалить: Товар kit:151:152')).toBeOnTheScreen();
    press('Удалить: Товар kit:151:152');
    expect(lineIds(store)).toEqual(['101']);
  });

  it('"Очистить" empties the project with its phone, comment and field values', () => {
    const store = openWith([apples]);
    act(() => {
      store.dispatch(setComplexCartPhone('+79991234567'));
      store.dispatch(setComplexCartComment('Юбилей'));
      store.dispatch(setComplexCartFieldValues([{ fieldId: 1, value: '2025-12-20' }]));
    });
    fireEvent.press(screen.getByText('Очистить'));
    expect(store.getState().complexOrderCart).toEqual({
      items: [],
      total: 0,
      phone: '',
      comment: '',
      fieldValues: [],
    });
    expect(screen.getByText('Список пуст')).toBeOnTheScreen();
  });

  it('sends a guest to the e-mail login, marking the sheet to open again', async () => {
    const store = openWith([apples], { signedIn: false });
    expect(screen.queryByText('Продолжить')).toBeNull();
    fireEvent.press(screen.getByText('Войти и продолжить'));
    expect(isOpen(store)).toBe(false);
    expect(await findStandIn()).toBe('EmailLogin {}');
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('afterAction')).toBe('complexCart'),
    );
  });

  it.each([
    ['a guest', false],
    ['a customer', true],
  ])('offline, %s is offered a call to the tenant instead', async (_case, signedIn) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const store = openWith([apples], { signedIn });
    act(() => {
      store.dispatch(setOnline(false));
    });
    expect(screen.queryByText('Войти и продолжить')).toBeNull();
    expect(screen.queryByText('Продолжить')).toBeNull();
    fireEvent.press(screen.getByText('Нет интернета, нажмите чтобы позвонить'));
    expect(open).toHaveBeenCalledWith('tel:74955550000');
    fireEvent.press(screen.getByText('Продолжить выбор'));
    expect(isOpen(store)).toBe(false);
    open.mockRestore();
  });

  it.each([
    ['complexCart', null],
    ['cart', 'cart'],
  ])('shown to a signed-in user, uses up an after-login mark %s', async (mark, left) => {
    await AsyncStorage.setItem('afterAction', mark);
    openWith([apples]);
    await waitFor(async () => expect(await AsyncStorage.getItem('afterAction')).toBe(left));
  });
});

describe('request fields and footer', () => {
  function toCheckout(lines: ComplexOrderCartItem[] = [kit(1500), apples], signedIn = true) {
    const store = openWith(lines, { signedIn });
    fireEvent.press(screen.getByText('Продолжить'));
    return store;
  }
  const send = () => screen.getByTestId('project-send');
  const sendDisabled = () => send().props.accessibilityState?.disabled;

  it('asks the complex categories’ fields in their order, the tenant’s own read-only', () => {
    toCheckout();
    expect(screen.getByText('Детали заказа')).toBeOnTheScreen();
    expect(screen.getByText('Заполните для категории «Кейтеринг»')).toBeOnTheScreen();
    const inputs = screen.getAllByTestId(/^project-field-/).map((node) => node.props.testID);
    expect(inputs).toEqual([
      'project-field-1',
      'project-field-2',
      'project-field-4',
      'project-field-5',
      'project-field-6',
    ]);
    expect(screen.getByTestId('project-field-1').props.placeholder).toBe('ГГГГ-ММ-ДД');
    expect(screen.getByTestId('project-field-2').props.keyboardType).toBe('decimal-pad');
    expect(screen.getByText('От 10 человек')).toBeOnTheScreen();
    expect(screen.getByTestId('project-field-5').props.editable).toBe(false);
  });

  it('a project of ordinary products asks no fields, and a phone is enough', () => {
    toCheckout([apples]);
    expect(screen.getByText('Дополнительные детали не требуются')).toBeOnTheScreen();
    expect(sendDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('project-phone'), '+7 (999) 123-45-67');
    expect(sendDisabled()).toBe(false);
  });

  it('sending waits for a real phone and every required field, a touched switch included', () => {
    const store = toCheckout();
    fireEvent.changeText(screen.getByTestId('project-phone'), '999123456');
    fireEvent.changeText(screen.getByTestId('project-field-1'), '20.12.2025');
    fireEvent.changeText(screen.getByTestId('project-field-2'), 'двадцать');
    expect(sendDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('project-phone'), '9991234567');
    expect(sendDisabled()).toBe(true);
    fireEvent(screen.getByTestId('project-field-4'), 'valueChange', false);
    // A date and a number that do not read as such hold the request back, and say why.
    expect(sendDisabled()).toBe(true);
    expect(screen.getByTestId('project-field-1-error')).toHaveTextContent(
      'Введите дату в виде ГГГГ-ММ-ДД',
    );
    expect(screen.getByTestId('project-field-2-error')).toHaveTextContent(
      'Введите число не меньше 0',
    );
    fireEvent.changeText(screen.getByTestId('project-field-1'), '2025-12-20');
    fireEvent.changeText(screen.getByTestId('project-field-2'), '-5');
    expect(sendDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('project-field-2'), '20');
    expect(screen.queryByTestId('project-field-1-error')).toBeNull();
    expect(screen.queryByTestId('project-field-2-error')).toBeNull();
    expect(sendDisabled()).toBe(false);
    expect(store.getState().complexOrderCart).toMatchObject({
      phone: '9991234567',
      fieldValues: [
        { fieldId: 1, value: '2025-12-20' },
        { fieldId: 2, value: '20' },
        { fieldId: 4, value: 'false' },
      ],
    });
    fireEvent(screen.getByTestId('project-field-4'), 'valueChange', true);
    expect(screen.getByTestId('project-field-4').props.value).toBe(true);
  });

  it('stops the phone at 32 characters and a typed field at 1000, however much is pasted', () => {
    const store = toCheckout();
    const phone = screen.getByTestId('project-phone');
    const wishes = screen.getByTestId('project-field-6');
    expect([phone.props.maxLength, wishes.props.maxLength]).toEqual([32, 1000]);
    fireEvent.changeText(phone, '9'.repeat(100));
    fireEvent.changeText(wishes, 'Без орехов. '.repeat(10_000));
    expect(store.getState().complexOrderCart.phone).toBe('9'.repeat(32));
    expect(store.getState().complexOrderCart.fieldValues).toEqual([
      { fieldId: 6, value: 'Без орехов. '.repeat(100).slice(0, 1000) },
    ]);
  });

  it('counts the comment and takes nothing past 500 characters', () => {
    const store = toCheckout();
    expect(screen.getByTestId('project-comment-count')).toHaveTextContent('0/500');
    fireEvent.changeText(screen.getByTestId('project-comment'), 'а'.repeat(500));
    expect(screen.getByTestId('project-comment-count')).toHaveTextContent('500/500');
    fireEvent.changeText(screen.getByTestId('project-comment'), 'а'.repeat(501));
    expect(store.getState().complexOrderCart.comment).toHaveLength(500);
  });

  it('keeps what was typed when going back to the project and on again', () => {
    toCheckout();
    fireEvent.changeText(screen.getByTestId('project-phone'), '+79991234567');
    fireEvent.changeText(screen.getByTestId('project-comment'), 'Юбилей');
    fireEvent.press(screen.getByText('Назад'));
    expect(screen.getByText('Очистить')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Продолжить'));
    expect(screen.getByTestId('project-phone').props.value).toBe('+79991234567');
    expect(screen.getByTestId('project-comment').props.value).toBe('Юбилей');
  });

  it('a user signed out meanwhile is sent to the e-mail login by the send button', async () => {
    const store = toCheckout([apples]);
    fireEvent.changeText(screen.getByTestId('project-phone'), '+79991234567');
    act(() => {
      store.dispatch(setCurrentUser(null));
    });
    fireEvent.press(screen.getByText('Войти и отправить'));
    expect(isOpen(store)).toBe(false);
    expect(await findStandIn()).toBe('EmailLogin {}');
    expect(store.getState().complexOrderCart.items).toHaveLength(1);
  });
});

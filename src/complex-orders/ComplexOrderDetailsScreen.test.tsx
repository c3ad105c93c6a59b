/*
 * Mounts the details screen on a store filled by hand and checks the texts, store state and
 * navigation that follow. `open` seeds the store and renders; each test then reads nodes by test
 * id or presses the header's repeat icon. `texts` flattens a node into its words, so whole
 * sections are compared in reading order. The repeat tests look at the cart slice and the modal
 * flag as well as at the screen that is left showing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ComplexOrder } from '../core/accountRecords';
import type { Category, SaleItem } from '../core/catalogRecords';
import { setCategoryList } from '../store/categoryListSlice';
import { selectIsComplexOrderCartModalOpen } from '../store/commonModalSlice';
import { setComplexOrderCartItems } from '../store/complexOrderCartSlice';
import { setComplexOrders } from '../store/complexOrderListSlice';
import { setCurrentCluster } from '../store/currentClusterSlice';
import { setSaleItemList } from '../store/saleItemListSlice';
import { makeStore, type AppStore } from '../store/store';
import { ComplexOrderDetailsScreen } from './ComplexOrderDetailsScreen';
import { findStandIn } from '../ui/testing/screenTestKit';
import { projectLine } from './projectFixtures';
import { loadIcons, renderProject } from './projectTestKit';

/**
 * Field id 7 stands in both categories on purpose: the expected label "Сорт" comes from the first
 * one, although that category is not complex. Field 4 is inactive and still has to give its name
 * to a stored value.
 */
const categories: Category[] = [
  { id: 2, name: 'Фрукты', isComplex: false, fields: [{ id: 7, name: 'Сорт' }] },
  {
    id: 7,
    name: 'Кейтеринг',
    isComplex: true,
    fields: [
      { id: 1, name: 'Дата мероприятия', isActive: true },
      { id: 4, name: 'Нужна сервировка', isActive: false },
      { id: 7, name: 'Формат' },
    ],
  },
];

/**
 * The total is the sum of the three lines: 12000.5 + 4500 + 3200 = 19700.5. Dates are built from
 * local parts, so the expected texts hold in whatever time zone the test runs. The `data` entries
 * cover the lookup's edges: a stored `label` that must not be shown, ids 0 and 99 that no category
 * has, and the text id '1', which must not match the number 1.
 */
const KIT_REQUEST: ComplexOrder = {
  id: 12,
  status: 4,
  createdAt: new Date(2025, 2, 5, 14, 30).toISOString(),
  updatedAt: new Date(2025, 2, 6, 9, 5).toISOString(),
  phone_number: '+79001234567',
  notes: 'Юбилей, нужны вегетарианские канапе',
  total: 19700.5,
  items: [
    { itemId: 151, name: 'Фуршет «Стандарт»', quantity: 1, basePrice: 0, total: 12000.5 },
    {
      itemId: 152,
      name: 'Канапе ассорти',
      quantity: 1,
      basePrice: 4500,
      total: 4500,
      parentId: '151',
    },
    {
      itemId: 153,
      name: 'Мини-пирожные',
      quantity: 1,
      basePrice: 3200,
      total: 3200,
      parentId: '151',
    },
  ],
  data: [
    { fieldTemplateId: 1, type: 'custom', value: '2025-03-01', label: 'Старое имя' },
    { fieldTemplateId: 4, type: 'custom', value: 'true' },
    { fieldTemplateId: 7, type: 'custom', value: 'false' },
    { fieldTemplateId: 0, type: 'custom', value: 'TRUE' },
    { fieldTemplateId: '1', type: 'custom', value: 'текст' },
    { fieldTemplateId: 99, type: 'custom', value: 'да' },
  ],
} as ComplexOrder;

beforeAll(loadIcons);

/**
 * Dispatches before rendering, so the first render already finds the request. The history route
 * lies under the details route to give the back action somewhere to land. The store is returned
 * for tests that change or read it later.
 */
function open(requests: ComplexOrder[], id: string | number = 12): AppStore {
  const store = makeStore();
  store.dispatch(setCategoryList({ data: categories, total: categories.length }));
  store.dispatch(setCurrentCluster({ id: 1, complexSales: true }));
  store.dispatch(setComplexOrders(requests));
  renderProject({
    store,
    screens: { ComplexOrderDetails: ComplexOrderDetailsScreen },
    routes: [{ name: 'ComplexOrderHistory' }, { name: 'ComplexOrderDetails', params: { id } }],
  });
  return store;
}

/** The words shown inside a node, icons left out. */
const texts = (node: ReturnType<typeof screen.getByTestId>) =>
  within(node)
    .getAllByText(/./)
    .map((t) => t.props.children)
    .filter((text) => typeof text === 'string');

describe('ComplexOrderDetailsScreen', () => {
  it('keeps showing the open request when a reload drops it from the list', async () => {
    const store = open([KIT_REQUEST]);
    expect(screen.getByText('Заявка №12 • 05.03.2025 14:30')).toBeOnTheScreen();
    // The route still asks for id 12 while the list no longer has it, so the heading can stay only
    // if the request found earlier is kept. `act` lets the re-render finish before the checks.
    await act(async () => {
      store.dispatch(setComplexOrders([]));
    });
    expect(screen.getByText('Заявка №12 • 05.03.2025 14:30')).toBeOnTheScreen();
    expect(screen.queryByText('Заявка не найдена')).toBeNull();
  });

  it('shows the request with its contacts, status, lines and field values', () => {
    open([KIT_REQUEST]);
    expect(screen.getByText('Детали заявки')).toBeOnTheScreen();
    expect(screen.getByText('Заявка №12 • 05.03.2025 14:30')).toBeOnTheScreen();
    expect(texts(screen.getByTestId('request-contacts'))).toEqual([
      'Контактные данные',
      'Телефон:',
      '+79001234567',
      'Юбилей, нужны вегетарианские канапе',
    ]);
    // The status pill is read right after the section title because it sits beside it. Months
    // count from 0 in the fixture, so `new Date(2025, 2, 5, 14, 30)` reads 05.03.2025 14:30.
    expect(texts(screen.getByTestId('request-status-section'))).toEqual([
      'Статус',
      'Конвертирована в заказ',
      'Дата создания:',
      '05.03.2025 14:30',
      'Последнее обновление:',
      '06.03.2025 09:05',
    ]);
    // Components are plain rows in their stored place; a price of 0 reads "—".
    expect(screen.getAllByTestId('request-line').map(texts)).toEqual([
      ['Фуршет «Стандарт»', '1', '—', '12\u00A0000,5 ₽'],
      ['Канапе ассорти', '1', '4\u00A0500 ₽', '4\u00A0500 ₽'],
      ['Мини-пирожные', '1', '3\u00A0200 ₽', '3\u00A0200 ₽'],
    ]);
    // The figure is the request's stored total of 19700.5, with a no-break space between thousands
    // and a comma before the decimals.
    expect(screen.getByTestId('request-total')).toHaveTextContent('19\u00A0700,5 ₽');
    // Names come from the store's categories, the first holding the id; exact ids only.
    expect(screen.getAllByTestId('request-field').map(texts)).toEqual([
      ['Дата мероприятия:', '2025-03-01'],
      ['Нужна сервировка:', 'Да'],
      ['Сорт:', 'Нет'],
      ['Поле:', 'TRUE'],
      ['Поле:', 'текст'],
      ['Поле:', 'да'],
    ]);
  });

  it('leaves out what the request does not hold', () => {
    // The status is the text '2' here and must still resolve to "В работе". Both dates and the
    // notes are absent, while the phone, items and data are present but empty.
    open([
      {
        id: 12,
        status: '2',
        phone_number: '',
        total: 0,
        items: [],
        data: [],
      } as unknown as ComplexOrder,
    ]);
    // The id is known, but the subtitle needs a creation date too, so no heading line appears.
    expect(screen.queryByText(/^Заявка №/)).toBeNull();
    expect(texts(screen.getByTestId('request-contacts'))).toEqual([
      'Контактные данные',
      'Телефон:',
      'Не указан',
    ]);
    expect(texts(screen.getByTestId('request-status-section'))).toEqual(['Статус', 'В работе']);
    // The total row lives inside this card, so the total of 0 disappears together with the empty
    // lines.
    expect(screen.queryByTestId('request-lines')).toBeNull();
    expect(screen.queryByTestId('request-fields')).toBeNull();
  });

  it.each([
    ['a list without it', [{ ...KIT_REQUEST, id: 13 }], '12'],
    ['an empty list', [], '12'],
    ['an id that is no number', [KIT_REQUEST], 'abc'],
  ])('shows that the request is not found for %s', (_case, requests, id) => {
    open(requests as ComplexOrder[], id);
    // The empty state uses the same words as its title and as its description, hence two matches.
    expect(screen.getAllByText('Заявка не найдена')).toHaveLength(2);
    // Without a request there is nothing to repeat, so the header must not offer the icon.
    expect(screen.queryByTestId('header-right')).toBeNull();
  });

  it('the repeat icon fills the project, opens the sheet and goes back', async () => {
    const store = open([KIT_REQUEST]);
    // The screen is already mounted, so the catalogue reaches it as an update. Product 152 is left
    // out, so that the repeat has one line it cannot fill.
    act(() => {
      store.dispatch(
        setSaleItemList({
          data: [
            { id: 151, name: 'Фуршет', categoryId: 7, prices: [{ price: 15000 }] },
            { id: 153, name: 'Пирожные', categoryId: 7, prices: [{ price: 3300 }] },
          ] as SaleItem[],
          total: 2,
        }),
      );
    });
    fireEvent.press(screen.getByTestId('header-right'));
    expect(await findStandIn()).toBe('ComplexOrderHistory {}');
    expect(selectIsComplexOrderCartModalOpen(store.getState())).toBe(true);
    const cart = store.getState().complexOrderCart;
    expect(cart.items.map((l) => [l.itemId, l.price, l.parentId])).toEqual([
      [151, 15000, undefined],
      [153, 3300, undefined],
    ]);
    // With one piece of each, the total is 15000 + 3300 = 18300, not the request's old 19700.5.
    expect(cart).toMatchObject({
      total: 18300,
      phone: '+79001234567',
      comment: 'Юбилей, нужны вегетарианские канапе',
    });
    // All six stored values are carried over, including those whose ids match no field name.
    expect(cart.fieldValues).toHaveLength(6);
  });

  it('a repeat none of whose products is held changes nothing but still goes back', async () => {
    const store = open([KIT_REQUEST]);
    // The catalogue stays empty in this test, so no product of the request can be found. This line
    // is what the user had in the project before, and the failed repeat must not clear it.
    const held = projectLine('101', { price: 90 });
    act(() => {
      store.dispatch(setComplexOrderCartItems([held]));
    });
    fireEvent.press(screen.getByTestId('header-right'));
    expect(await findStandIn()).toBe('ComplexOrderHistory {}');
    // An unsuccessful repeat leaves the sheet closed, yet the screen has gone back, since leaving
    // does not depend on the outcome.
    expect(selectIsComplexOrderCartModalOpen(store.getState())).toBe(false);
    expect(store.getState().complexOrderCart.items).toEqual([held]);
  });
});

/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Cluster, SaleItem } from '../core/catalogRecords';
import { FieldType, ValueType } from '../core/enums';
import { userRecord } from '../product-cards/interactionTestKit';
import { upsertItems } from '../store/saleItemListSlice';
import { makeStore, type AppStore } from '../store/store';
import { SyncActionType } from '../store/syncSlice';
import { renderRoutes } from '../ui/testing/screenTestKit';
import { standInForScreens } from '../ui/testing/standInTestKit';
import { GroupScreen } from './GroupScreen';

const kit = standInForScreens();
const USER = 1001;
let logged: jest.SpyInstance;

const variant = (id: number, colour: string, price: number, over: Partial<SaleItem> = {}) =>
  ({
    id,
    name: `Кружка ${colour}`,
    groupId: 9,
    categoryId: 4,
    unit: 5,
    prices: [{ storeId: 1, price }],
    files: [`files/products/mug-${id}.png`],
    attributes: [
      {
        name: 'Цвет',
        value: colour,
        fieldType: FieldType.SELECT,
        valueType: ValueType.STRING,
        unit: -1,
      },
    ],
    selected: [],
    ratings: [],
    ...over,
  }) as SaleItem;

const WHITE = variant(21, 'белая', 350);
const BLACK = variant(22, 'чёрная', 420, {
  useStock: true,
  stock_stores: [{ store: { id: 1, name: 'Тверская' }, quantity: 2, reserved: 0 }],
});

function storeFor(products: SaleItem[] = [WHITE, BLACK]): AppStore {
  const store = makeStore({
    currentUser: { user: userRecord(USER) },
    currentCluster: { cluster: { id: 1 } as Cluster },
    storeList: { data: { data: [{ id: 1, name: 'Тверская' }], total: 1 }, forceStores: [] },
  });
  store.dispatch(upsertItems(products));
  return store;
}

const open = (store: AppStore, params: object) =>
  renderRoutes({
    store,
    screens: { GroupScreen },
    routes: [{ name: 'Main' }, { name: 'GroupScreen', params }],
  });

const plain = (testId: string) =>
  String(screen.getByTestId(testId).props.children).replace(/\u00a0/g, ' ');
const chosenChips = () =>
  screen
    .getAllByTestId('option-chip')
    .filter((chip) => chip.props.accessibilityState?.checked)
    .map((chip) => chip.props.children);
const groupRequests = async () =>
  (await kit.t.control.requests())
    .map((request) => request.path)
    .filter((path) => path.startsWith(kit.t.control.backendPath('/sale_item/')));
const views = (store: AppStore) =>
  store
    .getState()
    .sync.pendingActions.filter((entry) => entry.type === SyncActionType.VIEW)
    .map((entry) => entry.itemId);

beforeEach(async () => {
  await kit.t.control.reset();
  await kit.t.control.clearRequests();
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

describe('GroupScreen', () => {
  it('resolves the group from the store, preselects the first variant and asks nothing', async () => {
    open(storeFor(), { id: 9 });
    await screen.findByTestId('group-screen');
    expect(screen.getByText('Выберите вариант')).toBeTruthy();
    expect(plain('product-price')).toBe('350 ₽');
    expect(
      screen.getAllByTestId('option-chip').filter((c) => c.props.accessibilityState?.checked),
    ).toHaveLength(1);
    expect(await groupRequests()).toEqual([]);
  });

  it('switches the price, pictures and stock with a chip and records one view per variant', async () => {
    const store = storeFor();
    open(store, { id: 9 });
    await screen.findByTestId('group-screen');
    fireEvent.press(screen.getByText('чёрная'));
    expect(plain('product-price')).toBe('420 ₽');
    expect(screen.getByText('Наличие в магазинах')).toBeTruthy();
    expect(screen.getAllByTestId('gallery-image')[0].props.source.uri).toMatch(/mug-22\.png$/);
    expect(views(store)).toEqual([21, 22]);
  });

  it('adds the shown variant with the group and its options, and steps that line', async () => {
    const store = storeFor();
    open(store, { id: 9 });
    await screen.findByTestId('group-screen');
    fireEvent.press(screen.getByText('чёрная'));
    fireEvent.press(screen.getByText('В корзину'));
    expect(store.getState().cart.items).toEqual([
      expect.objectContaining({
        id: '22',
        price: 420,
        groupId: '9',
        selectedOptions: { 'Цвет|1|0|-1': 'чёрная' },
        quantity: 1,
      }),
    ]);
    expect(plain('cart-section-quantity')).toBe('1');
    fireEvent.press(screen.getByTestId('cart-section-increase'));
    fireEvent.press(screen.getByTestId('cart-section-increase'));
    // The free stock is 2: a third unit is refused.
    expect(plain('cart-section-quantity')).toBe('2');
    fireEvent.press(screen.getByText('белая'));
    expect(screen.getByText('В корзину')).toBeTruthy();
  });

  it('refuses a variant whose price is 0', async () => {
    const store = storeFor([WHITE, variant(23, 'синяя', 0)]);
    open(store, { id: 9 });
    await screen.findByTestId('group-screen');
    fireEvent.press(screen.getByText('синяя'));
    expect(plain('product-price')).toBe('Нет цены');
    expect(screen.queryByText('В корзину')).toBeNull();
    expect(store.getState().cart.items).toEqual([]);
  });

  it('loads a group the store lacks, then highlights the first variant’s chip', async () => {
    await kit.t.control.setData('products', [WHITE, BLACK] as never);
    const store = storeFor([]);
    open(store, { id: '9' });
    expect(screen.getByTestId('product-loading')).toBeTruthy();
    await screen.findByTestId('group-screen');
    expect(chosenChips()).toHaveLength(1);
    expect(await groupRequests()).toEqual([kit.t.control.backendPath('/sale_item/group/9')]);
  });

  it.each([
    ['an empty answer', []],
    ['a single product', [WHITE]],
  ])('shows "Товар не найден" after %s', async (_, answer) => {
    await kit.t.control.setData('products', answer as never);
    open(storeFor([]), { id: 9 });
    await screen.findByTestId('product-not-found');
    expect(screen.getByText('Товар не найден')).toBeTruthy();
    expect(screen.getByTestId('back-button')).toBeTruthy();
  });

  it('sends no request for a group id that is not a whole number', async () => {
    open(storeFor([]), { id: 'x', group: 'x' });
    await screen.findByTestId('product-not-found');
    expect(await groupRequests()).toEqual([]);
  });
});

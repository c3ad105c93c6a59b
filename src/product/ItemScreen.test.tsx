/** @jest-environment node */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { Cluster, SaleItem } from '../core/catalogRecords';
import { OrderStatus } from '../core/enums';
import { userRecord } from '../product-cards/interactionTestKit';
import { setOrders } from '../store/orderListSlice';
import { selectSaleItemById, upsertItems } from '../store/saleItemListSlice';
import { makeStore, type AppStore } from '../store/store';
import { renderRoutes } from '../ui/testing/screenTestKit';
import { standInForScreens } from '../ui/testing/standInTestKit';
import { ItemScreen } from './ItemScreen';

const kit = standInForScreens();
const USER = 1001;
let logged: jest.SpyInstance;

const product = (over: Partial<SaleItem> = {}): SaleItem => ({
  id: 12,
  name: 'Сыр гауда',
  description: 'Выдержка 3 месяца',
  categoryId: 4,
  unit: 5,
  prices: [{ storeId: 1, price: 1250 }],
  files: ['files/products/cheese.png'],
  attributes: [{ id: 1, name: 'Жирность', value: 45, unit: -1, fieldType: 0, valueType: 1 }],
  ...over,
});

function storeFor({
  products = [] as SaleItem[],
  userId = USER as number | null,
  cluster = { id: 1, showRating: true } as Cluster,
} = {}): AppStore {
  const store = makeStore({
    currentUser: { user: userId === null ? null : userRecord(userId) },
    currentCluster: { cluster },
    categoryList: { data: { data: [{ id: 4, name: 'Молочные продукты' }], total: 1 } },
  });
  store.dispatch(upsertItems(products));
  return store;
}

const open = (store: AppStore, params: object) =>
  renderRoutes({
    store,
    screens: { Item: ItemScreen },
    routes: [{ name: 'Main' }, { name: 'Item', params }],
  });

const itemRequests = async () =>
  (await kit.t.control.requests())
    .map((request) => request.path)
    .filter((path) => path.startsWith(kit.t.control.backendPath('/sale_item/')));

const plain = (testId: string) =>
  String(screen.getByTestId(testId).props.children).replace(/\u00a0/g, ' ');

beforeEach(async () => {
  await kit.t.control.reset();
  await kit.t.control.clearRequests();
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

describe('ItemScreen', () => {
  it('shows a product the store holds at once, with its blocks in order, and asks nothing', async () => {
    open(storeFor({ products: [product()] }), { id: 12 });
    await screen.findByTestId('item-screen');
    expect(plain('product-name')).toBe('Сыр гауда');
    expect(plain('product-price')).toBe('1 250 ₽');
    expect(screen.getByText('Выдержка 3 месяца')).toBeTruthy();
    expect(screen.getByTestId('product-category')).toHaveTextContent(/Молочные продукты/);
    expect(screen.getByText('Жирность: 45')).toBeTruthy();
    expect(screen.getByTestId('rating-count')).toHaveTextContent('(Нет оценок)');
    expect(plain('cart-section-price')).toBe('1 250 ₽ / штука');
    expect(screen.getByText('В корзину')).toBeTruthy();
    expect(await itemRequests()).toEqual([]);
  });

  it('fetches a product the store lacks, shows the spinner meanwhile and keeps it in the store', async () => {
    await kit.t.control.setData('products', [product({ id: 55, name: 'Творог 5%' })] as never);
    const store = storeFor();
    open(store, { id: 55 });
    expect(screen.getByTestId('product-loading')).toBeTruthy();
    await screen.findByTestId('item-screen');
    expect(plain('product-name')).toBe('Творог 5%');
    expect(selectSaleItemById(store.getState(), 55)?.name).toBe('Творог 5%');
    expect(await itemRequests()).toEqual([kit.t.control.backendPath('/sale_item/55')]);
  });

  it('shows the back button and "Товар не найден" after a failed fetch, and logs it', async () => {
    await kit.t.control.setData('products', []);
    open(storeFor(), { id: 77 });
    await screen.findByTestId('product-not-found');
    expect(screen.getByText('Товар не найден')).toBeTruthy();
    expect(screen.getByTestId('back-button')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('Failed to load item:', expect.anything());
  });

  it.each([
    ['a record of the wrong shape', { data: 'нет данных', id: null }],
    ['another product', { id: 78, name: 'Кефир' }],
    ['a list', [{ id: 77, name: 'Кефир' }]],
    ['an HTML page', '<html><body>Bad Gateway</body></html>'],
  ])('shows "Товар не найден" for %s instead of the product', async (_case, body) => {
    await kit.t.control.addFault({
      path: kit.t.control.backendPath('/sale_item/77'),
      status: 200,
      body: body as never,
    });
    const store = storeFor();
    open(store, { id: 77 });
    await screen.findByTestId('product-not-found');
    expect(screen.queryByTestId('item-screen')).toBeNull();
    expect(store.getState().saleItemList.data.ids).toEqual([]);
  });

  it.each([['abc'], [0], [-4], ['1.5']])('sends no request for the id %p', async (id) => {
    open(storeFor(), { id });
    await screen.findByTestId('product-not-found');
    expect(screen.getByTestId('back-button')).toBeTruthy();
    expect(await itemRequests()).toEqual([]);
  });

  it('draws the partial view of a product without files, prices or attributes', async () => {
    open(storeFor({ products: [{ id: 12, name: 'Без данных' }] }), { id: 12 });
    await screen.findByTestId('item-screen');
    expect(plain('product-price')).toBe('Нет цены');
    expect(screen.queryByTestId('cart-section-add')).toBeNull();
  });

  it('adds the product, shows the line’s quantity and steps it down to nothing', async () => {
    const store = storeFor({ products: [product({ minQuantity: 3, quantityStep: 2 })] });
    open(store, { id: 12 });
    fireEvent.press(await screen.findByText('В корзину'));
    expect(store.getState().cart.items).toEqual([
      expect.objectContaining({ id: '12', price: 1250, quantity: 3, categoryId: 4 }),
    ]);
    expect(plain('cart-section-quantity')).toBe('3');
    fireEvent.press(screen.getByTestId('cart-section-increase'));
    expect(plain('cart-section-quantity')).toBe('5');
    fireEvent.press(screen.getByTestId('cart-section-decrease'));
    fireEvent.press(screen.getByTestId('cart-section-decrease'));
    expect(store.getState().cart.items).toEqual([]);
    expect(screen.getByText('В корзину')).toBeTruthy();
  });

  it('counts a minimum and a step of 0 as 1, so the first add shows one unit', async () => {
    const store = storeFor({ products: [product({ minQuantity: 0, quantityStep: 0 })] });
    open(store, { id: 12 });
    fireEvent.press(await screen.findByText('В корзину'));
    expect(plain('cart-section-quantity')).toBe('1');
    expect(store.getState().cart.items[0]).toMatchObject({ quantity: 1, quantityStep: 1 });
  });

  it('shows the quantity of the line an add raises, also one added on the variant screen', async () => {
    const store = makeStore({
      cart: {
        items: [
          {
            id: '12',
            name: 'Сыр',
            price: 1250,
            quantity: 2,
            minQuantity: 1,
            quantityStep: 1,
            groupId: '9',
          },
        ],
        total: 2500,
      },
    });
    store.dispatch(upsertItems([product()]));
    open(store, { id: 12 });
    await screen.findByTestId('item-screen');
    expect(plain('cart-section-quantity')).toBe('2');
    fireEvent.press(screen.getByTestId('cart-section-increase'));
    expect(plain('cart-section-quantity')).toBe('3');
  });

  it('stops the plus button at the free stock of all stores', async () => {
    const stocked = product({
      useStock: true,
      stock_stores: [
        { store: { id: 1, name: 'Тверская' }, quantity: 5, reserved: 2 },
        { store: { id: 2, name: 'Арбат' }, quantity: 1, reserved: 0 },
      ],
    });
    const store = storeFor({ products: [stocked] });
    open(store, { id: 12 });
    expect(await screen.findByTestId('cart-section-stock')).toHaveTextContent('4 шт');
    fireEvent.press(screen.getByText('В корзину'));
    for (let i = 0; i < 5; i += 1) fireEvent.press(screen.getByTestId('cart-section-increase'));
    expect(plain('cart-section-quantity')).toBe('4');
    expect(screen.getByTestId('cart-section-increase').props.accessibilityState.disabled).toBe(
      true,
    );
  });

  it('refuses an add of an unavailable product', async () => {
    const store = storeFor({
      products: [product({ item_stops: [{ storeId: 1, isStopped: true }] })],
    });
    open(store, { id: 12 });
    fireEvent.press(await screen.findByText('В корзину'));
    expect(store.getState().cart.items).toEqual([]);
  });

  it('toggles the signed-in user’s own favourite mark from the heart', async () => {
    const store = storeFor({
      products: [product({ selected: [{ id: 'x', userId: 5, itemId: 12, isActive: true }] })],
    });
    open(store, { id: 12 });
    const heart = await screen.findByTestId('favorite-button');
    expect(heart.props.accessibilityLabel).toBe('Добавить в избранное');
    fireEvent.press(heart);
    const marks = selectSaleItemById(store.getState(), 12)?.selected ?? [];
    expect(marks.filter((mark) => mark.userId === USER)).toHaveLength(1);
    expect(screen.getByTestId('favorite-button').props.accessibilityLabel).toBe(
      'Удалить из избранного',
    );
  });

  it.each([
    ['a guest', null, [] as unknown[]],
    ['a product without marks', USER, undefined],
  ])('shows no heart to %s', async (_, userId, selected) => {
    const item = selected === undefined ? product() : product({ selected: selected as [] });
    open(storeFor({ products: [item], userId }), { id: 12 });
    await screen.findByTestId('item-screen');
    expect(screen.queryByTestId('favorite-button')).toBeNull();
  });

  it('offers "Оценить" for a delivered product the user has not rated and opens the sheet', async () => {
    const store = storeFor({ products: [product({ ratings: [{ userId: 5, rating: 4 }] })] });
    store.dispatch(
      setOrders([{ id: 1, status: OrderStatus.DELIVERED, items: [{ itemId: 12 }] }] as never),
    );
    open(store, { id: 12 });
    fireEvent.press(await screen.findByText('Оценить'));
    expect(store.getState().commonModal.ratingModal).toMatchObject({ isOpen: true, itemId: 12 });
  });

  it('shows kit contents and add-ons of the product', async () => {
    const part = product({ id: 30, name: 'Крекер', prices: [{ storeId: 1, price: 90 }] });
    open(
      storeFor({
        products: [
          product({
            items: [{ childItemId: 30, item: part, quantity: 2 }],
            addons: [{ addon: part }],
          }),
        ],
      }),
      { id: 12 },
    );
    await screen.findByTestId('item-screen');
    expect(within(screen.getByTestId('kit-list')).getByText('× 2')).toBeTruthy();
    expect(screen.getByText('Добавить к заказу')).toBeTruthy();
  });
});

import { fireEvent, screen, within } from '@testing-library/react-native';

import type { Cluster, SaleItem } from '../core/catalogRecords';
import { resetClockSource, setClockSource } from '../core/clock';
import { ItemCardVariant } from '../core/enums';
import { selectSaleItemById } from '../store/saleItemListSlice';
import { getImageUri } from '../ui/format/getImageUri';
import { cardParts, pendingViews, prepareCards, renderOnMain } from './cardTestKit';
import { storeWith } from './interactionTestKit';
import { Item, type ItemProps } from './Item';

const NOW = Date.parse('2025-03-10T12:00:00.000Z');
const USER = 7;
const CATEGORIES: Record<number, string> = { 3: 'Хлеб и выпечка из печи' };
const getCategoryName = (id: number) => CATEGORIES[id];

const product = (over: Partial<SaleItem> = {}): SaleItem => ({
  id: 1,
  name: 'Батон нарезной',
  description: 'Пшеничный хлеб',
  categoryId: 3,
  prices: [{ storeId: 1, price: 120 }],
  files: ['items/1/baton.jpg'],
  ...over,
});

/** The store holds `record` (the list's current copy); the card is given `given`. */
function showCard(
  record: SaleItem | undefined,
  props: Partial<ItemProps> = {},
  { userId = USER as number | null, cluster = { id: 1 } as Cluster } = {},
) {
  const store = storeWith(userId, record ? [record] : [], { currentCluster: { cluster } });
  const navigation = renderOnMain(
    store,
    <Item item={props.item ?? record ?? product()} getCategoryName={getCategoryName} {...props} />,
  );
  return { store, navigation };
}

const { part, text } = cardParts('product-card');

describe('Item', () => {
  beforeAll(prepareCards);
  beforeEach(() => setClockSource({ now: () => NOW }));
  afterEach(() => resetClockSource());

  it.each([
    // variant, picture height, picture width, description row, name lines
    [undefined, 140, '100%', true, 2],
    ['detailed', 140, '100%', true, 2],
    [ItemCardVariant.RECOMMENDATION, 140, '100%', true, 2],
    ['unknown', 140, '100%', true, 2],
    ['minimal', 200, '100%', false, 1],
    ['flat', 180, '100%', false, 2],
    ['wide', 110, 110, false, 2],
  ])('variant %p draws its style', async (variant, height, width, description, lines) => {
    showCard(product(), { variant });
    await screen.findByTestId('product-card');
    expect(part('picture-area')).toHaveStyle({ height, width: width as number });
    expect(part('description') !== null).toBe(description);
    expect(part('name')?.props.numberOfLines).toBe(lines);
    expect(text('name')).toBe('Батон нарезной');
    expect(text('price')).toBe('120 ₽');
  });

  it('a horizontal detailed card is 180 wide; the other styles ignore horizontal', async () => {
    showCard(product(), { variant: ItemCardVariant.RECOMMENDATION, horizontal: true });
    expect(await screen.findByTestId('product-card')).toHaveStyle({ width: 180, marginRight: 12 });
    screen.unmount();
    showCard(product(), { variant: 'wide', horizontal: true });
    expect(await screen.findByTestId('product-card')).not.toHaveStyle({ width: 180 });
  });

  it.each([
    [['items/poster_1.jpg', 'items/video_1.mp4', 'items/plain.jpg'], 'items/plain.jpg'],
    [['items/video_1.mp4', 'items/poster_1.jpg'], 'items/poster_1.jpg'],
    [['items/video_1.mp4'], undefined],
    [undefined, undefined],
  ])('files %p show the picture %p', async (files, shown) => {
    showCard(product({ files }));
    await screen.findByTestId('product-card');
    const picture = part('picture');
    if (shown === undefined) expect(picture).toBeNull();
    else expect(picture?.props.source).toEqual({ uri: getImageUri() + encodeURIComponent(shown) });
    expect(part('picture-area')).toHaveStyle({ height: 140 });
  });

  it.each([
    [false, 'Нет цены'],
    [true, ''],
  ])('a product without a price, project sales %p, reads %p', async (complexSales, expected) => {
    showCard(
      product({ prices: [{ storeId: 1, price: 0 }] }),
      {},
      { cluster: { id: 1, complexSales } },
    );
    await screen.findByTestId('product-card');
    expect(text('price')).toBe(expected);
    expect(part('price')).toHaveStyle({ minHeight: 22 });
  });

  it.each([
    ['detailed', 3.5, 4, '4.5', '(4)'],
    ['flat', 3.5, 4, '4.5', undefined],
    ['wide', 3.5, 4, '4.5', undefined],
    ['detailed', 0, 0, undefined, undefined],
    ['flat', 0, 0, undefined, undefined],
    ['minimal', 3.5, 4, undefined, undefined],
    ['detailed', '3.5', 4, undefined, undefined],
    ['detailed', null, 4, undefined, undefined],
  ])(
    '%s card, average %p of %p ratings: figure %p, count %p',
    async (variant, averageRating, totalRatings, figure, count) => {
      showCard(product({ averageRating: averageRating as number, totalRatings }), { variant });
      await screen.findByTestId('product-card');
      if (figure === undefined) expect(part('rating')).toBeNull();
      else expect(text('rating-figure')).toBe(figure);
      if (count === undefined) expect(part('rating-count')).toBeNull();
      else expect(text('rating-count')).toBe(count);
    },
  );

  it('takes counters, rating and heart from the store copy, not the given record', async () => {
    const record = product({
      totalFavorites: 2,
      totalViews: '7',
      averageRating: 4,
      totalRatings: 1,
      selected: [{ id: 'm', userId: USER, isActive: true }],
    });
    showCard(record, { item: product({ totalFavorites: 50, totalViews: 50 }) });
    await screen.findByTestId('product-card');
    expect(text('favorites')).toBe('2');
    expect(text('views')).toBe('7');
    expect(text('rating-figure')).toBe('5.0');
    expect(screen.getByTestId('card-heart').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('a product the store does not hold shows no counters, rating or viewed line and an empty heart', async () => {
    showCard(undefined, {
      item: product({ totalViews: 9, averageRating: 3, totalRatings: 2 }),
      isAuth: true,
    });
    await screen.findByTestId('product-card');
    expect(part('counters')).toBeNull();
    expect(part('rating')).toBeNull();
    expect(part('viewed')).toBeNull();
    expect(screen.getByTestId('card-heart').props.accessibilityState).toMatchObject({
      selected: false,
    });
  });

  it('no counter strip when both counters are 0', async () => {
    showCard(product({ totalFavorites: 0, totalViews: 0 }));
    await screen.findByTestId('product-card');
    expect(part('counters')).toBeNull();
  });

  it('shows a signed-in user when the product was last viewed, on the detailed card only', async () => {
    const record = product({
      views: [{ id: 'v', userId: USER, viewedAt: '2025-03-10T11:55:00.000Z' }],
    });
    showCard(record, { isAuth: true });
    expect(await screen.findByTestId('product-card-viewed')).toHaveTextContent(
      'Вы смотрели 5 минут назад',
    );
    screen.unmount();
    showCard(record, { isAuth: false });
    await screen.findByTestId('product-card');
    expect(part('viewed')).toBeNull();
    screen.unmount();
    showCard(record, { isAuth: true, variant: 'minimal' });
    await screen.findByTestId('product-card');
    expect(part('viewed')).toBeNull();
  });

  it('a guest sees the counters but no heart', async () => {
    showCard(product({ totalViews: 3 }), {}, { userId: null });
    await screen.findByTestId('product-card');
    expect(text('views')).toBe('3');
    expect(screen.queryByTestId('card-heart')).toBeNull();
  });

  it('a tap on the heart toggles the favourite and does not open the product', async () => {
    const { store, navigation } = showCard(product());
    fireEvent.press(await screen.findByTestId('card-heart'));
    expect(selectSaleItemById(store.getState(), 1)?.selected).toEqual([
      expect.objectContaining({ userId: USER, isActive: true }),
    ]);
    expect(screen.getByTestId('card-heart').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(navigation.getCurrentRoute()?.name).toBe('Main');
  });

  it('a tap on the card records one view and opens the product', async () => {
    const { store, navigation } = showCard(product());
    fireEvent.press(await screen.findByTestId('product-card-name'));
    expect(pendingViews(store)).toEqual([expect.objectContaining({ itemId: 1, userId: USER })]);
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Item', params: { id: 1 } });
  });

  it('a screen reader meets the card as a button named with its price, beside its action buttons', async () => {
    const { navigation } = showCard(product());
    const own = await screen.findByRole('button', { name: 'Батон нарезной, 120 ₽' });
    expect(within(own).queryByTestId('card-cart-button')).toBeNull();
    expect(within(own).queryByTestId('card-heart')).toBeNull();
    expect(screen.getByTestId('product-card').props.accessible).toBe(false);
    fireEvent.press(own);
    expect(navigation.getCurrentRoute()?.name).toBe('Item');
  });

  it('a guest tap opens the product without recording a view', async () => {
    const { store, navigation } = showCard(product(), {}, { userId: null });
    fireEvent.press(await screen.findByTestId('product-card'));
    expect(pendingViews(store)).toEqual([]);
    expect(navigation.getCurrentRoute()?.name).toBe('Item');
  });

  it('a tap on "В корзину" puts the product in the cart and stays on the list', async () => {
    const { store, navigation } = showCard(product());
    fireEvent.press(await screen.findByTestId('card-cart-button'));
    expect(store.getState().cart.items).toEqual([
      expect.objectContaining({ id: '1', quantity: 1 }),
    ]);
    expect(navigation.getCurrentRoute()?.name).toBe('Main');
  });

  it.each([
    [true, 'Доступен не везде'],
    [false, undefined],
  ])('the stock badge row shows only with usingStock (%p)', async (usingStock, expected) => {
    const stocked = product({
      useStock: true,
      stock_stores: [
        { store: { id: 1 }, quantity: 5, reserved: 0 },
        { store: { id: 2 }, quantity: 1, reserved: 1 },
      ],
    });
    showCard(stocked, { usingStock });
    await screen.findByTestId('product-card');
    if (expected)
      expect(within(screen.getByTestId('stock-badge')).getByText(expected)).toBeTruthy();
    else expect(screen.queryByTestId('stock-badge')).toBeNull();
  });

  it('names the category cut to fit and shows the icon alone without a name', async () => {
    showCard(product());
    const category = await screen.findByTestId('product-card-category');
    expect(within(category).getByText('Хлеб и выпеч...')).toBeTruthy();
    screen.unmount();
    showCard(product({ categoryId: 99 }));
    expect(await screen.findByTestId('product-card-category')).not.toHaveTextContent(/\p{L}/u);
  });

  it('shows the attributes in the detailed card and keeps the row empty without them', async () => {
    const attributes = [{ id: 1, name: 'Вес', fieldType: 0, valueType: 1, unit: 0, value: '400' }];
    showCard(product({ attributes }));
    expect(await screen.findByTestId('sale-item-attribute')).toHaveTextContent('Вес: 400 г');
    screen.unmount();
    showCard(product());
    await screen.findByTestId('product-card');
    expect(screen.queryByTestId('sale-item-attributes')).toBeNull();
  });
});

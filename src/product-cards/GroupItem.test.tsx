import { fireEvent, screen, within } from '@testing-library/react-native';

import type { Cluster, SaleItem } from '../core/catalogRecords';
import { resetClockSource, setClockSource } from '../core/clock';
import { FieldType, Unit, ValueType } from '../core/enums';
import { cardParts, pendingViews, prepareCards, renderOnMain } from './cardTestKit';
import { groupProducts, isSaleItemGroup, type SaleItemGroup } from './groupProducts';
import { GroupItem, type GroupItemProps } from './GroupItem';
import { storeWith } from './interactionTestKit';

const NOW = Date.parse('2025-03-10T12:00:00.000Z');
const USER = 7;
const getCategoryName = (id: number) => (id === 4 ? 'Напитки' : undefined);

const variant = (id: number, volume: string, over: Partial<SaleItem> = {}): SaleItem => ({
  id,
  name: `Вода ${volume} л`,
  description: 'Питьевая',
  categoryId: 4,
  groupId: 20,
  prices: [{ storeId: 1, price: 100 }],
  files: ['items/water.png'],
  attributes: [
    {
      id: 1,
      name: 'Объём',
      fieldType: FieldType.SELECT,
      valueType: ValueType.NUMBER,
      unit: Unit.LITER,
      value: volume,
    },
  ],
  ...over,
});

function groupOf(...variants: SaleItem[]): SaleItemGroup {
  const [row] = groupProducts(variants);
  if (!isSaleItemGroup(row)) throw new Error('no group');
  return row;
}

const water = (...over: Partial<SaleItem>[]) =>
  groupOf(...over.map((fields, index) => variant(index + 1, String(0.5 * (index + 1)), fields)));

function showGroup(
  group: SaleItemGroup,
  props: Partial<GroupItemProps> = {},
  { userId = USER as number | null, cluster = { id: 1 } as Cluster } = {},
) {
  const store = storeWith(userId, group.variants, { currentCluster: { cluster } });
  const navigation = renderOnMain(
    store,
    <GroupItem group={group} getCategoryName={getCategoryName} {...props} />,
  );
  return { store, navigation };
}

const { part, text } = cardParts('group-card');

describe('GroupItem', () => {
  beforeAll(prepareCards);
  beforeEach(() => setClockSource({ now: () => NOW }));
  afterEach(() => resetClockSource());

  it.each([
    [undefined, 140, true],
    ['detailed', 140, true],
    ['other', 140, true],
    ['minimal', 200, false],
    ['flat', 180, false],
    ['wide', 110, false],
  ])(
    'variant %p: picture %p high, variants line %p, "3 вар."',
    async (variantName, height, line) => {
      showGroup(water({}, {}, {}), { variant: variantName });
      await screen.findByTestId('group-card');
      expect(part('picture-area')).toHaveStyle({ height });
      expect(within(part('variants')!).getByText('3 вар.')).toBeTruthy();
      expect(part('variants-line') !== null).toBe(line);
      expect(text('name')).toBe('Вода 0.5 л');
      expect(screen.getByText('Выбрать')).toBeOnTheScreen();
      expect(screen.queryByTestId('card-heart')).toBeNull();
      expect(screen.queryByTestId('card-cart-button')).toBeNull();
    },
  );

  it('names the values the variants differ in', async () => {
    showGroup(water({}, {}));
    expect(await screen.findByTestId('group-card-variants-line')).toHaveTextContent(
      'Объём: 0.5л, 1л',
    );
  });

  it.each([
    ['the lowest price', [120, 99, 150], false, 'от 99 ₽'],
    ['a variant without a price does not hide the others', [120, 99, 0], false, 'от 99 ₽'],
    ['no variant with a price', [0, 0], false, 'Нет цены'],
    ['no price with project sales', [0, 0], true, ''],
  ])('price: %s', async (_name, prices, complexSales, expected) => {
    const group = water(...prices.map((price) => ({ prices: [{ storeId: 1, price }] })));
    showGroup(group, {}, { cluster: { id: 1, complexSales } });
    await screen.findByTestId('group-card');
    expect(text('price')).toBe(expected);
  });

  it.each([
    ['detailed', [3.5, 4.2], [3, 2], 'от 4.5', '(5)'],
    ['flat', [3.5, 4.2], [3, 2], 'от 4.5', undefined],
    ['wide', [3.5, 4.2], [3, 2], 'от 4.5', undefined],
    ['detailed', [0, 0], [0, 0], undefined, undefined],
    ['minimal', [3.5, 4.2], [3, 2], undefined, undefined],
    ['detailed', [undefined, undefined], [0, 0], undefined, undefined],
  ])('%s card, averages %p of %p ratings: %p %p', async (name, averages, counts, figure, count) => {
    const group = water(
      ...averages.map((averageRating, index) => ({ averageRating, totalRatings: counts[index] })),
    );
    showGroup(group, { variant: name });
    await screen.findByTestId('group-card');
    if (figure === undefined) expect(part('rating')).toBeNull();
    else expect(text('rating-figure')).toBe(figure);
    if (count === undefined) expect(part('rating-count')).toBeNull();
    else expect(text('rating-count')).toBe(count);
  });

  it('counts the active favourite marks of all variants and shows no views counter without views', async () => {
    const mark = (id: string, isActive = true) => ({ id, userId: 3, isActive });
    showGroup(
      water({ selected: [mark('a')] }, { selected: [mark('b'), mark('c'), mark('d', false)] }),
    );
    await screen.findByTestId('group-card');
    expect(text('favorites')).toBe('3');
    expect(part('views')).toBeNull();
  });

  it('shows no counter strip without marks and views', async () => {
    showGroup(water({ totalFavorites: 4, totalViews: 9 }, {}));
    await screen.findByTestId('group-card');
    expect(part('counters')).toBeNull();
  });

  it('the detailed card tells a signed-in user when a variant was last viewed', async () => {
    const viewed = {
      views: [
        { id: 'o', userId: 99, viewedAt: '2025-03-10T11:00:00.000Z' },
        { id: 'v', userId: USER, viewedAt: '2025-03-10T11:55:00.000Z' },
      ],
    };
    showGroup(water({}, viewed), { isAuth: true });
    expect(await screen.findByTestId('group-card-viewed')).toHaveTextContent(
      'Вы смотрели 5 минут назад',
    );
    expect(text('views')).toBe('2');
    screen.unmount();
    showGroup(water({}, viewed), { isAuth: false });
    await screen.findByTestId('group-card');
    expect(part('viewed')).toBeNull();
    screen.unmount();
    showGroup(water({}, viewed), { isAuth: true, variant: 'flat' });
    await screen.findByTestId('group-card');
    expect(part('viewed')).toBeNull();
  });

  it.each([
    [true, 'Доступен не везде'],
    [false, undefined],
  ])(
    'judges the variants’ stock together, only with usingStock (%p)',
    async (usingStock, shown) => {
      const group = water(
        { useStock: false, stock_stores: [{ store: { id: 1 }, quantity: 5, reserved: 0 }] },
        { stock_stores: [{ store: { id: 1 }, quantity: 2, reserved: 2 }] },
      );
      showGroup(group, { usingStock });
      await screen.findByTestId('group-card');
      if (shown) expect(within(screen.getByTestId('stock-badge')).getByText(shown)).toBeTruthy();
      else expect(screen.queryByTestId('stock-badge')).toBeNull();
    },
  );

  it('leaves the stock badge empty in forced-store mode: no store state is guessed for a group', async () => {
    const group = water(
      { stock_stores: [{ store: { id: 1 }, quantity: 5, reserved: 0 }] },
      { stock_stores: [{ store: { id: 2 }, quantity: 0, reserved: 0 }] },
    );
    showGroup(group, { usingStock: true }, { cluster: { id: 1, forceStore: true } });
    expect(await screen.findByTestId('stock-badge')).not.toHaveTextContent(/\p{L}/u);
  });

  it('"Выбрать" and a tap on the name record one view of the first variant and open the group', async () => {
    const { store, navigation } = showGroup(water({}, {}));
    fireEvent.press(await screen.findByText('Выбрать'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'GroupScreen',
      params: { id: '20' },
    });
    navigation.goBack();
    fireEvent.press(await screen.findByTestId('group-card-name'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'GroupScreen',
      params: { id: '20' },
    });
    expect(pendingViews(store)).toEqual([expect.objectContaining({ itemId: 1, userId: USER })]);
  });

  it('runs the given press after recording the view; a guest records none', async () => {
    const calls: number[] = [];
    const { store } = showGroup(water({}, {}), {
      onPress: () => calls.push(pendingViews(store).length),
    });
    fireEvent.press(await screen.findByText('Выбрать'));
    expect(calls).toEqual([1]);
    screen.unmount();
    const guest = showGroup(water({}, {}), {}, { userId: null });
    fireEvent.press(await screen.findByText('Выбрать'));
    expect(pendingViews(guest.store)).toEqual([]);
    expect(guest.navigation.getCurrentRoute()?.name).toBe('GroupScreen');
  });

  it('names the category and shows the first usable picture of any variant', async () => {
    showGroup(water({ files: ['items/video_1.mp4'] }, { files: ['items/b.jpg'] }));
    const category = await screen.findByTestId('group-card-category');
    expect(within(category).getByText('Напитки')).toBeTruthy();
    expect(part('picture')?.props.source.uri).toMatch(/items%2Fb\.jpg$/);
  });
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, screen } from '@testing-library/react-native';

import type { SaleItem } from '../core/catalogRecords';
import { AvailabilityStatus } from '../core/enums';
import { resetClockSource, setClockSource } from '../core/clock';
import { setCurrentUser } from '../store/currentUserSlice';
import { selectSaleItemById, toggleFavorite } from '../store/saleItemListSlice';
import type { AppStore } from '../store/store';
import { renderCard } from './cardTestKit';
import { storeWith, userRecord } from './interactionTestKit';

const NOW = Date.parse('2025-03-10T12:00:00.000Z');
const USER = 7;

const product = (over: Partial<SaleItem> = {}): SaleItem => ({
  id: 1,
  name: 'Батон',
  prices: [{ storeId: 1, price: 120 }],
  ...over,
});

async function modelOf(store: AppStore, item: SaleItem) {
  const card = renderCard(store, item);
  await screen.findByTestId('card-button-row');
  return card;
}

const views = (store: AppStore) =>
  store.getState().sync.pendingActions.filter((entry) => entry.type === 2).length;

describe('useItem', () => {
  beforeAll(() => MaterialIcons.loadFont());
  beforeEach(() => setClockSource({ now: () => NOW }));
  afterEach(() => resetClockSource());

  it('a product missing from the list gives the given product, no counters and no flags', async () => {
    const given = product({ totalViews: 40, averageRating: 3 });
    const { probe } = await modelOf(storeWith(USER), given);
    expect(probe.model?.updatedItem).toBe(given);
    expect(probe.model?.isFavorite).toBe(false);
    expect(probe.model?.renderData).toEqual({
      totalRatings: 0,
      totalFavorites: 0,
      totalViews: 0,
      showRating: false,
      showFavorites: false,
      showViews: false,
    });
  });

  it('reads the marks and counters from the list record, even when the card holds an older copy', async () => {
    const current = product({
      averageRating: 0,
      totalRatings: '4',
      totalFavorites: 2,
      totalViews: '12',
      selected: [{ id: 'f', userId: USER, isActive: true }],
      views: [
        { id: 'o', userId: 8, viewedAt: '2025-03-10T11:00:00.000Z' },
        { id: 'v', userId: USER, viewedAt: '2025-03-09T10:00:00.000Z' },
      ],
    });
    const store = storeWith(USER, [current]);
    const { probe } = await modelOf(store, product());
    expect(probe.model?.updatedItem).toEqual(current);
    expect(probe.model?.isFavorite).toBe(true);
    expect(probe.model?.renderData).toEqual({
      averageRating: 0,
      totalRatings: 4,
      totalFavorites: 2,
      totalViews: 12,
      lastView: current.views?.[1],
      showRating: true,
      showFavorites: true,
      showViews: true,
      showLastView: '2025-03-09T10:00:00.000Z',
    });
    act(() => {
      store.dispatch(toggleFavorite({ itemId: 1, userId: USER }));
    });
    expect(probe.model?.isFavorite).toBe(false);
    expect(probe.model?.totalFavorites).toBe(1);
  });

  it("another user's marks and views are not the signed-in user's", async () => {
    const store = storeWith(USER, [
      product({
        selected: [{ id: 'f', userId: 8, isActive: true }],
        views: [{ id: 'o', userId: 8, viewedAt: '2025-03-10T11:00:00.000Z' }],
      }),
    ]);
    const { probe } = await modelOf(store, product());
    expect(probe.model?.isFavorite).toBe(false);
    expect(probe.model?.renderData.lastView).toBeUndefined();
    expect(probe.model?.renderData.showLastView).toBeUndefined();
  });

  it.each([
    ['a text average', false, 'n/a'],
    ['an average of 0', true, 0],
    ['no average', false, undefined],
  ])('%s: showRating %p', async (_case, shown, averageRating) => {
    const store = storeWith(USER, [product({ averageRating: averageRating as number })]);
    const { probe } = await modelOf(store, product());
    expect(probe.model?.renderData.showRating).toBe(shown);
  });

  it.each<[string, number, boolean, Partial<SaleItem>]>([
    ['stock not kept', Infinity, false, {}],
    ['stock kept without a list', 0, true, { useStock: true }],
    [
      'stock kept, free 3 in all',
      3,
      false,
      {
        useStock: true,
        stock_stores: [
          { store: { id: 1 }, quantity: 5, reserved: 2 },
          { store: { id: 2 }, quantity: 1, reserved: 1 },
        ],
      },
    ],
  ])('%s: limit %p, increase refused %p at quantity 0', async (_case, limit, refused, over) => {
    const { probe } = await modelOf(storeWith(USER), product(over));
    expect(probe.model?.maxAvailable).toBe(limit);
    expect(probe.model?.isIncreaseDisabled).toBe(refused);
  });

  it('judges availability for the chosen store while the limit follows the same store', async () => {
    const store = storeWith(USER, [], {
      currentCluster: { cluster: { id: 1, forceStore: true } },
      storeList: { data: { data: [], total: 0 }, forceStores: [1] },
    });
    const item = product({
      useStock: true,
      stock_stores: [
        { store: { id: 1 }, quantity: 0, reserved: 0 },
        { store: { id: 2 }, quantity: 4, reserved: 0 },
      ],
    });
    const { probe } = await modelOf(store, item);
    expect(probe.model?.availability).toEqual({
      available: false,
      status: AvailabilityStatus.OUT_OF_STOCK,
    });
    expect(probe.model?.isOutOfStock).toBe(true);
    expect(probe.model?.maxAvailable).toBe(0);
  });

  it('a press records the view first and then opens the product by its id', async () => {
    const store = storeWith(USER, [product({ views: [] })]);
    const { probe, navigation } = await modelOf(store, product());
    act(() => probe.model?.handlePress());
    expect(await screen.findByText('screen Item')).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Item', params: { id: 1 } });
    expect(views(store)).toBe(1);
    expect(selectSaleItemById(store.getState(), 1)?.totalViews).toBe(1);
  });

  it.each([
    ['a guest', null, []],
    [
      'a user who viewed it an hour ago',
      USER,
      [{ id: 'v', userId: USER, viewedAt: '2025-03-10T11:00:00.000Z' }],
    ],
  ])('%s opens the product without a new view', async (_case, userId, seen) => {
    const store = storeWith(userId, [product({ views: seen })]);
    const { probe, navigation } = await modelOf(store, product());
    act(() => probe.model?.handlePress());
    expect(await screen.findByText('screen Item')).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe('Item');
    expect(views(store)).toBe(0);
  });

  it('the heart toggles the mark for a signed-in user and does nothing for a guest', async () => {
    const store = storeWith(null, [product({ selected: [] })]);
    const { probe } = await modelOf(store, product());
    act(() => probe.model?.handleFavoritePress());
    expect(store.getState().sync.pendingActions).toEqual([]);
    act(() => {
      store.dispatch(setCurrentUser(userRecord(USER)));
    });
    act(() => probe.model?.handleFavoritePress());
    expect(probe.model?.isFavorite).toBe(true);
    expect(store.getState().favorites.data.ids).toEqual(['1']);
    expect(probe.model?.currentUser?.id).toBe(USER);
  });
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { SaleItem } from '../core/catalogRecords';
import { loadRuntimeConfig } from '../core/runtimeConfig';
import { storeWith } from '../product-cards/interactionTestKit';
import { setFavorites } from '../store/favoritesSlice';
import { selectPendingActions, SyncActionType } from '../store/syncSlice';
import { BottomOverlayProvider } from '../ui/layout/bottomOverlays';
import { renderRoutes } from '../ui/testing/screenTestKit';
import { FloatingButton, layBottomBar, listBottomSpace } from './catalogTestKit';
import { FavoritesScreen } from './FavoritesScreen';

const USER = 1001;
const mark = (itemId: number) => ({ id: 'm' + itemId, userId: USER, itemId, isActive: true });
const favorite = (id: number, name: string, extra: Partial<SaleItem> = {}): SaleItem =>
  ({
    id,
    name,
    categoryId: 5,
    isActive: true,
    prices: [{ storeId: 1, price: 100 }],
    selected: [mark(id)],
    totalFavorites: 1,
    ...extra,
  }) as SaleItem;

const FAVORITES = [
  favorite(1, 'Сок яблочный', { groupId: 8 }),
  favorite(2, 'Сок вишнёвый', { groupId: 8 }),
  favorite(3, 'Квас', { item_stops: [{ storeId: 1, isStopped: true }] }),
];

function renderFavorites(
  favorites: SaleItem[],
  loaded: SaleItem[] = favorites,
  Selected: ComponentType = FavoritesScreen,
) {
  const store = storeWith(USER, loaded);
  store.dispatch(setFavorites({ data: favorites, total: favorites.length }));
  renderRoutes({ screens: { Selected }, routes: [{ name: 'Selected' }], store });
  return store;
}

const typeSearch = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);

describe('FavoritesScreen', () => {
  beforeAll(async () => {
    MaterialIcons.loadFont();
    await loadRuntimeConfig();
  });

  it('shows the empty view without a search box when there are no favourites', async () => {
    renderFavorites([]);
    expect(await screen.findByText('Избранное пусто')).toBeOnTheScreen();
    expect(screen.getByText('Товары, которые вам понравились')).toBeOnTheScreen();
    expect(
      screen.getByText('Добавляйте товары в избранное, чтобы вернуться к ним позже'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('search-input')).toBeNull();
  });

  it('lists every favourite as a product card, variants and stopped products too', async () => {
    renderFavorites(FAVORITES);
    expect(await screen.findByText('3 тов.')).toBeOnTheScreen();
    expect(screen.getAllByTestId('product-card')).toHaveLength(3);
    expect(screen.queryByTestId('group-card')).toBeNull();
  });

  it.each([
    ['квас', '1 тов.', 1],
    ['молоко', 'Товары, которые вам понравились', 0],
  ])('a search for %p shows exactly its matches: %p', async (text, subtitle, cards) => {
    renderFavorites(FAVORITES);
    await screen.findByText('3 тов.');
    typeSearch(text);
    expect(await screen.findByText(subtitle)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('product-card')).toHaveLength(cards);
    expect(screen.getByTestId('search-input')).toBeOnTheScreen();
    expect(screen.queryByText('Избранное пусто')).toBeNull();
  });

  it('a favourite the catalogue does not hold shows a filled heart, and a tap removes it and queues the toggle', async () => {
    const store = renderFavorites([favorite(40, 'Морс')], []);
    const heart = await screen.findByTestId('card-heart');
    expect(heart).toHaveProp('accessibilityState', { selected: true });
    fireEvent.press(heart);
    expect(await screen.findByText('Избранное пусто')).toBeOnTheScreen();
    expect(selectPendingActions(store.getState())).toEqual([
      expect.objectContaining({ type: SyncActionType.FAVORITE, itemId: 40, userId: USER }),
    ]);
  });

  it('with a search text, removing the last favourite keeps the search box until the text is cleared', async () => {
    renderFavorites([favorite(40, 'Морс')]);
    await screen.findByText('1 тов.');
    typeSearch('мор');
    fireEvent.press(await screen.findByTestId('card-heart'));
    expect(await screen.findByText('Товары, которые вам понравились')).toBeOnTheScreen();
    expect(screen.getByTestId('search-input')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(await screen.findByText('Избранное пусто')).toBeOnTheScreen();
  });

  it('keeps the last card above the bottom bar and the buttons floating over the list', async () => {
    renderFavorites(FAVORITES, FAVORITES, () => (
      <BottomOverlayProvider>
        <FloatingButton reach={136} />
        <FavoritesScreen />
      </BottomOverlayProvider>
    ));
    await screen.findByText('3 тов.');
    layBottomBar(68);
    // 136 above the window's edge is 128 above the list's end (8 of safe space) plus a gap.
    expect(listBottomSpace()).toBe(136);
  });

  it('keeps its own 70 under the last card where the bar reaches lower', async () => {
    renderFavorites(FAVORITES);
    await screen.findByText('3 тов.');
    layBottomBar(68);
    expect(listBottomSpace()).toBe(70);
  });
});

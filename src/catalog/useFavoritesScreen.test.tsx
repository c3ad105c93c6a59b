import { act } from '@testing-library/react-native';

import type { SaleItem } from '../core/catalogRecords';
import { setCategoryList } from '../store/categoryListSlice';
import { removeFavoriteItem, setFavorites } from '../store/favoritesSlice';
import { makeStore } from '../store/store';
import { renderOnMain } from './catalogTestKit';
import { useFavoritesScreen } from './useFavoritesScreen';

const FAVORITES = [
  { id: 1, name: 'Сок яблочный', categoryId: 5, groupId: 8 },
  { id: 2, name: 'Сок вишнёвый', categoryId: 5, groupId: 8 },
  { id: 3, name: 'Квас', categoryId: 7 },
] as SaleItem[];

function renderFavorites() {
  const store = makeStore();
  store.dispatch(setFavorites({ data: FAVORITES, total: 3 }));
  store.dispatch(setCategoryList({ data: [{ id: 5, name: 'Напитки' }] }));
  return renderOnMain(() => useFavoritesScreen(), { store });
}

const ids = (list: readonly SaleItem[]) => list.map((item) => item.id);

describe('useFavoritesScreen', () => {
  it('lists every favourite as its own product, variants of one group too', () => {
    const { result } = renderFavorites();
    expect(ids(result.current.favorites)).toEqual([1, 2, 3]);
    expect(result.current.getCategoryName(5)).toBe('Напитки');
    expect(result.current.getCategoryName(7)).toBe('');
  });

  it.each([
    ['квас', [3]],
    ['СОК', [1, 2]],
    ['молоко', []],
  ])('searching %p shows exactly the matches %j', (text, shown) => {
    const { result, routeParams } = renderFavorites();
    act(() => result.current.handleSearchChange(text));
    expect(ids(result.current.favorites)).toEqual(shown);
    expect(routeParams()).toEqual({ search: text });
    act(() => result.current.handleSearchClear());
    expect(ids(result.current.favorites)).toEqual([1, 2, 3]);
  });

  it('follows the favourites list: a removed favourite leaves at once', () => {
    const { result, store } = renderFavorites();
    act(() => {
      store.dispatch(removeFavoriteItem(2));
    });
    expect(ids(result.current.favorites)).toEqual([1, 3]);
  });
});

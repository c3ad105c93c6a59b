import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen } from '@testing-library/react-native';

import type { Category } from '../core/catalogRecords';
import { makeStore } from '../store/store';
import { renderOnMain, restoreBuildSettings, applyBuildSettings } from './catalogTestKit';
import { categoryTileTestId } from './CategoryItem';
import { CategoryTileList } from './CategoryTileList';

function renderTiles(categories: Category[]) {
  const store = makeStore({
    categoryList: { data: { data: categories, total: categories.length } },
  } as never);
  return renderOnMain(() => null, { store, children: <CategoryTileList /> });
}

describe('CategoryTileList', () => {
  beforeAll(async () => {
    MaterialIcons.loadFont();
    await applyBuildSettings({ mainScreenVariant: 'categories' });
  });
  afterAll(restoreBuildSettings);

  it('says there are no categories yet', async () => {
    renderTiles([]);
    expect(await screen.findByText('Нет категорий')).toBeOnTheScreen();
    expect(screen.getByText('Категории появятся после добавления')).toBeOnTheScreen();
  });

  it('draws a tile per top-level category with its subcategories, and opens a category', async () => {
    const long = 'Сыры твёрдые и полутвёрдые';
    const { currentRoute } = renderTiles([
      {
        id: 1,
        name: 'Молочное',
        description: 'Свежее каждый день',
        files: ['files/categories/milk.png'],
        children: [
          { id: 5, name: long },
          { id: 6, name: 'Йогурты и десерты' },
          { id: 7, name: 'Кефир' },
        ],
      },
      { id: 5, name: long },
      { id: 2, name: 'Хлеб' },
    ]);
    await screen.findByTestId(categoryTileTestId(1));
    expect(screen.queryByTestId(categoryTileTestId(5))).toBeNull();
    expect(screen.getByText(long + ', Йогурты и десерты', { exact: false })).toBeOnTheScreen();
    expect(screen.getByText(' +1')).toBeOnTheScreen();
    expect(screen.getByText('Свежее каждый день')).toBeOnTheScreen();
    expect(screen.getAllByText('Нет фото')).toHaveLength(1);

    fireEvent.press(screen.getByTestId(categoryTileTestId(2)));
    expect(currentRoute()).toEqual({ name: 'CategoryItem', params: { id: 2 } });
  });
});

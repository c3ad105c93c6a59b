/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Json } from '../../dev-server/records';
import type { Category, SaleItem } from '../core/catalogRecords';
import { makeStore } from '../store/store';
import { NAV_BAR_HOLDER_TEST_ID } from '../ui/layout/barTestIds';
import { renderRoutes } from '../ui/testing/screenTestKit';
import { standInForScreens } from '../ui/testing/standInTestKit';
import { layBottomBar, listBottomSpace } from './catalogTestKit';
import { CategoryItemScreen } from './CategoryItemScreen';

const kit = standInForScreens();

const CATEGORIES: Category[] = [
  {
    id: 7,
    name: 'Молочное',
    description: 'Свежее каждый день',
    children: [
      { id: 8, name: 'Сыры', files: ['files/categories/drinks.png'] },
      { id: 9, name: 'Йогурты' },
    ],
  },
  { id: 3, name: 'Хлеб' },
  { id: 9, name: 'Йогурты' },
];

const PRODUCTS: SaleItem[] = Array.from({ length: 60 }, (_, i) => ({
  id: i + 1,
  name: (i === 4 ? 'Сыр тильзитер ' : 'Кефир ') + (i + 1),
  categoryId: 7,
  isActive: true,
  prices: [{ storeId: 1, price: 90 }],
  files: [],
}));

async function pageRequests() {
  return (await kit.t.control.requests()).filter((entry) => entry.path.endsWith('/sale_item/app'));
}

function renderPage(params: object) {
  const store = makeStore({
    currentCluster: { cluster: { id: 1, showOutOfStock: true, forceStore: false } },
    categoryList: { data: { data: CATEGORIES, total: CATEGORIES.length } },
  } as never);
  renderRoutes({
    screens: { CategoryItem: CategoryItemScreen },
    routes: [{ name: 'Main' }, { name: 'CategoryItem', params }],
    store,
  });
}

const typeSearch = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);

describe('CategoryItemScreen', () => {
  beforeEach(async () => {
    await kit.t.control.reset();
    await kit.t.control.setData('products', PRODUCTS as Json);
    await kit.t.control.clearRequests();
  });

  it('shows the information block, the server total and the subcategories, which open their pages', async () => {
    renderPage({ id: 7 });
    expect(await screen.findByText('Всего в категории (60)')).toBeOnTheScreen();
    expect(screen.getAllByText('Молочное').length).toBeGreaterThan(0);
    expect(screen.getByText('Нет фото')).toBeOnTheScreen();
    expect(screen.getByText('Свежее каждый день')).toBeOnTheScreen();
    expect(screen.getByText('Подкатегории')).toBeOnTheScreen();
    expect(screen.getByTestId(NAV_BAR_HOLDER_TEST_ID)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('category-child-9'));
    expect(await screen.findByText('Всего в категории (0)')).toBeOnTheScreen();
    expect(screen.getByText('Нет товаров')).toBeOnTheScreen();
  });

  it('keeps its last row clear of the bottom bar and of its own scroll-top button', async () => {
    renderPage({ id: 7 });
    await screen.findByText('Всего в категории (60)');
    // The scroll-top button ends 90 + 8 + 44 above the list's end: it shows over the last row.
    // It takes its place once drawn, which may be a render after the products show.
    await waitFor(() => expect(listBottomSpace()).toBe(142 + 8));
    layBottomBar(200);
    // 200 above the window's edge is 192 above the list's end (8 of safe space) plus a gap.
    expect(listBottomSpace()).toBe(200);
  });

  it('searches the loaded products without the information block, and tells when nothing matches', async () => {
    renderPage({ id: 7 });
    await screen.findByText('Всего в категории (60)');
    typeSearch('тильзитер');
    expect(await screen.findByText('Результаты поиска (1)')).toBeOnTheScreen();
    expect(screen.queryByTestId('category-information')).toBeNull();
    typeSearch('молоко');
    expect(await screen.findByText('Результаты поиска (0)')).toBeOnTheScreen();
    expect(screen.getByText('Ничего не найдено')).toBeOnTheScreen();
    expect(screen.getByText('Попробуйте изменить поисковый запрос')).toBeOnTheScreen();
  });

  it('opens with the search of its link filled in', async () => {
    renderPage({ id: '7', search: 'Сыр' });
    expect(await screen.findByText('Результаты поиска (1)')).toBeOnTheScreen();
    expect(screen.getByTestId('search-input')).toHaveProp('value', 'Сыр');
  });

  it('says "Категория не найдена" for an id that is no number, without a request', async () => {
    renderPage({ id: 'abc' });
    expect(await screen.findAllByText('Категория не найдена')).toHaveLength(2);
    expect(
      screen.getByText('Запрашиваемая категория не существует или была удалена'),
    ).toBeOnTheScreen();
    expect(await pageRequests()).toEqual([]);
  });
});

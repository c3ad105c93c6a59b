import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';

import type { Category, Promo, SaleItem } from '../core/catalogRecords';
import { setCommonState } from '../store/commonStateSlice';
import { makeStore } from '../store/store';
import { CommonStates } from '../core/enums';
import { BottomOverlayProvider } from '../ui/layout/bottomOverlays';
import {
  applyBuildSettings,
  FloatingButton,
  layBottomBar,
  listBottomSpace,
  renderOnMain,
  restoreBuildSettings,
} from './catalogTestKit';
import { chipTestId } from './CategoryList';
import { categoryTileTestId } from './CategoryItem';
import { MainScreen } from './MainScreen';

// Counts the product cards' draws: the list commits on its own when it moves its window of
// mounted rows, and a card must still not be drawn again by a scroll.
const mockCardDraws = { count: 0 };
jest.mock('../product-cards/Item', () => {
  const actual =
    jest.requireActual<typeof import('../product-cards/Item')>('../product-cards/Item');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    Item: (props: Parameters<typeof actual.Item>[0]) => {
      mockCardDraws.count++;
      return createElement(actual.Item, props);
    },
  };
});

const CATEGORIES: Category[] = [
  { id: 7, name: 'Молочное', sortOrder: 2 },
  { id: 3, name: 'Хлеб', sortOrder: 1 },
  { id: 9, name: 'Пусто', sortOrder: 3 },
];
const PROMOS: Promo[] = [{ id: 1, name: 'Скидка на хлеб', isActive: true, files: [] }];
const PRODUCTS: SaleItem[] = [
  { id: 1, name: 'Батон', categoryId: 3, isActive: true, prices: [{ storeId: 1, price: 60 }] },
  { id: 2, name: 'Кефир', categoryId: 7, isActive: true, prices: [{ storeId: 1, price: 90 }] },
];

function renderMain(children: ReactNode = <MainScreen />) {
  const store = makeStore({
    currentCluster: { cluster: { id: 1, showOutOfStock: true, forceStore: false } },
    categoryList: { data: { data: CATEGORIES, total: CATEGORIES.length } },
    promoList: { data: PROMOS },
    saleItemList: {
      data: {
        ids: PRODUCTS.map((item) => String(item.id)),
        entities: Object.fromEntries(PRODUCTS.map((item) => [String(item.id), item])),
      },
      total: PRODUCTS.length,
    },
  });
  store.dispatch(setCommonState({ stateName: CommonStates.LOADING, state: false }));
  return renderOnMain(() => null, { store, children });
}

const scrollList = (y: number) =>
  fireEvent.scroll(screen.getByTestId('item-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 3000 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });

const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);

describe('MainScreen', () => {
  beforeAll(() => MaterialIcons.loadFont());
  afterEach(restoreBuildSettings);

  it('"products": chips, banner and products; searching hides the chips and the banner', async () => {
    await applyBuildSettings({ mainScreenVariant: 'products' });
    renderMain();
    expect(await screen.findByText('Батон')).toBeOnTheScreen();
    expect(screen.getByText('Кефир')).toBeOnTheScreen();
    expect(screen.getByTestId('promo-banner')).toBeOnTheScreen();
    expect(screen.getByTestId('category-chips')).toBeOnTheScreen();

    type('кеф');
    expect(screen.queryByText('Батон')).toBeNull();
    expect(screen.getByText('Кефир')).toBeOnTheScreen();
    expect(screen.queryByTestId('category-chips')).toBeNull();
    expect(screen.queryByTestId('promo-banner')).toBeNull();

    type('квас');
    expect(screen.getByText('Ничего не найдено')).toBeOnTheScreen();
    expect(screen.getByText('Попробуйте изменить поисковый запрос')).toBeOnTheScreen();
  });

  it('draws the search and the categories first, and the banner and products once that frame is up', async () => {
    await applyBuildSettings({ mainScreenVariant: 'products' });
    jest.useFakeTimers();
    try {
      renderMain();
      expect(screen.getByTestId('category-chips')).toBeOnTheScreen();
      expect(screen.queryByTestId('promo-banner')).toBeNull();
      expect(screen.queryByText('Батон')).toBeNull();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(50);
      });
      expect(screen.getByTestId('promo-banner')).toBeOnTheScreen();
      expect(screen.getByText('Батон')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it('"products": a chip filters the products, an empty category says so', async () => {
    await applyBuildSettings({ mainScreenVariant: 'products' });
    renderMain();
    await screen.findByText('Батон');
    await act(async () => fireEvent.press(screen.getByTestId(chipTestId(7))));
    expect(screen.queryByText('Батон')).toBeNull();
    expect(screen.getByText('Кефир')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId(chipTestId(9))));
    expect(screen.getByText('Нет товаров')).toBeOnTheScreen();
    expect(screen.getByText('В этой категории пока нет товаров')).toBeOnTheScreen();
  });

  it('"categories": tiles, no banner; typing shows the products and clearing brings the tiles back', async () => {
    await applyBuildSettings({ mainScreenVariant: 'categories' });
    renderMain();
    expect(await screen.findByTestId(categoryTileTestId(3))).toBeOnTheScreen();
    expect(screen.queryByTestId('promo-banner')).toBeNull();
    expect(screen.queryByText('Батон')).toBeNull();
    expect(screen.queryByTestId('category-chips')).toBeNull();
    type('бат');
    expect(screen.getByText('Батон')).toBeOnTheScreen();
    expect(screen.queryByTestId(categoryTileTestId(3))).toBeNull();
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.getByTestId(categoryTileTestId(3))).toBeOnTheScreen();
  });

  it('"hybrid": banner, tiles and products in one list; searching leaves the products alone', async () => {
    await applyBuildSettings({ mainScreenVariant: 'hybrid' });
    renderMain();
    expect(await screen.findByText('Батон')).toBeOnTheScreen();
    expect(screen.getByTestId('promo-banner')).toBeOnTheScreen();
    expect(screen.getByTestId(categoryTileTestId(7))).toBeOnTheScreen();
    type('бат');
    expect(screen.queryByTestId('promo-banner')).toBeNull();
    expect(screen.queryByTestId(categoryTileTestId(7))).toBeNull();
    expect(screen.getByText('Батон')).toBeOnTheScreen();
  });

  it('shows the scroll-top button past 300 of scrolling only', async () => {
    await applyBuildSettings({ mainScreenVariant: 'products' });
    renderMain();
    await screen.findByText('Батон');
    scrollList(300);
    expect(screen.queryByTestId('scroll-top-button')).toBeNull();
    scrollList(301);
    expect(screen.getByTestId('scroll-top-button')).toBeOnTheScreen();
  });

  it('redraws the screen and its cards only when a scroll crosses the scroll-top threshold', async () => {
    await applyBuildSettings({ mainScreenVariant: 'products' });
    let commits = 0;
    renderMain(
      <Profiler id="main" onRender={() => commits++}>
        <MainScreen />
      </Profiler>,
    );
    await screen.findByText('Батон');
    const scrollTo = (...offsets: number[]) => {
      commits = 0;
      mockCardDraws.count = 0;
      for (const y of offsets) scrollList(y);
      return { commits, cardDraws: mockCardDraws.count };
    };
    expect(scrollTo(40, 120, 250, 300)).toEqual({ commits: 0, cardDraws: 0 });
    expect(scrollTo(301).cardDraws).toBeGreaterThan(0);
    expect(screen.getByTestId('scroll-top-button')).toBeOnTheScreen();
    expect(scrollTo(700, 1400, 900).cardDraws).toBe(0);
    scrollTo(0);
    expect(screen.queryByTestId('scroll-top-button')).toBeNull();
  });

  describe('room under the last row', () => {
    it('keeps the last row above the bottom bar and the buttons floating over the list', async () => {
      await applyBuildSettings({ mainScreenVariant: 'products', buttonsVariant: 'circular' });
      renderMain(
        <BottomOverlayProvider>
          <FloatingButton reach={240} />
          <MainScreen />
        </BottomOverlayProvider>,
      );
      await screen.findByText('Батон');
      layBottomBar(68);
      // 240 above the window's edge is 232 above the list's end (8 of safe space) plus a gap.
      expect(listBottomSpace()).toBe(240);
    });

    it('follows the bar’s drawn height when nothing else reaches higher', async () => {
      await applyBuildSettings({ mainScreenVariant: 'products', buttonsVariant: 'circular' });
      renderMain();
      await screen.findByText('Батон');
      layBottomBar(300);
      expect(listBottomSpace()).toBe(300);
    });
  });
});

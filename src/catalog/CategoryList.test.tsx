import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Share, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { loadRuntimeConfig, getDomain } from '../core/runtimeConfig';
import { makeStore } from '../store/store';
import { userRecord } from '../product-cards/interactionTestKit';
import { CategoryList, chipTestId, type CategoryListProps } from './CategoryList';

const CATEGORIES = [
  { id: 3, name: 'Хлеб' },
  { id: 7, name: 'Молочное' },
];

function renderHeader(change: Partial<CategoryListProps> = {}, uuid?: string) {
  const props: CategoryListProps = {
    categoryList: CATEGORIES,
    selectedCategory: undefined,
    onSelectCategory: jest.fn(),
    searchQuery: '',
    onSearchChange: jest.fn(),
    onSearchClear: jest.fn(),
    showCategories: true,
    ...change,
  };
  const store = makeStore(
    uuid ? { currentUser: { user: { ...userRecord(1001), uuid } } } : undefined,
  );
  render(
    <Provider store={store}>
      <CategoryList {...props} />
    </Provider>,
  );
  return props;
}

const marked = (id?: number) => screen.getByTestId(chipTestId(id)).props.accessibilityState;

describe('CategoryList', () => {
  beforeAll(async () => {
    MaterialIcons.loadFont();
    await loadRuntimeConfig();
  });
  afterEach(() => jest.restoreAllMocks());

  it('lies opaque over the list, so chips never mix with the cards beneath', () => {
    renderHeader();
    const band = screen.getByTestId('catalog-header');
    expect(StyleSheet.flatten(band.props.style).backgroundColor).toMatch(/^#[0-9a-f]{6}$/);
  });

  it('draws nothing without categories, not even the search field', () => {
    renderHeader({ categoryList: [] });
    expect(screen.queryByTestId('catalog-header')).toBeNull();
    expect(screen.queryByTestId('search-input')).toBeNull();
  });

  it('offers "Все" and the categories in capitals, "Все" marked while none is chosen', () => {
    const props = renderHeader();
    expect(screen.getByText('ВСЕ')).toBeOnTheScreen();
    expect(screen.getByText('МОЛОЧНОЕ')).toBeOnTheScreen();
    expect(marked(undefined)).toEqual({ selected: true });
    expect(marked(7)).toEqual({ selected: false });
    fireEvent.press(screen.getByTestId(chipTestId(7)));
    expect(props.onSelectCategory).toHaveBeenLastCalledWith(7);
    fireEvent.press(screen.getByTestId(chipTestId(undefined)));
    expect(props.onSelectCategory).toHaveBeenLastCalledWith(undefined);
  });

  it('marks the chosen chip and reports edits and the clear control', () => {
    const props = renderHeader({ selectedCategory: 7, searchQuery: 'сыр' });
    expect(marked(7)).toEqual({ selected: true });
    expect(marked(undefined)).toEqual({ selected: false });
    fireEvent.changeText(screen.getByTestId('search-input'), 'сыры');
    expect(props.onSearchChange).toHaveBeenCalledWith('сыры');
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(props.onSearchClear).toHaveBeenCalled();
  });

  it('scrolls the chosen chip to the middle of the strip, and "Все" not at all', () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    renderHeader({ selectedCategory: 7 });
    expect(scroll).toHaveBeenCalledWith({ index: 2, viewPosition: 0.5, animated: true });
    scroll.mockClear();
    renderHeader({ selectedCategory: undefined });
    expect(scroll).not.toHaveBeenCalled();
  });

  it('shows the search row alone without the chips', () => {
    renderHeader({ showCategories: false });
    expect(screen.getByTestId('search-input')).toBeOnTheScreen();
    expect(screen.queryByTestId('category-chips')).toBeNull();
  });

  it.each([
    ['a guest shares the plain link', undefined, '/main?search=%D1%81%D1%8B%D1%80'],
    ['a signed-in user adds the referral', 'u-42', '/main?search=%D1%81%D1%8B%D1%80&ref=u-42'],
  ])('%s', async (_case, uuid, path) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    renderHeader({ searchQuery: 'сыр' }, uuid);
    fireEvent.press(screen.getByTestId('share-button'));
    await waitFor(() =>
      expect(share).toHaveBeenCalledWith({
        message: 'Поиск: сыр\n\nhttps://' + getDomain() + path,
      }),
    );
  });
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { loadRuntimeConfig } from '../core/runtimeConfig';
import { buildRows } from './listRules';
import { applyBuildSettings, renderOnMain, restoreBuildSettings } from './catalogTestKit';
import { ItemList, rowKey, type ItemListProps } from './ItemList';

const ROWS = buildRows([
  { id: 15, name: 'Батон', categoryId: 3 },
  { id: 16, name: 'Кефир 1 л', groupId: 15, categoryId: 7 },
  { id: 17, name: 'Кефир 0,5 л', groupId: 15, categoryId: 7 },
]);

function renderList(props: Partial<ItemListProps>) {
  renderOnMain(() => null, {
    children: <ItemList items={ROWS} getCategoryName={() => ''} {...props} />,
  });
}

const endReached = () =>
  (screen.UNSAFE_getByType(FlatList).props as { onEndReached: () => void }).onEndReached();

describe('ItemList', () => {
  beforeAll(async () => {
    MaterialIcons.loadFont();
    await loadRuntimeConfig();
  });

  it('keys a product and a group of the same number apart', () => {
    expect(ROWS.map(rowKey)).toEqual(['item-15', 'group-15']);
  });

  it('draws a product card and a group card', async () => {
    renderList({});
    expect(await screen.findByTestId('product-card')).toBeOnTheScreen();
    expect(screen.getByTestId('group-card')).toBeOnTheScreen();
  });

  it.each([
    ['grid', 6],
    ['list', 6],
  ])(
    'draws a phone screen of cards first in the %s layout: %d, not the whole page',
    async (cardLayout, first) => {
      await applyBuildSettings({ cardLayout });
      try {
        const products = Array.from({ length: 40 }, (_, i) => ({
          id: 100 + i,
          name: 'Товар ' + i,
          categoryId: 3,
        }));
        renderList({ items: buildRows(products) });
        await screen.findByTestId('item-list');
        expect(screen.getAllByTestId('product-card')).toHaveLength(first);
      } finally {
        await restoreBuildSettings();
      }
    },
  );

  it('says the category has no products', async () => {
    renderList({ items: [] });
    expect(await screen.findByText('Нет товаров')).toBeOnTheScreen();
    expect(screen.getByText('В этой категории пока нет товаров')).toBeOnTheScreen();
  });

  it('draws no empty view when the caller has its own', async () => {
    renderList({ items: [], showEmptyState: false });
    await screen.findByTestId('item-list');
    expect(screen.queryByTestId('item-list-empty')).toBeNull();
  });

  it.each([
    ['more may come', { hasMore: true, loadingMore: false }, 1],
    ['the list has ended', { hasMore: false, loadingMore: false }, 0],
    ['a page is on its way', { hasMore: true, loadingMore: true }, 0],
  ])('asks for more at the end when %s', async (_case, paging, calls) => {
    const onLoadMore = jest.fn();
    renderList({ ...paging, onLoadMore });
    await screen.findByTestId('item-list');
    // A short list reaches its end as soon as it is laid out; the count starts after that.
    onLoadMore.mockClear();
    endReached();
    expect(onLoadMore).toHaveBeenCalledTimes(calls);
  });
});

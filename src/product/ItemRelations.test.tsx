import { fireEvent, screen, within } from '@testing-library/react-native';

import type { Cluster, ItemAddon, ItemRecommendation, SaleItem } from '../core/catalogRecords';
import { iconIn, prepareCards, renderOnMain } from '../product-cards/cardTestKit';
import { storeWith } from '../product-cards/interactionTestKit';
import type { CartItem } from '../store/cartSlice';
import { ItemRelations } from './ItemRelations';

const product = (id: number, over: Partial<SaleItem> = {}): SaleItem => ({
  id,
  name: `Товар ${id}`,
  prices: [{ storeId: 1, price: 100 + id }],
  files: [`items/${id}.png`],
  ...over,
});

const addonsOf = (...items: (SaleItem | null)[]) => items.map((addon) => ({ addon }) as ItemAddon);
const recommendationsOf = (...items: SaleItem[]) =>
  items.map((recommended) => ({ recommended }) as ItemRecommendation);

const line = (id: string, quantity: number, over: Partial<CartItem> = {}): CartItem => ({
  id,
  name: id,
  price: 10,
  quantity,
  minQuantity: 1,
  quantityStep: 1,
  ...over,
});

function show(
  addons: ItemAddon[] | undefined,
  recommendations: ItemRecommendation[] | undefined,
  { cluster = { id: 1 } as Cluster, forceStores = [] as number[], lines = [] as CartItem[] } = {},
) {
  const store = storeWith(7, [], {
    currentCluster: { cluster },
    storeList: { data: { data: [], total: 0 }, forceStores },
    cart: { items: lines, total: 0 },
  });
  renderOnMain(
    store,
    <ItemRelations addons={addons} recommendations={recommendations} getCategoryName={() => ''} />,
  );
  return store;
}

const tile = (id: number) => within(screen.getByTestId(`addon-${id}`));

describe('ItemRelations', () => {
  beforeAll(prepareCards);

  it.each([
    [undefined, undefined],
    [[], []],
    [addonsOf(null), []],
  ])('draws nothing for add-ons %p and recommendations %p', (addons, recommendations) => {
    show(addons, recommendations);
    expect(screen.queryByTestId('item-relations')).toBeNull();
  });

  it('shows the add-on tiles and the row of recommended cards under their titles', () => {
    show(addonsOf(product(1), product(2, { files: [] })), recommendationsOf(product(3)));
    expect(screen.getByText('Добавить к заказу')).toBeTruthy();
    expect(screen.getByText('С этим товаром покупают')).toBeTruthy();
    expect(tile(2).getByTestId('addon-placeholder')).toBeTruthy();
    expect(within(screen.getByTestId('recommendations')).getByText('Товар 3')).toBeTruthy();
  });

  it('adds an add-on as a regular line and then steps it on its tile', () => {
    const store = show(addonsOf(product(1, { minQuantity: 2, quantityStep: 2 })), undefined);
    fireEvent.press(tile(1).getByText('Добавить'));
    expect(store.getState().cart.items).toEqual([
      expect.objectContaining({
        id: '1',
        price: 101,
        quantity: 2,
        minQuantity: 2,
        quantityStep: 2,
      }),
    ]);
    expect(tile(1).getByTestId('addon-quantity')).toHaveTextContent('2');
    fireEvent.press(tile(1).getByTestId('addon-increase'));
    expect(tile(1).getByTestId('addon-quantity')).toHaveTextContent('4');
    fireEvent.press(tile(1).getByTestId('addon-decrease'));
    expect(tile(1).getByTestId('addon-quantity')).toHaveTextContent('2');
    fireEvent.press(tile(1).getByTestId('addon-decrease'));
    expect(store.getState().cart.items).toEqual([]);
    expect(tile(1).getByText('Добавить')).toBeTruthy();
  });

  it('counts the line the product has already and removes it from the bin at quantity 1', () => {
    const store = show(addonsOf(product(1)), undefined, { lines: [line('1', 1)] });
    expect(iconIn('addon-decrease').name).toBe('delete');
    fireEvent.press(tile(1).getByTestId('addon-decrease'));
    expect(store.getState().cart.items).toEqual([]);
  });

  it.each([
    ['no price', product(1, { prices: [{ storeId: 1, price: 0 }] })],
    ['no stock', product(1, { useStock: true, stock_stores: [] })],
  ])('offers no add for an add-on with %s', (_, addon) => {
    const store = show(addonsOf(addon), undefined);
    fireEvent.press(tile(1).getByText('Добавить'));
    expect(store.getState().cart.items).toEqual([]);
    if (addon.prices?.[0]?.price === 0) expect(tile(1).getByText('Нет цены')).toBeTruthy();
  });

  it('keeps only what the chosen stores offer when the tenant forces a store', () => {
    const stocked = (id: number, storeId: number) =>
      product(id, { useStock: true, stock_stores: [{ store: { id: storeId }, quantity: 5 }] });
    const forced = { id: 1, forceStore: true } as Cluster;
    show(addonsOf(stocked(1, 1), stocked(2, 2)), recommendationsOf(stocked(3, 2)), {
      cluster: forced,
      forceStores: [1],
    });
    expect(screen.getByTestId('addon-1')).toBeTruthy();
    expect(screen.queryByTestId('addon-2')).toBeNull();
    expect(screen.queryByTestId('recommendations')).toBeNull();
  });

  it('hides both blocks with a forced store and none chosen', () => {
    show(addonsOf(product(1)), recommendationsOf(product(2)), {
      cluster: { id: 1, forceStore: true } as Cluster,
    });
    expect(screen.queryByTestId('item-relations')).toBeNull();
  });
});

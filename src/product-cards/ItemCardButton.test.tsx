/*
 * Renders a card from a product and a store, then checks which buttons the action row offers, what
 * a press does to the regular cart or the project, and how the row looks afterwards. `shop` fixes
 * the cluster settings, categories and starting cart lines, `product` and `line` build the
 * records, and `press` works the buttons by test id. Assertions read both the screen and the store
 * state, so a test follows a press into the store and back to the redrawn row. Each test awaits
 * its first query; what follows a press is checked synchronously.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Category, Cluster, SaleItem } from '../core/catalogRecords';
import { Unit } from '../core/enums';
import type { CartItem } from '../store/cartSlice';
import { addToComplexOrderCart } from '../store/complexOrderCartSlice';
import type { AppStore } from '../store/store';
import { themeFor } from '../ui/theme/useTheme';
import { iconIn, renderCard } from './cardTestKit';
import { storeWith } from './interactionTestKit';
import { CARD_BUTTON_HEIGHT } from './ItemCardButton';

const theme = themeFor('light');

/**
 * `product` falls into the ordinary category 7 by default, so overriding `categoryId` with 9 is
 * enough to reach the complex-product behaviour.
 */
const CATEGORIES: Category[] = [
  { id: 7, name: 'Хлеб' },
  { id: 9, name: 'Проекты', isComplex: true },
];

/**
 * By default the product has a price and neither a unit, stock data nor a minimum quantity.
 * Passing `prices: []` makes it unpriced, because an override replaces the whole array.
 */
const product = (over: Partial<SaleItem> = {}): SaleItem => ({
  id: 1,
  name: 'Батон',
  categoryId: 7,
  prices: [{ storeId: 1, price: 120 }],
  ...over,
});

/**
 * The id is the string '1' while the product's id is the number 1; the stepper tests depend on the
 * card matching the two. Step and minimum are set here because the default product carries
 * neither.
 */
const line = (quantity: number, over: Partial<CartItem> = {}): CartItem => ({
  id: '1',
  name: 'Батон',
  price: 120,
  quantity,
  minQuantity: 1,
  quantityStep: 1,
  ...over,
});

/**
 * The 7 passed to `storeWith` is the user id and has nothing to do with category 7. The cart's
 * `total` stays 0 whatever lines are given, so tests should compare lines and not totals.
 */
function shop(cluster: Cluster, cart: CartItem[] = [], forceStores: number[] = []): AppStore {
  return storeWith(7, [], {
    currentCluster: { cluster },
    categoryList: { data: { data: CATEGORIES, total: CATEGORIES.length } },
    cart: { items: cart, total: 0 },
    storeList: { data: { data: [], total: 0 }, forceStores },
  });
}

/**
 * A query that returns null instead of throwing, so the same helper can also assert that the
 * button is gone.
 */
const cartButton = () => screen.queryByTestId('card-cart-button');
/**
 * Pressable passes `aria-disabled` on as `accessibilityState.disabled`. Comparing with `true`
 * makes a missing state count as enabled.
 */
const isDisabled = (testId: string) =>
  screen.getByTestId(testId).props.accessibilityState?.disabled === true;
/**
 * Reduces each line to an id and quantity pair, so that a failed comparison shows only what a
 * press can change.
 */
const cartLines = (store: AppStore) => store.getState().cart.items.map((l) => [l.id, l.quantity]);
const press = (testId: string) => fireEvent.press(screen.getByTestId(testId));

describe('ItemCardButton on a card', () => {
  // The icon set draws an empty text until its font is loaded. Returning the promise makes Jest
  // wait, so icon names and colours can be read from the first render.
  beforeAll(() => MaterialIcons.loadFont());

  it('offers "В корзину" for a priced product; a press puts it in and shows the stepper', async () => {
    const store = shop({ id: 1 });
    renderCard(store, product());
    expect(await screen.findByText('В корзину')).toBeOnTheScreen();
    expect(isDisabled('card-cart-button')).toBe(false);
    expect(iconIn('card-cart-button')).toMatchObject({
      name: 'add-shopping-cart',
      color: theme.primary,
    });
    expect(screen.queryByTestId('card-project-square')).toBeNull();
    // With no minimum on the product, the first press creates a line of 1. That quantity also
    // explains the bin icon checked below: the stepper offers removal at exactly 1.
    press('card-cart-button');
    expect(cartLines(store)).toEqual([['1', 1]]);
    expect(screen.getByTestId('card-quantity')).toHaveTextContent('1');
    expect(screen.getByText('шт.')).toBeOnTheScreen();
    expect(iconIn('card-stepper-decrease')).toMatchObject({ name: 'delete', color: theme.danger });
    expect(cartButton()).toBeNull();
  });

  it('counts a product sold by weight in its unit under the stepper', async () => {
    const store = shop({ id: 1 });
    renderCard(store, product({ unit: Unit.KILOGRAM }));
    await screen.findByTestId('card-cart-button');
    press('card-cart-button');
    expect(screen.getByTestId('card-quantity-unit')).toHaveTextContent('кг');
    expect(screen.queryByText('шт.')).toBeNull();
  });

  it('disables "В корзину" for a product out of stock, its text grey and its icon primary', async () => {
    // 2 in stock less 2 reserved leaves 0 available, which makes the product out of stock although
    // its stock quantity is positive.
    renderCard(
      shop({ id: 1 }),
      product({ useStock: true, stock_stores: [{ store: { id: 1 }, quantity: 2, reserved: 2 }] }),
    );
    expect(await screen.findByText('В корзину')).toHaveStyle({ color: theme.textSecondary });
    expect(isDisabled('card-cart-button')).toBe(true);
    expect(iconIn('card-cart-button').color).toBe(theme.primary);
  });

  it('with projects on shows "В корзину" and the square toggle, which turns to "check"', async () => {
    const store = shop({ id: 1, complexSales: true });
    renderCard(store, product());
    expect(await screen.findByText('В корзину')).toBeOnTheScreen();
    expect(iconIn('card-project-square').name).toBe('playlist-add');
    press('card-project-square');
    expect(iconIn('card-project-square').name).toBe('check');
    // The square toggle draws no text, so its state can only be found by the accessibility label.
    expect(screen.getByLabelText('В проекте')).toBeOnTheScreen();
    expect(store.getState().complexOrderCart.items.map((l) => l.id)).toEqual(['1']);
  });

  it('an unpriced product with projects on gets the wide toggle, in and out again', async () => {
    const store = shop({ id: 1, complexSales: true });
    renderCard(store, product({ prices: [] }));
    expect(await screen.findByText('В проект')).toBeOnTheScreen();
    expect(iconIn('card-project-toggle').name).toBe('playlist-add');
    press('card-project-toggle');
    expect(screen.getByText('В проекте')).toBeOnTheScreen();
    expect(iconIn('card-project-toggle').name).toBe('check');
    // The same button and callback serve both directions: the first press adds the project line
    // and the second removes it.
    press('card-project-toggle');
    expect(screen.getByText('В проект')).toBeOnTheScreen();
    expect(store.getState().complexOrderCart.items).toEqual([]);
    expect(cartButton()).toBeNull();
  });

  // Each case reaches the empty row by another route: no price, regular sales off in the cluster,
  // or a complex category in a cluster without `complexSales`. The row must keep its height in all
  // of them, or neighbouring cards would lose their alignment.
  it.each<[string, Cluster, Partial<SaleItem>]>([
    ['an unpriced product without projects', { id: 1 }, { prices: [] }],
    ['regular sales switched off', { id: 1, regularSales: false }, {}],
    ['a complex category without projects', { id: 1 }, { categoryId: 9 }],
  ])('%s leaves the row empty at its full height', async (_case, cluster, over) => {
    renderCard(shop(cluster), product(over));
    const row = await screen.findByTestId('card-button-row');
    expect(StyleSheet.flatten(row.props.style).height).toBe(CARD_BUTTON_HEIGHT);
    expect(row.children).toHaveLength(0);
    expect(screen.queryByText('В корзину')).toBeNull();
  });

  it('a complex product goes into the project by the wide toggle and then steps its project line', async () => {
    const store = shop({ id: 1, complexSales: true });
    renderCard(store, product({ categoryId: 9, minQuantity: 2 }));
    await screen.findByTestId('card-project-toggle');
    // The project line starts at the product's minimum of 2, not at 1. The wide toggle then gives
    // way to the stepper, and "+" takes the line from 2 to 3.
    press('card-project-toggle');
    expect(screen.getByTestId('card-quantity')).toHaveTextContent('2');
    expect(screen.queryByText('В проекте')).toBeNull();
    press('card-stepper-increase');
    expect(screen.getByTestId('card-quantity')).toHaveTextContent('3');
  });

  it('removes a line of 1 with "delete" and lowers a line of 3 with "remove"', async () => {
    // The step of 2 belongs to the line, so one press gives 3 - 2 = 1. This equals the minimum, so
    // the line stays, and the next press removes it.
    const store = shop({ id: 1 }, [line(3, { quantityStep: 2, minQuantity: 1 })]);
    renderCard(store, product());
    await screen.findByTestId('card-stepper');
    expect(iconIn('card-stepper-decrease').name).toBe('remove');
    press('card-stepper-decrease');
    expect(cartLines(store)).toEqual([['1', 1]]);
    expect(iconIn('card-stepper-decrease').name).toBe('delete');
    press('card-stepper-decrease');
    expect(cartLines(store)).toEqual([]);
    expect(screen.getByText('В корзину')).toBeOnTheScreen();
  });

  it('a line at its minimum of 3 shows "remove", and a press takes it out', async () => {
    // Lowering by 1 would give 2, below the minimum of 3, so the line is removed instead. The icon
    // is still "remove" because it depends on the quantity being 1, not on the minimum.
    const store = shop({ id: 1 }, [line(3, { minQuantity: 3 })]);
    renderCard(store, product());
    await screen.findByTestId('card-stepper');
    expect(iconIn('card-stepper-decrease').name).toBe('remove');
    press('card-stepper-decrease');
    expect(cartLines(store)).toEqual([]);
  });

  it('at the stock limit only "+" is disabled, grey at half opacity', async () => {
    // Availability is summed over the stores after reservations: (5 - 2) + (1 - 1) = 3, exactly
    // the quantity already in the cart.
    const stock = [
      { store: { id: 1 }, quantity: 5, reserved: 2 },
      { store: { id: 2 }, quantity: 1, reserved: 1 },
    ];
    const store = shop({ id: 1 }, [line(3)]);
    renderCard(store, product({ useStock: true, stock_stores: stock }));
    await screen.findByTestId('card-stepper');
    expect(isDisabled('card-stepper-increase')).toBe(true);
    expect(iconIn('card-stepper-increase').color).toBe(theme.textSecondary);
    expect(
      StyleSheet.flatten(screen.getByTestId('card-stepper-increase').props.style).opacity,
    ).toBe(0.5);
    // A press on a disabled button must leave the line at 3. Lowering it to 2 brings it under the
    // limit again, which re-enables "+".
    press('card-stepper-increase');
    expect(cartLines(store)).toEqual([['1', 3]]);
    press('card-stepper-decrease');
    expect(cartLines(store)).toEqual([['1', 2]]);
    expect(isDisabled('card-stepper-increase')).toBe(false);
    expect(iconIn('card-stepper-increase').color).toBe(theme.success);
  });

  it('in forced-store mode the chosen store alone limits the stepper', async () => {
    // Both stores together would allow 2 + 4 = 6, but only store 1 is chosen, so a line of 2 is
    // already at the limit.
    const stock = [
      { store: { id: 1 }, quantity: 2 },
      { store: { id: 2 }, quantity: 4 },
    ];
    const store = shop({ id: 1, forceStore: true }, [line(2)], [1]);
    renderCard(store, product({ useStock: true, stock_stores: stock }));
    await screen.findByTestId('card-stepper');
    expect(isDisabled('card-stepper-increase')).toBe(true);
  });

  it('a product in the regular cart and the project shows the regular stepper', async () => {
    const store = shop({ id: 1, complexSales: true }, [line(4)]);
    // Dispatched before rendering, so the card starts with both lines present. The project line
    // takes its minimum of 2 as quantity, which keeps it distinguishable from the regular line of
    // 4.
    store.dispatch(
      addToComplexOrderCart({
        itemId: 1,
        name: 'Батон',
        price: 120,
        minQuantity: 2,
        quantityStep: 1,
      }),
    );
    renderCard(store, product());
    await screen.findByTestId('card-stepper');
    expect(screen.getByTestId('card-quantity')).toHaveTextContent('4');
    press('card-stepper-increase');
    expect(cartLines(store)).toEqual([['1', 5]]);
    expect(store.getState().complexOrderCart.items.map((l) => l.quantity)).toEqual([2]);
    // Four presses go from 5 down to 1, and the fifth removes the regular line. The project line
    // is untouched, so the row returns to the cart button with a checked square toggle.
    press('card-stepper-decrease');
    press('card-stepper-decrease');
    press('card-stepper-decrease');
    press('card-stepper-decrease');
    expect(screen.getByTestId('card-quantity')).toHaveTextContent('1');
    press('card-stepper-decrease');
    expect(iconIn('card-project-square').name).toBe('check');
  });

  it('shows a fractional quantity with a decimal comma', async () => {
    // The step and minimum of 0.1 make 0.3 a valid quantity for the line.
    renderCard(shop({ id: 1 }, [line(0.3, { quantityStep: 0.1, minQuantity: 0.1 })]), product());
    expect(await screen.findByTestId('card-quantity')).toHaveTextContent('0,3');
  });
});

import { fireEvent, render, screen } from '@testing-library/react-native';

import { Unit } from '../core/enums';
import { iconIn, prepareCards } from '../product-cards/cardTestKit';
import { CartSection, type CartSectionProps } from './CartSection';

const actions = () => ({
  onAdd: jest.fn(),
  onIncrease: jest.fn(),
  onDecrease: jest.fn(),
  onRemove: jest.fn(),
  onAddToComplex: jest.fn(),
});

function show(props: Partial<CartSectionProps> = {}) {
  const handlers = actions();
  render(<CartSection price={1250} unit={Unit.PIECE} quantity={0} {...handlers} {...props} />);
  return handlers;
}

const text = (testId: string) =>
  String(screen.getByTestId(testId).props.children).replace(/\u00a0/g, ' ');
const disabled = (testId: string) =>
  screen.getByTestId(testId).props.accessibilityState?.disabled === true;

describe('CartSection', () => {
  beforeAll(prepareCards);

  it('shows the price with its unit and the free stock', () => {
    show({ maxAvailable: 4 });
    expect(text('cart-section-price')).toBe('1 250 ₽ / штука');
    expect(text('cart-section-stock')).toBe('4 шт');
  });

  it('shows no stock count without a finite limit', () => {
    show({ maxAvailable: Infinity });
    expect(screen.queryByTestId('cart-section-stock')).toBeNull();
  });

  it('counts a product sold by weight in kilograms, its stock and its cart quantity', () => {
    show({ unit: Unit.KILOGRAM, maxAvailable: 72, quantity: 1.5 });
    expect(text('cart-section-stock')).toBe('72 кг');
    expect(text('cart-section-quantity')).toBe('1,5');
    expect(screen.getByText('кг в корзине')).toBeTruthy();
  });

  it.each([
    [1, 'delete', 'onRemove'],
    [2, 'remove', 'onDecrease'],
  ] as const)('at quantity %p the left button shows %p and calls %p', (quantity, icon, handler) => {
    const handlers = show({ quantity, showComplexButton: true });
    expect(iconIn('cart-section-decrease').name).toBe(icon);
    expect(text('cart-section-quantity')).toBe(String(quantity));
    expect(screen.getByText('шт. в корзине')).toBeTruthy();
    expect(screen.queryByTestId('cart-section-add')).toBeNull();
    expect(screen.queryByTestId('cart-section-project-square')).toBeNull();
    fireEvent.press(screen.getByTestId('cart-section-decrease'));
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
  });

  it('greys out a disabled plus button and keeps it from acting', () => {
    const handlers = show({ quantity: 2, isIncreaseDisabled: true });
    expect(iconIn('cart-section-increase').color).toBe('#ccc');
    fireEvent.press(screen.getByTestId('cart-section-increase'));
    expect(handlers.onIncrease).not.toHaveBeenCalled();
  });

  it('steps up with an enabled plus button', () => {
    const handlers = show({ quantity: 2 });
    expect(iconIn('cart-section-increase').color).toBe('#2ecc71');
    fireEvent.press(screen.getByTestId('cart-section-increase'));
    expect(handlers.onIncrease).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ showCartButton: true, showComplexButton: false }, true, false, false],
    [{ showCartButton: false, showComplexButton: true }, false, true, false],
    [{ showCartButton: true, showComplexButton: true }, true, false, true],
    [{ showCartButton: false, showComplexButton: false }, false, false, false],
  ])('offers for %p: cart %p, wide toggle %p, square %p', (flags, cart, wide, square) => {
    show(flags);
    expect(!!screen.queryByTestId('cart-section-add')).toBe(cart);
    expect(!!screen.queryByTestId('cart-section-project')).toBe(wide);
    expect(!!screen.queryByTestId('cart-section-project-square')).toBe(square);
  });

  it.each([
    [{ price: 0 }, true],
    [{ isOutOfStock: true }, true],
    [{}, false],
  ])('"В корзину" with %p is disabled: %p', (props, isDisabled) => {
    const handlers = show(props);
    expect(disabled('cart-section-add')).toBe(isDisabled);
    fireEvent.press(screen.getByTestId('cart-section-add'));
    expect(handlers.onAdd).toHaveBeenCalledTimes(isDisabled ? 0 : 1);
  });

  it('names the project state on the toggle and calls the same action either way', () => {
    const handlers = show({
      showCartButton: false,
      showComplexButton: true,
      isInComplexCart: true,
    });
    expect(screen.getByText('В проекте')).toBeTruthy();
    expect(iconIn('cart-section-project').name).toBe('check');
    fireEvent.press(screen.getByTestId('cart-section-project'));
    expect(handlers.onAddToComplex).toHaveBeenCalledTimes(1);
  });
});

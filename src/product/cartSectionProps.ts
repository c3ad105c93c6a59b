import type { CartActions } from '../product-cards/useCartActions';
import type { CartSectionProps } from './CartSection';

/** What a product screen's hook gives the cart section. */
export type CartSectionModel = {
  quantity: number;
  isOutOfStock: boolean;
  handleAddToCart: () => void;
  handleIncrease: () => void;
  handleDecrease: () => void;
  handleRemove: () => void;
};

/** The cart section's quantity and buttons, wired to the screen's hook and the cart actions. */
export function cartSectionProps(
  model: CartSectionModel,
  cart: CartActions,
): Omit<CartSectionProps, 'price'> {
  return {
    quantity: model.quantity,
    onAdd: model.handleAddToCart,
    onIncrease: model.handleIncrease,
    onDecrease: model.handleDecrease,
    onRemove: model.handleRemove,
    isOutOfStock: model.isOutOfStock,
    showComplexButton: cart.showComplexButton,
    showCartButton: cart.showCartButton,
    onAddToComplex: cart.handleAddToComplex,
    isInComplexCart: cart.isInComplexCart,
  };
}

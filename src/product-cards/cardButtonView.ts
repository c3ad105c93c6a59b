/** What a card's action row shows. */
export type CardButtonView = 'stepper' | 'project' | 'cart' | 'cartAndProject' | 'none';

export type CardButtonState = {
  quantity: number;
  showCartButton: boolean;
  showComplexButton: boolean;
};

/**
 * The stepper once the product is in its cart; otherwise the buttons of the carts the product
 * may enter, and an empty row when it may enter neither.
 */
export function cardButtonView({
  quantity,
  showCartButton,
  showComplexButton,
}: CardButtonState): CardButtonView {
  if (quantity > 0) return 'stepper';
  if (showComplexButton) return showCartButton ? 'cartAndProject' : 'project';
  return showCartButton ? 'cart' : 'none';
}

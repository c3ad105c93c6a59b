import { isAbsent, readNumber } from '../core/readValue';
import { formatRubles } from '../ui/format/ruFormat';
import { unitTypeToText } from '../ui/status/units';

/** What the action area of the cart section shows. */
export type CartSectionMode = 'stepper' | 'project' | 'cart';

/** A price counts when it is present and not 0. */
export const hasPrice = (price: unknown): boolean =>
  !isAbsent(price) && Number.isFinite(readNumber(price)) && readNumber(price) !== 0;

/** The price with its unit: "1 250 ₽ / штука"; without a price only the unit part. */
export function priceLineText(price: unknown, unit: unknown): string {
  const priceText = hasPrice(price) ? formatRubles(price) : '';
  if (isAbsent(unit) || unit === -1) return priceText;
  const word = unitTypeToText(unit as number);
  return word === '' ? priceText : `${priceText} / ${word}`;
}

/** The free units, "4 шт", only for a finite limit. */
export const stockCountText = (maxAvailable: number | undefined): string | undefined =>
  typeof maxAvailable === 'number' && Number.isFinite(maxAvailable)
    ? `${maxAvailable} шт`
    : undefined;

/** The stepper while the product is in the cart, the wide project toggle alone, else the cart row. */
export function cartSectionMode(
  quantity: number,
  showCartButton: boolean,
  showComplexButton: boolean,
): CartSectionMode {
  if (quantity > 0) return 'stepper';
  if (showComplexButton && !showCartButton) return 'project';
  return 'cart';
}

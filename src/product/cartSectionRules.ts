import { isAbsent, readNumber } from '../core/readValue';
import { formatQuantity, formatRubles } from '../ui/format/ruFormat';
import { quantityUnitOf, unitTypeToText } from '../ui/status/units';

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

/** The free units in the product's unit, "4 шт" or "1,5 кг", only for a finite limit. */
export const stockCountText = (
  maxAvailable: number | undefined,
  unit?: unknown,
): string | undefined =>
  typeof maxAvailable === 'number' && Number.isFinite(maxAvailable)
    ? `${formatQuantity(maxAvailable)} ${quantityUnitOf(unit)}`
    : undefined;

/** The label under the cart quantity: "шт. в корзине", or the product's own unit. */
export function inCartLabel(unit: unknown): string {
  const short = quantityUnitOf(unit);
  return short === 'шт' ? 'шт. в корзине' : `${short} в корзине`;
}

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

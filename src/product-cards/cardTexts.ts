import { addDecimals, roundDecimal, toDecimal, unitsToNumber } from '../core/exactDecimal';
import { readNumber } from '../core/readValue';
import { formatRubles } from '../ui/format/ruFormat';
import { shortenText } from '../ui/format/shortenText';
import { formatTimeAgo } from './formatTimeAgo';

// The texts of a card, alike for product and group cards.

export const NO_PRICE_TEXT = 'Нет цены';
/** A category name on a card is cut to this many characters. */
const CATEGORY_NAME_LENGTH = 15;
const ONE_STAR = { units: BigInt(1), scale: 0 };

/** A category id to the category's name, or nothing. */
export type CategoryNameLookup = (categoryId: number) => string | null | undefined;

/**
 * The price line: the price in roubles; without a price nothing when the tenant sells projects
 * (priced on request), else "Нет цены". A group's lowest price reads "от …".
 */
export function priceText(price: number, showComplexButton: boolean, from = false): string {
  if (price > 0) return `${from ? 'от ' : ''}${formatRubles(price)}`;
  return showComplexButton ? '' : NO_PRICE_TEXT;
}

/** A stored average (one star is 0) on the five-star scale with one decimal; "0.0" unrated. */
export function ratingFigure(averageRating: number, totalRatings: number): string {
  if (!(totalRatings > 0)) return '0.0';
  const decimal = toDecimal(averageRating);
  if (!decimal) return '0.0';
  // Added and rounded on the decimal, so 1.05 shows as 2.1, not the binary sum's 2.0.
  const tenths = roundDecimal(addDecimals(decimal, ONE_STAR), 1, 'halfExpand');
  return unitsToNumber(tenths, 1).toFixed(1);
}

/** The category's name, cut to fit a card; "" when the category has none. */
export function categoryLabel(getCategoryName: CategoryNameLookup, categoryId: unknown): string {
  const name = getCategoryName(readNumber(categoryId));
  return typeof name === 'string' ? shortenText(name, CATEGORY_NAME_LENGTH) : '';
}

/** The signed-in user's last view, in words. */
export const viewedText = (viewedAt: string): string => `Вы смотрели ${formatTimeAgo(viewedAt)}`;

/** A card's name for a screen reader: the product, its price and, when limited, its stock. */
export function cardName(name: string, price: string, stock?: string): string {
  return [name, price, stock].filter((part) => part !== undefined && part !== '').join(', ');
}

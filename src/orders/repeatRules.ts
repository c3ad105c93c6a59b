import type { Order, OrderItem } from '../core/accountRecords';
import type { SaleItem } from '../core/catalogRecords';
import { isAbsent, readFlag, readList, readNumber } from '../core/readValue';
import type { DisplayPrice } from '../product-cards/displayPrice';
import type { CartItem } from '../store/cartSlice';

// Whether a past order can go back into the cart, and the cart lines it gives at today's prices.

export type RepeatContext = {
  /** The tenant makes the customer choose stores. */
  forceStore: boolean;
  selectedStoreIds: readonly unknown[];
  saleItems: readonly SaleItem[];
  displayPrice: DisplayPrice;
};

type Matched = { line: OrderItem; item: SaleItem | undefined; price: number };

const linesOf = (order: Order | null | undefined): OrderItem[] =>
  readList<OrderItem | null>(order?.items).filter((line): line is OrderItem => !!line);

/** A line sold at 0 was a gift: it is not ordered again as a paid line. */
const wasGift = (line: OrderItem): boolean => !isAbsent(line.price) && readNumber(line.price) === 0;

function matchLines(order: Order | null | undefined, context: RepeatContext): Matched[] {
  return linesOf(order)
    .filter((line) => !wasGift(line))
    .map((line) => {
      const itemId = readNumber(line.itemId);
      const item = context.saleItems.find((known) => known?.id === itemId);
      return { line, item, price: item ? context.displayPrice(item.prices) : 0 };
    });
}

const hasStore = (storeId: unknown): boolean =>
  !isAbsent(storeId) && storeId !== 0 && storeId !== '';

/**
 * True when the order cannot be repeated now: no lines to repeat, no chosen store of the order
 * where the tenant makes the customer choose, or a line whose product is not held or has no
 * price today.
 */
export function isRepeatDisabledFor(order: Order | null | undefined, context: RepeatContext) {
  if (linesOf(order).length === 0) return true;
  if (context.forceStore) {
    if (!hasStore(order?.storeId)) return true;
    if (!context.selectedStoreIds.includes(order?.storeId)) return true;
  }
  const matched = matchLines(order, context);
  return matched.length === 0 || matched.some(({ item, price }) => !item || !(price > 0));
}

/** The cart lines of a repeatable order, in its line order; none for one that is not. */
export function repeatedCartLines(
  order: Order | null | undefined,
  context: RepeatContext,
): CartItem[] {
  if (isRepeatDisabledFor(order, context)) return [];
  return matchLines(order, context).flatMap(({ line, item, price }) => {
    if (!item) return [];
    const cartLine: CartItem = {
      id: String(readNumber(line.itemId)),
      name: item.name ?? '',
      price,
      quantity: readNumber(line.quantity),
      image: readList<string>(item.files)[0],
      minQuantity: isAbsent(item.minQuantity) ? 1 : item.minQuantity,
      quantityStep: isAbsent(item.quantityStep) ? 1 : item.quantityStep,
      attributes: item.attributes ?? undefined,
    };
    if (cartLine.image === undefined) delete cartLine.image;
    if (cartLine.attributes === undefined) delete cartLine.attributes;
    if (readFlag(item.categoryId)) cartLine.categoryId = readNumber(item.categoryId);
    return [cartLine];
  });
}

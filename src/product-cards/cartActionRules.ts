import type { Category, Cluster, SaleItem } from '../core/catalogRecords';
import {
  idText,
  isAbsent,
  readFlag,
  readFlagOnlyTrue,
  readFlagUnlessFalse,
  readList,
  readNumber,
} from '../core/readValue';
import type { CartItem } from '../store/cartSlice';
import type { ComplexOrderCartItem } from '../store/complexOrderCartSlice';

/**
 * The regular line a card counts and steps: the first line of the product that is not a gift
 * (a gift line of the same product never changes by quantity).
 */
export const regularLineOf = (lines: unknown, itemId: unknown): CartItem | undefined =>
  isAbsent(itemId)
    ? undefined
    : readList<CartItem | null>(lines).find(
        (line): line is CartItem =>
          !!line && idText(line.id) === idText(itemId) && !readFlag(line.isGift),
      );

const hasParent = (line: ComplexOrderCartItem) => !isAbsent(line.parentId) && line.parentId !== '';

/** The product's own project line: not one where it stands as a kit component. */
export const projectLineOf = (lines: unknown, itemId: unknown): ComplexOrderCartItem | undefined =>
  isAbsent(itemId)
    ? undefined
    : readList<ComplexOrderCartItem | null>(lines).find(
        (line): line is ComplexOrderCartItem =>
          !!line && line.itemId === itemId && !hasParent(line),
      );

/** The product's category, its id compared exactly (the text 7 is not the category 7). */
export const categoryOf = (categories: unknown, categoryId: unknown): Category | undefined =>
  isAbsent(categoryId)
    ? undefined
    : readList<Category | null>(categories).find(
        (category): category is Category => !!category && category.id === categoryId,
      );

export type CartFlags = {
  isComplexCategory: boolean;
  /** The tenant sells projects: the same for every product. */
  showComplexButton: boolean;
  showCartButton: boolean;
};

/** Which carts a product may enter, from the tenant's sales flags, its category and its price. */
export function cartFlags(
  cluster: Cluster | null | undefined,
  category: Category | undefined,
  price: number,
): CartFlags {
  const isComplexCategory = readFlag(category?.isComplex);
  return {
    isComplexCategory,
    showComplexButton: readFlagOnlyTrue(cluster?.complexSales),
    showCartButton: !isComplexCategory && readFlagUnlessFalse(cluster?.regularSales) && price > 0,
  };
}

/** A line's quantity as a number; 0 without a line or a readable quantity. */
export function lineQuantity(line: { quantity?: unknown } | undefined): number {
  const quantity = readNumber(line?.quantity);
  return line && Number.isFinite(quantity) ? quantity : 0;
}

/** The id of a product as its lines carry it; absent for a product without one. */
export const productKey = (item: SaleItem | null | undefined): string | undefined =>
  isAbsent(item?.id) ? undefined : idText(item.id);

import type { SaleItem } from '../core/catalogRecords';
import {
  idText,
  isAbsent,
  isRecord,
  readList,
  readNumber,
  readPicturePath,
} from '../core/readValue';
import type { CartItem } from '../store/cartSlice';
import type { ComplexOrderCartAddition } from '../store/complexOrderCartSlice';
import { attributeRecord, attributeValueText } from './attributeRules';
import type { DisplayPrice } from './displayPrice';

// The lines a product puts into the regular cart and the project cart.

/** The picture a line shows: the product's first still picture, "" when it has none. */
export const linePicture = (files: unknown): string => readPicturePath(files) ?? '';

/** A minimum quantity or step: a positive number, else 1. */
export function lineQuantityRule(value: unknown): number {
  const number = isAbsent(value) ? NaN : readNumber(value);
  return Number.isFinite(number) && number > 0 ? number : 1;
}

/** The category id as a number; absent when it reads as no number or as 0. */
export function lineCategoryId(categoryId: unknown): number | undefined {
  if (isAbsent(categoryId) || categoryId === '') return undefined;
  const number = readNumber(categoryId);
  return Number.isFinite(number) && number !== 0 ? number : undefined;
}

const withOptional = <T extends object>(line: T, key: string, value: unknown): T =>
  value === undefined ? line : { ...line, [key]: value };

/** The regular cart line of a product at its displayed price; the cart sets the quantity. */
export function regularCartLine(item: SaleItem, price: number): CartItem {
  let line = {
    id: idText(item.id),
    name: attributeValueText(item.name),
    price,
    image: linePicture(item.files),
    minQuantity: lineQuantityRule(item.minQuantity),
    quantityStep: lineQuantityRule(item.quantityStep),
    attributes: readList(item.attributes),
  } as CartItem;
  line = withOptional(line, 'unit', isAbsent(item.unit) ? undefined : item.unit);
  return withOptional(line, 'categoryId', lineCategoryId(item.categoryId));
}

/** The id of a kit component's line: never that of the component's own line or another kit's. */
export const kitComponentLineId = (parentId: string, itemId: unknown): string =>
  `kit:${parentId}:${idText(itemId)}`;

/** A project line of a product; a kit component names its kit's product id as `parentId`. */
export function projectCartLine(
  item: SaleItem,
  price: number,
  parentId?: string,
): ComplexOrderCartAddition {
  let line = {
    itemId: item.id,
    name: attributeValueText(item.name),
    price,
    image: linePicture(item.files),
    minQuantity: lineQuantityRule(item.minQuantity),
    quantityStep: lineQuantityRule(item.quantityStep),
  } as ComplexOrderCartAddition;
  line = withOptional(line, 'categoryId', lineCategoryId(item.categoryId));
  line = withOptional(line, 'attributes', attributeRecord(item.attributes));
  line = withOptional(line, 'unit', isAbsent(item.unit) ? undefined : item.unit);
  if (parentId === undefined) return line;
  return { ...line, parentId, id: kitComponentLineId(parentId, item.id) };
}

/** The kit's priced components as child lines of the kit's product, in kit order. */
export function kitComponentLines(
  kit: SaleItem,
  displayPrice: DisplayPrice,
): ComplexOrderCartAddition[] {
  const parentId = idText(kit.id);
  return readList<unknown>(kit.items).flatMap((entry) => {
    const component = isRecord(entry) ? entry.item : undefined;
    if (!isRecord(component)) return [];
    const price = displayPrice((component as SaleItem).prices);
    return price > 0 ? [projectCartLine(component as SaleItem, price, parentId)] : [];
  });
}

/** What a screen reader says when a product goes into the cart. */
export const addedToCartText = (item: SaleItem): string =>
  `Добавлено в корзину: ${typeof item.name === 'string' ? item.name : 'товар'}`;

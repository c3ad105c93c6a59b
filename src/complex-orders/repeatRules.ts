import { lineTotal } from '../cart/money';
import type { ComplexOrder, ComplexOrderFieldValue } from '../core/accountRecords';
import type { SaleItem } from '../core/catalogRecords';
import { isAbsent, readList, readNumber, readPicturePath } from '../core/readValue';
import { attributeRecord, attributeValueText } from '../product-cards/attributeRules';
import { lineCategoryId, lineQuantityRule } from '../product-cards/cartLines';
import type { DisplayPrice } from '../product-cards/displayPrice';
import type { ComplexCartFieldValue, ComplexOrderCartItem } from '../store/complexOrderCartSlice';
import { requestLines, textOrEmpty } from './requestRecords';

// A sent request turned back into project lines from the products the app holds now.

const numberOrNaN = (value: unknown): number =>
  isAbsent(value) || value === '' ? NaN : readNumber(value);

/** The stored quantity; one that reads as no positive number falls back to the product's minimum. */
function quantityOf(stored: unknown, product: SaleItem): number {
  const quantity = numberOrNaN(stored);
  return Number.isFinite(quantity) && quantity > 0
    ? quantity
    : lineQuantityRule(product.minQuantity);
}

/**
 * One top-level line per stored line whose product is held, in stored order, at the product's
 * current name and displayed price; no kit structure and no unit are carried over. Lines of
 * products the app does not hold are left out.
 */
export function rebuildLines(
  request: ComplexOrder | null | undefined,
  products: readonly SaleItem[],
  displayPrice: DisplayPrice,
  newId: () => string,
): ComplexOrderCartItem[] {
  return requestLines(request).flatMap((stored) => {
    const itemId = numberOrNaN(stored.itemId);
    if (!Number.isFinite(itemId)) return [];
    const product = products.find((held) => held?.id === itemId);
    if (!product) return [];
    const price = displayPrice(product.prices);
    const quantity = quantityOf(stored.quantity, product);
    const line: ComplexOrderCartItem = {
      id: newId(),
      itemId,
      name: attributeValueText(product.name),
      price,
      quantity,
      total: lineTotal({ price, quantity }),
      minQuantity: lineQuantityRule(product.minQuantity),
      quantityStep: lineQuantityRule(product.quantityStep),
    };
    const image = readPicturePath(product.files);
    if (image !== undefined) line.image = image;
    const categoryId = lineCategoryId(product.categoryId);
    if (categoryId !== undefined) line.categoryId = categoryId;
    const attributes = attributeRecord(product.attributes);
    if (attributes !== undefined) line.attributes = attributes;
    return [line];
  });
}

/** The request's field values as the project holds them; a missing field id reads 0. */
export function restoredFieldValues(
  request: ComplexOrder | null | undefined,
): ComplexCartFieldValue[] {
  return readList<ComplexOrderFieldValue | null>(request?.data)
    .filter((value): value is ComplexOrderFieldValue => !!value)
    .map((value) => {
      const fieldId = numberOrNaN(value.fieldTemplateId);
      return {
        fieldId: Number.isFinite(fieldId) ? fieldId : 0,
        value: textOrEmpty(value.value),
      };
    });
}

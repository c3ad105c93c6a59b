import type { CategoryField } from '../core/catalogRecords';
import { CategoryFieldType } from '../core/enums';
import type { ComplexOrderCartItem } from '../store/complexOrderCartSlice';

// Small records the project tests build on.

/** A project line as the cards put it in; a kit component's id ends in its product id. */
export const projectLine = (
  id: string,
  fields: Partial<ComplexOrderCartItem> = {},
): ComplexOrderCartItem => ({
  id,
  itemId: Number(id.split(':').pop()),
  name: 'Товар ' + id,
  price: 100,
  quantity: 1,
  total: (fields.price ?? 100) * (fields.quantity ?? 1),
  minQuantity: 1,
  quantityStep: 1,
  ...fields,
});

/** An active field the customer sees and fills, optional unless told. */
export const categoryField = (
  id: number,
  name: string,
  type: CategoryFieldType = CategoryFieldType.STRING,
  fields: Partial<CategoryField> = {},
): CategoryField => ({
  id,
  name,
  type,
  required: false,
  isFillByClient: true,
  isActive: true,
  isVisibleForClient: true,
  sortOrder: id,
  ...fields,
});

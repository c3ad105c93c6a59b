// Small builders the checkout's tests share.
import type { SaleItemAttribute } from '../core/catalogRecords';
import type { CartItem } from '../store/cartSlice';

/** A cart line of one unit, minimum and step 1. */
export const cartLine = (id: string, price: number, extra: Partial<CartItem> = {}): CartItem => ({
  id,
  name: 'Товар ' + id,
  price,
  quantity: 1,
  minQuantity: 1,
  quantityStep: 1,
  ...extra,
});

/** The four size attributes the carrier needs, in mixed letter case and units. */
export const parcelAttributes = (weight: SaleItemAttribute['value']): SaleItemAttribute[] => [
  { name: 'Вес', value: weight },
  { name: 'длина', value: '25 см' },
  { name: 'Ширина', value: 15 },
  { name: 'ВЫСОТА', value: '10' },
];

import { readFlag, readNumber } from '../core/readValue';
import type { CartItem } from '../store/cartSlice';
import { formatQuantity, formatRubles } from '../ui/format/ruFormat';
import { unitTypeToShort } from '../ui/status/units';
import { lineTotal } from './money';

/** Roubles in the Russian number format. */
export const rubles = (value: unknown): string => formatRubles(value);

/** "250 ₽ / кг": the unit price, shown only for more than one unit. */
export function unitPriceText(line: CartItem): string | null {
  if (!(readNumber(line.quantity) > 1)) return null;
  const unit = line.unit === undefined || line.unit === null ? '' : unitTypeToShort(line.unit);
  return rubles(line.price) + (unit ? ' / ' + unit : '');
}

export const lineTotalText = (line: CartItem): string => rubles(lineTotal(line));

/** The quantity with a decimal comma: "1,5". */
export const quantityText = (line: CartItem): string => formatQuantity(readNumber(line.quantity));

/** The name a line shows: a gift its own, any other line the catalogue's. */
export function lineName(line: CartItem, getSaleItemName: (id: number) => string): string {
  return readFlag(line.isGift) ? line.name : getSaleItemName(readNumber(line.id));
}

export const MAX_CUTLERY = 10;

export const cutleryText = (count: number): string => (count > 0 ? count + ' шт' : 'Без приборов');

export type CheckoutButton =
  | { kind: 'checkout'; title: 'Оформить заказ' | 'Войти и оформить заказ' }
  | { kind: 'call'; title: 'Нет интернета, нажмите чтобы позвонить' }
  | { kind: 'offline'; title: 'Нужен интернет для оформления заказа' };

/** The way on from the cart: checkout online, a call or a disabled note offline. */
export function checkoutButton(online: boolean, signedIn: boolean, phone: unknown): CheckoutButton {
  if (online) {
    return { kind: 'checkout', title: signedIn ? 'Оформить заказ' : 'Войти и оформить заказ' };
  }
  if (typeof phone === 'string' && phone.trim() !== '') {
    return { kind: 'call', title: 'Нет интернета, нажмите чтобы позвонить' };
  }
  return { kind: 'offline', title: 'Нужен интернет для оформления заказа' };
}

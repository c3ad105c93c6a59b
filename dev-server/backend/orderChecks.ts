// A placed order checked as the real backend does: every line at the catalogue's price, and the
// line sums, the items total, the delivery fee, the discount, the bonuses and the total agreeing,
// or the order is refused.
import type { Json, Rec } from '../records';
import { money } from './kit';

export type OrderRefusal = { message: string; details: Json };

export type OrderCheckContext = {
  items: Rec[];
  /** The catalogue's product of an order line's item id. */
  product: (itemId: unknown) => Rec | undefined;
  /** The tenant prices per store (`forceStore` without `onePrice`). */
  pricesPerStore: boolean;
  bonusBalance: number;
  deliveryRules: Rec[];
  promos: Rec[];
};

const PICKUP = 1;
const TOLERANCE = 0.005;

const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;
const same = (a: number, b: number) => Math.abs(a - b) < TOLERANCE;

function lineRefusal(items: Rec[]): OrderRefusal | null {
  for (const line of items) {
    const { price, quantity, total } = line;
    if (!isAmount(price) || !isAmount(quantity) || quantity === 0 || !isAmount(total)) {
      return { message: 'Неверная строка заказа', details: { itemId: line.itemId ?? null } };
    }
    const expected = money(price * quantity);
    if (!same(total, expected)) {
      return {
        message: 'Сумма строки заказа не совпадает',
        details: { itemId: line.itemId ?? null, expected, got: total },
      };
    }
  }
  return null;
}

function feeRefusal(body: Rec, fee: number, rules: Rec[]): OrderRefusal | null {
  if (Number(body.deliveryType) === PICKUP && fee !== 0) {
    return { message: 'Самовывоз не оплачивается', details: { expected: 0, got: fee } };
  }
  if (Number(body.deliveryType) !== PICKUP && body.deliveryService !== 'cdek') {
    const fees = rules.map((rule) => Number(rule.value)).filter(Number.isFinite);
    if (fee !== 0 && !fees.some((value) => same(value, fee))) {
      return { message: 'Стоимость доставки не совпадает', details: { allowed: fees, got: fee } };
    }
  }
  return null;
}

function discountRefusal(body: Rec, subtotal: number, promos: Rec[]): OrderRefusal | null {
  const discount = body.discountAmount ?? 0;
  if (!isAmount(discount) || discount > subtotal + TOLERANCE) {
    return { message: 'Скидка не совпадает', details: { got: (discount as Json) ?? null } };
  }
  if (body.promoId === undefined || body.promoId === null) {
    return discount === 0
      ? null
      : { message: 'Скидка без промо-акции', details: { got: discount } };
  }
  const promo = promos.find((entry) => entry.id === body.promoId);
  if (!promo)
    return { message: 'Промо-акция не найдена', details: { promoId: body.promoId as Json } };
  const percent = promo.giftBySum === true ? 0 : Number(promo.discount) || 0;
  const most = Math.min(Math.ceil(money((subtotal * percent) / 100)), subtotal);
  return discount <= most + TOLERANCE
    ? null
    : { message: 'Скидка больше допустимой', details: { most, got: discount } };
}

const MAX_NAME_IN_MESSAGE = 60;

/**
 * The prices the catalogue charges for a product now: its first price, or with prices per store
 * any store's, since the price follows the customer's chosen store, which the order does not name.
 */
function catalogPrices(product: Rec, pricesPerStore: boolean): number[] {
  const entries = Array.isArray(product.prices) ? (product.prices as Rec[]) : [];
  const prices = entries.map((entry) => Number(entry?.price)).filter(Number.isFinite);
  return pricesPerStore ? prices : prices.slice(0, 1);
}

function catalogPriceRefusal(body: Rec, context: OrderCheckContext): OrderRefusal | null {
  for (const line of context.items) {
    const product = context.product(line.itemId);
    if (!product) continue;
    const price = Number(line.price);
    const gift = price === 0 && Number(line.itemId) === Number(body.selectedGiftItemId);
    const allowed = catalogPrices(product, context.pricesPerStore);
    if (gift || allowed.some((value) => same(value, price))) continue;
    const name = String(product.name ?? '').slice(0, MAX_NAME_IN_MESSAGE);
    return {
      message: `Цена товара «${name}» изменилась: теперь ${String(allowed[0] ?? 0).replace('.', ',')} ₽`,
      details: { itemId: Number(line.itemId), expected: allowed, got: price },
    };
  }
  return null;
}

/** Why the order's prices or sums do not agree, or nothing when they do. */
export function orderSumsRefusal(body: Rec, context: OrderCheckContext): OrderRefusal | null {
  const lines = lineRefusal(context.items);
  if (lines) return lines;
  const prices = catalogPriceRefusal(body, context);
  if (prices) return prices;
  const subtotal = body.subtotal;
  const expectedSubtotal = money(context.items.reduce((sum, line) => sum + Number(line.total), 0));
  if (!isAmount(subtotal) || !same(subtotal, expectedSubtotal)) {
    return {
      message: 'Сумма товаров не совпадает',
      details: { expected: expectedSubtotal, got: (subtotal as Json) ?? null },
    };
  }
  const fee = body.deliveryFee ?? 0;
  if (!isAmount(fee)) return { message: 'Неверная стоимость доставки', details: { got: null } };
  const feeProblem = feeRefusal(body, fee, context.deliveryRules);
  if (feeProblem) return feeProblem;
  const discountProblem = discountRefusal(body, subtotal, context.promos);
  if (discountProblem) return discountProblem;
  const bonuses = body.bonusesSpent ?? 0;
  if (!isAmount(bonuses) || !Number.isInteger(bonuses)) {
    return { message: 'Неверное число бонусов', details: { got: (bonuses as Json) ?? null } };
  }
  if (bonuses > context.bonusBalance) {
    return { message: 'Недостаточно бонусов', details: { balance: context.bonusBalance } };
  }
  const expectedTotal = money(
    Math.max(0, subtotal + fee - Number(body.discountAmount ?? 0) - bonuses),
  );
  if (!isAmount(body.total) || !same(body.total, expectedTotal)) {
    return {
      message: 'Итоговая сумма заказа не совпадает',
      details: { expected: expectedTotal, got: (body.total as Json) ?? null },
    };
  }
  return null;
}

import type { DeliveryRule } from '../core/catalogRecords';
import { DeliveryType } from '../core/enums';
import { readNumber } from '../core/readValue';
import type { CartItem } from '../store/cartSlice';
import { deliveryTiers, type DeliveryTiers } from './deliveryRules';
import { calculateItemsTotal, roundMoney } from './money';

export type CartTotalsInput = {
  /** The lines being ordered. */
  cartItems: CartItem[];
  deliveryType: DeliveryType | number;
  /** The discount of the selected promotion for an items total. */
  discountFor: (itemsTotal: number) => number;
  /** Bonuses the customer asked to spend. */
  bonusesToSpend?: number;
  /** The cap on bonuses for this order. */
  maxWriteOff?: number;
  /** The fee of the chosen delivery, own or carrier. */
  deliveryFee?: number;
  /** The delivery rules that hold at the address. */
  applicableRules?: DeliveryRule[];
};

export type CartTotals = DeliveryTiers & {
  itemsTotal: number;
  discountAmount: number;
  deliveryFee: number;
  /** Items and fee less the discount. */
  subtotalWithDiscount: number;
  /** What the customer pays: the subtotal less the bonuses spent, never below 0. */
  totalWithDelivery: number;
  /** The one bonus amount the summary, the spend control and the request use. */
  actualBonusesToSpend: number;
  /** The most bonuses this order can take: the cap, and never more than is left to pay. */
  bonusSpendLimit: number;
};

/** A finite, non-negative number, else 0. */
function nonNegative(value: unknown): number {
  const number = readNumber(value);
  return Number.isFinite(number) && number > 0 ? number : 0;
}

/** Every money figure of the checkout, from the order lines up. */
export function computeCartTotals(input: CartTotalsInput): CartTotals {
  const itemsTotal = calculateItemsTotal(input.cartItems);
  const discountAmount = Math.min(nonNegative(input.discountFor(itemsTotal)), itemsTotal);
  const deliveryFee =
    input.deliveryType === DeliveryType.DELIVERY ? roundMoney(nonNegative(input.deliveryFee)) : 0;
  const tiers = deliveryTiers(input.applicableRules, itemsTotal);
  // All three are whole kopecks; rounding only drops the noise of their binary sum.
  const subtotalWithDiscount = roundMoney(itemsTotal + deliveryFee - discountAmount);
  const bonusSpendLimit = Math.floor(
    Math.min(nonNegative(input.maxWriteOff), Math.max(0, subtotalWithDiscount)),
  );
  const actualBonusesToSpend = Math.min(
    Math.floor(nonNegative(input.bonusesToSpend)),
    bonusSpendLimit,
  );
  const totalWithDelivery = roundMoney(Math.max(subtotalWithDiscount - actualBonusesToSpend, 0));
  return {
    itemsTotal,
    discountAmount,
    deliveryFee,
    ...tiers,
    actualBonusesToSpend,
    subtotalWithDiscount,
    totalWithDelivery,
    bonusSpendLimit,
  };
}

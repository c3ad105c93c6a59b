import { DeliveryType } from '../core/enums';
import type { CartItem } from '../store/cartSlice';
import { computeCartTotals, type CartTotalsInput } from './cartTotals';

const line = (price: number, quantity = 1): CartItem => ({
  id: String(price),
  name: 'Товар',
  price,
  quantity,
  minQuantity: 1,
  quantityStep: 1,
});

const totals = (input: Partial<CartTotalsInput>) =>
  computeCartTotals({
    cartItems: [line(1000)],
    deliveryType: DeliveryType.DELIVERY,
    discountFor: () => 0,
    ...input,
  });

describe('computeCartTotals', () => {
  it('adds items and fee, takes off the discount and the bonuses', () => {
    const result = totals({
      cartItems: [line(1234.56)],
      discountFor: (itemsTotal) => Math.ceil(itemsTotal / 10),
      deliveryFee: 299,
      bonusesToSpend: 100,
      maxWriteOff: 300,
    });
    expect(result).toMatchObject({
      itemsTotal: 1234.56,
      discountAmount: 124,
      deliveryFee: 299,
      subtotalWithDiscount: 1409.56,
      actualBonusesToSpend: 100,
      totalWithDelivery: 1309.56,
    });
  });

  it.each([
    ['a fractional request counts its whole part', 10.7, 300, 10],
    ['a negative request counts 0', -5, 300, 0],
    ['a request above the cap counts the cap', 400, 300, 300],
    ['a fractional cap counts its whole part', 400, 250.9, 250],
    ['no cap: nothing', 400, undefined, 0],
  ])('%s', (_case, bonusesToSpend, maxWriteOff, expected) => {
    const result = totals({ bonusesToSpend, maxWriteOff });
    expect(result.actualBonusesToSpend).toBe(expected);
  });

  it('never spends more bonuses than is left to pay, so the one amount gives a total of 0', () => {
    const result = totals({
      cartItems: [line(400)],
      discountFor: () => 200,
      bonusesToSpend: 300,
      maxWriteOff: 300,
    });
    expect(result.actualBonusesToSpend).toBe(200);
    expect(result.bonusSpendLimit).toBe(200);
    expect(result.totalWithDelivery).toBe(0);
  });

  it('counts no fee for pickup', () => {
    const result = totals({ deliveryType: DeliveryType.PICKUP, deliveryFee: 250 });
    expect(result.deliveryFee).toBe(0);
    expect(result.totalWithDelivery).toBe(1000);
  });

  it('rounds the items total to kopecks: 3 × 33.333 is 100', () => {
    expect(totals({ cartItems: [line(33.333, 3)] }).itemsTotal).toBe(100);
  });

  it('keeps binary noise out of the sums', () => {
    const result = totals({ cartItems: [line(0.1), line(0.2)], deliveryFee: 0.7 });
    expect(result.itemsTotal).toBe(0.3);
    expect(result.subtotalWithDiscount).toBe(1);
    expect(result.totalWithDelivery).toBe(1);
  });

  it('reads an unreadable or negative fee as 0 and caps a discount at the items total', () => {
    expect(totals({ deliveryFee: NaN }).deliveryFee).toBe(0);
    expect(totals({ deliveryFee: -100 }).deliveryFee).toBe(0);
    expect(totals({ discountFor: () => 5000 }).discountAmount).toBe(1000);
    expect(totals({ discountFor: () => -50 }).discountAmount).toBe(0);
  });

  it('gives the delivery tiers of the items total', () => {
    const rules = [
      { id: 1, level: 0, value: 300 },
      { id: 2, level: 1000, value: 150 },
      { id: 3, level: 2000, value: 0 },
    ];
    const result = totals({ cartItems: [line(1200)], applicableRules: rules });
    expect(result.currentBestRule?.id).toBe(2);
    expect(result.nextBestRule?.id).toBe(3);
    expect(result.bestPossibleRule?.id).toBe(3);
    expect(totals({}).applicableRules).toEqual([]);
  });
});

import { useMemo } from 'react';

import type { DeliveryRule, IdValue, Promo } from '../core/catalogRecords';
import { DeliveryType } from '../core/enums';
import type { CartItem } from '../store/cartSlice';
import { selectIsExecutorServingNobody } from '../store/executorSlice';
import { useAppSelector } from '../store/hooks';
import { computeCartTotals, type CartTotals } from './cartTotals';
import { useCartValidation } from './useCartValidation';

export type CartCalculationsInput = {
  /** The lines the order keeps (all cart lines without a stock split). */
  cartItems: CartItem[];
  deliveryType: DeliveryType | number;
  pickUpStore?: IdValue | null;
  selectedPromo?: Promo | null;
  discountCode?: string;
  bonusesToSpend?: number;
  /**
   * The cap on bonuses: `calculateMaxWriteOff` of the items total, the balance and the write-off
   * share, the same figure the spend control shows.
   */
  maxWriteOff?: number;
  /** The fee of the chosen delivery: the carrier's with its markup, or the own delivery's. */
  deliveryFee?: number;
  /** The delivery rules that hold at the address. */
  applicableRules?: DeliveryRule[];
};

/** Every money figure of the checkout; a staff member serving nobody gets no discount. */
export function useCartCalculations(input: CartCalculationsInput): CartTotals {
  const validation = useCartValidation();
  const servingNobody = useAppSelector(selectIsExecutorServingNobody);
  const {
    cartItems,
    deliveryType,
    pickUpStore,
    selectedPromo,
    discountCode = '',
    bonusesToSpend,
    maxWriteOff,
    deliveryFee,
    applicableRules,
  } = input;

  return useMemo(() => {
    const store = deliveryType === DeliveryType.PICKUP ? pickUpStore : null;
    return computeCartTotals({
      cartItems,
      deliveryType,
      bonusesToSpend,
      maxWriteOff,
      deliveryFee,
      applicableRules,
      discountFor: (itemsTotal) =>
        servingNobody || !selectedPromo
          ? 0
          : validation.calculateDiscount(
              itemsTotal,
              selectedPromo,
              cartItems,
              store,
              discountCode,
              deliveryType,
            ),
    });
  }, [
    validation,
    servingNobody,
    cartItems,
    deliveryType,
    pickUpStore,
    selectedPromo,
    discountCode,
    bonusesToSpend,
    maxWriteOff,
    deliveryFee,
    applicableRules,
  ]);
}

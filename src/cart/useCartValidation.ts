import { useMemo } from 'react';

import type { DeliveryRule, Promo } from '../core/catalogRecords';
import { now } from '../core/clock';
import type { DeliveryType } from '../core/enums';
import type { CartItem } from '../store/cartSlice';
import { selectCurrentCluster } from '../store/currentClusterSlice';
import { useAppSelector } from '../store/hooks';
import {
  selectHasNonCancelledOrders,
  selectPurchasedCategoryIds,
  selectPurchasedItemIds,
  selectPurchasedStoreIds,
} from '../store/orderListSlice';
import { selectActivePromos } from '../store/promoSlice';
import { clusterDeliveryRules, getBestDeliveryRuleText } from './deliveryRules';
import {
  calculateEarnedBonuses,
  calculateItemsTotal,
  calculateMaxWriteOff,
  getNextBonusLevelText,
  roundMoney,
} from './money';
import {
  calculateDiscount,
  findApplicablePromos,
  isPromoApplicable,
  type PromoContext,
  type StoreArgument,
} from './promoRules';

export type CartValidation = {
  roundMoney: typeof roundMoney;
  calculateItemsTotal: typeof calculateItemsTotal;
  calculateMaxWriteOff: typeof calculateMaxWriteOff;
  calculateEarnedBonuses: typeof calculateEarnedBonuses;
  getNextBonusLevelText: typeof getNextBonusLevelText;
  findApplicablePromos: (
    lines: CartItem[],
    store: StoreArgument,
    deliveryType: DeliveryType | number,
  ) => Promo[];
  isPromoApplicable: (
    promo: Promo | null | undefined,
    lines: CartItem[],
    store: StoreArgument,
    code: string,
    deliveryType: DeliveryType | number,
  ) => boolean;
  calculateDiscount: (
    itemsTotal: number,
    promo: Promo | null | undefined,
    lines: CartItem[],
    store: StoreArgument,
    code: string,
    deliveryType: DeliveryType | number,
  ) => number;
  getBestDeliveryRuleText: (sum: number, rules?: DeliveryRule[] | null) => string | null;
  /** The cluster's delivery rules from the highest level down. */
  clusterDeliveryRules: DeliveryRule[];
};

/** The checkout's rule functions, bound to the current cluster, promotions and purchases. */
export function useCartValidation(): CartValidation {
  const cluster = useAppSelector(selectCurrentCluster);
  const activePromos = useAppSelector(selectActivePromos);
  const hasNonCancelledOrders = useAppSelector(selectHasNonCancelledOrders);
  const purchasedItemIds = useAppSelector(selectPurchasedItemIds);
  const purchasedCategoryIds = useAppSelector(selectPurchasedCategoryIds);
  const purchasedStoreIds = useAppSelector(selectPurchasedStoreIds);

  return useMemo(() => {
    const purchases = {
      hasNonCancelledOrders,
      purchasedItemIds,
      purchasedCategoryIds,
      purchasedStoreIds,
    };
    // The dates of a promotion are judged at the moment of each call.
    const context = (): PromoContext => ({ purchases, now: now() });
    const deliveryRules = clusterDeliveryRules(cluster);
    return {
      roundMoney,
      calculateItemsTotal,
      calculateMaxWriteOff,
      calculateEarnedBonuses,
      getNextBonusLevelText,
      findApplicablePromos: (lines, store, deliveryType) =>
        findApplicablePromos(activePromos, lines, store, deliveryType, context()),
      isPromoApplicable: (promo, lines, store, code, deliveryType) =>
        isPromoApplicable(promo, lines, store, code, deliveryType, context()),
      calculateDiscount: (itemsTotal, promo, lines, store, code, deliveryType) =>
        calculateDiscount(itemsTotal, promo, lines, store, code, deliveryType, context()),
      getBestDeliveryRuleText: (sum, rules) => getBestDeliveryRuleText(sum, rules, deliveryRules),
      clusterDeliveryRules: deliveryRules,
    };
  }, [
    cluster,
    activePromos,
    hasNonCancelledOrders,
    purchasedItemIds,
    purchasedCategoryIds,
    purchasedStoreIds,
  ]);
}

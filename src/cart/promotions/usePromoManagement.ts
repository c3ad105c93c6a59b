import { useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';

import type { IdValue, Promo } from '../../core/catalogRecords';
import { DeliveryType } from '../../core/enums';
import { cutToLimit, TEXT_LIMITS } from '../../core/textLimits';
import type { CartItem } from '../../store/cartSlice';
import { selectIsExecutorServingNobody } from '../../store/executorSlice';
import { useAppSelector } from '../../store/hooks';
import {
  INITIAL_PROMO_CHOICE,
  choosePromo,
  reconcilePromoChoice,
  type PromoChoice,
} from './promoSelection';
import { useCartValidation } from '../useCartValidation';

export type PromoManagementInput = {
  cartItems: CartItem[];
  deliveryType: DeliveryType | number;
  pickUpStore?: IdValue | null;
  /** Chooses the gift of a gift promotion (the checkout's gift setter). */
  onGiftAutoSelect?: (giftId: IdValue) => void;
};

export type PromoManagement = {
  selectedPromo: Promo | null;
  /** The customer's selection; none clears it (and turns down the only offered promotion). */
  setSelectedPromo: (promo: Promo | null) => void;
  discountCode: string;
  setDiscountCode: (code: string) => void;
  applicablePromos: Promo[];
  /** True without a selection, else whether the selection applies with the typed code. */
  validatePromo: () => boolean;
};

type Tracked = PromoChoice & {
  /** The offered list the choice was last reconciled with. */
  offered: Promo[] | null;
  /** A gift to choose for an automatically selected promotion, once per selection. */
  giftRequest: { giftId: IdValue } | null;
};

const NO_PROMOS: Promo[] = [];

function sameEntries(held: Promo[] | null, offered: Promo[]): boolean {
  return (
    held !== null &&
    held.length === offered.length &&
    held.every((promo, index) => promo === offered[index])
  );
}

/**
 * The promotions offered for the order and the customer's choice among them. A staff member
 * serving nobody is offered none, so nothing is chosen for them either.
 */
export function usePromoManagement({
  cartItems,
  deliveryType,
  pickUpStore,
  onGiftAutoSelect,
}: PromoManagementInput): PromoManagement {
  const validation = useCartValidation();
  const servingNobody = useAppSelector(selectIsExecutorServingNobody);
  const store = deliveryType === DeliveryType.PICKUP ? pickUpStore : null;

  const offeredNow = useMemo(
    () =>
      servingNobody ? NO_PROMOS : validation.findApplicablePromos(cartItems, store, deliveryType),
    [servingNobody, validation, cartItems, store, deliveryType],
  );

  const [tracked, setTracked] = useState<Tracked>({
    ...INITIAL_PROMO_CHOICE,
    offered: null,
    giftRequest: null,
  });

  // A changed offer is reconciled while rendering, so no frame shows a stale selection. The
  // list is compared by its entries: lines rebuilt with the same content offer the same list.
  const unchanged = sameEntries(tracked.offered, offeredNow);
  if (!unchanged) {
    const { choice, giftId } = reconcilePromoChoice(offeredNow, tracked);
    setTracked({
      ...choice,
      offered: offeredNow,
      giftRequest: giftId === undefined ? tracked.giftRequest : { giftId },
    });
  }
  const applicablePromos = unchanged && tracked.offered ? tracked.offered : offeredNow;

  const announceGift = useEffectEvent((giftId: IdValue) => onGiftAutoSelect?.(giftId));
  const { giftRequest } = tracked;
  useEffect(() => {
    if (giftRequest) announceGift(giftRequest.giftId);
  }, [giftRequest]);

  const setSelectedPromo = useCallback(
    (promo: Promo | null) => {
      const { choice, giftId } = choosePromo(applicablePromos, promo ?? null);
      setTracked((current) => ({ ...current, ...choice, offered: applicablePromos }));
      if (giftId !== undefined) onGiftAutoSelect?.(giftId);
    },
    [applicablePromos, onGiftAutoSelect],
  );

  const setDiscountCode = useCallback(
    (code: string) =>
      setTracked((current) => ({
        ...current,
        discountCode: cutToLimit(code, TEXT_LIMITS.promoCode),
      })),
    [],
  );

  const { selectedPromo, discountCode } = tracked;
  const validatePromo = useCallback(
    () =>
      !selectedPromo ||
      validation.isPromoApplicable(selectedPromo, cartItems, store, discountCode, deliveryType),
    [validation, selectedPromo, cartItems, store, discountCode, deliveryType],
  );

  return {
    selectedPromo,
    setSelectedPromo,
    discountCode,
    setDiscountCode,
    applicablePromos,
    validatePromo,
  };
}

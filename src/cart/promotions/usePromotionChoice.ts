import { useCallback, useState } from 'react';

import type { IdValue, Promo } from '../../core/catalogRecords';
import type { DeliveryType } from '../../core/enums';
import { readFlag, readList, readNumber } from '../../core/readValue';
import { selectCart, type CartItem } from '../../store/cartSlice';
import { useAppSelector } from '../../store/hooks';
import { selectSaleItemList } from '../../store/saleItemListSlice';
import { useGiftLine } from './useGiftLine';
import { usePromoManagement, type PromoManagement } from './usePromoManagement';

export type PromotionChoiceInput = {
  /** The lines the order keeps. */
  itemsForOrder: CartItem[];
  deliveryType: DeliveryType | number;
  pickUpStore: IdValue | null;
};

export type PromotionChoice = PromoManagement & {
  selectedGiftItemId: IdValue | null;
  setSelectedGiftItemId: (id: IdValue | null) => void;
  /** Drops the promotion, its code and its gift. */
  clear: () => void;
  /** Drops them when the promotion is bound to stores and does not hold at this one. */
  clearUnlessHeldAt: (storeId: IdValue) => void;
};

/** A promotion bound to stores that does not hold at this one. */
function excludesStore(promo: Promo | null, storeId: IdValue): boolean {
  if (!promo || !readFlag(promo.useStores)) return false;
  return !readList<IdValue>(promo.storesFor).some((id) => readNumber(id) === readNumber(storeId));
}

/**
 * The promotion of the order and its gift: the gift goes when the promotion is no gift
 * promotion, and the cart's gift line follows the chosen gift.
 */
export function usePromotionChoice(input: PromotionChoiceInput): PromotionChoice {
  const cart = useAppSelector(selectCart);
  const saleItemList = useAppSelector(selectSaleItemList);
  const [selectedGiftItemId, setSelectedGiftItemId] = useState<IdValue | null>(null);
  const promos = usePromoManagement({
    cartItems: input.itemsForOrder,
    deliveryType: input.deliveryType,
    pickUpStore: input.pickUpStore,
    onGiftAutoSelect: setSelectedGiftItemId,
  });
  const { selectedPromo, setSelectedPromo, setDiscountCode } = promos;
  const [seenPromo, setSeenPromo] = useState(selectedPromo);
  if (seenPromo !== selectedPromo) {
    setSeenPromo(selectedPromo);
    if (!readFlag(selectedPromo?.giftBySum)) setSelectedGiftItemId(null);
  }
  useGiftLine(selectedGiftItemId, saleItemList, cart.items);

  const clear = useCallback(() => {
    setSelectedPromo(null);
    setDiscountCode('');
    setSelectedGiftItemId(null);
  }, [setSelectedPromo, setDiscountCode]);

  const clearUnlessHeldAt = useCallback(
    (storeId: IdValue) => {
      if (excludesStore(selectedPromo, storeId)) clear();
    },
    [selectedPromo, clear],
  );

  return { ...promos, selectedGiftItemId, setSelectedGiftItemId, clear, clearUnlessHeldAt };
}

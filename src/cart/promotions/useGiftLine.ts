import { useEffect } from 'react';

import type { IdValue, SaleItem } from '../../core/catalogRecords';
import { idText, isAbsent, readFlag, readNumber } from '../../core/readValue';
import { addGift, removeGift, type CartItem } from '../../store/cartSlice';
import { useAppDispatch } from '../../store/hooks';
import { GIFT_SUFFIX } from '../orderRequest';

/** The cart line of a chosen gift. */
export function giftLineOf(item: SaleItem): CartItem {
  const category = readNumber(item.categoryId);
  const line: CartItem = {
    id: idText(item.id),
    name: (item.name ?? '') + GIFT_SUFFIX,
    price: 0,
    quantity: 1,
    minQuantity: 1,
    quantityStep: 1,
    image: Array.isArray(item.files) && typeof item.files[0] === 'string' ? item.files[0] : '',
    isGift: true,
  };
  if (Number.isFinite(category) && category !== 0) line.categoryId = category;
  return line;
}

/** Keeps the cart's gift line in step with the chosen gift. */
export function useGiftLine(
  giftId: IdValue | null,
  saleItems: SaleItem[],
  cartItems: CartItem[],
): void {
  const dispatch = useAppDispatch();
  const giftLine = cartItems.find((line) => readFlag(line?.isGift));
  const giftLineId = giftLine ? readNumber(giftLine.id) : null;
  const hasGiftLine = !!giftLine;

  useEffect(() => {
    if (isAbsent(giftId)) {
      if (hasGiftLine) dispatch(removeGift());
      return;
    }
    if (giftLineId === readNumber(giftId)) return;
    const item = saleItems.find((entry) => entry?.id === readNumber(giftId));
    if (item) dispatch(addGift(giftLineOf(item)));
    // The cart's lines are looked at, not followed: the gift line itself changes them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [giftId, saleItems, dispatch]);
}

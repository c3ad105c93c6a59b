import { useCallback } from 'react';

import type { IdValue } from '../../core/catalogRecords';
import { DeliveryType } from '../../core/enums';
import { useBonusChoice, type BonusChoice } from '../bonuses/useBonusChoice';
import type { CartTotals } from '../cartTotals';
import { useDeliveryChoice, type DeliveryChoice } from '../delivery/useDeliveryChoice';
import { usePayment, type Payment } from '../payment/usePayment';
import { useCheckoutTotals } from '../placing/useCheckoutTotals';
import { useOrderPlacing, type OrderPlacing } from '../placing/useOrderPlacing';
import { usePromotionChoice, type PromotionChoice } from '../promotions/usePromotionChoice';
import { useDesiredTime, type DesiredTime } from '../time/useDesiredTime';
import { useAddressManagement } from '../delivery/useAddressManagement';
import { useBonuses } from '../useBonuses';
import { useCheckoutStage, type CheckoutStage } from '../useCheckoutStage';
import { useOrderDetails, type OrderDetails } from '../details/useOrderDetails';
import { useSaleItemName } from '../useSaleItemName';

/** The cart sheet's state, one record per section of the checkout. */
export type Checkout = {
  stage: CheckoutStage;
  /** The delivery type, store, address and carrier; a new type or store clears the promotion. */
  delivery: DeliveryChoice;
  promotions: PromotionChoice;
  payment: Payment;
  details: OrderDetails;
  bonuses: BonusChoice;
  time: DesiredTime;
  totals: CartTotals;
  placing: OrderPlacing;
  getSaleItemName: (id: IdValue) => string;
};

/**
 * The cart sheet's state: the stage, every checkout choice with the choices it makes by itself,
 * the sums, the order gate and the order step. Created afresh at every opening of the sheet.
 */
export function useCheckout(): Checkout {
  const address = useAddressManagement();
  const bonusAccount = useBonuses();
  const { loadAddresses } = address;
  const { loadBonuses } = bonusAccount;
  const onEnterCheckout = useCallback(() => {
    void loadAddresses();
    void loadBonuses();
  }, [loadAddresses, loadBonuses]);
  const stage = useCheckoutStage(onEnterCheckout);

  const choice = useDeliveryChoice(address);
  const promotions = usePromotionChoice(choice);
  const payment = usePayment(choice.deliveryType);
  const details = useOrderDetails();
  const totals = useCheckoutTotals(choice, promotions, bonusAccount);
  const bonuses = useBonusChoice(bonusAccount, totals);

  // A delivery type other than pickup, or a store the promotion does not hold at, drops it.
  const { chooseType, choosePickUpStore } = choice;
  const { clear: clearPromotion, clearUnlessHeldAt } = promotions;
  const chooseDeliveryType = useCallback(
    (type: DeliveryType) => {
      chooseType(type);
      if (type !== DeliveryType.PICKUP) clearPromotion();
    },
    [chooseType, clearPromotion],
  );
  const chooseStore = useCallback(
    (storeId: IdValue) => {
      choosePickUpStore(storeId);
      clearUnlessHeldAt(storeId);
    },
    [choosePickUpStore, clearUnlessHeldAt],
  );
  const delivery = { ...choice, chooseType: chooseDeliveryType, choosePickUpStore: chooseStore };

  const time = useDesiredTime();
  const placing = useOrderPlacing({
    setStage: stage.setStage,
    delivery,
    promotions,
    payment,
    details,
    time,
    totals,
  });
  const getSaleItemName = useSaleItemName();

  return {
    stage,
    delivery,
    promotions,
    payment,
    details,
    bonuses,
    time,
    totals,
    placing,
    getSaleItemName,
  };
}

import type { Cluster } from '../core/catalogRecords';
import { DeliveryService, DeliveryType, PaymentMethod } from '../core/enums';
import { readFlag } from '../core/readValue';

export type CheckoutLayoutInput = {
  cluster: Cluster | null | undefined;
  servingNobody: boolean;
  deliveryType: DeliveryType | number;
  storeCount: number;
  hasCdekOptions: boolean;
  promoCount: number;
  deliveryService: DeliveryService | string;
  paymentMethod: PaymentMethod;
  savedCardCount: number;
  hasValidationError: boolean;
};

/** Which sections of the checkout page show, top to bottom (the others always show). */
export type CheckoutLayout = {
  pickupStore: boolean;
  address: boolean;
  carrierOffers: boolean;
  promotions: boolean;
  bonuses: boolean;
  deliveryTime: boolean;
  savedCards: boolean;
  validationBanner: boolean;
};

export function checkoutLayout(input: CheckoutLayoutInput): CheckoutLayout {
  const customerSide = !input.servingNobody;
  return {
    pickupStore: input.deliveryType === DeliveryType.PICKUP && input.storeCount > 0,
    address: input.deliveryType === DeliveryType.DELIVERY,
    carrierOffers: input.hasCdekOptions,
    promotions: customerSide && input.promoCount > 0,
    bonuses: customerSide && readFlag(input.cluster?.withBonuses),
    deliveryTime: input.deliveryService === DeliveryService.CUSTOM,
    savedCards:
      customerSide &&
      input.paymentMethod === PaymentMethod.ONLINE &&
      readFlag(input.cluster?.yookassa?.enabled) &&
      input.savedCardCount > 0,
    validationBanner: input.hasValidationError,
  };
}

/*
 * Turns the checkout view into props for the delivery part of the page. The layout decides which
 * blocks exist, and a block that is not wanted comes back as null. Values and handlers come from
 * the shared delivery state, so a choice made in one block reaches the others through that state;
 * nothing is stored here.
 */
import type { IdValue } from '../../core/catalogRecords';
import { DeliveryService, type DeliveryType } from '../../core/enums';
import { Content } from '../../ui/content';
import type { CdekSelectorProps } from './CdekSelector';
import { requiredFrame, useCheckoutView, type SectionFrame } from '../checkout/checkoutView';
import type { CheckoutAddressBlockProps } from './CheckoutAddressBlock';

/**
 * The open state of the address form is left out, so whoever renders the block has to supply it.
 */
type AddressChoice = Omit<CheckoutAddressBlockProps, 'formOpen' | 'setFormOpen'>;

export type DeliverySection = {
  type: { frame: SectionFrame; deliveryType: DeliveryType; onSelect: (type: DeliveryType) => void };
  /** Shown for pickup from a tenant with stores. */
  store: {
    frame: SectionFrame;
    pickUpStore: IdValue | null;
    onSelect: (storeId: IdValue) => void;
  } | null;
  /** Shown for delivery. */
  address: { frame: SectionFrame; choice: AddressChoice } | null;
  /** Shown while the carrier has offers; drawn without a frame. */
  carrier: CdekSelectorProps | null;
};

/** The delivery type, the pickup store, the address and the carrier's offers. */
export function useDeliverySection(): DeliverySection {
  const view = useCheckoutView();
  const { layout, servingNobody } = view;
  const { delivery } = view.checkout;
  const { address, carrier } = delivery;
  // Both conditions must hold: the layout asks for carrier offers and the carrier has some.
  // Otherwise the block is null.
  const options = layout.carrierOffers ? carrier.options : null;
  return {
    type: {
      frame: requiredFrame(view, 'deliveryType', { testID: 'section-delivery-type' }),
      deliveryType: delivery.deliveryType,
      onSelect: delivery.chooseType,
    },
    store: layout.pickupStore
      ? {
          frame: requiredFrame(view, 'pickupStore', { testID: 'section-pickup-store' }),
          pickUpStore: delivery.pickUpStore,
          onSelect: delivery.choosePickUpStore,
        }
      : null,
    address: layout.address
      ? {
          frame: requiredFrame(view, 'address', {
            title: Content.checkout.deliveryAddress,
            testID: 'section-address',
          }),
          choice: {
            servingNobody,
            addresses: address.addresses,
            selectedAddressId: address.selectedAddressId,
            onSelect: address.setSelectedAddressId,
            getAddressList: address.loadAddresses,
            onSaved: address.addAndSelect,
          },
        }
      : null,
    carrier: options
      ? {
          tariffs: options.tariffs,
          pickupPoints: options.pickupPoints,
          selectedTariff: carrier.selectedTariff,
          selectedPickupPoint: carrier.selectedPickupPoint,
          // Choosing a tariff takes three settings that belong together. Each setter merges its
          // field into the held choice, so the calls add up. With the tariff alone, the service
          // would stay at its default, the shop's own delivery.
          onSelectTariff: (tariff) => {
            carrier.setSelectedTariff(tariff);
            carrier.setDeliveryService(DeliveryService.CDEK);
            // A tariff without a code stores null, which also clears the code of a tariff chosen
            // before.
            carrier.setCdekTariffCode(tariff.tariff_code ?? null);
          },
          onSelectPickupPoint: carrier.setSelectedPickupPoint,
          applyMarkup: carrier.applyMarkup,
        }
      : null,
  };
}

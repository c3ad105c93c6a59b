import { CdekSelector } from './CdekSelector';
import { CheckoutAddressBlock } from './CheckoutAddressBlock';
import { CheckoutSection } from '../checkout/CheckoutSection';
import { DeliveryTypeSelector } from './DeliveryTypeSelector';
import { StoreSelector } from './StoreSelector';
import { useDeliverySection } from './useDeliverySection';

/** How the order reaches the customer, as the checkout page's first sections. */
export function DeliverySection({
  addressFormOpen,
  setAddressFormOpen,
}: {
  addressFormOpen: boolean;
  setAddressFormOpen: (open: boolean) => void;
}) {
  const { type, store, address, carrier } = useDeliverySection();
  return (
    <>
      <CheckoutSection {...type.frame}>
        <DeliveryTypeSelector deliveryType={type.deliveryType} onSelect={type.onSelect} />
      </CheckoutSection>
      {store ? (
        <CheckoutSection {...store.frame}>
          <StoreSelector pickUpStore={store.pickUpStore} handlePickUpStoreChange={store.onSelect} />
        </CheckoutSection>
      ) : null}
      {address ? (
        <CheckoutSection {...address.frame}>
          <CheckoutAddressBlock
            {...address.choice}
            formOpen={addressFormOpen}
            setFormOpen={setAddressFormOpen}
          />
        </CheckoutSection>
      ) : null}
      {carrier ? <CdekSelector {...carrier} /> : null}
    </>
  );
}

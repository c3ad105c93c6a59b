import { ScrollView, StyleSheet, View } from 'react-native';

import { CartModalStage, DeliveryService, DeliveryType } from '../core/enums';
import { selectCurrentCluster } from '../store/currentClusterSlice';
import { selectIsExecutorServingNobody } from '../store/executorSlice';
import { useAppSelector } from '../store/hooks';
import { Content } from '../ui/content';
import { Button } from '../ui/controls/Button';
import { Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { PaymentMethodsContent } from '../profile/cards/PaymentMethodsContent';
import { CdekSelector } from './CdekSelector';
import { CheckoutAddressBlock } from './CheckoutAddressBlock';
import { checkoutLayout } from './checkoutLayout';
import { CHECKOUT_NOTES, checkoutMarks, orderButtonDisabled } from './checkoutRules';
import { CheckoutSection } from './CheckoutSection';
import { DeliveryTypeSelector } from './DeliveryTypeSelector';
import { OrderDetailsSection } from './OrderDetailsSection';
import { PaymentMethodSelector } from './PaymentMethodSelector';
import { StageHeader } from './StageHeader';
import { StoreSelector } from './StoreSelector';
import type { CartModalRecord } from './useCartModal';
import { ValidationError } from './ValidationError';

/**
 * The checkout page: its sections top to bottom, each a view over the checkout record. The
 * promotions, bonuses, delivery time and order summary have their places below, named as slots,
 * and are filled by their own views.
 */
export function CheckoutPage({
  checkout: m,
  addressFormOpen,
  setAddressFormOpen,
}: {
  checkout: CartModalRecord;
  /** Whether the new-address form is open: the sheet's own value, kept while it is open. */
  addressFormOpen: boolean;
  setAddressFormOpen: (open: boolean) => void;
}) {
  const theme = useTheme();
  const cluster = useAppSelector(selectCurrentCluster);
  const servingNobody = useAppSelector(selectIsExecutorServingNobody);
  const promoValid = m.validatePromoBeforeOrder();
  const marks = checkoutMarks({
    deliveryType: m.deliveryType,
    pickUpStore: m.pickUpStore,
    selectedAddressId: m.selectedAddressId,
    paymentMethod: m.paymentMethod,
    selectedPromo: m.selectedPromo,
    promoValid,
    servingNobody,
  });
  const layout = checkoutLayout({
    cluster,
    servingNobody,
    deliveryType: m.deliveryType,
    storeCount: m.storeList.length,
    hasCdekOptions: !!m.cdekOptions,
    promoCount: m.applicablePromos.length,
    deliveryService: m.deliveryService,
    paymentMethod: m.paymentMethod,
    savedCardCount: m.savedCards.length,
    hasValidationError: !!m.validationError,
  });
  const disabled = orderButtonDisabled({
    orderDisabled: m.orderDisabled,
    orderDetailsValid: m.orderDetailsValid,
    phone: m.phone,
    servingNobody,
  });

  return (
    <View style={styles.column} testID="checkout-page">
      <StageHeader
        icon="arrow-back"
        label="Назад"
        onPress={() => m.setStage(CartModalStage.CART)}
        title={Content.checkout.title}
        subtitle={Content.checkout.deliveryType}
      />
      <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
        <CheckoutSection
          required={marks.deliveryType}
          note={CHECKOUT_NOTES.deliveryType}
          testID="section-delivery-type"
        >
          <DeliveryTypeSelector
            deliveryType={m.deliveryType}
            onSelect={m.handleDeliveryTypeChange}
          />
        </CheckoutSection>

        {layout.pickupStore ? (
          <CheckoutSection
            required={marks.pickupStore}
            note={CHECKOUT_NOTES.pickupStore}
            testID="section-pickup-store"
          >
            <StoreSelector
              pickUpStore={m.pickUpStore}
              handlePickUpStoreChange={m.handlePickUpStoreChange}
            />
          </CheckoutSection>
        ) : null}

        {layout.address ? (
          <CheckoutSection
            title={Content.checkout.deliveryAddress}
            required={marks.address}
            note={CHECKOUT_NOTES.address}
            testID="section-address"
          >
            <CheckoutAddressBlock
              servingNobody={servingNobody}
              addresses={m.addresses}
              selectedAddressId={m.selectedAddressId}
              onSelect={m.handleAddressSelect}
              getAddressList={m.getAddressList}
              onSaved={m.addAndSelectAddress}
              formOpen={addressFormOpen}
              setFormOpen={setAddressFormOpen}
            />
          </CheckoutSection>
        ) : null}

        {layout.carrierOffers && m.cdekOptions ? (
          <CdekSelector
            tariffs={m.cdekOptions.tariffs}
            pickupPoints={m.cdekOptions.pickupPoints}
            selectedTariff={m.selectedTariff}
            selectedPickupPoint={m.selectedPickupPoint}
            onSelectTariff={(tariff) => {
              m.setSelectedTariff(tariff);
              m.setDeliveryService(DeliveryService.CDEK);
              m.setCdekTariffCode(tariff.tariff_code ?? null);
            }}
            onSelectPickupPoint={m.setSelectedPickupPoint}
            applyMarkup={m.applyMarkup}
          />
        ) : null}

        <OrderDetailsSection
          phone={m.phone}
          comment={m.comment}
          phoneError={m.phoneError}
          commentError={m.commentError}
          onPhoneChange={m.handlePhoneChange}
          onCommentChange={m.handleCommentChange}
          maxCommentLength={m.MAX_COMMENT_LENGTH}
        />

        {layout.promotions ? (
          <CheckoutSection
            title="Промо-акции"
            required={marks.promo}
            note={CHECKOUT_NOTES.promo}
            borderColor={m.deliveryType === DeliveryType.PICKUP ? theme.success : undefined}
            testID="section-promotions"
          >
            {/* Slot: the promotion choice with its code, and the gift of a gift promotion. */}
          </CheckoutSection>
        ) : null}

        {/* Slot: the bonus block, where layout.bonuses holds. */}
        {/* Slot: the delivery date and time, where layout.deliveryTime holds. */}

        <CheckoutSection
          required={marks.paymentMethod}
          note={CHECKOUT_NOTES.paymentMethod}
          testID="section-payment"
        >
          <PaymentMethodSelector
            paymentMethod={m.paymentMethod}
            onSelect={m.handlePaymentMethodChange}
            deliveryType={m.deliveryType}
          />
        </CheckoutSection>

        {layout.savedCards ? (
          <CheckoutSection title="Сохранённые карты" testID="section-saved-cards">
            <PaymentMethodsContent
              mode="modal"
              onSelect={m.handleCardSelect}
              selectedId={m.selectedCardId}
            />
            <Button
              title="Новая карта"
              variant="outline"
              size="small"
              onPress={() => m.handleCardSelect(null)}
            />
          </CheckoutSection>
        ) : null}

        {layout.validationBanner && m.validationError ? (
          <ValidationError message={m.validationError} />
        ) : null}

        {/* Slot: the order summary. */}

        <Button
          title="Заказать"
          variant="primary"
          iconName="shopping-cart"
          fullWidth
          onPress={() => void m.createOrder()}
          disabled={disabled}
          loading={m.isOrderCreating}
          testID="place-order"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  body: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing.xxxl * 2 },
});

import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CartModalStage, DeliveryService, DeliveryType } from '../core/enums';
import { selectCurrentCluster } from '../store/currentClusterSlice';
import { selectIsExecutorServingNobody } from '../store/executorSlice';
import { readFlag, sameId } from '../core/readValue';
import { useAppSelector } from '../store/hooks';
import { Content } from '../ui/content';
import { Button } from '../ui/controls/Button';
import { Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { PaymentMethodsContent } from '../profile/cards/PaymentMethodsContent';
import { BonusBlock } from './BonusBlock';
import { CdekSelector } from './CdekSelector';
import { CheckoutAddressBlock } from './CheckoutAddressBlock';
import { checkoutLayout } from './checkoutLayout';
import { CHECKOUT_NOTES, checkoutMarks, orderButtonDisabled } from './checkoutRules';
import { CheckoutSection } from './CheckoutSection';
import { CheckoutSummary } from './CheckoutSummary';
import { DeliveryTimeSelector } from './DeliveryTimeSelector';
import { DeliveryTypeSelector } from './DeliveryTypeSelector';
import { GiftSelector } from './GiftSelector';
import { OrderDetailsSection } from './OrderDetailsSection';
import { PaymentMethodSelector } from './PaymentMethodSelector';
import { PromoSelector } from './PromoSelector';
import { giftIdsOf } from './promoViewRules';
import { StageHeader } from './StageHeader';
import { StoreSelector } from './StoreSelector';
import type { CartModalRecord } from './useCartModal';
import { ValidationError } from './ValidationError';

/** The checkout page: its sections top to bottom, each a view over the checkout record. */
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
  const pickupStore =
    m.deliveryType === DeliveryType.PICKUP
      ? m.storeList.find((store) => sameId(store.id, m.pickUpStore))
      : undefined;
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
  // The sections' warnings wait until the order button was pressed.
  const [attempted, setAttempted] = useState(false);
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
          warn={attempted}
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
            warn={attempted}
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
            warn={attempted}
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
            warn={attempted}
            note={CHECKOUT_NOTES.promo}
            borderColor={m.deliveryType === DeliveryType.PICKUP ? theme.success : undefined}
            testID="section-promotions"
          >
            <PromoSelector
              applicablePromos={m.applicablePromos}
              selectedPromo={m.selectedPromo}
              discountCode={m.discountCode}
              onSelectPromo={m.handleSelectPromo}
              onDiscountCodeChange={m.setDiscountCode}
            />
            {readFlag(m.selectedPromo?.giftBySum) ? (
              <GiftSelector
                giftItemIds={giftIdsOf(m.selectedPromo)}
                selectedGiftId={m.selectedGiftItemId}
                onSelect={m.setSelectedGiftItemId}
              />
            ) : null}
          </CheckoutSection>
        ) : null}

        {layout.bonuses ? (
          <CheckoutSection>
            <BonusBlock
              bonusBalance={m.bonusBalance}
              bonusPercent={m.bonusPercent}
              bonusMode={m.bonusMode}
              handleBonusModeChange={m.handleBonusModeChange}
              bonusesToSpend={m.bonusesToSpend}
              setBonusesToSpend={m.setBonusesToSpend}
              maxWriteOff={m.maxWriteOff}
              earnedBonuses={m.earnedBonuses}
              nextLevelText={m.nextLevelText}
            />
          </CheckoutSection>
        ) : null}

        {layout.deliveryTime ? (
          <CheckoutSection>
            <DeliveryTimeSelector
              onSelect={m.onDeliveryTimeSelect}
              deliveryType={m.deliveryType}
              selectedStore={pickupStore}
            />
          </CheckoutSection>
        ) : null}

        <CheckoutSection
          required={marks.paymentMethod}
          warn={attempted}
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

        <CheckoutSection>
          <CheckoutSummary checkout={m} storeName={pickupStore?.name} />
        </CheckoutSection>

        <Button
          title="Заказать"
          variant="primary"
          iconName="shopping-cart"
          fullWidth
          onPress={() => (disabled ? setAttempted(true) : void m.createOrder())}
          disabled={m.isOrderCreating}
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

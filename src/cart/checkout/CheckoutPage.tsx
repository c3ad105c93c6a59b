import { ScrollView, StyleSheet, View } from 'react-native';

import { CartModalStage } from '../../core/enums';
import { Content } from '../../ui/content';
import { Spacing } from '../../ui/theme/tokens';
import { BonusesSection } from '../bonuses/BonusesSection';
import { DeliverySection } from '../delivery/DeliverySection';
import { DetailsSection } from '../details/DetailsSection';
import { PaymentSection } from '../payment/PaymentSection';
import { PlacingSection } from '../placing/PlacingSection';
import { PromotionsSection } from '../promotions/PromotionsSection';
import { StageHeader } from '../StageHeader';
import { DeliveryTimeSection } from '../time/DeliveryTimeSection';
import { CheckoutViewProvider } from './checkoutView';
import type { Checkout } from './useCheckout';
import { useCheckoutPage } from './useCheckoutPage';

/** The checkout page: its sections top to bottom, each reading its own part of the checkout. */
export function CheckoutPage({
  checkout,
  addressFormOpen,
  setAddressFormOpen,
}: {
  checkout: Checkout;
  /** Whether the new-address form is open: the sheet's own value, kept while it is open. */
  addressFormOpen: boolean;
  setAddressFormOpen: (open: boolean) => void;
}) {
  const view = useCheckoutPage(checkout);
  return (
    <CheckoutViewProvider value={view}>
      <View style={styles.column} testID="checkout-page">
        <StageHeader
          icon="arrow-back"
          label="Назад"
          onPress={() => checkout.stage.setStage(CartModalStage.CART)}
          title={Content.checkout.title}
          subtitle={Content.checkout.deliveryType}
        />
        <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
          <DeliverySection
            addressFormOpen={addressFormOpen}
            setAddressFormOpen={setAddressFormOpen}
          />
          <DetailsSection />
          <PromotionsSection />
          <BonusesSection />
          <DeliveryTimeSection />
          <PaymentSection />
          <PlacingSection />
        </ScrollView>
      </View>
    </CheckoutViewProvider>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  body: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing.xxxl * 2 },
});

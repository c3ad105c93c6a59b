/*
 * Shows the payment methods as a group of cards of which one is selected. The list is worked out
 * on each render from the current cluster, the delivery type and whether the user is staff; the
 * selected method belongs to the parent, which learns of a press through onSelect.
 */
import { StyleSheet, View } from 'react-native';

import type { DeliveryType, PaymentMethod } from '../../core/enums';
import { selectCurrentCluster } from '../../store/currentClusterSlice';
import { selectIsAdmin, selectIsExecutor } from '../../store/executorSlice';
import { useAppSelector } from '../../store/hooks';
import { AppText } from '../../ui/controls/AppText';
import { SelectableCard } from '../../ui/controls/SelectableCard';
import { getPaymentMethodIcon, getPaymentMethodText } from '../../ui/status/payment';
import { Spacing } from '../../ui/theme/tokens';
import { allowedPaymentMethods } from '../checkoutRules';

/** The payment methods the tenant allows for the delivery type; nothing at all when none. */
export function PaymentMethodSelector({
  paymentMethod,
  onSelect,
  deliveryType,
}: {
  /**
   * When this method is not among the allowed ones, no card appears selected; the component does
   * not correct the choice itself.
   */
  paymentMethod: PaymentMethod;
  onSelect: (method: PaymentMethod) => void;
  deliveryType: DeliveryType;
}) {
  const cluster = useAppSelector(selectCurrentCluster);
  // Either role counts as staff. usePayment reads the same two selectors, so both work from the
  // same answer.
  const isStaff = useAppSelector((state) => selectIsExecutor(state) || selectIsAdmin(state));
  const methods = allowedPaymentMethods(cluster, deliveryType, isStaff);
  // Returning null drops the heading too, so no empty section remains. It stands after the hooks,
  // which have to run in the same order on every render.
  if (methods.length === 0) return null;
  return (
    <View style={styles.section}>
      <AppText variant="bodyLarge" weight="semiBold">
        Способ оплаты
      </AppText>
      <View style={styles.cards} accessibilityRole="radiogroup">
        {methods.map((method) => (
          <SelectableCard
            key={method}
            isSelected={method === paymentMethod}
            onSelect={() => onSelect(method)}
            icon={getPaymentMethodIcon(method)}
            label={getPaymentMethodText(method)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: Spacing.sm },
  cards: { gap: Spacing.sm },
});

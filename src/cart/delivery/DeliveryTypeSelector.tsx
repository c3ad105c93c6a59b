/*
 * Shows the delivery types on offer for the current cluster as a titled radio group of cards. The
 * cluster comes from the store and deliveryTypeOptions turns it into the list, so the options
 * change with it. The choice is not kept here: a press passes the card's type to onSelect, and the
 * highlight moves once the parent sends a new deliveryType.
 */
import { StyleSheet, View } from 'react-native';

import type { DeliveryType } from '../../core/enums';
import { selectCurrentCluster } from '../../store/currentClusterSlice';
import { useAppSelector } from '../../store/hooks';
import { AppText } from '../../ui/controls/AppText';
import { SelectableCard } from '../../ui/controls/SelectableCard';
import { getDeliveryTypeIcon, getDeliveryTypeText } from '../../ui/status/deliveryType';
import { Spacing } from '../../ui/theme/tokens';
import { deliveryTypeOptions } from '../checkoutRules';

/** Delivery or pickup, side by side; delivery only where the tenant delivers. */
export function DeliveryTypeSelector({
  deliveryType,
  onSelect,
}: {
  /**
   * A type that is not among the cluster's options leaves all the cards unselected.
   */
  deliveryType: DeliveryType;
  onSelect: (type: DeliveryType) => void;
}) {
  const cluster = useAppSelector(selectCurrentCluster);
  return (
    <View style={styles.section}>
      <AppText variant="bodyLarge" weight="semiBold">
        Тип доставки
      </AppText>
      <View style={styles.row} accessibilityRole="radiogroup">
        {deliveryTypeOptions(cluster).map((type) => (
          <SelectableCard
            key={type}
            isSelected={type === deliveryType}
            onSelect={() => onSelect(type)}
            icon={getDeliveryTypeIcon(type)}
            label={getDeliveryTypeText(type)}
            style={styles.share}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Equal flex makes the cards share the row's width evenly.
 */
const styles = StyleSheet.create({
  section: { gap: Spacing.sm },
  row: { flexDirection: 'row', gap: Spacing.sm },
  share: { flex: 1 },
});

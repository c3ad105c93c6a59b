import { Pressable, StyleSheet, View } from 'react-native';

import type { FullAddress } from '../../core/accountRecords';
import { readFlag } from '../../core/readValue';
import { AppText } from '../../ui/controls/AppText';
import { Radius, Spacing } from '../../ui/theme/tokens';
import { useTheme } from '../../ui/theme/useTheme';
import { withAlpha } from '../../ui/theme/withAlpha';
import { addressDetailsLine, addressIdNumber, CHECKOUT_DETAILS_ORDER } from './addressCardRules';
import { MainAddressBadge } from './MainAddressBadge';

export type SelectableAddressCardProps = {
  address: FullAddress;
  isSelected: boolean;
  /** Receives the address's id as a number. */
  onSelect: (id: number) => void;
};

/** An address to deliver to, as the checkout offers it: the whole card is the choice. */
export function SelectableAddressCard({
  address,
  isSelected,
  onSelect,
}: SelectableAddressCardProps) {
  const { theme } = useTheme();
  const details = addressDetailsLine(address, CHECKOUT_DETAILS_ORDER);
  return (
    <Pressable
      onPress={() => onSelect(addressIdNumber(address))}
      accessibilityRole="radio"
      accessibilityState={{ selected: isSelected }}
      // The web reads the choice from aria-checked only.
      aria-checked={isSelected}
      testID="address-choice"
      style={({ pressed }) => [
        styles.card,
        isSelected
          ? { borderColor: theme.primary, backgroundColor: withAlpha(theme.primary, 0x14) }
          : { borderColor: theme.border, backgroundColor: 'transparent' },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.top}>
        <AppText variant="bodyLarge" weight="medium" style={styles.name}>
          {address.name ?? ''}
        </AppText>
        {readFlag(address.isGeneral) ? <MainAddressBadge /> : null}
      </View>
      <AppText>{address.address?.value ?? ''}</AppText>
      <AppText>{address.city?.value ?? ''}</AppText>
      {details ? <AppText tone="textSecondary">{details}</AppText> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 2, borderRadius: Radius.lg, padding: Spacing.md, gap: Spacing.xxs },
  pressed: { opacity: 0.7 },
  top: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  name: { flexShrink: 1 },
});

import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { IconSize, Radius, Spacing } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { AppText } from './AppText';
import { Icon, type MaterialIconName } from './Icon';

export const SMALL_CARD_MIN_WIDTH = 160;

export type SelectableCardProps = {
  isSelected: boolean;
  /** Called on every press, also on a card already selected. */
  onSelect: () => void;
  icon?: MaterialIconName;
  label: string;
  style?: StyleProp<ViewStyle>;
  showCheckmark?: boolean;
  small?: boolean;
  testID?: string;
};

/** An option card: filled in the primary colour while selected, with a checkmark. */
export function SelectableCard({
  isSelected,
  onSelect,
  icon,
  label,
  style,
  showCheckmark = true,
  small = false,
  testID,
}: SelectableCardProps) {
  const { theme } = useTheme();
  const color = isSelected ? theme.onPrimary : theme.text;
  return (
    <Pressable
      onPress={onSelect}
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelected, selected: isSelected }}
      aria-checked={isSelected}
      accessibilityLabel={label}
      testID={testID}
      style={[
        styles.card,
        small && styles.small,
        isSelected
          ? { backgroundColor: theme.primary, borderColor: theme.primary }
          : { borderColor: theme.border },
        style,
      ]}
    >
      {icon ? <Icon name={icon} size={IconSize.xl} color={color} /> : null}
      <AppText
        variant={small ? 'small' : 'body'}
        weight="medium"
        align="center"
        color={color}
        numberOfLines={small ? 4 : undefined}
        style={[styles.label, showCheckmark && styles.clearOfCheck]}
        testID={testID ? testID + '-label' : undefined}
      >
        {label}
      </AppText>
      {isSelected && showCheckmark ? (
        <View style={styles.check}>
          <Icon name="check-circle" size={IconSize.md} color={color} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: Radius.lg,
    padding: Spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
  },
  small: { minWidth: SMALL_CARD_MIN_WIDTH },
  check: { position: 'absolute', top: Spacing.xs, right: Spacing.xs },
  // The label wraps within the card's width instead of running on in one cut line.
  label: { alignSelf: 'stretch' },
  // Room on both sides for the check mark in the corner, so the label stays centred under it.
  clearOfCheck: { paddingHorizontal: IconSize.md },
});

import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../ui/controls/AppText';
import { Radius } from '../ui/theme/tokens';

export const COUNTER_BUTTON_SIZE = 32;

/** One of the small round buttons of a cart row: "-", "+" or "×". */
export function CounterButton({
  label,
  color,
  onPress,
  disabled = false,
  accessibilityLabel,
  testID,
}: {
  label: string;
  color: string;
  onPress: () => void;
  disabled?: boolean;
  accessibilityLabel: string;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      testID={testID}
      style={[styles.button, { borderColor: color }, disabled && styles.disabled]}
    >
      <AppText variant="subtitle" weight="bold" color={color}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The empty place of a row without "×", so rows stay aligned. */
export const CounterSpacer = () => <View style={styles.spacer} />;

const styles = StyleSheet.create({
  button: {
    width: COUNTER_BUTTON_SIZE,
    height: COUNTER_BUTTON_SIZE,
    borderRadius: Radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  spacer: { width: COUNTER_BUTTON_SIZE, height: COUNTER_BUTTON_SIZE },
});

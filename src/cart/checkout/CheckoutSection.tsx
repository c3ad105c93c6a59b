import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/controls/AppText';
import { Radius, Spacing } from '../../ui/theme/tokens';
import { useTheme } from '../../ui/theme/useTheme';

/**
 * A framed block of the checkout page. A required one shows its note as a quiet prompt until
 * `warn` is set (the customer pressed the order button), then as a warning in a danger frame.
 */
export function CheckoutSection({
  required = false,
  warn = false,
  note,
  title,
  borderColor,
  children,
  testID,
}: {
  required?: boolean;
  warn?: boolean;
  note?: string;
  title?: string;
  borderColor?: string;
  children?: ReactNode;
  testID?: string;
}) {
  const theme = useTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.frame,
        required && warn
          ? { borderColor: theme.danger, borderWidth: 2 }
          : { borderColor: borderColor ?? theme.border, borderWidth: 1 },
      ]}
    >
      {title ? (
        <AppText variant="bodyLarge" weight="semiBold">
          {title}
        </AppText>
      ) : null}
      {required && note && warn ? (
        <AppText variant="small" tone="danger" weight="medium" accessibilityRole="alert">
          {note}
        </AppText>
      ) : null}
      {required && note && !warn ? (
        <AppText variant="small" tone="textSecondary">
          {note}
        </AppText>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: Radius.lg, padding: Spacing.md, gap: Spacing.sm },
});

import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../ui/controls/AppText';
import { Icon, type MaterialIconName } from '../ui/controls/Icon';
import { IconSize, Radius, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';

export type InfoCardProps = {
  title?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A framed block of an information screen, with an optional heading. */
export function InfoCard({ title, children, style, testID }: InfoCardProps) {
  const { theme } = useTheme();
  return (
    <View
      style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }, style]}
      testID={testID}
    >
      {title ? (
        <AppText variant="bodyLarge" weight="semiBold">
          {title}
        </AppText>
      ) : null}
      {children}
    </View>
  );
}

/** A line of an information card: an icon in the primary colour before a text. */
export function InfoRow({ icon, text }: { icon: MaterialIconName; text: string }) {
  const { theme } = useTheme();
  return (
    <View style={styles.row}>
      <Icon name={icon} size={IconSize.md} color={theme.primary} />
      <AppText style={styles.rowText}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: Spacing.lg,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    gap: Spacing.sm,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.md },
  rowText: { flex: 1 },
});

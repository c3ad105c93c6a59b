import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/controls/AppText';
import { Radius, Spacing, IconSize } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import type { OrderStatusInfo } from './orderStatusInfo';
import { Icon } from '../ui/controls/Icon';

/** One titled block of the order screen. */
export function OrderCard({
  title,
  right,
  children,
  testID,
}: {
  title: string;
  right?: ReactNode;
  children?: ReactNode;
  testID?: string;
}) {
  const { theme } = useTheme();
  return (
    <View
      style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}
      testID={testID}
    >
      <View style={styles.title}>
        <AppText variant="subtitle" weight="semiBold">
          {title}
        </AppText>
        {right}
      </View>
      {children}
    </View>
  );
}

/** A label on the left and its value on the right. */
export function InfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <AppText tone="textSecondary">{label}</AppText>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** An order's status on its tinted pill, icon and text in the status colour. */
export function OrderStatusBadge({ info }: { info: OrderStatusInfo }) {
  return (
    <View style={[styles.badge, { backgroundColor: info.backgroundColor }]} testID="order-status">
      <Icon name={info.icon} size={IconSize.sm} color={info.textColor} />
      <AppText variant="label" weight="semiBold" color={info.textColor}>
        {info.text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    padding: Spacing.lg,
    gap: Spacing.sm,
  },
  title: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: Spacing.md,
  },
  value: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, flexShrink: 1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.pill,
  },
});

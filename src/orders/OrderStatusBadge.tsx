import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/controls/AppText';
import { Icon } from '../ui/controls/Icon';
import { IconSize, Radius, Spacing } from '../ui/theme/tokens';
import type { OrderStatusInfo } from './orderStatusInfo';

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

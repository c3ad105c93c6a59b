import { StyleSheet, View } from 'react-native';

import type { Order, OrderItem } from '../core/accountRecords';
import { readFlag, readList } from '../core/readValue';
import { AppText } from '../ui/controls/AppText';
import { Icon } from '../ui/controls/Icon';
import { Content } from '../ui/content';
import { getPaymentMethodIcon, getPaymentMethodText } from '../ui/status/payment';
import { IconSize, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { InfoRow, SectionCard } from '../ui/controls/SectionCard';
import { moneyText } from './orderFormat';

export const PAYMENT_TEXTS = {
  method: 'Способ оплаты:',
  paid: 'Оплачен:',
  yes: 'Да',
  no: 'Нет',
} as const;

const TEXTS = Content.orderDetails;

/** How the order is paid and whether it is. */
export function OrderPaymentBlock({ order }: { order: Order }) {
  const { theme } = useTheme();
  const paid = readFlag(order.isPaid);
  return (
    <SectionCard title={TEXTS.payment} testID="order-payment-block">
      <InfoRow label={PAYMENT_TEXTS.method}>
        <Icon
          name={getPaymentMethodIcon(order.paymentMethod)}
          size={IconSize.sm}
          color={theme.primary}
        />
        <AppText weight="medium">{getPaymentMethodText(order.paymentMethod)}</AppText>
      </InfoRow>
      <InfoRow label={PAYMENT_TEXTS.paid}>
        <AppText weight="semiBold" tone={paid ? 'success' : 'danger'} testID="order-paid">
          {paid ? PAYMENT_TEXTS.yes : PAYMENT_TEXTS.no}
        </AppText>
      </InfoRow>
    </SectionCard>
  );
}

/** The order's lines as a table, then the subtotal, the delivery fee and the total. */
export function OrderItemsBlock({ order }: { order: Order }) {
  const { theme } = useTheme();
  const lines = readList<OrderItem | null>(order.items).filter((line): line is OrderItem => !!line);
  const sums: [string, unknown][] = [
    [TEXTS.subtotal, order.subtotal],
    [TEXTS.deliveryFee, order.deliveryFee],
    [TEXTS.totalAmount, order.total],
  ];
  return (
    <SectionCard title={TEXTS.items} testID="order-items-block">
      <View style={[styles.row, { borderColor: theme.border }]}>
        <AppText variant="label" weight="semiBold" style={styles.name}>
          {'Название'}
        </AppText>
        <AppText variant="label" weight="semiBold" style={styles.column} align="center">
          {TEXTS.quantity}
        </AppText>
        <AppText variant="label" weight="semiBold" style={styles.column} align="right">
          {TEXTS.price}
        </AppText>
        <AppText variant="label" weight="semiBold" style={styles.column} align="right">
          {TEXTS.total}
        </AppText>
      </View>
      {lines.map((line, index) => (
        <View key={index} style={[styles.row, { borderColor: theme.border }]} testID="order-line">
          <AppText style={styles.name}>{line.name ?? ''}</AppText>
          <AppText style={styles.column} align="center">
            {line.quantity ?? ''}
          </AppText>
          <AppText style={styles.column} align="right">
            {moneyText(line.price)}
          </AppText>
          <AppText style={styles.column} align="right">
            {moneyText(line.total)}
          </AppText>
        </View>
      ))}
      {sums.map(([label, value], index) => (
        <View key={label + index} style={styles.sum}>
          <AppText weight={index === 2 ? 'bold' : 'regular'}>{label}</AppText>
          <AppText weight={index === 2 ? 'bold' : 'medium'} testID={'order-sum-' + index}>
            {moneyText(value)}
          </AppText>
        </View>
      ))}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  name: { flex: 2 },
  column: { flex: 1 },
  sum: { flexDirection: 'row', justifyContent: 'space-between' },
});

import { StyleSheet, View } from 'react-native';

import type { Order, OrderItem } from '../core/accountRecords';
import { readFlag, readList } from '../core/readValue';
import { AppText } from '../ui/controls/AppText';
import { Icon } from '../ui/controls/Icon';
import { Content } from '../ui/content';
import { getPaymentMethodIcon, getPaymentMethodText } from '../ui/status/payment';
import { IconSize } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { LinesTable } from '../ui/controls/LinesTable';
import { InfoRow, SectionCard } from '../ui/controls/SectionCard';
import { moneyText } from './orderFormat';

export const PAYMENT_TEXTS = {
  method: 'Способ оплаты:',
  paid: 'Оплачен:',
  yes: 'Да',
  no: 'Нет',
} as const;

const TEXTS = Content.orderDetails;
const ITEM_COLUMN = 'Название';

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
  const lines = readList<OrderItem | null>(order.items).filter((line): line is OrderItem => !!line);
  const sums: [string, unknown][] = [
    [TEXTS.subtotal, order.subtotal],
    [TEXTS.deliveryFee, order.deliveryFee],
    [TEXTS.totalAmount, order.total],
  ];
  return (
    <SectionCard title={TEXTS.items} testID="order-items-block">
      <LinesTable
        columns={[ITEM_COLUMN, TEXTS.quantity, TEXTS.price, TEXTS.total]}
        rows={lines.map((line) => ({
          name: line.name ?? '',
          quantity: String(line.quantity ?? ''),
          price: moneyText(line.price),
          total: moneyText(line.total),
        }))}
        rowTestID="order-line"
      />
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
  sum: { flexDirection: 'row', justifyContent: 'space-between' },
});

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
import { orderSumRows } from './orderScreenRules';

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

/** The order's lines as a table, then the sums that lead to the total. */
export function OrderItemsBlock({ order }: { order: Order }) {
  const lines = readList<OrderItem | null>(order.items).filter((line): line is OrderItem => !!line);
  const sums = orderSumRows(order);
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
      {sums.map((row) => (
        <View key={row.label} style={styles.sum} testID="order-sum">
          <AppText
            weight={row.kind === 'total' ? 'bold' : 'regular'}
            tone={row.kind === 'minus' ? 'primary' : undefined}
          >
            {row.label}
          </AppText>
          <AppText
            weight={row.kind === 'total' ? 'bold' : 'medium'}
            tone={row.kind === 'minus' ? 'primary' : undefined}
          >
            {row.value}
          </AppText>
        </View>
      ))}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  sum: { flexDirection: 'row', justifyContent: 'space-between' },
});

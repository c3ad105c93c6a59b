import { Pressable, StyleSheet, View } from 'react-native';

import type { Order } from '../core/accountRecords';
import { idText, isAbsent, readFlagOnlyTrue, readNumber } from '../core/readValue';
import { AppText } from '../ui/controls/AppText';
import { Icon } from '../ui/controls/Icon';
import { getDeliveryStatusText } from '../ui/status/deliveryStatus';
import { getDeliveryTypeIcon, getDeliveryTypeText } from '../ui/status/deliveryType';
import { getPaymentMethodIcon, getPaymentMethodText } from '../ui/status/payment';
import { IconSize, Radius, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { OrderStatusBadge } from './OrderStatusBadge';
import { chainEndOf, moreLinesText, orderLinesOf, SHOWN_LINES } from './historyRules';
import { dateText, moneyText, timeText } from './orderFormat';
import { carrierShipmentOf } from './orderScreenRules';
import type { OrderStatusInfo } from './orderStatusInfo';

export const HISTORY_ITEM_TEXTS = {
  number: 'Заказ #',
  chain: 'Автосмена • завершится в ',
  carrier: 'СДЭК',
  point: 'ПВЗ:',
  track: 'Отследить',
  paid: 'Оплачен',
  unpaid: 'Не оплачен',
  lines: 'Состав заказа:',
  total: 'Итого:',
  repeat: 'Повторить',
} as const;

export type OrderHistoryItemProps = {
  order: Order;
  onPress: (orderId: number) => void;
  onRepeat?: (order: Order) => void;
  isRepeatDisabled?: (order: Order) => boolean;
  getOrderStatusInfo: (status: Order['status']) => OrderStatusInfo;
  /** The signed-in user is an executor (not an admin): the chain line shows. */
  showChain: boolean;
  trackingLink: (deliveryOrderId: unknown) => string | undefined;
  openLink: (url: string) => void;
};

/** One order of the history: number, date, status, chain, carrier, delivery, payment, lines, total. */
export function OrderHistoryItem({
  order,
  onPress,
  onRepeat,
  isRepeatDisabled,
  getOrderStatusInfo,
  showChain,
  trackingLink,
  openLink,
}: OrderHistoryItemProps) {
  const { theme } = useTheme();
  const lines = orderLinesOf(order);
  const more = moreLinesText(lines.length);
  const date = dateText(order.createdAt);
  const chainEnd = showChain ? chainEndOf(order) : undefined;
  const shipment = carrierShipmentOf(order);
  const link = shipment ? trackingLink(shipment.deliveryOrderId) : undefined;
  const repeatable = !!onRepeat && !!isRepeatDisabled && !isRepeatDisabled(order);

  return (
    <Pressable
      onPress={() => onPress(readNumber(order.id))}
      accessibilityRole="button"
      style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}
      testID={'order-card-' + idText(order.id)}
    >
      <View style={styles.header}>
        <AppText variant="bodyLarge" weight="bold">
          {HISTORY_ITEM_TEXTS.number + (isAbsent(order.id) ? '' : idText(order.id))}
        </AppText>
        {date ? (
          <AppText variant="small" tone="textSecondary">
            {date}
          </AppText>
        ) : null}
      </View>
      <OrderStatusBadge info={getOrderStatusInfo(order.status)} />
      {chainEnd ? (
        <View style={styles.row} testID="order-card-chain">
          <Icon name="autorenew" size={IconSize.sm} color={theme.primary} />
          <AppText tone="primary">{HISTORY_ITEM_TEXTS.chain + timeText(chainEnd)}</AppText>
        </View>
      ) : null}
      {shipment ? (
        <View style={[styles.carrier, { borderColor: theme.border }]} testID="order-card-carrier">
          <View style={styles.row}>
            <AppText weight="semiBold">{HISTORY_ITEM_TEXTS.carrier}</AppText>
            <AppText tone="textSecondary">{getDeliveryStatusText(shipment.status)}</AppText>
          </View>
          {shipment.pickupPointName ? (
            <View style={styles.row}>
              <AppText tone="textSecondary">{HISTORY_ITEM_TEXTS.point}</AppText>
              <AppText numberOfLines={2} style={styles.flex}>
                {shipment.pickupPointName}
              </AppText>
            </View>
          ) : null}
          {link ? (
            <Pressable onPress={() => openLink(link)} accessibilityRole="link">
              <AppText tone="primary" weight="medium">
                {HISTORY_ITEM_TEXTS.track}
              </AppText>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <View style={styles.row}>
        <Icon
          name={getDeliveryTypeIcon(order.deliveryType)}
          size={IconSize.sm}
          color={theme.textSecondary}
        />
        <AppText tone="textSecondary">{getDeliveryTypeText(order.deliveryType)}</AppText>
      </View>
      <View style={styles.row}>
        <Icon
          name={getPaymentMethodIcon(order.paymentMethod)}
          size={IconSize.sm}
          color={theme.textSecondary}
        />
        <AppText tone="textSecondary">
          {getPaymentMethodText(order.paymentMethod) +
            ' • ' +
            (readFlagOnlyTrue(order.isPaid) ? HISTORY_ITEM_TEXTS.paid : HISTORY_ITEM_TEXTS.unpaid)}
        </AppText>
      </View>
      {lines.length > 0 ? (
        <View style={styles.lines}>
          <AppText variant="label" weight="semiBold">
            {HISTORY_ITEM_TEXTS.lines}
          </AppText>
          {lines.slice(0, SHOWN_LINES).map((line, index) => (
            <View key={index} style={styles.row} testID="order-card-line">
              <AppText numberOfLines={1} style={styles.flex}>
                {line.name ?? ''}
              </AppText>
              <AppText tone="textSecondary">{idText(line.quantity ?? '') + ' ×'}</AppText>
              <AppText weight="medium">{moneyText(line.total)}</AppText>
            </View>
          ))}
          {more ? (
            <AppText variant="small" tone="primary">
              {more}
            </AppText>
          ) : null}
        </View>
      ) : null}
      <View style={[styles.footer, { borderColor: theme.border }]}>
        <View>
          <AppText variant="small" tone="textSecondary">
            {HISTORY_ITEM_TEXTS.total}
          </AppText>
          <AppText variant="bodyLarge" weight="bold" testID="order-card-total">
            {moneyText(order.total)}
          </AppText>
        </View>
        <View style={styles.row}>
          {repeatable ? (
            <Pressable
              onPress={() => onRepeat?.(order)}
              accessibilityRole="button"
              style={[styles.repeat, { borderColor: theme.primary }]}
              testID="order-card-repeat"
            >
              <Icon name="repeat" size={IconSize.sm} color={theme.primary} />
              <AppText variant="label" tone="primary" weight="medium">
                {HISTORY_ITEM_TEXTS.repeat}
              </AppText>
            </Pressable>
          ) : null}
          <Icon name="chevron-right" size={IconSize.lg} color={theme.textSecondary} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    padding: Spacing.lg,
    gap: Spacing.sm,
    marginBottom: Spacing.md,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  flex: { flex: 1 },
  carrier: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: Radius.md,
    padding: Spacing.sm,
    gap: Spacing.xs,
  },
  lines: { gap: Spacing.xs },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: Spacing.sm,
  },
  repeat: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.pill,
    borderWidth: 1,
  },
});

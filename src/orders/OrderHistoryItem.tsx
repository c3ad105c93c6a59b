/*
 * Turns an order into a card for the history list. Everything that decides which rows appear is
 * worked out before the markup: the lines, the chain end, the carrier shipment, its link and the
 * repeat action. HistoryCard then takes the common parts as props and the order's own rows as
 * children. The component keeps no state; status wording, link building and the handlers for
 * opening and repeating are supplied by the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Order } from '../core/accountRecords';
import { idText, isAbsent, readFlagOnlyTrue, readNumber } from '../core/readValue';
import { AppText } from '../ui/controls/AppText';
import { HistoryCard } from '../ui/controls/HistoryCard';
import { Icon } from '../ui/controls/Icon';
import { getDeliveryStatusText } from '../ui/status/deliveryStatus';
import { getDeliveryTypeIcon, getDeliveryTypeText } from '../ui/status/deliveryType';
import { getPaymentMethodIcon, getPaymentMethodText } from '../ui/status/payment';
import { quantityWithUnit } from '../ui/status/units';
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
} as const;

export type OrderHistoryItemProps = {
  order: Order;
  /**
   * Receives the id after readNumber, not the raw value from the record.
   */
  onPress: (orderId: number) => void;
  /**
   * Repeating needs this and isRepeatDisabled together; if either is left out, the card gets no
   * repeat action.
   */
  onRepeat?: (order: Order) => void;
  isRepeatDisabled?: (order: Order) => boolean;
  getOrderStatusInfo: (status: Order['status']) => OrderStatusInfo;
  /** The signed-in user is an executor (not an admin): the chain line shows. */
  showChain: boolean;
  /**
   * May return undefined, in which case the carrier box is drawn without its link.
   */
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
  // The card shows the first SHOWN_LINES of these, while moreLinesText is given the full count to
  // word the rest.
  const lines = orderLinesOf(order);
  const more = moreLinesText(lines.length);
  const date = dateText(order.createdAt);
  // Without showChain the chain end is not even looked up, so the row stays hidden though the
  // order may have a running chain.
  const chainEnd = showChain ? chainEndOf(order) : undefined;
  const shipment = carrierShipmentOf(order);
  // The link depends on the shipment's own deliveryOrderId, so an order without a shipment asks
  // for none.
  const link = shipment ? trackingLink(shipment.deliveryOrderId) : undefined;
  // A disabled repeat is passed on as undefined, not as a handler that does nothing. With both
  // props given and isRepeatDisabled(order) false, the result is a function that already holds
  // this order.
  const repeat =
    onRepeat && isRepeatDisabled && !isRepeatDisabled(order) ? () => onRepeat(order) : undefined;

  // An absent id leaves the title as 'Заказ #' with no number, and a line without a name shows an
  // empty one. The carrier box needs only a shipment; the pickup point and the link inside it each
  // have their own condition. The payment row reads as unpaid unless readFlagOnlyTrue accepts
  // isPaid.
  return (
    <HistoryCard
      title={HISTORY_ITEM_TEXTS.number + (isAbsent(order.id) ? '' : idText(order.id))}
      date={date}
      onPress={() => onPress(readNumber(order.id))}
      testID={'order-card-' + idText(order.id)}
      linesTitle={HISTORY_ITEM_TEXTS.lines}
      lines={lines.slice(0, SHOWN_LINES).map((line) => ({
        name: line.name ?? '',
        quantity: quantityWithUnit(line.quantity, line.unit),
        total: moneyText(line.total),
      }))}
      moreLines={more}
      lineTestID="order-card-line"
      total={moneyText(order.total)}
      totalTestID="order-card-total"
      onRepeat={repeat}
      repeatTestID="order-card-repeat"
    >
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
    </HistoryCard>
  );
}

/**
 * flex gives the pickup point name the width left beside its label, where it is cut after two
 * lines.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  flex: { flex: 1 },
  carrier: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: Radius.md,
    padding: Spacing.sm,
    gap: Spacing.xs,
  },
});

/*
 * Turns a stored request into a summary card for the history list and supplies the status pill
 * that the details screen also uses. The request's raw values become texts here, and `HistoryCard`
 * arranges them. Presses go back to the parent: opening passes the id, repeating passes the whole
 * request.
 */
import { StyleSheet, View } from 'react-native';

import type { ComplexOrder } from '../core/accountRecords';
import { idText, readNumber } from '../core/readValue';
import { AppText } from '../ui/controls/AppText';
import { HistoryCard } from '../ui/controls/HistoryCard';
import { Icon } from '../ui/controls/Icon';
import { IconSize, Radius, Spacing } from '../ui/theme/tokens';
import { quantityWithUnit } from '../ui/status/units';
import { useTheme } from '../ui/theme/useTheme';
import {
  amountText,
  dateText,
  moreLinesText,
  requestLines,
  textOrEmpty,
  type RequestStatusInfo,
} from './requestRecords';

export const HISTORY_ITEM_TEXTS = {
  number: 'Заявка №',
  noPhone: 'Телефон не указан',
  lines: 'Состав заявки:',
} as const;

/**
 * `moreLinesText` receives just the full count, not this number, so its own idea of how many lines
 * are visible must match. With five lines two are shown and the card reads "+3 еще...".
 */
const SHOWN_LINES = 2;

/** A request's status on its tinted pill. */
export function RequestStatusBadge({ info }: { info: RequestStatusInfo }) {
  // Both colours come from the status itself, not from the theme, so text and background stay a
  // matching pair.
  return (
    <View style={[styles.badge, { backgroundColor: info.backgroundColor }]} testID="request-status">
      <AppText variant="small" weight="semiBold" color={info.textColor}>
        {info.text}
      </AppText>
    </View>
  );
}

export type ComplexOrderHistoryItemProps = {
  order: ComplexOrder;
  /**
   * Gets the id as a number, whatever form the request stores it in.
   */
  onPress: (requestId: number) => void;
  /**
   * Without it the card is given no repeat action.
   */
  onRepeat?: (order: ComplexOrder) => void;
  /**
   * Passed in so that the parent decides how a status looks; the raw status may be a number or a
   * text.
   */
  getOrderStatusInfo: (status: unknown) => RequestStatusInfo;
};

/** One request of the history: number, date, status, phone, first lines and total. */
export function ComplexOrderHistoryItem({
  order,
  onPress,
  onRepeat,
  getOrderStatusInfo,
}: ComplexOrderHistoryItemProps) {
  const { theme } = useTheme();
  const lines = requestLines(order);
  const phone = textOrEmpty(order.phone_number);
  const date = dateText(order.createdAt);
  // Counted from the complete list, before the slice below shortens it.
  const more = moreLinesText(lines.length);

  // A request with a null id is still listed, titled "Заявка №" with nothing after it. Names,
  // phone and amounts have fallbacks too, so an incomplete request cannot break the list.
  return (
    <HistoryCard
      title={HISTORY_ITEM_TEXTS.number + idText(order.id ?? '')}
      date={date}
      onPress={() => onPress(readNumber(order.id))}
      testID={'request-card-' + idText(order.id)}
      linesTitle={HISTORY_ITEM_TEXTS.lines}
      lines={lines.slice(0, SHOWN_LINES).map((line) => ({
        name: textOrEmpty(line.name),
        quantity: quantityWithUnit(line.quantity, line.unit),
        total: amountText(line.total),
      }))}
      moreLines={more}
      lineTestID="request-card-line"
      total={amountText(order.total)}
      totalTestID="request-card-total"
      onRepeat={onRepeat ? () => onRepeat(order) : undefined}
      repeatTestID="request-repeat"
    >
      <RequestStatusBadge info={getOrderStatusInfo(order.status)} />
      <View style={styles.phone}>
        <Icon name="phone" size={IconSize.sm} color={theme.textSecondary} />
        <AppText tone="textSecondary">{phone || HISTORY_ITEM_TEXTS.noPhone}</AppText>
      </View>
    </HistoryCard>
  );
}

/**
 * `alignSelf` keeps the pill as wide as its text; in a column it would otherwise stretch across
 * the card.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xxs,
    borderRadius: Radius.pill,
  },
  phone: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
});

import { Pressable, StyleSheet, View } from 'react-native';

import type { ComplexOrder } from '../core/accountRecords';
import { idText, readNumber } from '../core/readValue';
import { AppText } from '../ui/controls/AppText';
import { Icon } from '../ui/controls/Icon';
import { IconSize, Radius, Spacing } from '../ui/theme/tokens';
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
  total: 'Итого:',
  repeat: 'Повторить',
} as const;

const SHOWN_LINES = 2;

/** A request's status on its tinted pill. */
export function RequestStatusBadge({ info }: { info: RequestStatusInfo }) {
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
  onPress: (requestId: number) => void;
  onRepeat?: (order: ComplexOrder) => void;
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
  const more = moreLinesText(lines.length);

  return (
    <Pressable
      onPress={() => onPress(readNumber(order.id))}
      accessibilityRole="button"
      style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}
      testID={'request-card-' + idText(order.id)}
    >
      <View style={styles.header}>
        <AppText variant="bodyLarge" weight="bold">
          {HISTORY_ITEM_TEXTS.number + idText(order.id ?? '')}
        </AppText>
        {date ? (
          <AppText variant="small" tone="textSecondary">
            {date}
          </AppText>
        ) : null}
      </View>
      <RequestStatusBadge info={getOrderStatusInfo(order.status)} />
      <View style={styles.phone}>
        <Icon name="phone" size={IconSize.sm} color={theme.textSecondary} />
        <AppText tone="textSecondary">{phone || HISTORY_ITEM_TEXTS.noPhone}</AppText>
      </View>
      {lines.length > 0 ? (
        <View style={styles.lines}>
          <AppText variant="label" weight="semiBold">
            {HISTORY_ITEM_TEXTS.lines}
          </AppText>
          {lines.slice(0, SHOWN_LINES).map((line, index) => (
            <View key={index} style={styles.line} testID="request-card-line">
              <AppText numberOfLines={1} style={styles.lineName}>
                {textOrEmpty(line.name)}
              </AppText>
              <AppText tone="textSecondary">{textOrEmpty(line.quantity) + ' ×'}</AppText>
              <AppText weight="medium">{amountText(line.total)}</AppText>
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
          <AppText variant="bodyLarge" weight="bold" testID="request-card-total">
            {amountText(order.total)}
          </AppText>
        </View>
        <View style={styles.actions}>
          {onRepeat ? (
            <Pressable
              onPress={() => onRepeat(order)}
              accessibilityRole="button"
              style={[styles.repeat, { borderColor: theme.primary }]}
              testID="request-repeat"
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
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xxs,
    borderRadius: Radius.pill,
  },
  phone: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  lines: { gap: Spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  lineName: { flex: 1 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: Spacing.sm,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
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

import { StyleSheet, View } from 'react-native';

import type { Order } from '../core/accountRecords';
import { AppText } from '../ui/controls/AppText';
import { Button } from '../ui/controls/Button';
import { Icon } from '../ui/controls/Icon';
import { IconSize, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { InfoRow, SectionCard } from '../ui/controls/SectionCard';
import { OrderStatusBadge } from './OrderStatusBadge';
import { dateText, timeText } from './orderFormat';
import { CONFIRM_TITLES, ORDER_STATUS_ACTIONS, statusConfirmation } from './orderScreenRules';
import { getOrderStatusInfo } from './orderStatusInfo';
import type { OrderDetailsScreenState } from './useOrderDetailsScreen';

export const STATUS_TEXTS = {
  title: 'Статус',
  chain: 'Автосмена • завершится в ',
  startChain: 'Запустить цепочку',
  paid: 'Оплачено',
  createdAt: 'Дата создания:',
  updatedAt: 'Последнее обновление:',
} as const;

/** The status badge, the staff's moves and paid mark, the chain, and the order's dates. */
export function OrderStatusBlock({
  order,
  screen,
}: {
  order: Order;
  screen: OrderDetailsScreenState;
}) {
  const { theme } = useTheme();
  const created = dateText(order.createdAt);
  const updated = dateText(order.updatedAt);
  const chainEnd = screen.transitionEndTime ? timeText(screen.transitionEndTime) : '';
  const staffMoves = screen.canManage && screen.canManualTransition;
  return (
    <SectionCard title={STATUS_TEXTS.title} testID="order-status-block">
      <OrderStatusBadge info={getOrderStatusInfo(order.status)} />
      {staffMoves && screen.hasActiveTransition && chainEnd ? (
        <View style={styles.chain} testID="order-chain">
          <Icon name="autorenew" size={IconSize.sm} color={theme.primary} />
          <AppText tone="primary">{STATUS_TEXTS.chain + chainEnd}</AppText>
        </View>
      ) : null}
      {staffMoves ? (
        <View style={styles.actions}>
          {screen.canStartTransition ? (
            <Button
              title={STATUS_TEXTS.startChain}
              iconName="autorenew"
              variant="outline"
              onPress={screen.openChain}
              disabled={screen.updating}
              testID="order-start-chain"
            />
          ) : null}
          {screen.availableTransitions.map((status) => {
            const look = ORDER_STATUS_ACTIONS[status];
            if (!look) return null;
            return (
              <Button
                key={status}
                title={look.label}
                iconName={look.icon}
                variant="secondary"
                onPress={() => screen.ask(statusConfirmation(status))}
                disabled={screen.updating}
                testID={'order-status-action-' + status}
              />
            );
          })}
        </View>
      ) : null}
      {screen.canMarkPaid ? (
        <Button
          title={STATUS_TEXTS.paid}
          iconName="attach-money"
          iconColor={theme.success}
          variant="secondary"
          textStyle={{ color: theme.success }}
          onPress={() => screen.ask({ action: 'paid', title: CONFIRM_TITLES.paid })}
          disabled={screen.updating}
          testID="order-mark-paid"
        />
      ) : null}
      {created ? (
        <InfoRow label={STATUS_TEXTS.createdAt}>
          <AppText>{created}</AppText>
        </InfoRow>
      ) : null}
      {updated ? (
        <InfoRow label={STATUS_TEXTS.updatedAt}>
          <AppText>{updated}</AppText>
        </InfoRow>
      ) : null}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  chain: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
});

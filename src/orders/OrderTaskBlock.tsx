import { Pressable, StyleSheet, View } from 'react-native';

import type { Order } from '../core/accountRecords';
import { AppText } from '../ui/controls/AppText';
import { Button } from '../ui/controls/Button';
import { Icon } from '../ui/controls/Icon';
import {
  getTaskStatusIcon,
  getTaskStatusIconColor,
  getTaskStatusText,
} from '../ui/status/taskStatus';
import { IconSize, Radius, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { InfoRow, SectionCard } from '../ui/controls/SectionCard';
import {
  CONFIRM_TITLES,
  showsTaskBlock,
  taskStatusConfirmation,
  taskTransitionsOf,
} from './orderScreenRules';
import type { OrderDetailsScreenState } from './useOrderDetailsScreen';

export const TASK_TEXTS = {
  title: 'Задание',
  create: 'Создать задание',
  number: 'Номер задания:',
  executor: 'Исполнитель:',
  phone: 'Телефон:',
  cancel: 'Отменить задание',
} as const;

/** The delivery task: its status, number and courier; staff create, move and cancel it. */
export function OrderTaskBlock({
  order,
  screen,
}: {
  order: Order;
  screen: OrderDetailsScreenState;
}) {
  const { theme } = useTheme();
  const task = screen.activeTask;
  if (!showsTaskBlock(order, screen.cluster?.withDelivery, screen.canManage, !!task)) return null;
  const color = task ? getTaskStatusIconColor(task.status) : theme.text;
  const phone = task?.executor?.phone_number;
  return (
    <SectionCard
      title={TASK_TEXTS.title}
      testID="order-task-block"
      right={
        task ? (
          <View style={[styles.badge, { backgroundColor: color + '20' }]} testID="task-status">
            <Icon name={getTaskStatusIcon(task.status)} size={IconSize.sm} color={color} />
            <AppText variant="label" weight="semiBold" color={color}>
              {getTaskStatusText(task.status)}
            </AppText>
          </View>
        ) : undefined
      }
    >
      {screen.canManage && !task ? (
        <Button
          title={TASK_TEXTS.create}
          iconName="add"
          variant="secondary"
          onPress={() => screen.ask({ action: 'taskCreate', title: CONFIRM_TITLES.taskCreate })}
          disabled={screen.taskUpdating}
          testID="task-create"
        />
      ) : null}
      {task ? (
        <>
          <InfoRow label={TASK_TEXTS.number}>
            <AppText weight="medium">{'#' + String(task.id ?? '')}</AppText>
          </InfoRow>
          {task.executor ? (
            <InfoRow label={TASK_TEXTS.executor}>
              <AppText weight="medium">{task.executor.name ?? ''}</AppText>
            </InfoRow>
          ) : null}
          {task.executor && phone ? (
            <InfoRow label={TASK_TEXTS.phone}>
              <Pressable onPress={() => screen.call(phone)} accessibilityRole="link">
                <AppText tone="primary">{phone}</AppText>
              </Pressable>
            </InfoRow>
          ) : null}
        </>
      ) : null}
      {screen.canManage && task ? (
        <View style={styles.actions}>
          {taskTransitionsOf(task.status).map((status) => (
            <Button
              key={status}
              title={getTaskStatusText(status)}
              iconName={getTaskStatusIcon(status)}
              variant="secondary"
              onPress={() => screen.ask(taskStatusConfirmation(status))}
              disabled={screen.taskUpdating}
              testID={'task-status-action-' + status}
            />
          ))}
          <Button
            title={TASK_TEXTS.cancel}
            iconName="cancel"
            iconColor={theme.danger}
            variant="secondary"
            textStyle={{ color: theme.danger }}
            onPress={() => screen.ask({ action: 'taskCancel', title: CONFIRM_TITLES.taskCancel })}
            disabled={screen.taskUpdating}
            testID="task-cancel"
          />
        </View>
      ) : null}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
    borderRadius: Radius.pill,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
});

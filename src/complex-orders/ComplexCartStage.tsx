import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ComplexOrderCartItem } from '../store/complexOrderCartSlice';
import { AppText } from '../ui/controls/AppText';
import { Button } from '../ui/controls/Button';
import { EmptyState } from '../ui/controls/EmptyState';
import { Icon } from '../ui/controls/Icon';
import { IconSize, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { childrenOf, type GroupedItems } from './projectLines';
import { ProjectKitCard, ProjectLineRow, type LineActions } from './ProjectLines';
import { useComplexCartStage } from './useComplexCartStage';

export const PROJECT_STAGE_TEXTS = {
  heading: 'Проект',
  clear: 'Очистить',
  emptyTitle: 'Список пуст',
  emptyText: 'Добавьте товары в проект, чтобы оформить заявку',
  toCatalog: 'Перейти в каталог',
  complexSection: 'Состав заказа',
  extraSection: 'Дополнительно',
  next: 'Продолжить',
  loginAndNext: 'Войти и продолжить',
  offlineCall: 'Нет интернета, нажмите чтобы позвонить',
  keepChoosing: 'Продолжить выбор',
} as const;

export type ComplexCartStageProps = {
  onSend: () => void;
  onClose: () => void;
  groupedItems: GroupedItems;
};

function Heading({ onClear }: { onClear?: () => void }) {
  const { theme } = useTheme();
  return (
    <View style={styles.heading}>
      <AppText variant="title" weight="bold">
        {PROJECT_STAGE_TEXTS.heading}
      </AppText>
      {onClear ? (
        <Pressable
          onPress={onClear}
          accessibilityRole="button"
          style={styles.clear}
          testID="project-clear"
        >
          <Icon name="delete-outline" size={IconSize.md} color={theme.danger} />
          <AppText tone="danger" weight="medium">
            {PROJECT_STAGE_TEXTS.clear}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

function Section({
  title,
  lines,
  groupedItems,
  actions,
  kits,
}: {
  title: string;
  lines: ComplexOrderCartItem[];
  groupedItems: GroupedItems;
  actions: LineActions;
  kits: boolean;
}) {
  if (lines.length === 0) return null;
  const Line = kits ? ProjectKitCard : ProjectLineRow;
  return (
    <View style={styles.section}>
      <AppText variant="label" weight="semiBold" tone="textSecondary" style={styles.sectionTitle}>
        {title.toUpperCase()}
      </AppText>
      {lines.map((line) => (
        <Line
          key={line.id}
          line={line}
          childLines={childrenOf(groupedItems, line)}
          actions={actions}
        />
      ))}
    </View>
  );
}

/** The project's lines with their controls, and the way on to the request's details. */
export function ComplexCartStage({ onSend, onClose, groupedItems }: ComplexCartStageProps) {
  const stage = useComplexCartStage(groupedItems);

  if (stage.isEmpty) {
    return (
      <View style={styles.stage} testID="project-stage">
        <Heading />
        <EmptyState
          icon="playlist-add"
          title={PROJECT_STAGE_TEXTS.emptyTitle}
          description={PROJECT_STAGE_TEXTS.emptyText}
        />
        <View style={styles.footer}>
          <Button title={PROJECT_STAGE_TEXTS.toCatalog} onPress={onClose} fullWidth />
        </View>
      </View>
    );
  }

  let next = (
    <Button
      title={PROJECT_STAGE_TEXTS.offlineCall}
      onPress={stage.call}
      fullWidth
      iconName="phone"
    />
  );
  if (stage.isOnline) {
    next = stage.signedIn ? (
      <Button title={PROJECT_STAGE_TEXTS.next} onPress={onSend} fullWidth />
    ) : (
      <Button title={PROJECT_STAGE_TEXTS.loginAndNext} onPress={stage.login} fullWidth />
    );
  }

  return (
    <View style={styles.stage} testID="project-stage">
      <Heading onClear={stage.clear} />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        <Section
          title={PROJECT_STAGE_TEXTS.complexSection}
          lines={stage.sections.complex}
          groupedItems={groupedItems}
          actions={stage.actions}
          kits
        />
        <Section
          title={PROJECT_STAGE_TEXTS.extraSection}
          lines={stage.sections.extra}
          groupedItems={groupedItems}
          actions={stage.actions}
          kits={false}
        />
      </ScrollView>
      <View style={styles.footer}>
        {next}
        <Button
          title={PROJECT_STAGE_TEXTS.keepChoosing}
          onPress={onClose}
          variant="secondary"
          fullWidth
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
  },
  clear: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  list: { flex: 1 },
  listContent: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.lg },
  section: { marginBottom: Spacing.md },
  sectionTitle: { marginBottom: Spacing.sm, letterSpacing: 0.5 },
  footer: { padding: Spacing.lg, gap: Spacing.sm },
});

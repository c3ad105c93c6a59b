import { StyleSheet, View } from 'react-native';

import type { BonusTransaction } from '../core/accountRecords';
import { AppText } from '../ui/controls/AppText';
import { Icon } from '../ui/controls/Icon';
import { IconSize, Radius, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { textOf } from './contactsRules';
import { transactionAmount, transactionLabels, transactionLook } from './bonusHistoryRules';
import { IconCircle } from './IconCircle';

const CIRCLE_SIZE = IconSize.xl + Spacing.sm;

/** One bonus movement: its kind, description, labels and signed amount. */
export function BonusTransactionItem({ transaction }: { transaction: BonusTransaction }) {
  const { theme } = useTheme();
  const look = transactionLook(transaction.type);
  return (
    <View style={[styles.row, { borderBottomColor: theme.border }]} testID="bonus-transaction">
      <IconCircle size={CIRCLE_SIZE} color={look.color}>
        <Icon name={look.icon} size={IconSize.md} color={look.color} />
      </IconCircle>
      <View style={styles.texts}>
        <AppText weight="medium" numberOfLines={1}>
          {textOf(transaction.description)}
        </AppText>
        <View style={styles.labels}>
          {transactionLabels(transaction).map((label, index) => (
            <AppText
              key={index}
              variant="caption"
              tone="textSecondary"
              style={[styles.label, { backgroundColor: theme.card }]}
              testID="bonus-transaction-label"
            >
              {label}
            </AppText>
          ))}
        </View>
      </View>
      <AppText
        variant="bodyLarge"
        weight="bold"
        color={look.color}
        testID="bonus-transaction-amount"
      >
        {transactionAmount(transaction)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1, gap: Spacing.xs },
  labels: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs },
  label: { paddingHorizontal: Spacing.xs, borderRadius: Radius.sm, overflow: 'hidden' },
});

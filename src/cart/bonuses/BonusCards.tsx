import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/controls/AppText';
import { Icon } from '../../ui/controls/Icon';
import { IconSize, Radius, Spacing } from '../../ui/theme/tokens';
import { useTheme } from '../../ui/theme/useTheme';
import { withAlpha } from '../../ui/theme/withAlpha';
import { formatQuantity } from '../../ui/format/ruFormat';
import { bonusRubles } from './bonusViewRules';
import { FixedColors } from '../../ui/theme/fixedColors';

const WHITE = FixedColors.onFill;

/** The balance and the cashback percent of the current level. */
export function BonusInfo({ balance, percent }: { balance: number; percent: number }) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { borderColor: theme.border, backgroundColor: theme.card }]}>
      <View style={styles.row}>
        <Icon name="card-giftcard" size={IconSize.md} color={theme.primary} />
        <AppText weight="semiBold">Мои бонусы</AppText>
      </View>
      <View style={styles.spread}>
        <AppText tone="textSecondary">Доступно</AppText>
        <AppText weight="semiBold" testID="bonus-balance">
          {bonusRubles(balance)}
        </AppText>
      </View>
      <View style={styles.spread}>
        <AppText tone="textSecondary">Кешбэк за заказ</AppText>
        <View style={[styles.pill, { backgroundColor: withAlpha(theme.primary, 0.15) }]}>
          <AppText variant="label" tone="primary" weight="semiBold">
            {`${formatQuantity(percent)}%`}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/** What this order earns; nothing when it earns nothing. */
export function BonusEarnInfo({ earned, percent }: { earned: number; percent: number }) {
  const theme = useTheme();
  if (earned === 0) return null;
  return (
    <View style={[styles.card, styles.row, { borderColor: theme.border }]}>
      <View style={[styles.badge, { backgroundColor: theme.primary }]}>
        <Icon name="card-giftcard" size={IconSize.md} color={WHITE} />
      </View>
      <View style={styles.grow}>
        <AppText variant="label" tone="textSecondary">
          Кешбэк за заказ
        </AppText>
        <View style={styles.row}>
          <AppText weight="bold" tone="success">{`+${bonusRubles(earned)}`}</AppText>
          <AppText variant="label" tone="textSecondary">{`${formatQuantity(percent)}%`}</AppText>
        </View>
      </View>
    </View>
  );
}

/** The way to the next cashback level. */
export function BonusMotivator({ text }: { text?: string | null }) {
  const theme = useTheme();
  if (!text) return null;
  return (
    <View style={[styles.card, { borderColor: theme.primary }]}>
      <AppText align="center" variant="label">
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: Radius.lg, padding: Spacing.md, gap: Spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: { borderRadius: Radius.pill, paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xxs },
  badge: {
    width: IconSize.xl + Spacing.sm,
    height: IconSize.xl + Spacing.sm,
    borderRadius: Radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
});

import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/controls/AppText';
import { Icon, type MaterialIconName } from '../ui/controls/Icon';
import { IconSize, Radius, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { withAlpha } from '../ui/theme/withAlpha';
import { bonusTotalText } from './bonusHistoryRules';

export type BonusStatsItemProps = { icon: MaterialIconName; title: string; value: unknown };

const CIRCLE_SIZE = IconSize.xl + Spacing.md;

/** A tile with one bonus total. */
export function BonusStatsItem({ icon, title, value }: BonusStatsItemProps) {
  const { theme } = useTheme();
  return (
    <View
      style={[styles.tile, { backgroundColor: theme.card, borderColor: theme.border }]}
      testID="bonus-stats-item"
    >
      <View style={[styles.circle, { backgroundColor: withAlpha(theme.primary, 0x20) }]}>
        <Icon name={icon} size={IconSize.lg} color={theme.primary} />
      </View>
      <AppText variant="label" tone="textSecondary" align="center">
        {title}
      </AppText>
      <AppText variant="title" weight="bold" align="center" testID="bonus-stats-value">
        {bonusTotalText(value)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: Spacing.xs,
    padding: Spacing.md,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  circle: {
    width: CIRCLE_SIZE,
    height: CIRCLE_SIZE,
    borderRadius: CIRCLE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

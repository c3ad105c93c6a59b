import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/controls/AppText';
import { Icon, type MaterialIconName } from '../ui/controls/Icon';
import { IconSize, Radius, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { bonusTotalText } from './bonusHistoryRules';
import { IconCircle } from './IconCircle';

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
      <IconCircle size={CIRCLE_SIZE} color={theme.primary}>
        <Icon name={icon} size={IconSize.lg} color={theme.primary} />
      </IconCircle>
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
});

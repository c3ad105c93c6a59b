import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenTitleFocus } from '../a11y/useScreenTitleFocus';
import { Radius, Spacing } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { AppText } from './AppText';
import { BACK_BUTTON_LABEL } from './BackButton';
import { Icon, type MaterialIconName } from './Icon';

export type ScreenHeaderProps = {
  title: string;
  subtitle?: string;
  leftIcon?: MaterialIconName;
  onLeftPress?: () => void;
  /** What a screen reader says for the left button; "Назад" unless told. */
  leftLabel?: string;
  rightIcon?: MaterialIconName;
  /** What a screen reader says for the right button. */
  rightLabel?: string;
  onRightPress?: () => void;
  /** Drawn centred under the buttons. */
  avatar?: ReactNode;
  /** One row of figures, each value above its label. */
  stats?: HeaderStat[];
};

export type HeaderStat = { value: string | number; label: string };

export function ScreenHeader({
  title,
  subtitle,
  leftIcon = 'arrow-back',
  onLeftPress,
  leftLabel = BACK_BUTTON_LABEL,
  rightIcon,
  rightLabel,
  onRightPress,
  avatar,
  stats,
}: ScreenHeaderProps) {
  const { theme } = useTheme();
  const titleRef = useScreenTitleFocus();
  return (
    <View style={[styles.block, { backgroundColor: theme.primary }]}>
      <View style={styles.row}>
        {onLeftPress ? (
          <Pressable
            onPress={onLeftPress}
            accessibilityRole="button"
            accessibilityLabel={leftLabel}
            testID="header-left"
            hitSlop={8}
          >
            <Icon name={leftIcon} color={theme.onPrimary} />
          </Pressable>
        ) : null}
        <View style={styles.spacer} />
        {onRightPress && rightIcon ? (
          <Pressable
            onPress={onRightPress}
            accessibilityRole="button"
            accessibilityLabel={rightLabel}
            testID="header-right"
            hitSlop={8}
          >
            <Icon name={rightIcon} color={theme.onPrimary} />
          </Pressable>
        ) : null}
      </View>
      {title ? (
        <AppText
          variant="headline"
          weight="bold"
          align="center"
          color={theme.onPrimary}
          style={styles.line}
          accessibilityRole="header"
          ref={titleRef}
        >
          {title}
        </AppText>
      ) : null}
      {subtitle ? (
        <AppText align="center" color={theme.onPrimary} style={styles.line}>
          {subtitle}
        </AppText>
      ) : null}
      {avatar ? <View style={styles.avatar}>{avatar}</View> : null}
      {stats && stats.length > 0 ? (
        <View style={styles.stats} testID="header-stats">
          {stats.map((stat) => (
            <View key={stat.label} style={styles.stat} testID="header-stat">
              <AppText
                variant="title"
                weight="bold"
                align="center"
                color={theme.onPrimary}
                testID="header-stat-value"
              >
                {String(stat.value)}
              </AppText>
              <AppText
                variant="small"
                align="center"
                color={theme.onPrimary}
                testID="header-stat-label"
              >
                {stat.label}
              </AppText>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.xl,
    borderBottomLeftRadius: Radius.xl,
    borderBottomRightRadius: Radius.xl,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  spacer: { flex: 1 },
  line: { marginTop: Spacing.xs },
  avatar: { alignItems: 'center', marginTop: Spacing.sm },
  stats: { flexDirection: 'row', justifyContent: 'space-around', marginTop: Spacing.lg },
  stat: { flex: 1, alignItems: 'center' },
});

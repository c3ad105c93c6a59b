import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../theme/theme';
import { useTheme } from '../theme/useTheme';
import { withAlpha } from '../theme/withAlpha';
import { Icon, type MaterialIconName } from './Icon';

export type ScreenHeaderProps = {
  title: string;
  subtitle?: string;
  leftIcon?: MaterialIconName;
  onLeftPress?: () => void;
  rightIcon?: MaterialIconName;
  onRightPress?: () => void;
};

export function ScreenHeader({
  title,
  subtitle,
  leftIcon = 'arrow-back',
  onLeftPress,
  rightIcon,
  onRightPress,
}: ScreenHeaderProps) {
  const { theme } = useTheme();
  return (
    <View style={[styles.block, { backgroundColor: theme.primary }]}>
      <View style={styles.row}>
        {onLeftPress ? (
          <Pressable
            onPress={onLeftPress}
            accessibilityRole="button"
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
            testID="header-right"
            hitSlop={8}
          >
            <Icon name={rightIcon} color={theme.onPrimary} />
          </Pressable>
        ) : null}
      </View>
      {title ? <Text style={[styles.title, { color: theme.onPrimary }]}>{title}</Text> : null}
      {subtitle ? (
        <Text style={[styles.subtitle, { color: withAlpha(theme.onPrimary, 0xcc) }]}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 20,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  spacer: { flex: 1 },
  title: { fontFamily: Fonts.bold, fontSize: 22, textAlign: 'center', marginTop: 4 },
  subtitle: { fontFamily: Fonts.regular, fontSize: 14, textAlign: 'center', marginTop: 4 },
});

import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/controls/AppText';
import { Icon } from '../../ui/controls/Icon';
import { Content } from '../../ui/content';
import { IconSize, Radius, Spacing } from '../../ui/theme/tokens';
import { flatten, readableTone } from '../../ui/theme/contrast';
import { useTheme } from '../../ui/theme/useTheme';
import { FixedColors } from '../../ui/theme/fixedColors';

const GREEN_TINT_DARK = FixedColors.mainAddressTint.dark;
const GREEN_TINT_LIGHT = FixedColors.mainAddressTint.light;

/** The "Основной" mark of the main address; the address screen draws it inside a border. */
export function MainAddressBadge({ bordered = false }: { bordered?: boolean }) {
  const { theme, isDark } = useTheme();
  const tint = isDark ? GREEN_TINT_DARK : GREEN_TINT_LIGHT;
  const color = readableTone(theme.success, [
    flatten(tint, theme.background),
    flatten(tint, theme.card),
  ]);
  return (
    <View
      testID="address-main-badge"
      style={[
        styles.badge,
        { backgroundColor: tint },
        bordered && { borderWidth: 1, borderColor: theme.success },
      ]}
    >
      <Icon name="star" size={IconSize.xs} color={color} />
      <AppText variant="caption" weight="semiBold" color={color}>
        {Content.addressManagement.setDefault}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xxs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
    borderRadius: Radius.pill,
  },
});

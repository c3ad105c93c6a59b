import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../ui/controls/Icon';
import { useFloatingButton } from '../ui/layout/bottomOverlays';
import { useTheme } from '../ui/theme/useTheme';
import { withAlpha } from '../ui/theme/withAlpha';
import { FixedColors } from '../ui/theme/fixedColors';

const SIDE = 44;
const RIGHT = 34;
const ALPHA = 0xcc;
/** Above the bottom bar; the floating column raises it above the chosen-store button. */
const ABOVE_BAR = 90;

export type ScrollTopButtonProps = { visible: boolean; onPress: () => void };

/** The floating button that takes a list back to its top. */
export function ScrollTopButton({ visible, onPress }: ScrollTopButtonProps) {
  const { theme, isDark } = useTheme();
  const insets = useSafeAreaInsets();
  // Placed while hidden too: it shows over the end of any list long enough to reach, and the
  // buttons above it keep their places when it comes and goes.
  const bottom = useFloatingButton(
    'scroll-top-button',
    ABOVE_BAR + Math.max(insets.bottom, 8),
    SIDE,
    true,
    { fromContent: true },
  );
  if (!visible) return null;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Наверх"
      testID="scroll-top-button"
      style={({ pressed }) => [
        styles.button,
        {
          bottom,
          backgroundColor: withAlpha(theme.navButton.background, ALPHA),
          shadowOpacity: isDark ? 0.4 : 0.25,
          opacity: pressed ? 0.7 : 1,
        },
      ]}
    >
      <Icon name="arrow-upward" size={24} color={theme.navButton.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: RIGHT,
    width: SIDE,
    height: SIDE,
    borderRadius: SIDE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: FixedColors.floatingBorder,
    shadowColor: FixedColors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6,
    elevation: 6,
    zIndex: 20,
  },
});

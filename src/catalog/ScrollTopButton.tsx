import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readFlag } from '../core/readValue';
import { selectCurrentCluster } from '../store/currentClusterSlice';
import { useAppSelector } from '../store/hooks';
import { Icon } from '../ui/controls/Icon';
import { useBottomOverlay } from '../ui/layout/bottomOverlays';
import { useTheme } from '../ui/theme/useTheme';
import { withAlpha } from '../ui/theme/withAlpha';

const SIDE = 44;
const RIGHT = 34;
const ALPHA = 0xcc;
/** Above the bottom bar, and above the chosen-store button where the tenant forces a store. */
const bottomOf = (forceStore: boolean) => (forceStore ? 110 : 90);

export type ScrollTopButtonProps = { visible: boolean; onPress: () => void };

/** The floating button that takes a list back to its top. */
export function ScrollTopButton({ visible, onPress }: ScrollTopButtonProps) {
  const { theme, isDark } = useTheme();
  const insets = useSafeAreaInsets();
  const forceStore = readFlag(useAppSelector(selectCurrentCluster)?.forceStore);
  const bottom = bottomOf(forceStore) + Math.max(insets.bottom, 8);
  // Reported while hidden too: it shows over the end of any list long enough to reach.
  useBottomOverlay('scroll-top-button', bottom + SIDE, { fromContent: true });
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
    borderColor: 'rgba(128,128,128,0.15)',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6,
    elevation: 6,
    zIndex: 20,
  },
});

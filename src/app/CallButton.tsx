/*
 * Draws a round phone button that floats above the screens at the right edge. One hook decides
 * whether it is visible and supplies the tap handler, while another takes the base offset, size
 * and visibility and returns the bottom offset used in the style.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../ui/controls/Icon';
import { useFloatingButton } from '../ui/layout/bottomOverlays';
import { useTheme } from '../ui/theme/useTheme';
import { withAlpha } from '../ui/theme/withAlpha';
import { useCallButton } from './useCallButton';
import { FixedColors } from '../ui/theme/fixedColors';

/**
 * Gives the width, the height and, halved to 28, the corner radius that makes the button a circle;
 * the layout hook receives it too.
 */
const SIZE = 56;
const BOTTOM = 170;
const WHITE = FixedColors.onFill;

/** The floating phone button over the navigator's screens; shown when the build and tenant allow. */
export function CallButton() {
  const { theme } = useTheme();
  const { visible, handleCall } = useCallButton();
  // Must stay above the early return: React needs the same hooks on every draw, and this one is
  // told of the hidden state through its last argument.
  const bottom = useFloatingButton('call-button', BOTTOM, SIZE, visible);
  if (!visible) return null;
  return (
    <Pressable
      onPress={handleCall}
      accessibilityRole="button"
      accessibilityLabel="Позвонить"
      testID="call-button"
      style={({ pressed }) => [
        styles.button,
        { bottom },
        { backgroundColor: withAlpha(theme.success, 0xcc), opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <Icon name="phone" size={28} color={WHITE} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 8,
  },
});

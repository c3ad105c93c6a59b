import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../ui/controls/AppText';
import { Icon } from '../../ui/controls/Icon';
import { useFloatingButton } from '../../ui/layout/bottomOverlays';
import { IconSize, Radius, Spacing } from '../../ui/theme/tokens';
import { useTheme } from '../../ui/theme/useTheme';
import { withAlpha } from '../../ui/theme/withAlpha';
import { useStoreSelectorButton } from './useStoreSelectorButton';

const BOTTOM = 100;
/** The button's height before it is measured: its padding and its icon. */
const HEIGHT_ESTIMATE = 2 * Spacing.sm + IconSize.md;

/** The floating button naming the chosen store; a tap asks for a new choice. */
export function StoreSelectorButton() {
  const { theme } = useTheme();
  const { visible, label, onPress } = useStoreSelectorButton();
  const [height, setHeight] = useState(HEIGHT_ESTIMATE);
  const bottom = useFloatingButton('store-button', BOTTOM, height, visible);
  if (!visible) return null;

  const color = theme.navButton.activeIcon;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="store-selector-button"
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={({ pressed }) => [
        styles.button,
        { bottom },
        {
          backgroundColor: withAlpha(theme.navButton.background, 0xcc),
          opacity: pressed ? 0.7 : 1,
        },
      ]}
    >
      <Icon name="store" size={IconSize.md} color={color} />
      <AppText weight="medium" color={color} numberOfLines={1} style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: Spacing.lg,
    zIndex: 1000,
    elevation: 8,
    maxWidth: 220,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    borderRadius: Radius.xl,
  },
  label: { flexShrink: 1 },
});

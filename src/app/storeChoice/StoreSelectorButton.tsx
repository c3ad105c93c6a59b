import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../../ui/controls/Icon';
import { Fonts } from '../../ui/theme/theme';
import { useTheme } from '../../ui/theme/useTheme';
import { withAlpha } from '../../ui/theme/withAlpha';
import { useStoreSelectorButton } from './useStoreSelectorButton';

/** The floating button naming the chosen store; a tap asks for a new choice. */
export function StoreSelectorButton() {
  const { theme } = useTheme();
  const { visible, label, onPress } = useStoreSelectorButton();
  if (!visible) return null;

  const color = theme.navButton.activeIcon;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="store-selector-button"
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: withAlpha(theme.navButton.background, 0xcc),
          opacity: pressed ? 0.7 : 1,
        },
      ]}
    >
      <Icon name="store" size={20} color={color} />
      <Text numberOfLines={1} style={[styles.label, { color }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    bottom: 100,
    zIndex: 1000,
    elevation: 8,
    maxWidth: 220,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 20,
  },
  label: { fontFamily: Fonts.medium, fontSize: 14, flexShrink: 1 },
});

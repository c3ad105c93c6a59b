import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../../controls/Icon';
import { useTheme } from '../../theme/useTheme';
import { withAlpha } from '../../theme/withAlpha';
import type { NavButtonProps } from '../BarButtons';
import { currentState } from '../../a11y/a11yStates';
import { FixedColors } from '../../theme/fixedColors';

export const DISC_SIZE = 52;
export const ACTIVE_SCALE = 1.1;

/** A disc on the circular bar; the active one is lighter and a little larger. */
export function NavButton({ iconName, onPress, label, isActive = false, testID }: NavButtonProps) {
  const { theme } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...currentState(isActive)}
      testID={testID}
      style={({ pressed }) => [
        styles.disc,
        {
          backgroundColor: withAlpha(isActive ? theme.card : theme.navButton.background, 0xcc),
          opacity: pressed ? 0.7 : 1,
          transform: [{ scale: isActive ? ACTIVE_SCALE : 1 }],
        },
      ]}
    >
      <Icon
        name={iconName}
        size={26}
        color={isActive ? theme.navButton.activeIcon : theme.navButton.icon}
      />
    </Pressable>
  );
}

export const styles = StyleSheet.create({
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: FixedColors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
});

import { Pressable, type ViewStyle } from 'react-native';

import { Icon } from '../controls/Icon';
import { useTheme } from '../theme/useTheme';
import type { BarLookParts, CartCellProps, NavButtonProps } from './BarButtons';
import { CartBadge } from './CartBadge';
import { currentState } from '../a11y/a11yStates';

type FlatLook = { iconSize: number; cell: ViewStyle; badgeOffset: ViewStyle };

/** The looks whose buttons are bare icons on a plate or a strip: the floating and the minimal bar. */
export function flatBarLook({ iconSize, cell, badgeOffset }: FlatLook): BarLookParts {
  function NavButton({ iconName, onPress, label, isActive = false, testID }: NavButtonProps) {
    const { theme } = useTheme();
    return (
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        {...currentState(isActive)}
        testID={testID}
        style={({ pressed }) => [cell, { opacity: pressed ? 0.6 : 1 }]}
      >
        <Icon
          name={iconName}
          size={iconSize}
          color={isActive ? theme.primary : theme.textSecondary}
        />
      </Pressable>
    );
  }

  function CartCell({ icon, label, badge, onPress, testID, badgeTestID }: CartCellProps) {
    const { theme } = useTheme();
    return (
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
        style={({ pressed }) => [cell, { opacity: pressed ? 0.6 : 1 }]}
      >
        <Icon name={icon} size={iconSize} color={theme.primary} />
        <CartBadge text={badge} color={theme.primary} style={badgeOffset} testID={badgeTestID} />
      </Pressable>
    );
  }

  return { NavButton, CartCell };
}

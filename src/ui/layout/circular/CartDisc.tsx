import { Pressable } from 'react-native';

import { Icon } from '../../controls/Icon';
import { useTheme } from '../../theme/useTheme';
import { withAlpha } from '../../theme/withAlpha';
import type { CartCellProps } from '../BarButtons';
import { CartBadge } from '../CartBadge';
import { styles } from './NavButton';

/** A cart disc of the circular bar, with its count. */
export function CartDisc({ icon, label, badge, onPress, testID, badgeTestID }: CartCellProps) {
  const { theme } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [
        styles.disc,
        { backgroundColor: withAlpha(theme.card, 0xcc), opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <Icon name={icon} size={26} color={theme.primary} />
      <CartBadge
        text={badge}
        color={withAlpha(theme.success, 0x99)}
        style={{ top: -4, right: -4 }}
        testID={badgeTestID}
      />
    </Pressable>
  );
}

/*
 * Draws the cart buttons of the circular bar as round discs, each with an icon and a badge.
 * CartButton takes visibility, badge text and press handler for both carts from useCartButtons and
 * passes them to CartDisc, which holds the look they share.
 */
import { Pressable } from 'react-native';

import { Icon, type MaterialIconName } from '../../controls/Icon';
import { useTheme } from '../../theme/useTheme';
import { withAlpha } from '../../theme/withAlpha';
import {
  CART_BADGE_TEST_ID,
  CART_BUTTON_TEST_ID,
  PROJECT_CART_BADGE_TEST_ID,
  PROJECT_CART_BUTTON_TEST_ID,
} from '../barTestIds';
import { CartBadge } from '../CartBadge';
import { CART_LABEL, PROJECT_CART_LABEL, useCartButtons } from '../useCartButtons';
import { styles } from './NavButton';

type DiscProps = {
  icon: MaterialIconName;
  label: string;
  /**
   * Passed on to CartBadge as it is, null included, so the disc itself never decides whether a
   * badge shows.
   */
  badge: string | null;
  onPress: () => void;
  /**
   * Each cart brings its own pair of ids, since both discs can be on screen at once.
   */
  testID: string;
  badgeTestID: string;
};

function CartDisc({ icon, label, badge, onPress, testID, badgeTestID }: DiscProps) {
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

/** The regular and the project cart of the circular bar. */
export function CartButton() {
  const { regular, project } = useCartButtons();
  // A fragment adds no view, so the discs are laid out directly by the parent; with both carts off
  // nothing is drawn.
  return (
    <>
      {regular.shown && (
        <CartDisc
          icon="shopping-cart"
          label={CART_LABEL}
          badge={regular.badge}
          onPress={regular.onPress}
          testID={CART_BUTTON_TEST_ID}
          badgeTestID={CART_BADGE_TEST_ID}
        />
      )}
      {project.shown && (
        <CartDisc
          icon="playlist-add"
          label={PROJECT_CART_LABEL}
          badge={project.badge}
          onPress={project.onPress}
          testID={PROJECT_CART_BUTTON_TEST_ID}
          badgeTestID={PROJECT_CART_BADGE_TEST_ID}
        />
      )}
    </>
  );
}

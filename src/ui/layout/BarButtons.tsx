import type { ComponentType } from 'react';

import type { MaterialIconName } from '../controls/Icon';
import {
  CART_BADGE_TEST_ID,
  CART_BUTTON_TEST_ID,
  navButtonTestId,
  PROJECT_CART_BADGE_TEST_ID,
  PROJECT_CART_BUTTON_TEST_ID,
} from './barTestIds';
import { useCartButtons } from './useCartButtons';
import type { NavBarItem } from './useNavBar';

export type NavButtonProps = {
  iconName: MaterialIconName;
  onPress: () => void;
  label: string;
  isActive?: boolean;
  testID?: string;
};

export type CartCellProps = {
  icon: MaterialIconName;
  label: string;
  badge: string | null;
  onPress: () => void;
  testID: string;
  badgeTestID: string;
};

/** How one bar look draws a navigation button and a cart button. */
export type BarLookParts = {
  NavButton: ComponentType<NavButtonProps>;
  CartCell: ComponentType<CartCellProps>;
};

/** The bar's navigation buttons, then the regular and the project cart, in the given look. */
export function BarButtons({ items, look }: { items: NavBarItem[]; look: BarLookParts }) {
  const { NavButton, CartCell } = look;
  const { regular, project } = useCartButtons();
  return (
    <>
      {items.map((item) => (
        <NavButton
          key={item.key}
          iconName={item.icon}
          label={item.label}
          isActive={item.isActive}
          onPress={item.onPress}
          testID={navButtonTestId(item.key)}
        />
      ))}
      {regular.shown && (
        <CartCell
          icon="shopping-cart"
          label={regular.label}
          badge={regular.badge}
          onPress={regular.onPress}
          testID={CART_BUTTON_TEST_ID}
          badgeTestID={CART_BADGE_TEST_ID}
        />
      )}
      {project.shown && (
        <CartCell
          icon="playlist-add"
          label={project.label}
          badge={project.badge}
          onPress={project.onPress}
          testID={PROJECT_CART_BUTTON_TEST_ID}
          badgeTestID={PROJECT_CART_BADGE_TEST_ID}
        />
      )}
    </>
  );
}

import { useCallback } from 'react';

import { selectCartItems } from '../../store/cartSlice';
import { openCartModal, openComplexOrderCartModal } from '../../store/commonModalSlice';
import { selectCurrentCluster } from '../../store/currentClusterSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { badgeText, cartButtonName, cartButtonsShown, sumQuantities } from './cartBadge';

export type CartButtonState = {
  shown: boolean;
  /** The badge's text; null for no badge. */
  badge: string | null;
  /** The button's name with the count. */
  label: string;
  onPress: () => void;
};

export type CartButtonsState = { regular: CartButtonState; project: CartButtonState };

export const CART_LABEL = 'Корзина';
export const PROJECT_CART_LABEL = 'Проектная корзина';

/** The cart group of the bar: which carts show, their badges and their sheets. */
export function useCartButtons(): CartButtonsState {
  const dispatch = useAppDispatch();
  const cluster = useAppSelector(selectCurrentCluster);
  const regularSum = useAppSelector((state) => sumQuantities(selectCartItems(state)));
  const projectSum = useAppSelector((state) => sumQuantities(state.complexOrderCart.items));
  const shown = cartButtonsShown(cluster);

  const openRegular = useCallback(() => {
    dispatch(openCartModal());
  }, [dispatch]);
  const openProject = useCallback(() => {
    dispatch(openComplexOrderCartModal());
  }, [dispatch]);

  return {
    regular: {
      shown: shown.regular,
      badge: badgeText(regularSum),
      label: cartButtonName(CART_LABEL, regularSum),
      onPress: openRegular,
    },
    project: {
      shown: shown.project,
      badge: badgeText(projectSum),
      label: cartButtonName(PROJECT_CART_LABEL, projectSum),
      onPress: openProject,
    },
  };
}

import { useCallback } from 'react';
import { Linking } from 'react-native';

import { MAIN_SCREEN } from '../ui/navigation/routes';
import {
  clearCart,
  decreaseQuantity,
  increaseQuantity,
  removeFromCart,
  selectCart,
} from '../store/cartSlice';
import { selectCurrentCluster } from '../store/currentClusterSlice';
import { selectCurrentUser } from '../store/currentUserSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectIsOnline } from '../store/networkSlice';
import { telLink } from '../ui/format/telLink';
import { navigateFromOverlay } from '../ui/navigation/rootNavigation';
import { readFlag } from '../core/readValue';
import { checkoutButton } from './cartStageRules';

/** The cart stage's data and line actions; every change is a cart action. */
export function useCartStage(onClose: () => void, onCheckout: () => void) {
  const dispatch = useAppDispatch();
  const cart = useAppSelector(selectCart);
  const signedIn = !!useAppSelector(selectCurrentUser);
  const online = useAppSelector(selectIsOnline);
  const cluster = useAppSelector(selectCurrentCluster);
  const phone = cluster?.phone_number;

  const toMain = useCallback(() => {
    onClose();
    navigateFromOverlay(MAIN_SCREEN, {});
  }, [onClose]);

  const clear = useCallback(() => {
    dispatch(clearCart());
    toMain();
  }, [dispatch, toMain]);

  const button = checkoutButton(online, signedIn, phone);
  const onButtonPress = useCallback(() => {
    if (button.kind === 'checkout') onCheckout();
    else if (button.kind === 'call') {
      const link = telLink(phone);
      if (link) Linking.openURL(link).catch(() => undefined);
    }
  }, [button.kind, onCheckout, phone]);

  return {
    items: cart.items,
    total: cart.total,
    showCutlery: readFlag(cluster?.cutlery),
    button,
    onButtonPress,
    clear,
    toMain,
    increase: (id: string) => dispatch(increaseQuantity(id)),
    decrease: (id: string) => dispatch(decreaseQuantity(id)),
    remove: (id: string) => dispatch(removeFromCart(id)),
  };
}

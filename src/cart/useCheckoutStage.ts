import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { logError } from '../core/api/logFailure';
import { CartModalStage } from '../core/enums';
import { getFromAsyncStorage, removeFromAsyncStorage, saveToAsyncStorage } from '../core/storage';
import { AFTER_ACTION, AFTER_ACTION_KEY } from '../auth/afterLogin';
import { getAuthScreen } from '../auth/getAuthScreen';
import { closeCartModal } from '../store/commonModalSlice';
import { selectCurrentUser } from '../store/currentUserSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { navigateFromOverlay } from '../ui/navigation/rootNavigation';

export type CheckoutStage = {
  stage: CartModalStage;
  setStage: (stage: CartModalStage) => void;
  /** The cart stage's checkout button: checkout for a signed-in user, the login for a guest. */
  startOrder: () => Promise<void>;
};

/**
 * The stage of the cart sheet. A login asked for at checkout brings the customer back there;
 * every entry into the checkout runs `onEnterCheckout`.
 */
export function useCheckoutStage(onEnterCheckout: () => void): CheckoutStage {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectCurrentUser);
  const [stage, setStage] = useState(CartModalStage.CART);
  const signedIn = !!user;

  useEffect(() => {
    if (!signedIn) return;
    let current = true;
    (async () => {
      try {
        if ((await getFromAsyncStorage(AFTER_ACTION_KEY)) !== AFTER_ACTION.CART) return;
        await removeFromAsyncStorage(AFTER_ACTION_KEY);
        if (current) setStage(CartModalStage.CHECKOUT);
      } catch (error) {
        logError('Error reading afterAction:', error);
      }
    })();
    return () => {
      current = false;
    };
  }, [user, signedIn]);

  const enter = useEffectEvent(onEnterCheckout);
  useEffect(() => {
    if (stage === CartModalStage.CHECKOUT) enter();
  }, [stage]);

  const startOrder = useCallback(async () => {
    if (signedIn) {
      setStage(CartModalStage.CHECKOUT);
      return;
    }
    try {
      await saveToAsyncStorage(AFTER_ACTION_KEY, AFTER_ACTION.CART);
    } catch (error) {
      logError('Error saving afterAction:', error);
      return;
    }
    navigateFromOverlay(getAuthScreen());
    dispatch(closeCartModal());
  }, [signedIn, dispatch]);

  return { stage, setStage, startOrder };
}

import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { EMAIL_LOGIN_SCREEN } from '../ui/navigation/routes';
import { AFTER_ACTION, AFTER_ACTION_KEY } from '../auth/afterLogin';
import { logError } from '../core/api/logFailure';
import { isAbsent } from '../core/readValue';
import { getFromAsyncStorage, removeFromAsyncStorage, saveToAsyncStorage } from '../core/storage';
import { closeComplexOrderCartModal } from '../store/commonModalSlice';
import { selectCurrentUser } from '../store/currentUserSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';

export const useIsSignedIn = (): boolean => !isAbsent(useAppSelector(selectCurrentUser));

/**
 * A guest's way on from the project: the sheet names itself for after the login, closes, and
 * the e-mail login opens, whatever the tenant's primary login method.
 */
export function useProjectLogin(): () => void {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  return useCallback(() => {
    saveToAsyncStorage(AFTER_ACTION_KEY, AFTER_ACTION.COMPLEX_CART).catch((error: unknown) =>
      logError('Failed to store the action after login:', error),
    );
    dispatch(closeComplexOrderCartModal());
    navigation.navigate(EMAIL_LOGIN_SCREEN);
  }, [dispatch, navigation]);
}

/**
 * Once the sheet is shown to a signed-in user, its request to be reopened is used up, so later
 * logins do not open it again; a request of another sheet is left alone.
 */
export function useAfterLoginRequestUsedUp(signedIn: boolean): void {
  useEffect(() => {
    if (!signedIn) return;
    (async () => {
      if ((await getFromAsyncStorage(AFTER_ACTION_KEY)) === AFTER_ACTION.COMPLEX_CART) {
        await removeFromAsyncStorage(AFTER_ACTION_KEY);
      }
    })().catch((error: unknown) => logError('Failed to clear the action after login:', error));
  }, [signedIn]);
}

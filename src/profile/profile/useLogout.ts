import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { describeError } from '../../core/api/describeError';
import { getApi } from '../../core/api/getApi';
import { useAppDispatch } from '../../store/hooks';
import { signedOut } from '../../store/session';
import { MAIN_SCREEN } from '../../ui/navigation/routes';

export type LogoutState = { logOut: () => Promise<void>; isLoggingOut: boolean };

/**
 * The sign-out: the server is told when it can be reached, the device forgets the login in any
 * case, and the app starts over on the main screen. One at a time; it never fails.
 */
export function useLogout(): LogoutState {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const [isLoggingOut, setIsLoggingOut] = useState(false);
  // Read and set at once, so a second tap in the same moment finds it taken.
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const logOut = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setIsLoggingOut(true);
    try {
      try {
        await getApi().logout();
      } catch (error) {
        console.warn(
          'Server logout failed, continuing with local cleanup:',
          describeError(error).message,
        );
      }
      try {
        // Once more, in case the client's own clearing after the server logout failed.
        await getApi().clearAuthState();
        navigation.reset({ index: 0, routes: [{ name: MAIN_SCREEN }] });
      } catch {
        try {
          dispatch(signedOut('asked'));
          navigation.navigate(MAIN_SCREEN, {});
        } catch {
          // Nothing is left to try; the login is gone from memory either way.
        }
      }
    } finally {
      running.current = false;
      if (mounted.current) setIsLoggingOut(false);
    }
  }, [dispatch, navigation]);

  return { logOut, isLoggingOut };
}

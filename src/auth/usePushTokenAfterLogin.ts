import { useEffect } from 'react';

import { usePushNotifications } from '../sync/usePushNotifications';

/** The wait between a login and the push-token registration. */
export const PUSH_AFTER_LOGIN_MS = 500;

/**
 * While a login is held, registers the device's push token a moment after the screen shows it
 * (again when the token or `userKey` changes). A failure is ignored: nothing is shown for it.
 */
export function usePushTokenAfterLogin(accessToken: string, userKey?: unknown): void {
  const { registerForPushNotifications, savePushToken } = usePushNotifications();
  useEffect(() => {
    if (!accessToken) return;
    const timer = setTimeout(() => {
      registerForPushNotifications()
        .then((pushToken) => (pushToken ? savePushToken(pushToken) : undefined))
        .catch(() => undefined);
    }, PUSH_AFTER_LOGIN_MS);
    return () => clearTimeout(timer);
  }, [accessToken, userKey, registerForPushNotifications, savePushToken]);
}

import { useMemo } from 'react';

import type { Api } from '../core/api/Api';
import { clientOf } from './BackgroundOptions';
import { registerForPushNotifications } from './registerForPushNotifications';

/** Sends the token to the backend; a failed call reaches the caller. */
export async function savePushToken(api: Api, token: string): Promise<void> {
  await api.savePushToken({ token });
}

/** Registers and sends; any failure gives none. */
export async function refreshPushToken(api: Api | undefined): Promise<string | undefined> {
  try {
    const token = await registerForPushNotifications();
    if (!token) return undefined;
    const client = clientOf(api);
    if (!client) return undefined;
    await savePushToken(client, token);
    return token;
  } catch {
    return undefined;
  }
}

export function usePushNotifications({ api }: { api?: Api } = {}) {
  return useMemo(
    () => ({
      registerForPushNotifications,
      savePushToken: (token: string) => {
        const client = clientOf(api);
        if (!client) return Promise.reject(new Error('Backend client is not ready'));
        return savePushToken(client, token);
      },
      refreshPushToken: () => refreshPushToken(api),
    }),
    [api],
  );
}

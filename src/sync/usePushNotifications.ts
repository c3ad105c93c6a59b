import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { useMemo } from 'react';
import { Platform } from 'react-native';

import type { Api } from '../core/api/Api';
import { clientOf } from './BackgroundOptions';

/** The Android channel the backend's notifications arrive on. */
export const NOTIFICATION_CHANNEL_ID = 'default';

const CHANNEL: Notifications.NotificationChannelInput = {
  name: 'default',
  importance: Notifications.AndroidImportance.MAX,
  vibrationPattern: [0, 250, 250, 250],
  sound: 'default',
  audioAttributes: {
    usage: Notifications.AndroidAudioUsage.NOTIFICATION,
    contentType: Notifications.AndroidAudioContentType.SONIFICATION,
  },
};

/**
 * The device push token that the platform's own push service issued for this app, or none on
 * the web build, on an emulator or without the user's permission.
 */
export async function registerForPushNotifications(): Promise<string | undefined> {
  if (Platform.OS === 'web' || !Device.isDevice) return undefined;
  let { status } = await Notifications.getPermissionsAsync();
  if (status !== 'granted') {
    ({ status } = await Notifications.requestPermissionsAsync());
  }
  if (status !== 'granted') return undefined;
  const token = await Notifications.getDevicePushTokenAsync();
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, CHANNEL);
  }
  return typeof token.data === 'string' ? token.data : String(token.data);
}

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

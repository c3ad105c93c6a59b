import * as Device from 'expo-device';
// The package's own modules: its index brings every other notification call and a listener that
// keeps a token registered with the maker's push service, which this app does not use.
import { getDevicePushTokenAsync } from 'expo-notifications/build/getDevicePushTokenAsync';
import {
  AndroidAudioContentType,
  AndroidAudioUsage,
  AndroidImportance,
  type NotificationChannelInput,
} from 'expo-notifications/build/NotificationChannelManager.types';
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { Platform } from 'react-native';

/** The Android channel the backend's notifications arrive on. */
export const NOTIFICATION_CHANNEL_ID = 'default';

const CHANNEL: NotificationChannelInput = {
  name: 'default',
  importance: AndroidImportance.MAX,
  vibrationPattern: [0, 250, 250, 250],
  sound: 'default',
  audioAttributes: {
    usage: AndroidAudioUsage.NOTIFICATION,
    contentType: AndroidAudioContentType.SONIFICATION,
  },
};

/**
 * The device push token that the platform's own push service issued for this app, or none on
 * an emulator or without the user's permission. The web build has its own file that gives none.
 */
export async function registerForPushNotifications(): Promise<string | undefined> {
  if (!Device.isDevice) return undefined;
  let { status } = await getPermissionsAsync();
  if (status !== 'granted') {
    ({ status } = await requestPermissionsAsync());
  }
  if (status !== 'granted') return undefined;
  const token = await getDevicePushTokenAsync();
  if (Platform.OS === 'android') {
    await setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, CHANNEL);
  }
  return typeof token.data === 'string' ? token.data : String(token.data);
}

import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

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
 * an emulator or without the user's permission. The web build has its own file that gives none.
 */
export async function registerForPushNotifications(): Promise<string | undefined> {
  if (!Device.isDevice) return undefined;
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

/** @jest-environment node */
import * as Device from 'expo-device';
import * as pushToken from 'expo-notifications/build/getDevicePushTokenAsync';
import {
  AndroidAudioContentType,
  AndroidAudioUsage,
  AndroidImportance,
} from 'expo-notifications/build/NotificationChannelManager.types';
import * as permissions from 'expo-notifications/build/NotificationPermissions';
import * as channels from 'expo-notifications/build/setNotificationChannelAsync';
import { renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setUpSyncTestKit } from './syncTestKit';
import { usePushNotifications } from './usePushNotifications';

const kit = setUpSyncTestKit();
const device = Device as { isDevice: boolean };
const notifications = {
  ...jest.mocked(permissions),
  ...jest.mocked(pushToken),
  ...jest.mocked(channels),
};

const pushTokenPosts = async () =>
  (await kit.current.t.control.requests()).filter((r) => r.path.endsWith('/user/push-token'));
const hook = () => renderHook(() => usePushNotifications({ api: kit.current.api })).result.current;

beforeEach(async () => {
  await kit.current.signIn(1001);
  await kit.current.t.control.clearRequests();
  device.isDevice = true;
  jest.clearAllMocks();
});

afterEach(() => jest.restoreAllMocks());

describe('usePushNotifications', () => {
  it('registers the device token, sets up the "default" channel and sends the token', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect(hook().refreshPushToken()).resolves.toBe('device-push-token');
    expect(notifications.getDevicePushTokenAsync).toHaveBeenCalledTimes(1);
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      sound: 'default',
      audioAttributes: {
        usage: AndroidAudioUsage.NOTIFICATION,
        contentType: AndroidAudioContentType.SONIFICATION,
      },
    });
    const posts = await pushTokenPosts();
    expect(posts.map((r) => r.body)).toEqual([{ token: 'device-push-token' }]);
  });

  it('asks for the permission when it is not granted yet', async () => {
    notifications.getPermissionsAsync.mockResolvedValueOnce({ status: 'undetermined' } as never);
    await expect(hook().registerForPushNotifications()).resolves.toBe('device-push-token');
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['on an emulator', () => (device.isDevice = false)],
    [
      'when the user refuses notifications',
      () => {
        notifications.getPermissionsAsync.mockResolvedValueOnce({ status: 'denied' } as never);
        notifications.requestPermissionsAsync.mockResolvedValueOnce({ status: 'denied' } as never);
      },
    ],
  ])('requests no token and sends nothing %s', async (_name, arrange) => {
    arrange();
    await expect(hook().refreshPushToken()).resolves.toBeUndefined();
    expect(notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(await pushTokenPosts()).toEqual([]);
  });

  it('gives none when the token cannot be sent, with the channel already set up', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await kit.current.t.control.addFault({
      path: kit.current.t.control.backendPath('/user/push-token'),
      status: 500,
    });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(hook().refreshPushToken()).resolves.toBeUndefined();
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalled();
    await expect(hook().savePushToken('t')).rejects.toThrow();
  });
});

import { getDevicePushTokenAsync } from 'expo-notifications/build/getDevicePushTokenAsync';
import { getPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';

import { registerForPushNotifications } from './registerForPushNotifications.web';

it('gives no token in the browser and asks the notifications module nothing', async () => {
  jest.clearAllMocks();
  await expect(registerForPushNotifications()).resolves.toBeUndefined();
  expect(getPermissionsAsync).not.toHaveBeenCalled();
  expect(getDevicePushTokenAsync).not.toHaveBeenCalled();
});

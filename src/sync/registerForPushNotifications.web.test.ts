import * as Notifications from 'expo-notifications';

import { registerForPushNotifications } from './registerForPushNotifications.web';

it('gives no token in the browser and asks the notifications module nothing', async () => {
  jest.clearAllMocks();
  await expect(registerForPushNotifications()).resolves.toBeUndefined();
  expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
  expect(Notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
});

// The web build receives no pushes: no token, and expo-notifications stays out of its bundle.
export async function registerForPushNotifications(): Promise<string | undefined> {
  return undefined;
}

import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export type ClientInfo = {
  timezone: string;
  platform: string;
  device: string;
  os: string;
  browser: string;
  version: string;
  build: string;
};

function deviceKind(type: Device.DeviceType | null): string {
  switch (type) {
    case Device.DeviceType.TABLET:
      return 'tablet';
    case Device.DeviceType.DESKTOP:
      return 'desktop';
    default:
      return 'mobile';
  }
}

/** The device's zone, read from the date formatter (the calendar list costs tens of ms on the web). */
function timezone(): string {
  try {
    return new Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

/** What the device tells the backend about itself; read once, when the client is created. */
export function readClientInfo(): ClientInfo {
  const config = Constants.expoConfig;
  const version = config?.version ? config.version : 'dev';
  const code = config?.android?.versionCode;
  return {
    timezone: timezone(),
    platform: 'app',
    device: deviceKind(Device.deviceType),
    os: 'Android ' + String(Platform.Version),
    browser: 'app',
    version,
    build: code === undefined || code === null ? 'dev' : String(code),
  };
}

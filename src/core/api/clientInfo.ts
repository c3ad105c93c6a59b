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

type TemporalGlobal = { Now: { timeZoneId(): string } };

/**
 * The device's zone. An engine with `Temporal` (current browsers) names it at once; elsewhere it is
 * read from the date formatter, whose first use loads the locale data: about 20 ms at a web start,
 * where nothing else needs that data yet. The calendar list costs tens of ms, so it is not asked.
 */
function timezone(): string {
  try {
    const temporal = (globalThis as { Temporal?: TemporalGlobal }).Temporal;
    const zone = temporal
      ? temporal.Now.timeZoneId()
      : new Intl.DateTimeFormat().resolvedOptions().timeZone;
    return zone || 'UTC';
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

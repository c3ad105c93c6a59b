import { readFileSync } from 'fs';
import { join } from 'path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The tenant is chosen at build time: TENANT names a file in tenants/ (default "demo"),
 * TENANT_FILE may point at any other settings file. Deployment settings come from the
 * environment only and are never stored with a tenant.
 */
function readTenant(): Record<string, unknown> {
  const file =
    process.env.TENANT_FILE ?? join(__dirname, 'tenants', `${process.env.TENANT ?? 'demo'}.json`);
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
}

const APP_VERSION = '1.0.0';
const ANDROID_VERSION_CODE = 1;

export default ({ config }: ConfigContext): ExpoConfig => {
  const tenant = readTenant();
  const clientId =
    typeof tenant.clientId === 'string' && tenant.clientId ? tenant.clientId : 'salesapp';
  const name =
    typeof tenant.clientName === 'string' && tenant.clientName ? tenant.clientName : clientId;
  return {
    ...config,
    name,
    slug: clientId,
    scheme: clientId,
    version: APP_VERSION,
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    android: {
      package: `app.sales.${clientId.replace(/[^A-Za-z0-9_]/g, '_')}`,
      versionCode: ANDROID_VERSION_CODE,
    },
    web: { bundler: 'metro', output: 'single', lang: 'ru' },
    plugins: [
      'expo-font',
      'expo-secure-store',
      'expo-video',
      'expo-web-browser',
      // The store page's map on Android.
      ['react-native-maps', { androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_KEY ?? '' }],
    ],
    extra: {
      ...tenant,
      deployment: {
        authUrl: process.env.AUTH_URL ?? '',
        googleMapsKey: process.env.GOOGLE_MAPS_KEY ?? '',
        botUrl: process.env.BOT_URL ?? '',
        metricsUrl: process.env.METRICS_URL ?? '',
        metricsSiteId: process.env.METRICS_SITE_ID ?? '',
        mapsUrl: process.env.MAPS_URL ?? 'https://www.google.com',
      },
    },
  };
};

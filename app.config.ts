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

/** The files of a tenant's own legal texts, in the folder its settings name. */
const LEGAL_FILES = {
  userAgreement: 'user-agreement.txt',
  privacyPolicy: 'privacy-policy.txt',
  personalDataAgreement: 'personal-data-agreement.txt',
};

/**
 * A tenant's own edition of the legal texts: `legalEdition` = {clusterId, folder} in its settings,
 * the folder (from the repository root) holding the three documents as text files. The build
 * carries their text; a missing file stops the build.
 */
function readLegalEdition(setting: unknown): Record<string, unknown> | undefined {
  if (setting === undefined || setting === null) return undefined;
  const { clusterId, folder } = setting as { clusterId?: unknown; folder?: unknown };
  if (typeof clusterId !== 'number' || typeof folder !== 'string' || !folder) {
    throw new Error('legalEdition needs a numeric clusterId and a folder');
  }
  const edition: Record<string, unknown> = { clusterId };
  for (const [key, file] of Object.entries(LEGAL_FILES)) {
    edition[key] = readFileSync(join(__dirname, folder, file), 'utf8');
  }
  return edition;
}

/**
 * Links to the tenant's web domain open the app; Android checks the domain's asset links before
 * it lets the app take them over. The domain may carry a port (a local backend).
 */
function webLinkFilter(domain: unknown) {
  if (typeof domain !== 'string' || !domain) return [];
  const [host, port] = domain.split(':');
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      data: [{ scheme: 'https', host, ...(port ? { port } : {}) }],
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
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
      // The backend and the offline check, the scanner's camera, the order notifications (whose
      // channel vibrates); the modules' own manifests add what they need besides.
      permissions: [
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.CAMERA',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.VIBRATE',
      ],
      // The template's overlay permission and the file module's shared storage go unused: the
      // app keeps its files in its own folders.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      intentFilters: webLinkFilter(tenant.domain),
    },
    web: { bundler: 'metro', output: 'single', lang: 'ru' },
    plugins: [
      // The scanner records no sound.
      ['expo-camera', { recordAudioAndroid: false }],
      'expo-font',
      'expo-secure-store',
      'expo-video',
      'expo-web-browser',
      // The store page's map on Android.
      ['react-native-maps', { androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_KEY ?? '' }],
    ],
    extra: {
      ...tenant,
      legalEdition: readLegalEdition(tenant.legalEdition),
      deployment: {
        authUrl: process.env.AUTH_URL ?? '',
        googleMapsKey: process.env.GOOGLE_MAPS_KEY ?? '',
        botUrl: process.env.BOT_URL ?? '',
        metricsUrl: process.env.METRICS_URL ?? '',
        metricsSiteId: process.env.METRICS_SITE_ID ?? '',
        mapsUrl: process.env.MAPS_URL ?? 'https://www.google.com',
        // The place search's service; the real one unless the deployment names another.
        placesUrl: process.env.PLACES_URL ?? '',
        trackingUrl: process.env.CDEK_TRACKING_URL ?? 'https://www.cdek.ru',
      },
    },
  };
};

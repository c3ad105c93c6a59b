import Constants from 'expo-constants';

export type RuntimeConfig = {
  googleMapsKey: string;
  authUrl: string;
  baseUrl: string;
  botUrl: string;
  baseDomain: string;
  apiToken: string;
  apiPort: string | number;
  clientName: string;
  mainScreenVariant: string;
  buttonsVariant: string;
  cardLayout: string;
  cardStyle: string;
  callButton: unknown;
  bannerVariant: string;
  promoFont?: string;
};

/** The build's extra settings as the app config writes them. */
export type BuildSettings = {
  clientId?: unknown;
  apiPort?: unknown;
  apiToken?: unknown;
  domain?: unknown;
  clientName?: unknown;
  mainScreenVariant?: unknown;
  buttonsVariant?: unknown;
  cardLayout?: unknown;
  cardStyle?: unknown;
  callButton?: unknown;
  bannerVariant?: unknown;
  theme?: { promoFont?: unknown; [key: string]: unknown } | null;
  deployment?: {
    authUrl?: unknown;
    googleMapsKey?: unknown;
    botUrl?: unknown;
    metricsUrl?: unknown;
    metricsSiteId?: unknown;
    mapsUrl?: unknown;
    placesUrl?: unknown;
    trackingUrl?: unknown;
  } | null;
  [key: string]: unknown;
};

export const NOT_LOADED_MESSAGE = 'Runtime config not loaded yet. Call loadRuntimeConfig() first.';
const NO_EXTRA_MESSAGE = 'Build extra settings (expo.extra) not found';

let config: RuntimeConfig | undefined;
let loaded = false;

/** Reads the build's extra settings afresh; absent when the build carries none. */
export function readBuildSettings(): BuildSettings | undefined {
  const extra = Constants.expoConfig?.extra;
  return extra && typeof extra === 'object' ? (extra as BuildSettings) : undefined;
}

/** The `theme` section of the build settings; a missing section reads as an empty one. */
export function readThemeSettings(): Record<string, unknown> {
  const theme = readBuildSettings()?.theme;
  return theme && typeof theme === 'object' ? theme : {};
}

function orDefault<T>(value: unknown, fallback: T): T {
  return (value ? value : fallback) as T;
}

function shown(value: unknown): string {
  return value === undefined || value === null ? '<absent>' : String(value);
}

function text(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value);
}

export async function loadRuntimeConfig(): Promise<RuntimeConfig> {
  if (config) return config;
  const settings = readBuildSettings();
  if (!settings) throw new Error(NO_EXTRA_MESSAGE);

  const { clientId, apiPort, apiToken, domain } = settings;
  const theme = settings.theme && typeof settings.theme === 'object' ? settings.theme : {};
  const deployment =
    settings.deployment && typeof settings.deployment === 'object' ? settings.deployment : {};

  if (!clientId || !apiPort || !apiToken || !domain) {
    throw new Error(
      `Missing required config: clientId=${shown(clientId)}, apiPort=${shown(apiPort)}, ` +
        `apiToken=${apiToken ? '***' : shown(apiToken)}, domain=${shown(domain)}`,
    );
  }

  const built: RuntimeConfig = {
    googleMapsKey: text(deployment.googleMapsKey),
    authUrl: text(deployment.authUrl),
    baseUrl: 'https://' + domain + '/sales-api/' + apiPort + '/' + apiToken + '/api/v1/data',
    botUrl: text(deployment.botUrl),
    baseDomain: domain as string,
    apiToken: apiToken as string,
    apiPort: apiPort as string | number,
    clientName: orDefault(settings.clientName, clientId as string),
    mainScreenVariant: orDefault(settings.mainScreenVariant, 'products'),
    buttonsVariant: orDefault(settings.buttonsVariant, 'circular'),
    cardLayout: orDefault(settings.cardLayout, 'grid'),
    cardStyle: orDefault(settings.cardStyle, 'detailed'),
    callButton: orDefault(settings.callButton, false),
    bannerVariant: orDefault(settings.bannerVariant, 'base'),
  };
  if (theme.promoFont) built.promoFont = theme.promoFont as string;
  config = built;
  return built;
}

export async function initializeRuntimeConfig(): Promise<void> {
  if (loaded) return;
  await loadRuntimeConfig();
  loaded = true;
}

/** False until `initializeRuntimeConfig` has succeeded, then true for the life of the process. */
export function isRuntimeConfigLoaded(): boolean {
  return loaded;
}

export function debugConfig(): RuntimeConfig | undefined {
  return config;
}

function required(): RuntimeConfig {
  if (!config) throw new Error(NOT_LOADED_MESSAGE);
  return config;
}

export const getGoogleMapsKey = (): string => required().googleMapsKey;
export const getDomain = (): string => required().baseDomain;
export const getScheme = (): string | undefined => {
  const id = readBuildSettings()?.clientId;
  return id === undefined || id === null ? undefined : String(id);
};
export const getAuthUrl = (): string => required().authUrl;
export const getBaseUrl = (): string => required().baseUrl;
export const getBotUrl = (): string => required().botUrl;
export const getApiToken = (): string => required().apiToken;
export const getClientName = (): string => required().clientName;
export const getMainScreenVariant = (): string => config?.mainScreenVariant ?? 'products';
export const getButtonsVariant = (): string => config?.buttonsVariant ?? 'circular';
export const getCardLayout = (): string => config?.cardLayout ?? 'grid';
export const getCardStyle = (): string => config?.cardStyle ?? 'detailed';
export const getCallButton = (): boolean => config?.callButton === true;
export const getBannerVariant = (): string => config?.bannerVariant ?? 'base';
export const getPromoFont = (): string | undefined => config?.promoFont;

/** Metrics service address and site identifier, settings of the deployment. */
export function getMetricsSettings(): { url: string; siteId: string } {
  const deployment = readBuildSettings()?.deployment ?? {};
  return { url: text(deployment?.metricsUrl), siteId: text(deployment?.metricsSiteId) };
}

/** The public web map's address (its searches open at "/maps/search/"); empty when not set. */
export function getMapsUrl(): string {
  return text(readBuildSettings()?.deployment?.mapsUrl).replace(/\/+$/, '');
}

/** The place-search service's address; the deployment may point it elsewhere. */
export const DEFAULT_PLACES_URL = 'https://maps.googleapis.com/maps/api';

export function getPlacesUrl(): string {
  const url = text(readBuildSettings()?.deployment?.placesUrl).replace(/\/+$/, '');
  return url || DEFAULT_PLACES_URL;
}

/** The carrier's public site, whose "/ru/tracking" page follows a parcel. */
export const DEFAULT_TRACKING_URL = 'https://www.cdek.ru';

/** The carrier's tracking site, a deployment setting; the carrier's own site when not set. */
export function getTrackingUrl(): string {
  const setting = text(readBuildSettings()?.deployment?.trackingUrl).replace(/\/+$/, '');
  return setting || DEFAULT_TRACKING_URL;
}

/** Forgets the built record; only for tests, which build several configurations in one process. */
export function resetRuntimeConfigForTests(): void {
  config = undefined;
  loaded = false;
}

import Constants from 'expo-constants';

import {
  debugConfig,
  getBannerVariant,
  getBaseUrl,
  getButtonsVariant,
  getCallButton,
  getCardLayout,
  getCardStyle,
  getClientName,
  getDomain,
  getMainScreenVariant,
  getPlacesUrl,
  getPromoFont,
  getScheme,
  initializeRuntimeConfig,
  isRuntimeConfigLoaded,
  loadRuntimeConfig,
  NOT_LOADED_MESSAGE,
  resetRuntimeConfigForTests,
} from './runtimeConfig';

const REQUIRED = {
  clientId: 'shop',
  apiPort: 9001,
  apiToken: 'secret-token',
  domain: 'example.ru',
};

function useBuild(extra: Record<string, unknown> | undefined) {
  (Constants as { expoConfig: unknown }).expoConfig = extra === undefined ? {} : { extra };
}

beforeEach(() => {
  resetRuntimeConfigForTests();
});

describe('runtime configuration', () => {
  it('fills the defaults when only the required settings are given', async () => {
    useBuild(REQUIRED);
    const config = await loadRuntimeConfig();
    expect(config).toMatchObject({
      clientName: 'shop',
      mainScreenVariant: 'products',
      buttonsVariant: 'circular',
      cardLayout: 'grid',
      cardStyle: 'detailed',
      callButton: false,
      bannerVariant: 'base',
    });
    expect(config).not.toHaveProperty('promoFont');
    expect(getPromoFont()).toBeUndefined();
  });

  it('joins the base address plainly, a numeric port as its digits', async () => {
    useBuild({ ...REQUIRED, domain: ' Shop.example.ru:8443', apiToken: 'a/b c' });
    await loadRuntimeConfig();
    expect(getBaseUrl()).toBe('https:// Shop.example.ru:8443/sales-api/9001/a/b c/api/v1/data');
  });

  it.each([
    ['apiPort 0', { apiPort: 0 }],
    ['empty domain', { domain: '' }],
    ['missing clientId', { clientId: undefined }],
    ['false apiToken', { apiToken: false }],
  ])('fails on %s and leaves the flag false', async (_name, change) => {
    useBuild({ ...REQUIRED, ...change });
    await expect(initializeRuntimeConfig()).rejects.toThrow(/^Missing required config: clientId=/);
    expect(isRuntimeConfigLoaded()).toBe(false);
    expect(debugConfig()).toBeUndefined();
  });

  it('masks the api token in the missing-config message', async () => {
    useBuild({ ...REQUIRED, domain: undefined });
    await expect(loadRuntimeConfig()).rejects.toThrow(
      'Missing required config: clientId=shop, apiPort=9001, apiToken=***, domain=<absent>',
    );
    await expect(loadRuntimeConfig()).rejects.not.toThrow(/secret-token/);
  });

  it('fails when the build carries no extra settings', async () => {
    useBuild(undefined);
    await expect(loadRuntimeConfig()).rejects.toThrow(/extra settings/);
  });

  it('turns the call button on only for the boolean true', async () => {
    useBuild({ ...REQUIRED, callButton: 'true' });
    await loadRuntimeConfig();
    expect(getCallButton()).toBe(false);
    resetRuntimeConfigForTests();
    useBuild({ ...REQUIRED, callButton: true });
    await loadRuntimeConfig();
    expect(getCallButton()).toBe(true);
  });

  it('passes unknown variants through and defaults empty ones', async () => {
    useBuild({
      ...REQUIRED,
      mainScreenVariant: '',
      cardLayout: 'mosaic',
      cardStyle: 'odd',
      promoFont: 'x',
    });
    await loadRuntimeConfig();
    expect(getMainScreenVariant()).toBe('products');
    expect(getCardLayout()).toBe('mosaic');
    expect(getCardStyle()).toBe('odd');
  });

  it('answers the scheme and the variant defaults before the build, and fails the others', () => {
    useBuild(REQUIRED);
    expect(getScheme()).toBe('shop');
    expect(getButtonsVariant()).toBe('circular');
    expect(getBannerVariant()).toBe('base');
    expect(getCallButton()).toBe(false);
    expect(() => getDomain()).toThrow(NOT_LOADED_MESSAGE);
    expect(() => getClientName()).toThrow(NOT_LOADED_MESSAGE);
  });

  it('builds once: a second load returns the same record and ignores later settings', async () => {
    useBuild({ ...REQUIRED, theme: { promoFont: 'Bad Script' } });
    const first = await loadRuntimeConfig();
    useBuild({ ...REQUIRED, domain: 'other.ru' });
    const second = await loadRuntimeConfig();
    expect(second).toBe(first);
    expect(getDomain()).toBe('example.ru');
    expect(getPromoFont()).toBe('Bad Script');
    await initializeRuntimeConfig();
    expect(isRuntimeConfigLoaded()).toBe(true);
  });

  it.each([
    ['no setting', undefined, 'https://maps.googleapis.com/maps/api'],
    ['an empty setting', '', 'https://maps.googleapis.com/maps/api'],
    ['another address', 'https://localhost:8443/maps/api/', 'https://localhost:8443/maps/api'],
  ])('gives the place search address for %s', (_c, url, expected) => {
    useBuild({ ...REQUIRED, deployment: { placesUrl: url } });
    expect(getPlacesUrl()).toBe(expected);
  });
});

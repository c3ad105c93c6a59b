import {
  loadRuntimeConfig,
  NOT_LOADED_MESSAGE,
  resetRuntimeConfigForTests,
} from '../runtimeConfig';
import { getApi, initAppAuth, resetApiForTests } from './getApi';

beforeEach(() => {
  resetRuntimeConfigForTests();
  resetApiForTests();
});

describe('getApi', () => {
  it('fails before the configuration is built and creates the one client after', async () => {
    expect(() => getApi()).toThrow(NOT_LOADED_MESSAGE);
    await expect(initAppAuth()).resolves.toBe(false);
    await loadRuntimeConfig();
    const api = getApi();
    expect(getApi()).toBe(api);
    expect(api.http.defaults.baseURL).toBe(
      'https://localhost:8443/sales-api/9001/demo-api-token/api/v1/data',
    );
    expect(api.http.defaults.timeout).toBe(30000);
    expect(api.http.defaults.withCredentials).toBe(true);
  });
});

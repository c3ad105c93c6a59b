// Shared setup of the client's tests: the stand-in for the whole file, and before each test a
// clean stand-in, empty device stores, a fresh store and a fresh client pointed at the stand-in.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startTestStandIn, type TestStandIn } from '../../../dev-server/testing';
import { makeStore, type AppStore } from '../../store/store';
import { getBaseUrl, loadRuntimeConfig } from '../runtimeConfig';
import { saveToSecureStore } from '../storage';
import { Api } from './Api';

export type ApiTestKit = {
  t: TestStandIn;
  store: AppStore;
  api: Api;
  /** Signs a demo user in through the client, as a login reply would. */
  signIn(userId: number, expiresInSeconds?: number): ReturnType<TestStandIn['control']['login']>;
  /** The requests the stand-in received whose path ends with `path`, oldest first. */
  requestsTo(path: string): ReturnType<TestStandIn['control']['requests']>;
};

export function apiTestKit(): ApiTestKit {
  const kit = {
    async signIn(userId: number, expiresInSeconds?: number) {
      const tokens = await kit.t.control.login(userId, expiresInSeconds);
      await kit.api.handleAuthResponse({
        accessToken: tokens.accessToken,
        refreshToken: tokens.refreshToken,
      });
      return tokens;
    },
    async requestsTo(path: string) {
      return (await kit.t.control.requests()).filter((r) => r.path.endsWith(path));
    },
  } as ApiTestKit;

  beforeAll(async () => {
    kit.t = await startTestStandIn();
    await loadRuntimeConfig();
  });

  afterAll(() => kit.t.stop());

  beforeEach(async () => {
    await kit.t.control.reset();
    await kit.t.control.clearFaults();
    await kit.t.control.clearRequests();
    await AsyncStorage.clear();
    for (const key of ['accessToken', 'refresh', 'currentUser']) await saveToSecureStore(key, '');
    kit.store = makeStore();
    kit.api = new Api(kit.store, getBaseUrl());
  });

  return kit;
}

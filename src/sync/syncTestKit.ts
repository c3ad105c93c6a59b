// Test support for the background work: a stand-in backend, a fresh store and client per test,
// and waiting for real network replies while Jest's timers are faked.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setTimeout as realDelay } from 'node:timers/promises';

import { startTestStandIn, type TestStandIn } from '../../dev-server/testing';
import { Api } from '../core/api/Api';
import { getBaseUrl, initializeRuntimeConfig } from '../core/runtimeConfig';
import { saveToSecureStore } from '../core/storage';
import { flushCacheWrites } from '../store/cache';
import { makeStore, type AppStore, type RootState } from '../store/store';

export type SyncTestKit = {
  t: TestStandIn;
  store: AppStore;
  api: Api;
  /** Signs a demo user in on `api` and `store`. */
  signIn: (userId: number) => Promise<void>;
  /** The backend requests logged since the last reset, as "METHOD /path" under the data root. */
  calls: () => Promise<string[]>;
};

/** Starts the stand-in for the file; `kit.current` is rebuilt before each test. */
export function setUpSyncTestKit(): { current: SyncTestKit } {
  const kit = { current: undefined as unknown as SyncTestKit };
  let t: TestStandIn;

  beforeAll(async () => {
    t = await startTestStandIn();
    await initializeRuntimeConfig();
  });

  afterAll(() => t.stop());

  beforeEach(async () => {
    await t.control.reset();
    await t.control.clearFaults();
    await t.control.clearRequests();
    await flushCacheWrites();
    await AsyncStorage.clear();
    for (const key of ['accessToken', 'refresh', 'currentUser']) {
      await saveToSecureStore(key, '');
    }
    const store = makeStore();
    const api = new Api(store, getBaseUrl());
    const root = t.control.backendPath('');
    kit.current = {
      t,
      store,
      api,
      signIn: async (userId) => {
        const tokens = await t.control.login(userId);
        await api.handleAuthResponse(tokens);
      },
      calls: async () =>
        (await t.control.requests())
          .filter((request) => request.path.startsWith(root))
          .map((request) => `${request.method} ${request.path.slice(root.length)}`),
    };
  });

  return kit;
}

/** Builds a store and client for a preloaded state, on the running stand-in. */
export function storeWith(preloadedState: Partial<RootState>): { store: AppStore; api: Api } {
  const store = makeStore(preloadedState);
  return { store, api: new Api(store, getBaseUrl()) };
}

/**
 * Waits in real time (not Jest's clock) until the condition holds, so that replies of the
 * stand-in arrive while the timers are faked. Fails after `timeoutMs`.
 */
export async function until(
  condition: () => boolean | Promise<boolean>,
  timeoutMs = 3000,
): Promise<void> {
  const deadline = process.hrtime.bigint() + BigInt(timeoutMs) * 1_000_000n;
  while (!(await condition())) {
    if (process.hrtime.bigint() > deadline) throw new Error('condition not met in time');
    await realDelay(5);
  }
}

/** Lets the replies already under way arrive (real time). */
export const settle = (ms = 50) => realDelay(ms);

/**
 * Like `until` for a rendered hook: each wait runs inside `act`, and the condition is read
 * between them, once React has applied the updates (inside one `act` they are held back).
 */
export async function actUntil(
  act: (callback: () => Promise<void>) => Promise<unknown>,
  condition: () => boolean | Promise<boolean>,
  timeoutMs = 3000,
): Promise<void> {
  const deadline = process.hrtime.bigint() + BigInt(timeoutMs) * 1_000_000n;
  for (;;) {
    await act(() => realDelay(5).then(() => undefined));
    if (await condition()) return;
    if (process.hrtime.bigint() > deadline) throw new Error('condition not met in time');
  }
}

/**
 * Replies of the stand-in arrive in real time, also between `act` windows, and React reports
 * each such update; the hook tests assert on the outcome instead, so these reports are hidden.
 */
export function hideActWarnings(): void {
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    const original = console.error;
    spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (typeof args[0] === 'string' && args[0].includes('not wrapped in act')) return;
      original(...args);
    });
  });
  afterEach(() => spy?.mockRestore());
}

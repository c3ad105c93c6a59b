/** @jest-environment node */
import NetInfo from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';

import { selectIsOnline } from '../store/networkSlice';
import { checkHealth } from './checkHealth';
import { hideActWarnings, settle, setUpSyncTestKit, until } from './syncTestKit';
import { NETWORK_MONITOR, useNetworkMonitor } from './useNetworkMonitor';

const netInfo = NetInfo as unknown as {
  __emit: (state: object) => void;
  __listenerCount: () => number;
};
const kit = setUpSyncTestKit();
hideActWarnings();

const isOnline = () => selectIsOnline(kit.current.store.getState());
const healthChecks = async () =>
  (await kit.current.calls()).filter((call) => call === 'GET /health').length;
const untilChecks = (count: number) =>
  act(() => until(async () => (await healthChecks()) >= count));
const untilOnline = (flag: boolean) => act(() => until(() => isOnline() === flag));
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const dropHealth = () =>
  kit.current.t.control.addFault({
    path: kit.current.t.control.backendPath('/health'),
    drop: true,
  });

const mount = (configReady = true) =>
  renderHook<void, { ready: boolean }>(
    ({ ready }) => useNetworkMonitor(ready, { api: kit.current.api, store: kit.current.store }),
    { initialProps: { ready: configReady } },
  );

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => jest.useRealTimers());

describe('useNetworkMonitor', () => {
  it('sends nothing before the configuration is ready, and checks first a period after', async () => {
    const { rerender } = mount(false);
    await advance(NETWORK_MONITOR.ONLINE_INTERVAL * 2);
    await settle();
    expect(await healthChecks()).toBe(0);
    expect(isOnline()).toBe(true);

    rerender({ ready: true });
    await advance(NETWORK_MONITOR.ONLINE_INTERVAL - 1);
    await settle();
    expect(await healthChecks()).toBe(0);
    await advance(1);
    await untilChecks(1);
    expect(isOnline()).toBe(true);
  });

  it('takes the start-up check as its own, and a check under way is shared, not sent again', async () => {
    await dropHealth();
    mount();
    const { api } = kit.current;
    await act(async () => {
      await Promise.all([checkHealth(api), checkHealth(api), api.healthCheck(2000).catch(() => 0)]);
    });
    await untilOnline(false);
    expect(await healthChecks()).toBe(1);

    // Its own next check comes a whole offline period after that one.
    await advance(NETWORK_MONITOR.OFFLINE_INTERVAL - 1);
    await settle();
    expect(await healthChecks()).toBe(1);
    await kit.current.t.control.clearFaults();
    await advance(1);
    await untilOnline(true);
    expect(await healthChecks()).toBe(2);
  });

  it('leaves the library’s own reachability requests off: the events are all it takes from it', () => {
    const [[settings]] = jest.mocked(NetInfo.configure).mock.calls;
    expect(settings.reachabilityShouldRun?.()).toBe(false);
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['an HTTP error status', { status: 503 }],
  ])(
    'turns offline on %s and checks every 3000 ms until the backend answers',
    async (_n, fault) => {
      await kit.current.t.control.addFault({
        path: kit.current.t.control.backendPath('/health'),
        ...fault,
      });
      mount();
      await advance(NETWORK_MONITOR.ONLINE_INTERVAL);
      await untilOnline(false);
      expect(await healthChecks()).toBe(1);

      await advance(NETWORK_MONITOR.OFFLINE_INTERVAL - 1);
      await settle();
      expect(await healthChecks()).toBe(1);
      await advance(1);
      await untilChecks(2);
      expect(isOnline()).toBe(false);

      await kit.current.t.control.clearFaults();
      await advance(NETWORK_MONITOR.OFFLINE_INTERVAL);
      await untilOnline(true);

      // Back online: the next check follows 10,000 ms later, not 3,000.
      await advance(NETWORK_MONITOR.OFFLINE_INTERVAL);
      await settle();
      expect(await healthChecks()).toBe(3);
      await advance(NETWORK_MONITOR.ONLINE_INTERVAL - NETWORK_MONITOR.OFFLINE_INTERVAL);
      await untilChecks(4);
    },
  );

  it('turns offline at once when the connection is lost, and only a check brings it back', async () => {
    mount();
    act(() => netInfo.__emit({ isConnected: false }));
    expect(isOnline()).toBe(false);

    act(() => netInfo.__emit({ isConnected: true }));
    expect(isOnline()).toBe(false);
    await advance(NETWORK_MONITOR.OFFLINE_INTERVAL);
    await untilOnline(true);
  });

  it('ignores connectivity events before it holds a client', () => {
    mount(false);
    act(() => netInfo.__emit({ isConnected: false }));
    expect(isOnline()).toBe(true);
  });

  it('stops checking and listening when it goes', async () => {
    await dropHealth();
    const { unmount } = mount();
    const listeners = netInfo.__listenerCount();
    expect(listeners).toBeGreaterThan(0);
    await advance(NETWORK_MONITOR.ONLINE_INTERVAL);
    await untilOnline(false);
    unmount();
    expect(netInfo.__listenerCount()).toBe(listeners - 1);
    await advance(NETWORK_MONITOR.ONLINE_INTERVAL);
    await settle();
    expect(await healthChecks()).toBe(1);
  });
});

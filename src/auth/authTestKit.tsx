// Test support for the sign-in screens: the stand-in for the file, the app's own store and client
// reset before each test, a small stack holding the auth screens, and waits that let the
// stand-in's replies arrive while Jest's timers are faked.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { startTestStandIn, type TestStandIn } from '../../dev-server/testing';
import type { RootStackParamList } from '../ui/navigation/RootStackParamList';
import {
  DELETE_ACCOUNT_SCREEN,
  EMAIL_LOGIN_SCREEN,
  MAIN_SCREEN,
  MAX_LOGIN_SCREEN,
  PROFILE_SCREEN,
  TELEGRAM_LOGIN_SCREEN,
} from '../ui/navigation/routes';
import { getApi, resetApiForTests } from '../core/api/getApi';
import type { Cluster } from '../core/catalogRecords';
import { loadRuntimeConfig } from '../core/runtimeConfig';
import { saveToSecureStore } from '../core/storage';
import { setAuthToken } from '../store/authSlice';
import { flushCacheWrites } from '../store/cache';
import { clearCart } from '../store/cartSlice';
import {
  closeCartModal,
  closeComplexOrderCartModal,
  closeLegalityModal,
} from '../store/commonModalSlice';
import { resetCurrentCluster, setCurrentCluster } from '../store/currentClusterSlice';
import { resetCurrentUser } from '../store/currentUserSlice';
import { setOnline } from '../store/networkSlice';
import { store } from '../store/store';
import { actUntil, hideActWarnings } from '../sync/syncTestKit';
import { resetMetricsClientForTests, settleMetrics } from '../ui/metrics/metricsClient';
import { DeleteAccountScreen } from './delete/DeleteAccountScreen';
import { EmailLoginScreen } from './email/EmailLoginScreen';
import { LegalityModal } from './legality/LegalityModal';
import { MaxLoginScreen } from './MaxLoginScreen';
import { BOT_LOGIN_MARKER_KEY } from './telegram/botLoginMarker';
import { TelegramLoginScreen } from './telegram/TelegramLoginScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands for a screen of another part of the app: its route name and parameters. */
function OtherScreen() {
  const route = useRoute();
  return (
    <>
      <Text testID="route-name">{route.name}</Text>
      <Text testID="route-params">{JSON.stringify(route.params ?? {})}</Text>
    </>
  );
}

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Entry = { name: keyof RootStackParamList; params?: Record<string, unknown> };

/** The auth screens in a stack that starts with the given routes, the last one shown. */
export function renderAuthStack(routes: Entry[]) {
  return render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: routes.length - 1, routes: routes as never }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={MAIN_SCREEN} component={OtherScreen} />
          <Stack.Screen name={PROFILE_SCREEN} component={OtherScreen} />
          <Stack.Screen name={TELEGRAM_LOGIN_SCREEN} component={TelegramLoginScreen} />
          <Stack.Screen name={EMAIL_LOGIN_SCREEN} component={EmailLoginScreen} />
          <Stack.Screen name={MAX_LOGIN_SCREEN} component={MaxLoginScreen} />
          <Stack.Screen name={DELETE_ACCOUNT_SCREEN} component={DeleteAccountScreen} />
        </Stack.Navigator>
        <LegalityModal />
      </NavigationContainer>
    </Provider>,
  );
}

/** The routes of the stack, bottom first. */
export function stackRoutes(): { name: string; params?: object }[] {
  return (navigationRef.getRootState()?.routes ?? []).map(({ name, params }) => ({
    name,
    params,
  }));
}

/** The cluster of the stand-in's demo tenant, with the changes a test makes. */
export const clusterWith = (fields: Partial<Cluster>): Cluster => ({
  id: 1,
  name: 'Демо-маркет',
  collectEmail: false,
  ...fields,
});

export type AuthTestKit = { t: TestStandIn };

/** Starts the stand-in for the file and resets the app's state before each test. */
export function setUpAuthTestKit(): AuthTestKit {
  const kit = {} as AuthTestKit;

  beforeAll(async () => {
    await MaterialIcons.loadFont();
    kit.t = await startTestStandIn();
    await loadRuntimeConfig();
  });

  afterAll(() => kit.t.stop());

  beforeEach(async () => {
    await settleMetrics();
    resetMetricsClientForTests();
    await kit.t.control.reset();
    await kit.t.control.clearFaults();
    await kit.t.control.clearRequests();
    await flushCacheWrites();
    await AsyncStorage.clear();
    for (const key of ['accessToken', 'refresh', 'currentUser', BOT_LOGIN_MARKER_KEY]) {
      await saveToSecureStore(key, '');
    }
    resetApiForTests();
    store.dispatch(setAuthToken(''));
    store.dispatch(resetCurrentUser());
    store.dispatch(resetCurrentCluster());
    store.dispatch(setCurrentCluster(clusterWith({})));
    store.dispatch(setOnline(true));
    store.dispatch(clearCart());
    store.dispatch(closeCartModal());
    store.dispatch(closeComplexOrderCartModal());
    store.dispatch(closeLegalityModal());
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  afterEach(async () => {
    // Timers the screens left behind run now, before the next test resets the store.
    await act(() => jest.runOnlyPendingTimersAsync());
    jest.useRealTimers();
    await settleMetrics();
  });

  return kit;
}

/** Signs a demo user in through the app's client, as a login reply would. */
export async function signInAs(kit: AuthTestKit, userId: number) {
  const tokens = await kit.t.control.login(userId);
  await act(() => getApi().handleAuthResponse(tokens));
  return tokens;
}

/** Moves Jest's clock on, inside `act`. */
export const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Waits in real time, inside `act` windows, until the condition holds: the stand-in's replies
 * arrive on real sockets while the timers are faked.
 */
export const until = (condition: () => boolean | Promise<boolean>, timeoutMs = 10_000) =>
  actUntil(act, condition, timeoutMs);

/** The requests the stand-in received whose path ends with `path`, oldest first. */
export async function requestsTo(kit: AuthTestKit, path: string) {
  return (await kit.t.control.requests()).filter((request) => request.path.endsWith(path));
}

export { hideActWarnings };

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../ui/navigation/RootStackParamList';
import { MAIN_SCREEN, ROUTE_NAMES } from '../ui/navigation/routes';
import { loadRuntimeConfig, resetRuntimeConfigForTests } from '../core/runtimeConfig';
import { makeStore, type AppStore } from '../store/store';
import { NAV_BAR_HOLDER_TEST_ID } from '../ui/layout/barTestIds';
import { useBottomOverlay } from '../ui/layout/bottomOverlays';

const Stack = createNativeStackNavigator<RootStackParamList>();

function StandInScreen() {
  return null;
}

export type HookProbe<T> = { readonly current: T };

function Probe<T>({ hook, onValue }: { hook: () => T; onValue: (value: T) => void }) {
  const value = hook();
  useLayoutEffect(() => onValue(value));
  return null;
}

/**
 * Runs a hook on the "Main" route of a real stack inside the store's provider; the navigation
 * handle sets the route's parameters as a link would.
 */
export function renderOnMain<T>(
  hook: () => T,
  {
    store = makeStore(),
    params,
    children,
  }: { store?: AppStore; params?: { search?: string }; children?: ReactNode } = {},
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  let latest: T | undefined;
  let seen = false;
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" initialParams={params}>
            {() => (
              <>
                <Probe
                  hook={hook}
                  onValue={(value) => {
                    latest = value;
                    seen = true;
                  }}
                />
                {children}
              </>
            )}
          </Stack.Screen>
          {ROUTE_NAMES.filter((name) => name !== MAIN_SCREEN).map((name) => (
            <Stack.Screen key={name} name={name} component={StandInScreen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const result: HookProbe<T> = {
    get current() {
      if (!seen) throw new Error('the hook has not run');
      return latest as T;
    },
  };
  const routeParams = () => navigation.getCurrentRoute()?.params as { search?: string } | undefined;
  const setRouteParams = (next: { search?: string }) =>
    act(() => {
      navigation.setParams(next as never);
    });
  const currentRoute = () => {
    const route = navigation.getCurrentRoute();
    return { name: route?.name, params: route?.params };
  };
  return { result, store, routeParams, setRouteParams, currentRoute };
}

type BuildExtra = Record<string, unknown>;

/** Builds the runtime configuration again from the test tenant with some settings changed. */
export async function applyBuildSettings(change: BuildExtra): Promise<void> {
  const config = (Constants as { expoConfig: { extra: BuildExtra } }).expoConfig;
  originalExtra ??= config.extra;
  config.extra = { ...originalExtra, ...change };
  resetRuntimeConfigForTests();
  await loadRuntimeConfig();
}

let originalExtra: BuildExtra | undefined;

/** The test tenant's own settings again. */
export async function restoreBuildSettings(): Promise<void> {
  if (originalExtra) await applyBuildSettings({});
}

/** A button of the app floating over every screen, reaching this high above the window's bottom. */
export function FloatingButton({ reach }: { reach: number }) {
  useBottomOverlay('test-floating-button', reach);
  return null;
}

/** The room the item list keeps under its last row. */
export const listBottomSpace = (): number =>
  StyleSheet.flatten(screen.getByTestId('item-list').props.contentContainerStyle).paddingBottom;

/** Reports the bottom bar as drawn this high. */
export const layBottomBar = (height: number) =>
  act(() =>
    fireEvent(screen.getByTestId(NAV_BAR_HOLDER_TEST_ID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
    }),
  );

import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../navigation/RootStackParamList';
import { ROUTE_NAMES, type RouteName } from '../navigation/routes';
import { makeStore, type AppStore, type RootState } from '../../store/store';
import { BottomOverlayProvider } from '../layout/bottomOverlays';

// Test helper of the screens: the real store and a stack where the routes under test are the
// real screens and every other route a stand-in naming itself and its parameters.

const Stack = createNativeStackNavigator<RootStackParamList>();

function StandInScreen() {
  const route = useRoute();
  return <Text testID="stand-in">{route.name + ' ' + JSON.stringify(route.params ?? {})}</Text>;
}

export type RenderSetup = {
  screens: Partial<Record<RouteName, ComponentType>>;
  /** The stack at start, the last entry on top. */
  routes: { name: RouteName; params?: object }[];
  state?: Partial<RootState>;
  store?: AppStore;
  /** Drawn over the stack inside the navigation, as the app draws its sheets and buttons. */
  overlay?: ReactNode;
};

export function renderRoutes({
  screens,
  routes,
  state,
  store = makeStore(state),
  overlay,
}: RenderSetup) {
  render(
    <Provider store={store}>
      <BottomOverlayProvider>
        <NavigationContainer
          initialState={{ index: routes.length - 1, routes: routes as { name: string }[] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {ROUTE_NAMES.map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name] ?? StandInScreen} />
            ))}
          </Stack.Navigator>
          {overlay}
        </NavigationContainer>
      </BottomOverlayProvider>
    </Provider>,
  );
  return store;
}

/** The route a stand-in shows, with its parameters. */
export async function findStandIn(): Promise<string> {
  const standIns = await screen.findAllByTestId('stand-in');
  return String(standIns[standIns.length - 1].props.children);
}

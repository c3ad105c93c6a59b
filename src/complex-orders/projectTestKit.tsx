import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../app/navigation/RootStackParamList';
import { ROUTE_NAMES, type RouteName } from '../app/routes';
import type { ComplexOrderCartItem } from '../store/complexOrderCartSlice';
import {
  closeComplexOrderCartModal,
  selectIsComplexOrderCartModalOpen,
} from '../store/commonModalSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { makeStore, type AppStore, type RootState } from '../store/store';
import { BottomModal } from '../ui/controls/BottomModal';
import { ComplexCartModal } from './ComplexCartModal';

// Test helper of the project screens: the real store, a stack whose routes under test are the
// real screens and the rest stand-ins naming themselves, and the project-cart sheet mounted over
// it the way the app mounts it.

const Stack = createNativeStackNavigator<RootStackParamList>();

function StandInScreen() {
  const route = useRoute();
  return <Text testID="stand-in">{route.name + ' ' + JSON.stringify(route.params ?? {})}</Text>;
}

function ProjectSheet() {
  const dispatch = useAppDispatch();
  const open = useAppSelector(selectIsComplexOrderCartModalOpen);
  const close = () => dispatch(closeComplexOrderCartModal());
  return (
    <BottomModal isVisible={open} onClose={close} cart>
      <ComplexCartModal onClose={close} />
    </BottomModal>
  );
}

/** Loads the icon font once before a file's tests, so no icon redraws after a test's end. */
export const loadIcons = () => MaterialIcons.loadFont();

export type ProjectSetup = {
  screens?: Partial<Record<RouteName, ComponentType>>;
  /** The stack at start, the last entry on top. */
  routes?: { name: RouteName; params?: object }[];
  state?: Partial<RootState>;
  store?: AppStore;
};

export function renderProject({
  screens = {},
  routes = [{ name: 'Main' }],
  state,
  store = makeStore(state),
}: ProjectSetup = {}) {
  render(
    <Provider store={store}>
      <NavigationContainer
        initialState={{ index: routes.length - 1, routes: routes as { name: string }[] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {ROUTE_NAMES.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? StandInScreen} />
          ))}
        </Stack.Navigator>
        <ProjectSheet />
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/** The route the top stand-in shows, with its parameters. */
export async function findStandIn(): Promise<string> {
  const standIns = await screen.findAllByTestId('stand-in');
  return String(standIns[standIns.length - 1].props.children);
}

/** A project line as the cards put it in. */
export const projectLine = (
  id: string,
  fields: Partial<ComplexOrderCartItem> = {},
): ComplexOrderCartItem => ({
  id,
  itemId: Number(id.split(':').pop()),
  name: 'Товар ' + id,
  price: 100,
  quantity: 1,
  total: (fields.price ?? 100) * (fields.quantity ?? 1),
  minQuantity: 1,
  quantityStep: 1,
  ...fields,
});

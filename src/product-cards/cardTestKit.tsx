import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { useLayoutEffect, type ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { SaleItem } from '../core/catalogRecords';
import { loadRuntimeConfig, resetRuntimeConfigForTests } from '../core/runtimeConfig';
import { SyncActionType } from '../store/syncSlice';
import type { AppStore } from '../store/store';
import { ItemCardButton } from './ItemCardButton';
import { useDisplayPrice } from './useDisplayPrice';
import { cardButtonPropsOf, useItem, type ItemCardModel } from './useItem';

const Stack = createNativeStackNavigator();

export type CardProbe = { model?: ItemCardModel };

/** A bare card: the model of the product and its action row, as every card style joins them. */
function ProbeCard({ item, onModel }: { item: SaleItem; onModel: (model: ItemCardModel) => void }) {
  const model = useItem(item);
  const displayPrice = useDisplayPrice();
  useLayoutEffect(() => {
    onModel(model);
  });
  return <ItemCardButton {...cardButtonPropsOf(model, displayPrice(item.prices) > 0)} />;
}

/** Renders the card on the main screen of a stack that also has the product route. */
export function renderCard(store: AppStore, item: SaleItem) {
  const probe: CardProbe = {};
  const navigation = renderOnMain(
    store,
    <ProbeCard
      item={item}
      onModel={(model) => {
        probe.model = model;
      }}
    />,
  );
  return { probe, navigation };
}

/** Renders the content on the main screen of a stack with the product and group routes. */
export function renderOnMain(store: AppStore, content: ReactNode) {
  const navigation = createNavigationContainerRef();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main">{() => content}</Stack.Screen>
          <Stack.Screen name="Item">{() => <Text>screen Item</Text>}</Stack.Screen>
          <Stack.Screen name="GroupScreen">{() => <Text>screen GroupScreen</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return navigation;
}

/** The name of the Material icon drawn inside the element with that test id. */
export const iconIn = (testId: string) =>
  screen.getByTestId(testId).findByType(MaterialIcons).props as {
    name: string;
    color: string;
    size: number;
  };

/** A part of the card with the test id `prefix`, and its text with plain blanks. */
export function cardParts(prefix: string) {
  const part = (name: string) => screen.queryByTestId(`${prefix}-${name}`);
  const text = (name: string) => String(part(name)?.props.children ?? '').replace(/\u00a0/g, ' ');
  return { part, text };
}

/** The views waiting in the queue. */
export const pendingViews = (store: AppStore) =>
  store.getState().sync.pendingActions.filter((entry) => entry.type === SyncActionType.VIEW);

/** Cards draw icons and stored pictures: the icon font and the backend address are needed. */
export async function prepareCards() {
  MaterialIcons.loadFont();
  resetRuntimeConfigForTests();
  await loadRuntimeConfig();
}

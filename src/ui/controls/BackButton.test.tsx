/*
 * Runs `BackButton` inside a real navigation container with a native stack and checks which screen
 * a press leads to. Each screen prints its own name, so the tests can tell by text where they are.
 * One case starts with screens below the current one, the other with nothing to go back to.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { BackButton } from './BackButton';

type Params = { Main: undefined; Promo: undefined; Item: undefined };
const Stack = createNativeStackNavigator<Params>();

/**
 * Every call returns a new component type, so calling it again on a redraw would remount the
 * screen; `renderStack` calls it once per screen for its single render.
 */
function screenNamed(name: string) {
  return function Named() {
    return (
      <View>
        <Text>{'screen ' + name}</Text>
        <BackButton likeText />
      </View>
    );
  };
}

/**
 * The last route given is the one shown and those before it lie beneath: Main, Promo, Item gives
 * index 2, so Item is in front.
 */
function renderStack(routes: (keyof Params)[]) {
  return render(
    <NavigationContainer
      initialState={{ index: routes.length - 1, routes: routes.map((name) => ({ name })) }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={screenNamed('Main')} />
        <Stack.Screen name="Promo" component={screenNamed('Promo')} />
        <Stack.Screen name="Item" component={screenNamed('Item')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('BackButton', () => {
  // Icons whose font is still loading redraw after the test has looked.
  beforeAll(() => MaterialIcons.loadFont());

  it('goes back one screen when there is one below', async () => {
    renderStack(['Main', 'Promo', 'Item']);
    expect(await screen.findByText('screen Item')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Назад'));
    expect(await screen.findByText('screen Promo')).toBeOnTheScreen();
    expect(screen.queryByText('screen Item')).toBeNull();
  });

  it('opens the main screen from the first screen of the stack', async () => {
    // Main is registered in the navigator but absent from the starting history, so it can only
    // appear because the press opens it.
    renderStack(['Item']);
    expect(await screen.findByText('screen Item')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('back-button'));
    expect(await screen.findByText('screen Main')).toBeOnTheScreen();
  });
});

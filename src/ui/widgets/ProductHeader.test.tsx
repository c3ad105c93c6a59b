/*
 * Renders the header inside a real store and native stack, since its back button needs navigation
 * to act on. The tests cover when the heart appears and how it looks, that a tap is merely
 * reported, and that the bar is opaque with a one-line title. The last one follows the back button
 * from a stack with no earlier screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore, type AppStore } from '../../store/store';
import { themeFor } from '../theme/useTheme';
import { PRODUCT_HEADER_TEST_ID, ProductHeader } from './ProductHeader';

const Stack = createNativeStackNavigator();
/**
 * Expected colours are taken from the light theme, so the rendered header has to resolve to that
 * theme too.
 */
const theme = themeFor('light').theme;

/**
 * Takes a render function so that the content mounts inside the screen, below the store and the
 * navigator. The last route name is the open screen: ['Item'] gives a stack of one with index 0,
 * and ['Main', 'Item'] would give index 1 with Main beneath.
 */
function renderInScreen(
  content: () => ReactNode,
  store: AppStore = makeStore(),
  routes = ['Item'],
) {
  render(
    <Provider store={store}>
      <NavigationContainer
        initialState={{ index: routes.length - 1, routes: routes.map((name) => ({ name })) }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main">{() => <Text>screen Main</Text>}</Stack.Screen>
          <Stack.Screen name="Item">{content}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Uses a query that returns null, so a test can assert that the heart is absent; the icon helper
 * below throws in that case.
 */
const heart = () => screen.queryByTestId('favorite-button');
/**
 * Goes down to the icon component itself, because the name and colour are its props and not those
 * of the pressable.
 */
const heartIcon = () => screen.getByTestId('favorite-button').findByType(MaterialIcons).props;

describe('ProductHeader', () => {
  // The icons draw an empty text until their font is loaded. The returned promise makes jest wait
  // for it.
  beforeAll(() => MaterialIcons.loadFont());

  it.each([
    [false, 'favorite-outline', theme.textSecondary, 'Добавить в избранное'],
    [true, 'favorite', theme.danger, 'Удалить из избранного'],
  ])(
    'with isFavorite %p shows %s in its colour, spoken %p',
    async (isFavorite, icon, color, label) => {
      renderInScreen(() => (
        <ProductHeader title="Сыр" isFavorite={isFavorite} onFavoritePress={() => undefined} />
      ));
      // Waits for the screen to appear, which allows the plain synchronous queries after it.
      expect(await screen.findByText('Сыр')).toBeOnTheScreen();
      expect(heartIcon()).toMatchObject({ name: icon, color });
      // Finding the same element by label and by test ID proves that the spoken name sits on the
      // pressable, not on a child.
      expect(screen.getByLabelText(label)).toBe(heart());
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    },
  );

  // The heart needs both the flag and a handler; each row takes away one of them. The content on
  // the right must not depend on either.
  it.each([
    ['showFavorite on without a handler', { showFavorite: true }],
    ['showFavorite off', { showFavorite: false, onFavoritePress: () => undefined }],
  ])('draws no heart with %s, keeping rightContent', async (_case, props) => {
    renderInScreen(() => (
      <ProductHeader title="Категории" rightContent={<Text>share</Text>} {...props} />
    ));
    expect(await screen.findByText('share')).toBeOnTheScreen();
    expect(heart()).toBeNull();
  });

  it('only reports a tap; the heart changes when the caller says so', async () => {
    const onPress = jest.fn();
    renderInScreen(() => (
      <ProductHeader title="Сыр" isFavorite={false} onFavoritePress={onPress} />
    ));
    fireEvent.press(await screen.findByLabelText('Добавить в избранное'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The caller still passes false, so the outline must stay after the tap; a header with its own
    // state would fail here.
    expect(heartIcon().name).toBe('favorite-outline');
  });

  it('is opaque, so the content scrolling beneath never shows through', async () => {
    renderInScreen(() => <ProductHeader title="Сыр" />);
    const bar = await screen.findByTestId(PRODUCT_HEADER_TEST_ID);
    // Exactly six hex digits pass. A colour with an alpha part, in eight digits or as rgba, does
    // not match.
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toMatch(/^#[0-9a-f]{6}$/);
  });

  it('cuts a long title to one line', async () => {
    // The repeated text is 230 characters long. Nothing is laid out here, so the test checks the
    // line limit and not the visible cut.
    renderInScreen(() => <ProductHeader title={'Очень длинное название '.repeat(10)} />);
    expect(await screen.findByText(/^Очень/)).toHaveProp('numberOfLines', 1);
  });

  it('goes back to Main from a screen opened alone', async () => {
    // Item is the sole route in the stack, so there is nothing to pop and the button has to open
    // Main by itself.
    renderInScreen(() => <ProductHeader title="Сыр" />);
    fireEvent.press(await screen.findByLabelText('Назад'));
    expect(await screen.findByText('screen Main')).toBeOnTheScreen();
  });
});

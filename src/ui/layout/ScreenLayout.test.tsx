/*
 * Mounts ScreenLayout with a store and, for most cases, a native stack of stub screens, then
 * checks the bar, the paddings and the cart buttons through test ids and accessibility labels.
 * applyVariant writes a `buttonsVariant` into the Expo config and reloads the runtime config.
 * renderApp then turns a Setup into a preloaded store, opens the wanted route and returns the
 * store, so that a test can press a button and read the state it changed. The runtime config is
 * shared by all tests here, so a variant has to be applied before rendering, and it is set back to
 * circular before each test.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { User } from '../../core/accountRecords';
import type { Cluster } from '../../core/catalogRecords';
import { ClusterTypes } from '../../core/enums';
import { loadRuntimeConfig, resetRuntimeConfigForTests } from '../../core/runtimeConfig';
import { cartSlice, type CartItem } from '../../store/cartSlice';
import { complexOrderCartSlice } from '../../store/complexOrderCartSlice';
import { executorSlice } from '../../store/executorSlice';
import { makeStore, type AppStore } from '../../store/store';
import { reloadUserData } from '../../sync/loadUserData';
import { ScreenLayout, SCREEN_LAYOUT_TEST_ID } from './ScreenLayout';

// The reload talks to the backend; here it only has to be started.
jest.mock('../../sync/loadUserData', () => ({ reloadUserData: jest.fn(async () => undefined) }));

type Writable<T> = { -readonly [K in keyof T]: T[K] };
/**
 * The same object as Constants, only typed without `readonly`, so an assignment to expoConfig here
 * is seen by every other reader of Constants.
 */
const constants = Constants as Writable<typeof Constants>;
/**
 * Taken while the module loads, before any test replaces the config; it is both the base of each
 * variant and the value put back at the end.
 */
const savedConfig = constants.expoConfig;

/**
 * Holds more than the bar's own destinations: the three login screens are targets of the guest
 * button, and PromoItem is a screen for which no button is marked active.
 */
const ROUTES = [
  'Main',
  'Promo',
  'PromoItem',
  'Profile',
  'Contacts',
  'Login',
  'EmailLogin',
  'MaxLogin',
] as const;
type Route = (typeof ROUTES)[number];
const Stack = createNativeStackNavigator();

/**
 * Each stub prints its route name, which is how the tests tell where a press has led. The layout
 * sits inside the screen, so the bar is drawn within a navigator screen.
 */
function screenFor(name: string) {
  return function Screen() {
    return (
      <ScreenLayout>
        <Text>{'screen ' + name}</Text>
      </ScreenLayout>
    );
  };
}
/**
 * Built once, so each route keeps the same component between renders; a new function per render
 * would make React remount the screens.
 */
const SCREENS = Object.fromEntries(ROUTES.map((name) => [name, screenFor(name)]));

/**
 * Await this before rendering: ScreenLayout reads the variant during render, and nothing here
 * redraws a mounted tree when the config changes.
 */
async function applyVariant(variant: unknown) {
  // The other `extra` values are kept, so only the bar look differs from the saved config.
  const extra = { ...(savedConfig?.extra ?? {}), buttonsVariant: variant };
  constants.expoConfig = { ...(savedConfig ?? { name: 'test', slug: 'test' }), extra };
  // Reset stands between the change and the load so that the load works from the new `extra` and
  // not from an earlier result.
  resetRuntimeConfigForTests();
  await loadRuntimeConfig();
}

/**
 * All parts are optional and partial, so a test names only the fields its case depends on;
 * makeTestStore casts them to the full record types.
 */
type Setup = {
  user?: Partial<User> | null;
  staff?: { isExecutor?: boolean; isAdmin?: boolean; clientUserId?: number | null };
  cluster?: Partial<Cluster> | null;
  cart?: Partial<CartItem>[];
  projectCart?: { quantity: number }[];
  route?: Route;
};

/**
 * With no fields given this is a guest with no cluster, no staff flags and two empty carts. The
 * slices' initial states are spread first so that fields a test doesn't name keep their usual
 * values.
 */
function makeTestStore({
  user = null,
  staff = {},
  cluster = null,
  cart = [],
  projectCart = [],
}: Setup) {
  return makeStore({
    currentUser: { user: user as User | null },
    executor: {
      ...executorSlice.getInitialState(),
      isExecutor: staff.isExecutor ?? false,
      isAdmin: staff.isAdmin ?? false,
      clientUserId: staff.clientUserId ?? null,
    },
    currentCluster: { cluster: cluster as Cluster | null },
    cart: { ...cartSlice.getInitialState(), items: cart as CartItem[] },
    complexOrderCart: {
      ...complexOrderCartSlice.getInitialState(),
      items: projectCart as never[],
    },
  });
}

/**
 * The route is put in the navigator's initial state, so a test starts on it directly, without
 * pressing through other screens.
 */
async function renderApp(setup: Setup = {}): Promise<AppStore> {
  const store = makeTestStore(setup);
  render(
    <Provider store={store}>
      <NavigationContainer initialState={{ index: 0, routes: [{ name: setup.route ?? 'Main' }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={SCREENS[name]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Waits until the start screen is drawn, so a wrong or missing route fails here and not in a
  // later, less clear assertion.
  expect(await screen.findByText('screen ' + (setup.route ?? 'Main'))).toBeOnTheScreen();
  return store;
}

/**
 * Labels come in the order the buttons are drawn, so comparing with an array checks the order too.
 * The query throws when there is no button at all.
 */
const barLabels = () =>
  screen.getAllByTestId(/^nav-button-/).map((button) => button.props.accessibilityLabel);
/**
 * An empty result means that buttons are drawn but none is selected; with no bar the query throws
 * instead.
 */
const activeButtons = () =>
  screen
    .getAllByTestId(/^nav-button-/)
    .filter((button) => button.props.accessibilityState?.selected)
    .map((button) => button.props.accessibilityLabel);

const CUSTOMER: Partial<User> = { id: 1001, uuid: 'u-1' };

describe('ScreenLayout', () => {
  // Loaded up front because an icon whose font isn't ready first draws empty and updates later,
  // outside the test's control.
  beforeAll(() => MaterialIcons.loadFont());
  beforeEach(() => applyVariant('circular'));
  // The config goes back first and the reset follows, so nothing loaded from a test variant stays
  // behind.
  afterAll(() => {
    constants.expoConfig = savedConfig;
    resetRuntimeConfigForTests();
  });

  describe('bar look', () => {
    // The undefined row checks the default: without a variant the circular look is drawn.
    it.each([
      [undefined, 'nav-bar-circular'],
      ['circular', 'nav-bar-circular'],
      ['floating', 'nav-bar-floating'],
      ['minimal', 'nav-bar-minimal'],
    ])('buttonsVariant %p draws %s with the same buttons', async (variant, testId) => {
      await applyVariant(variant);
      await renderApp();
      expect(screen.getByTestId(testId)).toBeOnTheScreen();
      // The pattern is anchored at both ends, so `nav-bar-holder` doesn't count and exactly one
      // look may be present.
      expect(screen.queryAllByTestId(/^nav-bar-(circular|floating|minimal)$/)).toHaveLength(1);
      expect(barLabels()).toEqual(['Главная', 'Акции', 'Войти', 'Контакты']);
      expect(screen.getByTestId('cart-button')).toBeOnTheScreen();
    });

    // 'tabs' isn't among the known looks, so the holder is not rendered. The padding depends on
    // showNavigation alone and stays max(0, 8) = 8.
    it('draws no bar for another buttonsVariant, keeping the bottom space', async () => {
      await applyVariant('tabs');
      await renderApp();
      expect(screen.queryByTestId('nav-bar-holder')).toBeNull();
      expect(screen.queryAllByTestId(/^nav-button-/)).toHaveLength(0);
      expect(screen.getByTestId(SCREEN_LAYOUT_TEST_ID)).toHaveStyle({ paddingBottom: 8 });
    });
  });

  describe('safe areas', () => {
    const insets = (bottom: number) => ({ top: 24, bottom, left: 0, right: 0 });

    // With the bar on, the space is the larger of the inset and 8: max(0, 8) = 8 and max(34, 8) =
    // 34. With it off the layout adds no bottom padding, even over an inset of 34.
    it.each([
      [true, 0, 8],
      [true, 34, 34],
      [false, 34, 0],
    ])('with showNavigation %p and bottom inset %p keeps %p free', (show, bottom, space) => {
      render(
        <Provider store={makeTestStore({})}>
          <SafeAreaInsetsContext.Provider value={insets(bottom)}>
            <ScreenLayout showNavigation={show}>
              <Text>content</Text>
            </ScreenLayout>
          </SafeAreaInsetsContext.Provider>
        </Provider>,
      );
      expect(screen.getByTestId(SCREEN_LAYOUT_TEST_ID)).toHaveStyle({
        paddingTop: 24,
        paddingBottom: space,
      });
    });

    it('hides the bar when showNavigation is off', async () => {
      // A navigator of its own, because the shared stubs leave showNavigation at its default.
      // Being in a navigator screen, the bar can be missing only because of the prop.
      const Stack2 = createNativeStackNavigator();
      render(
        <Provider store={makeTestStore({})}>
          <NavigationContainer>
            <Stack2.Navigator screenOptions={{ headerShown: false }}>
              <Stack2.Screen name="Main">
                {() => (
                  <ScreenLayout showNavigation={false}>
                    <Text>screen Main</Text>
                  </ScreenLayout>
                )}
              </Stack2.Screen>
            </Stack2.Navigator>
          </NavigationContainer>
        </Provider>,
      );
      expect(await screen.findByText('screen Main')).toBeOnTheScreen();
      expect(screen.queryByTestId('nav-bar-holder')).toBeNull();
    });

    it('shows the content and no bar outside a navigator screen', () => {
      render(
        <Provider store={makeTestStore({})}>
          <ScreenLayout>
            <Text>content</Text>
          </ScreenLayout>
        </Provider>,
      );
      expect(screen.getByText('content')).toBeOnTheScreen();
      // Asks for the bar and not its holder: the layout still renders the holder for a known look,
      // and only the content inside it is absent.
      expect(screen.queryByTestId('nav-bar-circular')).toBeNull();
      expect(screen.queryAllByTestId(/^nav-button-/)).toHaveLength(0);
    });
  });

  describe('buttons by role', () => {
    // Only the numbers 1 and 2 choose a special login screen. Zero, an unknown number, the text
    // '1' and a missing cluster all fall back to Login.
    it.each([
      [{ authPrimary: 1 }, 'EmailLogin'],
      [{ authPrimary: 2 }, 'MaxLogin'],
      [{ authPrimary: 0 }, 'Login'],
      [{ authPrimary: 7 }, 'Login'],
      [{ authPrimary: '1' }, 'Login'],
      [null, 'Login'],
    ])('a guest with cluster %j logs in on %s', async (cluster, route) => {
      await renderApp({ cluster: cluster as Partial<Cluster> | null });
      expect(barLabels()).toEqual(['Главная', 'Акции', 'Войти', 'Контакты']);
      fireEvent.press(screen.getByLabelText('Войти'));
      expect(await screen.findByText('screen ' + route)).toBeOnTheScreen();
    });

    it('gives a customer the profile and contacts buttons', async () => {
      await renderApp({ user: CUSTOMER });
      expect(barLabels()).toEqual(['Главная', 'Акции', 'Профиль', 'Контакты']);
      fireEvent.press(screen.getByLabelText('Профиль'));
      expect(await screen.findByText('screen Profile')).toBeOnTheScreen();
    });

    // Either flag alone is enough to turn the contacts button into the service button.
    it.each([[{ isExecutor: true }], [{ isAdmin: true }]])(
      'lets staff %j serving nobody open the service sheet',
      async (staff) => {
        const store = await renderApp({ user: CUSTOMER, staff, route: 'PromoItem' });
        expect(barLabels()).toEqual(['Главная', 'Акции', 'Профиль', 'Обслуживание']);
        fireEvent.press(screen.getByLabelText('Обслуживание'));
        expect(store.getState().commonModal.serviceModal.isOpen).toBe(true);
        // PromoItem has no active button to begin with, so an empty list shows that opening the
        // sheet marks none either.
        expect(activeButtons()).toEqual([]);
        expect(screen.getByText('screen PromoItem')).toBeOnTheScreen();
      },
    );

    it('lets staff finish a service: the customer is forgotten and the data reloaded', async () => {
      // The reload fails once on purpose: finishing a service must still clear the customer and
      // keep the screen when the backend can't be reached.
      const reload = jest.mocked(reloadUserData).mockRejectedValueOnce(new Error('offline'));
      const store = await renderApp({
        user: CUSTOMER,
        staff: { isExecutor: true, clientUserId: 1002 },
        route: 'Promo',
      });
      expect(barLabels()[3]).toBe('Завершить');

      fireEvent.press(screen.getByLabelText('Завершить'));
      // Read right after the press, without waiting, so the customer must be cleared before the
      // reload settles.
      expect(store.getState().executor.clientUserId).toBeNull();
      expect(reload).toHaveBeenCalledTimes(1);
      expect(await screen.findByLabelText('Обслуживание')).toBeOnTheScreen();
      expect(screen.getByText('screen Promo')).toBeOnTheScreen();
      // The same fourth button opens the sheet only while nobody is served; here it must end the
      // service and leave the sheet closed.
      expect(store.getState().commonModal.serviceModal.isOpen).toBe(false);
    });

    it('ignores staff flags while nobody is signed in', async () => {
      await renderApp({ staff: { isExecutor: true, clientUserId: 5 } });
      expect(barLabels()).toEqual(['Главная', 'Акции', 'Войти', 'Контакты']);
    });

    it('takes the main icon from the business type', async () => {
      await renderApp({ cluster: { type: ClusterTypes.FOOD } });
      // findByProps throws unless exactly one element matches, so the lookup itself is the real
      // check.
      const icon = screen.getByTestId('nav-button-main').findByProps({ name: 'restaurant' });
      expect(icon).toBeTruthy();
    });
  });

  describe('active button and navigation', () => {
    // Promo and PromoItem differ on purpose: a detail screen must not light the button of its
    // parent. The cast keeps each row a route and label pair for the typed callback.
    it.each([
      ['Main', ['Главная']],
      ['Promo', ['Акции']],
      ['Contacts', ['Контакты']],
      ['PromoItem', []],
      ['Login', []],
    ] as [Route, string[]][])('on %s the active buttons are %j', async (route, active) => {
      await renderApp({ route });
      expect(activeButtons()).toEqual(active);
    });

    it('navigates between the bar screens', async () => {
      await renderApp();
      fireEvent.press(screen.getByLabelText('Акции'));
      expect(await screen.findByText('screen Promo')).toBeOnTheScreen();
      expect(activeButtons()).toEqual(['Акции']);
      fireEvent.press(screen.getByLabelText('Контакты'));
      expect(await screen.findByText('screen Contacts')).toBeOnTheScreen();
      fireEvent.press(screen.getByLabelText('Главная'));
      expect(await screen.findByText('screen Main')).toBeOnTheScreen();
      // Main again on Main: the navigator keeps the screen.
      fireEvent.press(screen.getByLabelText('Главная'));
      expect(screen.getByText('screen Main')).toBeOnTheScreen();
    });
  });

  describe('cart group', () => {
    // The two flags have opposite defaults: the regular cart hides only on an exact false, the
    // project cart shows only on an exact true, so the text 'true' does not count.
    it.each([
      ['no cluster', null, true, false],
      ['regular off, project on', { regularSales: false, complexSales: true }, false, true],
      ['regular off, project absent', { regularSales: false }, false, false],
      ['regular off, project "true"', { regularSales: false, complexSales: 'true' }, false, false],
      ['both on', { regularSales: true, complexSales: true }, true, true],
    ])('with %s', async (_case, cluster, regular, project) => {
      await renderApp({ cluster: cluster as Partial<Cluster> | null });
      expect(!!screen.queryByTestId('cart-button')).toBe(regular);
      expect(!!screen.queryByTestId('project-cart-button')).toBe(project);
    });

    // The badge shows the sum of quantities, not the number of lines: 1 + 2 + 3 gives 6. 99 is
    // still written out, while 60 + 40 = 100 passes the limit and becomes '99+'.
    it.each([
      [[], null],
      [[1, 2, 3], '6'],
      [[99], '99'],
      [[60, 40], '99+'],
      [[2.5], '2.5'],
    ])('lines of quantities %j show the badge %p', async (quantities, badge) => {
      await renderApp({ cart: quantities.map((quantity, i) => ({ id: String(i), quantity })) });
      if (badge === null) expect(screen.queryByTestId('cart-badge')).toBeNull();
      else expect(screen.getByTestId('cart-badge')).toHaveTextContent(badge);
    });

    // The gift line counts, 2 + 1 = 3, and the project cart gives 4 + 1 = 5. complexSales has to
    // be true or the project button and its badge would not be drawn.
    it('counts gift lines and the project cart separately', async () => {
      await renderApp({
        cluster: { complexSales: true },
        cart: [
          { id: '1', quantity: 2 },
          { id: '2', quantity: 1, isGift: true },
        ],
        projectCart: [{ quantity: 4 }, { quantity: 1 }],
      });
      expect(screen.getByTestId('cart-badge')).toHaveTextContent('3');
      expect(screen.getByTestId('project-cart-badge')).toHaveTextContent('5');
    });

    it('follows the cart as it changes', async () => {
      const store = await renderApp();
      expect(screen.queryByTestId('cart-badge')).toBeNull();
      // The dispatch comes from outside a React event, so act is needed to flush the redraw before
      // the badge is read.
      act(() => {
        store.dispatch(cartSlice.actions.setCart([{ id: '9', quantity: 3 } as CartItem]));
      });
      expect(screen.getByTestId('cart-badge')).toHaveTextContent('3');
    });

    // `as const` keeps the sheet names as literals, which lets them index commonModal below.
    it.each([
      ['cart-button', 'cartModal'],
      ['project-cart-button', 'complexOrderCartModal'],
    ] as const)('a tap on %s opens its sheet', async (testId, sheet) => {
      const store = await renderApp({ cluster: { complexSales: true } });
      fireEvent.press(screen.getByTestId(testId));
      expect(store.getState().commonModal[sheet].isOpen).toBe(true);
    });

    // The cart group above runs on the circular look; this repeats its main points for the other
    // two.
    it.each(['floating', 'minimal'])('the %s look shows the same badge and sheet', async (look) => {
      await applyVariant(look);
      const store = await renderApp({ cart: [{ id: '1', quantity: 120 }] });
      expect(screen.getByTestId('cart-badge')).toHaveTextContent('99+');
      fireEvent.press(screen.getByTestId('cart-button'));
      expect(store.getState().commonModal.cartModal.isOpen).toBe(true);
    });
  });
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import {
  getDomain,
  getScheme,
  loadRuntimeConfig,
  resetRuntimeConfigForTests,
} from '../../core/runtimeConfig';
import { makeStore } from '../../store/store';
import { ROUTE_NAMES } from '../../ui/navigation/routes';
import { AppNavigationContainer } from './AppNavigationContainer';
import { RootNavigator } from './RootNavigator';

// A category and a product, so that the main screen shows its search field and list.
const withCatalogue = () =>
  makeStore({
    categoryList: { data: { data: [{ id: 1, name: 'Хлеб' }], total: 1 } },
    saleItemList: {
      data: { ids: ['1'], entities: { '1': { id: 1, name: 'Сыр', categoryId: 1 } } },
      total: 1,
    },
  });

function renderApp() {
  return render(
    <Provider store={withCatalogue()}>
      <AppNavigationContainer>
        <RootNavigator />
      </AppNavigationContainer>
    </Provider>,
  );
}

describe('RootNavigator', () => {
  beforeAll(() => MaterialIcons.loadFont());

  beforeEach(async () => {
    resetRuntimeConfigForTests();
    await loadRuntimeConfig();
  });

  afterEach(() => jest.restoreAllMocks());

  it('starts on the main screen, without a back button', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    renderApp();
    expect(await screen.findByTestId('main-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('back-button')).toBeNull();
  });

  it('opens a product link as the only screen, whose back button leads to the main screen', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(getScheme() + '://item/42');
    renderApp();
    // No product 42 is held or answered: the product screen shows its empty state.
    expect(await screen.findByTestId('product-not-found')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Назад'));
    expect(await screen.findByTestId('main-screen')).toBeOnTheScreen();
  });

  it('opens a link under the web prefix with its query parameter', async () => {
    jest
      .spyOn(Linking, 'getInitialURL')
      .mockResolvedValue('https://' + getDomain() + '/main?search=сыр');
    renderApp();
    expect(await screen.findByTestId('main-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('search-input').props.value).toBe('сыр');
  });

  it('ignores an address that is not the app’s', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('https://elsewhere.example/item/42');
    renderApp();
    expect(await screen.findByTestId('main-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('route-name')).toBeNull();
  });

  it('navigates in the running stack when a link arrives', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    let deliver: ((event: { url: string }) => void) | undefined;
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      deliver = handler as (event: { url: string }) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    renderApp();
    expect(await screen.findByTestId('main-screen')).toBeOnTheScreen();

    await act(async () => deliver?.({ url: getScheme() + '://item/15' }));
    // No product 15 is held or answered: the product screen opened with its empty state.
    expect(await screen.findByTestId('product-not-found')).toBeOnTheScreen();

    // Below it stays the main screen.
    fireEvent.press(screen.getByLabelText('Назад'));
    expect(await screen.findByTestId('main-screen')).toBeOnTheScreen();
  });

  it('registers the 24 routes in order, with no header', async () => {
    const ref = createNavigationContainerRef();
    render(
      <Provider store={makeStore()}>
        <NavigationContainer ref={ref}>
          <RootNavigator />
        </NavigationContainer>
      </Provider>,
    );
    await screen.findByTestId('main-screen');
    expect(ref.getRootState()?.routeNames).toEqual([...ROUTE_NAMES]);
    expect(ref.getCurrentOptions()).toMatchObject({ headerShown: false });
  });
});

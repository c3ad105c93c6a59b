import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { getScheme, loadRuntimeConfig } from '../core/runtimeConfig';
import { openRatingModal } from '../store/commonModalSlice';

import { makeStore } from '../store/store';
import { AppContent } from './AppContent';
import type { StartupView } from './startupGate';

let mockView: StartupView = 'technicalWork';
jest.mock('./useAppContent', () => ({
  useAppContent: () => ({ view: mockView, reloadData: () => {} }),
}));

const TECHNICAL_WORK = 'Технические работы';
const EMPTY_CATALOG = 'Каталог пуст';
const NO_NETWORK = 'Нет данных';

function renderView(view: StartupView) {
  mockView = view;
  const store = makeStore();
  const ui = () => (
    <Provider store={store}>
      <AppContent />
    </Provider>
  );
  const result = render(ui());
  return {
    show(next: StartupView) {
      mockView = next;
      result.rerender(ui());
    },
  };
}

describe('app content gates', () => {
  beforeAll(() => MaterialIcons.loadFont());
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[StartupView, StartupView, number, string]>([
    ['technicalWork', 'emptyCatalog', 500, EMPTY_CATALOG],
    ['emptyCatalog', 'technicalWork', 2000, TECHNICAL_WORK],
  ])(
    'after %s has shown, %s waits its own %d ms behind the loading screen',
    (first, next, wait, nextTitle) => {
      const app = renderView(first);
      act(() => jest.advanceTimersByTime(2000));
      expect(screen.queryByText(nextTitle)).toBeNull();

      app.show(next);
      expect(screen.getByTestId('loading-screen')).toBeOnTheScreen();
      expect(screen.queryByText(nextTitle)).toBeNull();

      act(() => jest.advanceTimersByTime(wait - 1));
      expect(screen.queryByText(nextTitle)).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText(nextTitle)).toBeOnTheScreen();
    },
  );

  it('counts the empty-catalogue delay from its own appearance, not the technical-work one', () => {
    const app = renderView('technicalWork');
    act(() => jest.advanceTimersByTime(1800));
    app.show('emptyCatalog');
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText(EMPTY_CATALOG)).toBeNull();
    expect(screen.getByTestId('loading-screen')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText(EMPTY_CATALOG)).toBeOnTheScreen();
  });

  it('shows the no-network screen at once', () => {
    renderView('noNetwork');
    expect(screen.getByText(NO_NETWORK)).toBeOnTheScreen();
  });
});

describe('app content sheets', () => {
  beforeAll(async () => {
    MaterialIcons.loadFont();
    await loadRuntimeConfig();
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the rating sheet over a screen that a link opened, and never again once closed', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(getScheme() + '://item/42');
    mockView = 'main';
    const store = makeStore();
    render(
      <Provider store={store}>
        <AppContent />
      </Provider>,
    );
    expect(await screen.findByTestId('product-not-found')).toBeOnTheScreen();
    expect(screen.queryByTestId('rating-sheet')).toBeNull();
    act(() => {
      store.dispatch(openRatingModal({ itemId: 42 }));
    });
    expect(screen.getByTestId('rating-sheet')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('rating-cancel'));
    expect(screen.queryByTestId('rating-sheet')).toBeNull();
    fireEvent.press(screen.getByLabelText('Назад'));
    expect(await screen.findByTestId('main-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('rating-sheet')).toBeNull();
  });
});

/*
 * Drives the root layout through its start-up outcomes: a config error, fonts still loading, fonts
 * failed, and everything ready. The font loader is a mock and the app content a plain text, so a
 * test chooses how the font load settles and which build settings the config is made from. Config
 * and font loading keep state between draws, so both are reset before each test. A last block
 * checks the error screen by itself.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';

import { loadAsync } from 'expo-font';

import { resetRuntimeConfigForTests } from '../core/runtimeConfig';
import { ErrorScreen } from './ErrorScreen';
import { loadFontFaces, resetFontLoadForTests } from './fontLoad';
import { RootLayout } from './RootLayout';

const demoConfig = (Constants as { expoConfig: { extra: Record<string, unknown> } }).expoConfig;

/**
 * Not a React hook despite the prefix: it swaps the whole expoConfig object. It has to run before
 * the layout is rendered for the settings to count.
 */
function useBuild(extra: Record<string, unknown>) {
  (Constants as { expoConfig: unknown }).expoConfig = { ...demoConfig, extra };
}

// Jest hoists this call above the imports, so the loadAsync imported at the top is already the
// mock.
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
const fontLoad = jest.mocked(loadAsync);

// The factory is hoisted as well and may not use the file's imports, hence the requireActual
// inside it.
jest.mock('./AppContent', () => {
  const { Text } = jest.requireActual('react-native');
  return { AppContent: () => <Text>app content</Text> };
});

/** Font loads that never settle, or that have already settled. */
function fontsLoaded(loaded: boolean) {
  fontLoad.mockReturnValue(loaded ? Promise.resolve() : new Promise<void>(() => {}));
}

beforeEach(() => {
  resetRuntimeConfigForTests();
  resetFontLoadForTests();
  // Clears the recorded calls, which keeps the call counts of the last test starting from zero;
  // the result of the load is set by each test.
  fontLoad.mockClear();
  useBuild(demoConfig.extra);
});

afterEach(() => jest.restoreAllMocks());

describe('root layout', () => {
  it('shows the error screen with the masked message when the domain is missing', async () => {
    // Keeps the expected error out of the test output and records it for the check at the end.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    useBuild({ ...demoConfig.extra, domain: undefined });
    fontsLoaded(true);
    render(<RootLayout />);
    expect(await screen.findByText('Ошибка загрузки')).toBeTruthy();
    expect(
      screen.getByText(
        'Missing required config: clientId=demoshop, apiPort=9001, apiToken=***, domain=<absent>',
      ),
    ).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Failed to initialize runtime config:', expect.any(Error));
  });

  it('stays on the blank loading screen while fonts load, even with the config built', async () => {
    fontsLoaded(false);
    render(<RootLayout />);
    await waitFor(() => expect(screen.getByTestId('loading-screen')).toBeTruthy());
    // An empty async act lets queued promise work run, so the checks that follow are not passing
    // merely because nothing had settled yet.
    await act(async () => {});
    expect(screen.queryByText('app content')).toBeNull();
    expect(screen.queryByText('Ошибка загрузки')).toBeNull();
  });

  it('shows the app content once fonts and config are ready', async () => {
    fontsLoaded(true);
    render(<RootLayout />);
    expect(await screen.findByText('app content')).toBeTruthy();
  });

  it('stays on the blank loading screen when the fonts fail to load', async () => {
    fontLoad.mockReturnValue(Promise.reject(new Error('font timeout')));
    render(<RootLayout />);
    await act(async () => {});
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(screen.queryByText('app content')).toBeNull();
  });

  it('loads the fonts once, from the start of the app, not when first drawn', async () => {
    fontsLoaded(true);
    // Required here rather than imported at the top, so that the load it starts happens after the
    // mock has been given its result.
    require('./startEarly');
    // Nothing has been rendered at this point, so the one call comes from loading the module.
    expect(fontLoad).toHaveBeenCalledTimes(1);
    expect(Object.keys(fontLoad.mock.calls[0][0])).toEqual([
      'Jost-Regular',
      'Jost-Medium',
      'Jost-SemiBold',
      'Jost-Bold',
      'BadScript-Regular',
    ]);
    // Joins the load already begun; the count is still 1 after this and the render, which shows
    // that all three share one load.
    await loadFontFaces();
    render(<RootLayout />);
    expect(await screen.findByText('app content')).toBeTruthy();
    expect(fontLoad).toHaveBeenCalledTimes(1);
  });
});

describe('error screen', () => {
  it('stands in a fixed text for an empty message', () => {
    render(<ErrorScreen error={new Error('')} />);
    expect(screen.getByText('Не удалось загрузить конфигурацию')).toBeTruthy();
  });
});

import { act, render, screen, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';

import { resetRuntimeConfigForTests } from '../core/runtimeConfig';
import { ErrorScreen } from './ErrorScreen';
import { RootLayout } from './RootLayout';

const demoConfig = (Constants as { expoConfig: { extra: Record<string, unknown> } }).expoConfig;

function useBuild(extra: Record<string, unknown>) {
  (Constants as { expoConfig: unknown }).expoConfig = { ...demoConfig, extra };
}

let mockFontState: [boolean, Error | null] = [true, null];
jest.mock('expo-font', () => ({ useFonts: () => mockFontState }));

jest.mock('./AppContent', () => {
  const { Text } = jest.requireActual('react-native');
  return { AppContent: () => <Text>app content</Text> };
});

function fontsLoaded(loaded: boolean) {
  mockFontState = [loaded, null];
}

beforeEach(() => {
  resetRuntimeConfigForTests();
  useBuild(demoConfig.extra);
});

afterEach(() => jest.restoreAllMocks());

describe('root layout', () => {
  it('shows the error screen with the masked message when the domain is missing', async () => {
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
    await act(async () => {});
    expect(screen.queryByText('app content')).toBeNull();
    expect(screen.queryByText('Ошибка загрузки')).toBeNull();
  });

  it('shows the app content once fonts and config are ready', async () => {
    fontsLoaded(true);
    render(<RootLayout />);
    expect(await screen.findByText('app content')).toBeTruthy();
  });
});

describe('error screen', () => {
  it('stands in a fixed text for an empty message', () => {
    render(<ErrorScreen error={new Error('')} />);
    expect(screen.getByText('Не удалось загрузить конфигурацию')).toBeTruthy();
  });
});

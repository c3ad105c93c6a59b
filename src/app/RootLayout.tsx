import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { readThemeSettings } from '../core/runtimeConfig';
import { store } from '../store/store';
import { useNetworkMonitor } from '../sync/useNetworkMonitor';
import { forceColorScheme } from '../ui/theme/colorScheme';
import { AppContent } from './AppContent';
import { ErrorScreen } from './ErrorScreen';
import { LoadingScreen } from './LoadingScreen';
import { StatusBarWrapper } from './StatusBarWrapper';
import { useRootLayoutState } from './useRootLayoutState';

// Runs once when the module loads, before anything is drawn.
forceColorScheme(readThemeSettings().forceTheme);

export function RootLayout() {
  const { stage, configReady } = useRootLayoutState();
  useNetworkMonitor(configReady);

  if (stage.kind === 'error') return <ErrorScreen error={stage.error} />;
  // A build whose bundled fonts fail to load is broken: start-up stays on the blank screen.
  if (stage.kind !== 'running') return <LoadingScreen />;
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <StatusBarWrapper />
        <AppContent />
      </SafeAreaProvider>
    </Provider>
  );
}

import { StatusBar } from 'expo-status-bar';

import { useTheme } from '../ui/theme/useTheme';

export function StatusBarWrapper() {
  const { isDark } = useTheme();
  // The app draws edge to edge: the screen's own background shows behind the bar.
  return <StatusBar style={isDark ? 'light' : 'dark'} />;
}

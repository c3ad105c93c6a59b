/*
 * Fills the screen with the theme's background colour and draws no text or progress sign.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../ui/theme/useTheme';

export function LoadingScreen() {
  const { background } = useTheme();
  return <View testID="loading-screen" style={[styles.fill, { backgroundColor: background }]} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

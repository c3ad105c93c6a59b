import { StyleSheet, View } from 'react-native';

import { MAIN_SCREEN } from '../ui/navigation/routes';
import { ScreenLayout } from '../ui/layout/ScreenLayout';
import { useScreenHit } from '../ui/metrics/useScreenHit';
import { useTheme } from '../ui/theme/useTheme';
import { MainList } from './MainList';
import { useMainScreen } from './useMainScreen';

/** The home screen: the catalogue in the build's layout. */
export function MainScreen() {
  useScreenHit(MAIN_SCREEN);
  const { theme } = useTheme();
  const main = useMainScreen();
  return (
    <ScreenLayout>
      <View style={[styles.body, { backgroundColor: theme.card }]} testID="main-screen">
        <MainList {...main} />
      </View>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});

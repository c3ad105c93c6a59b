import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '../../ui/controls/BackButton';
import { Fonts } from '../../ui/theme/theme';
import { useTheme } from '../../ui/theme/useTheme';
import { MAIN_SCREEN } from '../routes';

/** Stands for a screen that is not built yet: names its route and shows the parameters it got. */
export function PlaceholderScreen() {
  const route = useRoute();
  const { theme } = useTheme();
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.background }]}>
      {route.name !== MAIN_SCREEN ? <BackButton likeText /> : null}
      <View style={styles.body}>
        <Text testID="route-name" style={[styles.name, { color: theme.text }]}>
          {route.name}
        </Text>
        <ScrollView>
          <Text testID="route-params" style={[styles.params, { color: theme.textSecondary }]}>
            {JSON.stringify(route.params ?? {})}
          </Text>
        </ScrollView>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, padding: 16, gap: 12 },
  name: { fontFamily: Fonts.bold, fontSize: 24 },
  params: { fontFamily: Fonts.regular, fontSize: 14 },
});

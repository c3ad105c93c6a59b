import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../../ui/controls/BackButton';
import { ScreenLayout } from '../../ui/layout/ScreenLayout';
import { useScreenHit } from '../../ui/metrics/useScreenHit';
import { Fonts } from '../../ui/theme/theme';
import { useTheme } from '../../ui/theme/useTheme';
import { ITEM_SCREEN, MAIN_SCREEN } from '../routes';
import { ItemWidgetsPreview } from './ItemWidgetsPreview';

/** Stands for a screen that is not built yet: names its route and shows the parameters it got. */
export function PlaceholderScreen() {
  const route = useRoute();
  const { theme } = useTheme();
  const id = (route.params as { id?: unknown } | undefined)?.id;
  useScreenHit(route.name, id === undefined ? undefined : { id: id as string | number });
  return (
    <ScreenLayout>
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
        {route.name === ITEM_SCREEN ? <ItemWidgetsPreview id={id} /> : null}
      </View>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16, gap: 12 },
  name: { fontFamily: Fonts.bold, fontSize: 24 },
  params: { fontFamily: Fonts.regular, fontSize: 14 },
});

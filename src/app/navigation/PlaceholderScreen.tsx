import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/controls/AppText';
import { BackButton } from '../../ui/controls/BackButton';
import { ScreenLayout } from '../../ui/layout/ScreenLayout';
import { useScreenHit } from '../../ui/metrics/useScreenHit';
import { Spacing } from '../../ui/theme/tokens';
import {
  CATEGORY_ITEM_SCREEN,
  COMPLEX_ORDER_DETAILS_SCREEN,
  CONTACTS_ITEM_SCREEN,
  GROUP_SCREEN,
  ITEM_SCREEN,
  ORDER_DETAILS_SCREEN,
  PROMO_ITEM_SCREEN,
} from '../routes';

/** The routes whose screens are about one record and report its id with their page hits. */
const RECORD_ROUTES: readonly string[] = [
  PROMO_ITEM_SCREEN,
  CONTACTS_ITEM_SCREEN,
  ITEM_SCREEN,
  GROUP_SCREEN,
  ORDER_DETAILS_SCREEN,
  COMPLEX_ORDER_DETAILS_SCREEN,
  CATEGORY_ITEM_SCREEN,
];

/**
 * The parameters a placeholder reports with its page hit: the record id on a record screen
 * (an id not known yet is left out of the path), none elsewhere (the messenger login's `id` is the user's account, not a record).
 */
export function placeholderHitParams(
  routeName: string,
  params: unknown,
): { id: string | number | undefined } | undefined {
  if (!RECORD_ROUTES.includes(routeName)) return undefined;
  const record = params as { id?: unknown; item?: { id?: unknown } } | undefined;
  const id = record?.id ?? record?.item?.id;
  return { id: typeof id === 'string' || typeof id === 'number' ? id : undefined };
}

/** Stands for a screen that is not built yet: names its route and shows the parameters it got. */
export function PlaceholderScreen() {
  const route = useRoute();
  useScreenHit(route.name, placeholderHitParams(route.name, route.params));
  return (
    <ScreenLayout>
      <BackButton likeText />
      <View style={styles.body}>
        <AppText testID="route-name" variant="headline" weight="bold">
          {route.name}
        </AppText>
        <ScrollView>
          <AppText testID="route-params" tone="textSecondary">
            {JSON.stringify(route.params ?? {})}
          </AppText>
        </ScrollView>
      </View>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: Spacing.lg, gap: Spacing.md },
});

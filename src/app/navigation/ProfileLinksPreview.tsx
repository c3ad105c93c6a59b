import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { readFlag, readFlagOnlyTrue } from '../../core/readValue';
import { selectCurrentCluster } from '../../store/currentClusterSlice';
import { useAppSelector } from '../../store/hooks';
import { AppText } from '../../ui/controls/AppText';
import { Icon, type MaterialIconName } from '../../ui/controls/Icon';
import { Spacing } from '../../ui/theme/tokens';
import { useTheme } from '../../ui/theme/useTheme';
import {
  BONUS_HISTORY_SCREEN,
  BONUS_SCREEN,
  COMPLEX_ORDER_HISTORY_SCREEN,
  DELIVERY_SCREEN,
} from '../routes';

type Entry = {
  title: string;
  icon: MaterialIconName;
  route:
    | typeof BONUS_SCREEN
    | typeof BONUS_HISTORY_SCREEN
    | typeof DELIVERY_SCREEN
    | typeof COMPLEX_ORDER_HISTORY_SCREEN;
};

/**
 * Scaffolding until the profile screen exists: the profile menu's entries of the screens that
 * are built, under the tenant's flags, on the "Profile" placeholder.
 */
export function ProfileLinksPreview() {
  const navigation = useNavigation();
  const { theme } = useTheme();
  const cluster = useAppSelector(selectCurrentCluster);
  const entries: Entry[] = [];
  if (readFlag(cluster?.withBonuses)) {
    entries.push({ title: 'Бонусы', icon: 'account-balance-wallet', route: BONUS_SCREEN });
    entries.push({ title: 'История бонусов', icon: 'history', route: BONUS_HISTORY_SCREEN });
  }
  if (readFlagOnlyTrue(cluster?.complexSales)) {
    entries.push({ title: 'Мои проекты', icon: 'assignment', route: COMPLEX_ORDER_HISTORY_SCREEN });
  }
  if (readFlag(cluster?.withDelivery)) {
    entries.push({ title: 'Условия доставки', icon: 'local-shipping', route: DELIVERY_SCREEN });
  }
  return (
    <View style={styles.menu} testID="profile-links">
      {entries.map((entry) => (
        <Pressable
          key={entry.route}
          onPress={() => navigation.navigate(entry.route)}
          accessibilityRole="button"
          style={[styles.entry, { borderColor: theme.border }]}
        >
          <Icon name={entry.icon} color={theme.primary} />
          <AppText variant="bodyLarge">{entry.title}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { gap: Spacing.sm },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});

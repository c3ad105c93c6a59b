import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/controls/AppText';
import { Icon } from '../ui/controls/Icon';
import { IconSize, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { badgeLook, badgeStatus, type StockDisplayInput } from './stockDisplay';

/** An empty badge keeps this height, so cards of one row stay aligned. */
const BADGE_HEIGHT = 30;
const SMALL_BADGE_HEIGHT = 24;

export type StockBadgeProps = StockDisplayInput & { small?: boolean };

/** A card's warning that a product is not offered everywhere, or not at the chosen store. */
export function StockBadge({
  stockStores,
  stockEnabled,
  forceStore = false,
  itemStops = [],
  selectedStoreIds = [],
  small = false,
}: StockBadgeProps) {
  const theme = useTheme();
  const status = badgeStatus({
    stockStores,
    stockEnabled,
    forceStore,
    itemStops,
    selectedStoreIds,
  });
  const look = badgeLook(status, forceStore, small);
  return (
    <View
      style={[styles.badge, { minHeight: small ? SMALL_BADGE_HEIGHT : BADGE_HEIGHT }]}
      testID="stock-badge"
    >
      {look && (
        <>
          <Icon
            name={look.icon}
            size={small ? IconSize.xs : IconSize.sm}
            color={theme[look.tone]}
          />
          <AppText variant={small ? 'micro' : 'small'} tone="textSecondary" numberOfLines={1}>
            {look.text}
          </AppText>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
});

import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/controls/AppText';
import { Radius, Spacing } from '../../ui/theme/tokens';
import { useTheme } from '../../ui/theme/useTheme';
import type { StoreCardRecord } from './useForceStoreSelector';

export type StoreCardProps = {
  card: StoreCardRecord;
  badge: string;
  onPick: (card: StoreCardRecord) => void;
};

/** One store of the forced choice; a switched-off store is dimmed, badged and not pressable. */
export function StoreCard({ card, badge, onPick }: StoreCardProps) {
  const { theme } = useTheme();
  return (
    <Pressable
      onPress={() => onPick(card)}
      disabled={card.disabled}
      accessibilityRole="button"
      aria-disabled={card.disabled}
      testID={`store-card-${String(card.id)}`}
      style={[
        styles.card,
        { backgroundColor: theme.card, borderColor: theme.border },
        card.disabled && styles.disabled,
      ]}
    >
      {card.pictureUri ? (
        <Image
          source={{ uri: card.pictureUri }}
          style={styles.picture}
          testID="store-card-picture"
        />
      ) : null}
      <View style={styles.texts}>
        <AppText variant="bodyLarge" weight="semiBold" numberOfLines={1}>
          {card.name}
        </AppText>
        <AppText tone="textSecondary" numberOfLines={2} style={styles.address}>
          {card.address}
        </AppText>
        {card.disabled ? (
          <AppText variant="small" weight="semiBold" tone="primary" style={styles.badge}>
            {badge.toUpperCase()}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: Radius.lg,
    borderWidth: 1,
  },
  disabled: { opacity: 0.6 },
  picture: { width: 56, height: 56, borderRadius: Radius.md },
  texts: { flex: 1 },
  address: { marginTop: Spacing.xxs },
  badge: { letterSpacing: 0.5, marginTop: Spacing.xs },
});

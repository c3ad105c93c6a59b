import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../../ui/theme/theme';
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
      accessibilityState={{ disabled: card.disabled }}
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
        <Text numberOfLines={1} style={[styles.name, { color: theme.text }]}>
          {card.name}
        </Text>
        <Text numberOfLines={2} style={[styles.address, { color: theme.textSecondary }]}>
          {card.address}
        </Text>
        {card.disabled ? (
          <Text style={[styles.badge, { color: theme.primary }]}>{badge.toUpperCase()}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  disabled: { opacity: 0.6 },
  picture: { width: 56, height: 56, borderRadius: 8 },
  texts: { flex: 1 },
  name: { fontFamily: Fonts.semiBold, fontSize: 16 },
  address: { fontFamily: Fonts.regular, fontSize: 14, marginTop: 2 },
  badge: { fontFamily: Fonts.semiBold, fontSize: 12, letterSpacing: 0.5, marginTop: 4 },
});

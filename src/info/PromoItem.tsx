import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Promo } from '../core/catalogRecords';
import { AppText } from '../ui/controls/AppText';
import { getFileUri } from '../ui/format/getImageUri';
import { Radius, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { textOf } from './contactsRules';
import { CARD_PICTURE_SIZE } from './infoLayout';
import { promoCardPicture } from './promoRules';

export const promoItemTestId = (id: unknown) => 'promo-item-' + String(id);

export type PromoItemProps = {
  item: Promo;
  onPress?: () => void;
  cardStyle?: StyleProp<ViewStyle>;
};

/** A promotion card: its picture, its name on one line and its description on two. */
export function PromoItem({ item, onPress, cardStyle }: PromoItemProps) {
  const { theme } = useTheme();
  const picture = promoCardPicture(item.files);
  const style = [
    styles.card,
    { backgroundColor: theme.card, borderColor: theme.border },
    cardStyle,
  ];
  const content = (
    <>
      {picture ? (
        <Image
          source={{ uri: getFileUri(picture) }}
          style={styles.picture}
          resizeMode="cover"
          testID="promo-item-picture"
        />
      ) : null}
      <View style={styles.texts}>
        <AppText variant="bodyLarge" weight="semiBold" numberOfLines={1}>
          {textOf(item.name)}
        </AppText>
        <AppText tone="textSecondary" numberOfLines={2}>
          {textOf(item.description)}
        </AppText>
      </View>
    </>
  );
  const testID = promoItemTestId(item.id);
  if (!onPress) {
    return (
      <View style={style} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={textOf(item.name)}
      style={({ pressed }) => [style, pressed && styles.pressed]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.sm,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  pressed: { transform: [{ scale: 0.99 }] },
  picture: { width: CARD_PICTURE_SIZE, height: CARD_PICTURE_SIZE, borderRadius: Radius.md },
  texts: { flex: 1, gap: Spacing.xxs },
});

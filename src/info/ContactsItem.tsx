import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Store } from '../core/catalogRecords';
import { getDisabledBadge, isOpeningSoonCluster } from '../core/clusterKinds';
import { readFlag } from '../core/readValue';
import { selectCurrentCluster } from '../store/currentClusterSlice';
import { useAppSelector } from '../store/hooks';
import { AppText } from '../ui/controls/AppText';
import { Icon } from '../ui/controls/Icon';
import { getFileUri } from '../ui/format/getImageUri';
import { IconSize, Radius, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { storePicturePath, textOf } from './contactsRules';
import { CARD_PICTURE_SIZE } from './infoLayout';

export const CLOSED_STORE_OPACITY = 0.7;

export const contactsItemTestId = (id: unknown) => 'store-item-' + String(id);

export type ContactsItemProps = {
  item: Store;
  onPress?: () => void;
  cardStyle?: StyleProp<ViewStyle>;
};

/** A store card: picture, name, description and, for a switched-off store, its badge. */
export function ContactsItem({ item, onPress, cardStyle }: ContactsItemProps) {
  const { theme } = useTheme();
  const cluster = useAppSelector(selectCurrentCluster);
  const closed = readFlag(item.temporarilyDisabled);
  const picture = storePicturePath(item);
  const description = textOf(item.description);

  const content = (
    <>
      {picture ? (
        <Image
          source={{ uri: getFileUri(picture) }}
          style={styles.picture}
          resizeMode="cover"
          testID="store-item-picture"
        />
      ) : (
        <View style={[styles.picture, styles.noPicture, { backgroundColor: theme.background }]}>
          <Icon name="store" size={IconSize.xl} color={theme.textSecondary} />
        </View>
      )}
      <View style={styles.texts}>
        <AppText variant="bodyLarge" weight="semiBold" numberOfLines={1}>
          {textOf(item.name)}
        </AppText>
        {description !== '' ? (
          <AppText tone="textSecondary" numberOfLines={2}>
            {description}
          </AppText>
        ) : null}
        {closed ? (
          <AppText
            variant="caption"
            weight="semiBold"
            tone={isOpeningSoonCluster(cluster) ? 'primary' : 'danger'}
            style={styles.badge}
            testID="store-item-badge"
          >
            {getDisabledBadge(cluster).toUpperCase()}
          </AppText>
        ) : null}
      </View>
    </>
  );

  const style = [
    styles.card,
    { backgroundColor: theme.card, borderColor: theme.border },
    { opacity: closed ? CLOSED_STORE_OPACITY : 1 },
    cardStyle,
  ];
  const testID = contactsItemTestId(item.id);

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
  noPicture: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: Spacing.xxs },
  badge: { letterSpacing: 0.5, marginTop: Spacing.xs },
});

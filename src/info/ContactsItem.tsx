import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { Store } from '../core/catalogRecords';
import { getDisabledBadge, isOpeningSoonCluster } from '../core/clusterKinds';
import { readFlag } from '../core/readValue';
import { selectCurrentCluster } from '../store/currentClusterSlice';
import { useAppSelector } from '../store/hooks';
import { AppText } from '../ui/controls/AppText';
import { Spacing } from '../ui/theme/tokens';
import { storePicturePath, textOf } from './contactsRules';
import { InfoListCard } from './InfoListCard';

export const CLOSED_STORE_OPACITY = 0.7;

export const contactsItemTestId = (id: unknown) => 'store-item-' + String(id);

export type ContactsItemProps = {
  item: Store;
  onPress?: () => void;
  cardStyle?: StyleProp<ViewStyle>;
};

/** A store card: picture, name, description and, for a switched-off store, its badge. */
export function ContactsItem({ item, onPress, cardStyle }: ContactsItemProps) {
  const cluster = useAppSelector(selectCurrentCluster);
  const closed = readFlag(item.temporarilyDisabled);
  const description = textOf(item.description);
  return (
    <InfoListCard
      picture={storePicturePath(item)}
      placeholderIcon="store"
      label={textOf(item.name)}
      onPress={onPress}
      cardStyle={cardStyle}
      opacity={closed ? CLOSED_STORE_OPACITY : 1}
      testID={contactsItemTestId(item.id)}
      pictureTestID="store-item-picture"
    >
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
    </InfoListCard>
  );
}

const styles = StyleSheet.create({
  badge: { letterSpacing: 0.5, marginTop: Spacing.xs },
});

import type { StyleProp, ViewStyle } from 'react-native';

import type { Promo } from '../core/catalogRecords';
import { AppText } from '../ui/controls/AppText';
import { textOf } from './contactsRules';
import { InfoListCard } from './InfoListCard';
import { promoCardPicture } from './promoRules';

export const promoItemTestId = (id: unknown) => 'promo-item-' + String(id);

export type PromoItemProps = {
  item: Promo;
  onPress?: () => void;
  cardStyle?: StyleProp<ViewStyle>;
};

/** A promotion card: its picture, its name on one line and its description on two. */
export function PromoItem({ item, onPress, cardStyle }: PromoItemProps) {
  return (
    <InfoListCard
      picture={promoCardPicture(item.files)}
      label={textOf(item.name)}
      onPress={onPress}
      cardStyle={cardStyle}
      testID={promoItemTestId(item.id)}
      pictureTestID="promo-item-picture"
    >
      <AppText variant="bodyLarge" weight="semiBold" numberOfLines={1}>
        {textOf(item.name)}
      </AppText>
      <AppText tone="textSecondary" numberOfLines={2}>
        {textOf(item.description)}
      </AppText>
    </InfoListCard>
  );
}

import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../ui/controls/AppText';
import { formatRubles } from '../ui/format/ruFormat';
import { Spacing } from '../ui/theme/tokens';

export const NO_PRICE_TEXT = 'Нет цены';

export type ItemCardHeaderProps = {
  name: string;
  price: number | typeof NO_PRICE_TEXT;
  pricePrefix?: string;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  small?: boolean;
};

/** The price text of a tile: "Нет цены" for none or 0. */
export const tilePriceText = (price: number | string, prefix = ''): string =>
  price === NO_PRICE_TEXT || price === 0 || typeof price !== 'number'
    ? NO_PRICE_TEXT
    : `${prefix}${formatRubles(price)}`;

/** A name on one line with its price on the right. */
export function ItemCardHeader({
  name,
  price,
  pricePrefix = '',
  textColor,
  style,
  small = false,
}: ItemCardHeaderProps) {
  return (
    <View style={[small ? styles.smallRow : styles.row, style]}>
      <AppText
        variant={small ? 'small' : 'body'}
        weight="medium"
        color={textColor}
        numberOfLines={1}
        style={styles.name}
        testID="item-card-header-name"
      >
        {name}
      </AppText>
      <AppText
        variant={small ? 'body' : 'subtitle'}
        weight="bold"
        tone="primary"
        testID="item-card-header-price"
      >
        {tilePriceText(price, pricePrefix)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  smallRow: { gap: Spacing.xxs },
  name: { flexShrink: 1 },
});

import { StyleSheet, View } from 'react-native';

import type { SaleItemAttribute } from '../core/catalogRecords';
import { AppText } from '../ui/controls/AppText';
import { shortenText } from '../ui/format/shortenText';
import { Spacing } from '../ui/theme/tokens';
import { attributesOf, attributeValueText } from './attributeRules';
import { useSaleItemAttributes } from './useSaleItemAttributes';

/** The card form shows this many attributes, each value cut to this length. */
const CARD_ATTRIBUTE_COUNT = 2;
const CARD_VALUE_LENGTH = 10;

export type SaleItemAttributesProps = {
  attributes?: SaleItemAttribute[] | null;
  /** The full form of the product screens: every attribute under a heading. */
  view?: boolean;
};

/** A product's attributes as "name: value" entries, required ones first. */
export function SaleItemAttributes({ attributes, view }: SaleItemAttributesProps) {
  const { sortRequiredFirst, formatAttributeValue } = useSaleItemAttributes();
  const sorted = [...attributesOf(attributes)].sort(sortRequiredFirst);
  const shown = view ? sorted : sorted.slice(0, CARD_ATTRIBUTE_COUNT);
  return (
    <View style={view ? styles.full : undefined} testID="sale-item-attributes">
      {view && shown.length > 0 && (
        <AppText variant="bodyLarge" weight="semiBold">
          Атрибуты
        </AppText>
      )}
      <View style={view ? styles.entries : styles.cardEntries}>
        {shown.map((attribute, index) => {
          const value = formatAttributeValue(attribute);
          return (
            <AppText
              key={index}
              variant={view ? 'body' : 'caption'}
              tone="textSecondary"
              numberOfLines={view ? undefined : 1}
              testID="sale-item-attribute"
            >
              {`${attributeValueText(attribute.name)}: ${view ? value : shortenText(value, CARD_VALUE_LENGTH)}`}
            </AppText>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { gap: Spacing.sm },
  entries: { flexDirection: 'row', flexWrap: 'wrap', columnGap: Spacing.md, rowGap: Spacing.xxs },
  // On a card one line each, so that both fit the card's two-line slot.
  cardEntries: { flexDirection: 'column' },
});

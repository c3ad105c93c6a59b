import { ScrollView, StyleSheet, View } from 'react-native';

import type { ItemAddon, ItemRecommendation } from '../core/catalogRecords';
import type { CategoryNameLookup } from '../product-cards/cardTexts';
import { ItemDetailed } from '../product-cards/Item';
import { AppText } from '../ui/controls/AppText';
import { Spacing } from '../ui/theme/tokens';
import { AddonItem } from './AddonItem';
import { useItemRelations } from './useItemRelations';

export const ADDONS_TITLE = 'Добавить к заказу';
export const RECOMMENDATIONS_TITLE = 'С этим товаром покупают';

export type ItemRelationsProps = {
  addons: ItemAddon[] | null | undefined;
  recommendations: ItemRecommendation[] | null | undefined;
  getCategoryName: CategoryNameLookup;
};

/** The add-on tiles and the row of recommended products of a product screen. */
export function ItemRelations({ addons, recommendations, getCategoryName }: ItemRelationsProps) {
  const model = useItemRelations({ addons, recommendations });
  if (!model.hasAddons && !model.hasRecommendations) return null;
  return (
    <View style={styles.block} testID="item-relations">
      {model.hasAddons && (
        <View style={styles.part} testID="addons">
          <AppText variant="bodyLarge" weight="semiBold">
            {ADDONS_TITLE}
          </AppText>
          <View style={styles.tiles}>
            {model.addonItems.map((product, index) => {
              const id = product.id ?? '';
              return (
                <AddonItem
                  key={`${String(id)}:${index}`}
                  item={product}
                  quantity={model.getItemQuantity(id)}
                  canAdd={model.canAdd(product)}
                  onAdd={() => model.handleAddToCart(product)}
                  onIncrease={() => model.handleIncrease(id)}
                  onDecrease={() => model.handleDecrease(id)}
                  onRemove={() => model.handleRemove(id)}
                />
              );
            })}
          </View>
        </View>
      )}
      {model.hasRecommendations && (
        <View style={styles.part} testID="recommendations">
          <AppText variant="bodyLarge" weight="semiBold">
            {RECOMMENDATIONS_TITLE}
          </AppText>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <View style={styles.row}>
              {model.recommendationItems.map((product, index) => (
                <ItemDetailed
                  key={`${String(product.id)}:${index}`}
                  item={product}
                  getCategoryName={getCategoryName}
                  horizontal
                />
              ))}
            </View>
          </ScrollView>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: Spacing.xl, paddingVertical: Spacing.md },
  part: { gap: Spacing.sm },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  row: { flexDirection: 'row', gap: Spacing.md },
});

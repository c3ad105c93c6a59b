import { useRoute } from '@react-navigation/native';

import { EntityType } from '../core/enums';
import { isAbsent, readNumber } from '../core/readValue';
import { attributeValueText } from '../product-cards/attributeRules';
import { SaleItemAttributes } from '../product-cards/SaleItemAttributes';
import { StockDetails } from '../product-cards/StockDetails';
import { useCartActions } from '../product-cards/useCartActions';
import { useScreenHit } from '../ui/metrics/useScreenHit';
import { useTheme } from '../ui/theme/useTheme';
import { Documents } from '../ui/widgets/Documents';
import { CartSection } from './CartSection';
import { cartSectionProps } from './cartSectionProps';
import { groupIdOf } from './groupScreenRules';
import { ItemRelations } from './ItemRelations';
import { categoryKey, namePriceText } from './itemScreenRules';
import { OptionChips } from './OptionChips';
import { ProductPage } from './ProductPage';
import { ProductRatingSection } from './ProductRatingSection';
import { ProductSwipe } from './ProductSwipe';
import {
  CategoryChip,
  Description,
  NameRow,
  ProductLoading,
  ProductNotFound,
  Ruled,
} from './ProductParts';
import { useGroupScreen } from './useGroupScreen';

export const STOCK_TITLE = 'Наличие в магазинах';

const filled = (text: unknown): string => attributeValueText(text).trim();

/** A product sold in variants: option chips choose the variant shown and added to the cart. */
export function GroupScreen() {
  const route = useRoute();
  const params = (route.params ?? {}) as { group?: unknown; id?: unknown };
  const groupId = groupIdOf(params.id);
  const model = useGroupScreen({ group: params.group, groupId });
  const item = model.currentItem;
  const variant = model.currentVariant;
  const cart = useCartActions(item);
  const theme = useTheme();
  useScreenHit(route.name, { id: model.group?.groupId ?? groupId });

  if (model.isLoading) return <ProductLoading />;
  if (!item || !variant || !model.group) return <ProductNotFound />;

  const group = model.group;
  const name = filled(group.name) || attributeValueText(item.name);
  const description = filled(group.description) || filled(item.description);
  const addons = variant.addons ?? item.addons;
  const recommendations = variant.recommendations ?? item.recommendations;

  return (
    <ProductSwipe item={item}>
      <ProductPage
        testID="group-screen"
        title={name}
        shared={item}
        images={model.currentImages}
        isFavorite={model.isFavorite}
        showFavorite={model.showFavorite}
        onFavoritePress={model.handleFavoritePress}
      >
        <NameRow
          name={name}
          priceText={namePriceText(model.currentPrice, cart.showComplexButton)}
        />
        {description !== '' && <Description text={description} />}
        <CategoryChip name={model.getCategoryName(categoryKey(item.categoryId))} />
        <OptionChips
          selectors={group.selectors}
          selectedOptions={model.selectedOptions}
          onSelect={model.handleOptionSelect}
        />
        {Array.isArray(item.attributes) && item.attributes.length > 0 && (
          <Ruled>
            <SaleItemAttributes attributes={item.attributes} view />
          </Ruled>
        )}
        <ProductRatingSection
          item={item}
          canRate={model.canRateVariant}
          hasUserRating={model.hasUserRating}
          onRatePress={() => model.openModal(item.id as number)}
          backgroundColor={theme.card}
          textColor={theme.text}
        />
        {!isAbsent(variant.id) && (
          <Documents entityType={EntityType.ITEM} entityId={readNumber(variant.id)} />
        )}
        <StockDetails
          title={STOCK_TITLE}
          stockStores={variant.stock_stores}
          stockEnabled={variant.useStock}
          unit={variant.unit}
          itemStops={variant.item_stops}
          forceStore={model.forceStore}
          selectedStoreIds={model.selectedStoreIds}
          availabilityStatus={model.availability.status}
        />
        <ItemRelations
          addons={addons}
          recommendations={recommendations}
          getCategoryName={model.getCategoryName}
        />
        <CartSection
          {...cartSectionProps(model, cart)}
          price={model.currentPrice}
          unit={variant.unit ?? item.unit}
          layout="group"
        />
      </ProductPage>
    </ProductSwipe>
  );
}

import { useRoute } from '@react-navigation/native';

import { EntityType } from '../core/enums';
import { readList, readNumber } from '../core/readValue';
import { attributeValueText } from '../product-cards/attributeRules';
import { SaleItemAttributes } from '../product-cards/SaleItemAttributes';
import { StockDetails } from '../product-cards/StockDetails';
import { useCartActions } from '../product-cards/useCartActions';
import { useScreenHit } from '../ui/metrics/useScreenHit';
import { useTheme } from '../ui/theme/useTheme';
import { Documents } from '../ui/widgets/Documents';
import { CartSection } from './CartSection';
import { cartSectionProps } from './cartSectionProps';
import { ItemRelations } from './ItemRelations';
import { categoryKey, namePriceText, productIdOf } from './itemScreenRules';
import { KitList } from './KitList';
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
import { useItemScreen } from './useItemScreen';

/** One product on a screen of its own, opened by a card, a link or a swipe. */
export function ItemScreen() {
  const route = useRoute();
  const productId = productIdOf(route.params);
  const model = useItemScreen(productId);
  const cart = useCartActions(model.currentItem);
  const theme = useTheme();
  useScreenHit(route.name, { id: productId || undefined });

  const item = model.currentItem;
  if (!item) return model.isLoading ? <ProductLoading /> : <ProductNotFound />;

  return (
    <ProductSwipe item={item}>
      <ProductPage
        testID="item-screen"
        title={attributeValueText(item.name)}
        shared={item}
        images={readList<string>(item.files)}
        isFavorite={model.isFavorite}
        showFavorite={model.showFavorite}
        onFavoritePress={model.handleFavoritePress}
      >
        <NameRow
          name={attributeValueText(item.name)}
          priceText={namePriceText(model.price, cart.showComplexButton)}
        />
        <Description text={attributeValueText(item.description)} />
        <KitList items={item.items} />
        <CategoryChip name={model.getCategoryName(categoryKey(item.categoryId))} />
        <Ruled>
          <SaleItemAttributes attributes={item.attributes} view />
        </Ruled>
        <ProductRatingSection
          item={item}
          canRate={model.canRateItem}
          hasUserRating={model.hasUserRating}
          onRatePress={() => model.openModal(productId)}
          backgroundColor={theme.card}
          textColor={theme.text}
        />
        <Documents entityType={EntityType.ITEM} entityId={readNumber(item.id)} />
        <StockDetails
          stockStores={item.stock_stores}
          stockEnabled={item.useStock}
          unit={item.unit}
          itemStops={item.item_stops}
          forceStore={model.forceStore}
          selectedStoreIds={model.selectedStoreIds}
          availabilityStatus={model.availability.status}
        />
        <ItemRelations
          addons={item.addons}
          recommendations={item.recommendations}
          getCategoryName={model.getCategoryName}
        />
        <CartSection
          {...cartSectionProps(model, cart)}
          price={model.price}
          unit={item.unit}
          layout="item"
          maxAvailable={model.maxAvailable}
          isIncreaseDisabled={model.isIncreaseDisabled}
        />
      </ProductPage>
    </ProductSwipe>
  );
}

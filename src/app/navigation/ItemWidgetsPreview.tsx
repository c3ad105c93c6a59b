import { ScrollView, StyleSheet } from 'react-native';

import type { SaleItem } from '../../core/catalogRecords';
import { EntityType } from '../../core/enums';
import { readList } from '../../core/readValue';
import { ItemCardButton } from '../../product-cards/ItemCardButton';
import { useDisplayPrice } from '../../product-cards/useDisplayPrice';
import { useItem } from '../../product-cards/useItem';
import { useAppSelector } from '../../store/hooks';
import { selectSaleItemById } from '../../store/saleItemListSlice';
import { Documents } from '../../ui/widgets/Documents';
import { ImageGallery } from '../../ui/widgets/ImageGallery';
import { ProductHeader } from '../../ui/widgets/ProductHeader';
import { ShareButton } from '../../ui/widgets/ShareButton';
import { useFavoriteToggle } from '../../ui/widgets/useFavoriteToggle';

/** The action row of the product's card: its carts, the project toggle and the stepper. */
function CardActions({ item }: { item: SaleItem }) {
  const model = useItem(item);
  const displayPrice = useDisplayPrice();
  return (
    <ItemCardButton
      quantity={model.quantity}
      showCartButton={model.showCartButton}
      showComplexButton={model.showComplexButton}
      isInComplexCart={model.isInComplexCart}
      hasPrice={displayPrice(item.prices) !== 0}
      isOutOfStock={model.isOutOfStock}
      isIncreaseDisabled={model.isIncreaseDisabled}
      onAddToCart={model.handleAddToCart}
      onAddToComplex={model.handleAddToComplex}
      onIncrease={model.handleIncrease}
      onDecrease={model.handleDecrease}
      onRemove={model.handleRemove}
    />
  );
}

/**
 * Scaffolding until the product screen exists: the held product's shared widgets (header with
 * heart and share, media, documents) and its card's action row on the "Item" placeholder.
 */
export function ItemWidgetsPreview({ id }: { id: unknown }) {
  const item = useAppSelector((state) => selectSaleItemById(state, id));
  const favorite = useFavoriteToggle(item?.id ?? null);
  if (!item) return null;
  return (
    <ScrollView contentContainerStyle={styles.content} testID="item-widgets">
      <ProductHeader
        title={item.name ?? ''}
        isFavorite={favorite.isFavorite}
        showFavorite={favorite.showFavorite}
        onFavoritePress={favorite.onFavoritePress}
        rightContent={<ShareButton item={item} />}
      />
      <ImageGallery images={readList<string>(item.files)} />
      <CardActions item={item} />
      <Documents entityType={EntityType.ITEM} entityId={Number(item.id)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: 120 } });

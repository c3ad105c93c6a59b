import { ScrollView, StyleSheet } from 'react-native';

import { EntityType } from '../../core/enums';
import { readList } from '../../core/readValue';
import { useAppSelector } from '../../store/hooks';
import { selectSaleItemById } from '../../store/saleItemListSlice';
import { Documents } from '../../ui/widgets/Documents';
import { ImageGallery } from '../../ui/widgets/ImageGallery';
import { ProductHeader } from '../../ui/widgets/ProductHeader';
import { ShareButton } from '../../ui/widgets/ShareButton';
import { useFavoriteToggle } from '../../ui/widgets/useFavoriteToggle';

/**
 * Scaffolding until the product screen exists: the held product's shared widgets (header with
 * heart and share, media, documents) on the "Item" placeholder.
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
      <Documents entityType={EntityType.ITEM} entityId={Number(item.id)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: 120 } });

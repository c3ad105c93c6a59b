import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SaleItem } from '../core/catalogRecords';
import { ClearedScrollView } from '../ui/layout/ClearedScroll';
import { ScreenLayout } from '../ui/layout/ScreenLayout';
import { Spacing } from '../ui/theme/tokens';
import { ImageGallery } from '../ui/widgets/ImageGallery';
import { ProductHeader } from '../ui/widgets/ProductHeader';
import { ShareButton } from '../ui/widgets/ShareButton';
import { GALLERY_TOP } from './ProductParts';

export type ProductPageProps = {
  testID: string;
  title: string;
  /** The product the share button links to. */
  shared: SaleItem;
  images: string[];
  isFavorite: boolean;
  showFavorite: boolean;
  onFavoritePress: () => void;
  children: ReactNode;
};

/** The frame of a product screen: the floating header, then the gallery and the blocks scrolling. */
export function ProductPage({
  testID,
  title,
  shared,
  images,
  isFavorite,
  showFavorite,
  onFavoritePress,
  children,
}: ProductPageProps) {
  return (
    <ScreenLayout showNavigation={false}>
      <View style={styles.page} testID={testID}>
        <ProductHeader
          title={title}
          isFavorite={isFavorite}
          showFavorite={showFavorite}
          onFavoritePress={onFavoritePress}
          rightContent={<ShareButton item={shared} />}
        />
        <ClearedScrollView contentContainerStyle={styles.scroll} testID={testID + '-body'}>
          <ImageGallery images={images} subject={title} />
          <View style={styles.column}>{children}</View>
        </ClearedScrollView>
      </View>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingTop: GALLERY_TOP, paddingBottom: Spacing.xxxl },
  column: { paddingHorizontal: Spacing.xl, gap: Spacing.md, paddingTop: Spacing.lg },
});

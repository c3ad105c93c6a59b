import { StyleSheet, View } from 'react-native';

import { CATEGORY_SCREEN } from '../ui/navigation/routes';
import { ScreenLayout } from '../ui/layout/ScreenLayout';
import { useScreenHit } from '../ui/metrics/useScreenHit';
import { ProductHeader } from '../ui/widgets/ProductHeader';
import { CategoryTileList } from './CategoryTileList';

/** Below the header that floats over the page. */
export const UNDER_HEADER = 70;

/** Every category as a tile. */
export function CategoryScreen() {
  useScreenHit(CATEGORY_SCREEN);
  return (
    <ScreenLayout showNavigation={false}>
      <ProductHeader title="Категории" showFavorite={false} />
      <View style={styles.body}>
        <CategoryTileList />
      </View>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: UNDER_HEADER },
});

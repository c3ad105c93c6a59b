import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../controls/BackButton';
import { Fonts } from '../theme/theme';
import { useTheme } from '../theme/useTheme';
import { withAlpha } from '../theme/withAlpha';
import { FavoriteScreenButton } from './FavoriteScreenButton';

export const PRODUCT_HEADER_TEST_ID = 'product-header';

export type ProductHeaderProps = {
  title: string;
  isFavorite?: boolean;
  onFavoritePress?: () => void;
  showFavorite?: boolean;
  rightContent?: ReactNode;
};

/** The translucent top bar of the product and category screens, laid over their content. */
export function ProductHeader({
  title,
  isFavorite = false,
  onFavoritePress,
  showFavorite = true,
  rightContent,
}: ProductHeaderProps) {
  const { theme } = useTheme();
  return (
    <View
      style={[styles.bar, { backgroundColor: withAlpha(theme.navButton.background, 0x80) }]}
      testID={PRODUCT_HEADER_TEST_ID}
    >
      <BackButton likeText />
      <Text style={[styles.title, { color: theme.text }]} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.actions}>
        {rightContent}
        {showFavorite && onFavoritePress && (
          <FavoriteScreenButton
            isFavorite={isFavorite}
            onPress={onFavoritePress}
            color={theme.textSecondary}
            activeColor={theme.danger}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  title: { flex: 1, minWidth: 0, fontFamily: Fonts.semiBold, fontSize: 18, marginHorizontal: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingRight: 8 },
});

/*
 * Draws a bar with a back button, a one-line title and an area for actions on the right. It keeps
 * no favourite state: the caller passes isFavorite and learns of taps through onFavoritePress. The
 * bar is positioned over the screen, so the content below has to leave room for it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../controls/AppText';
import { BackButton } from '../controls/BackButton';
import { useScreenTitleFocus } from '../a11y/useScreenTitleFocus';
import { Spacing } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { solidOver } from '../theme/withAlpha';
import { FavoriteScreenButton } from './FavoriteScreenButton';

export const PRODUCT_HEADER_TEST_ID = 'product-header';

export type ProductHeaderProps = {
  title: string;
  isFavorite?: boolean;
  /**
   * Without a handler the heart is not drawn, even with showFavorite left at its default of true.
   */
  onFavoritePress?: () => void;
  showFavorite?: boolean;
  /**
   * Drawn to the left of the heart and shown whether or not the heart is.
   */
  rightContent?: ReactNode;
};

/** The top bar of the product and category screens, laid opaque over their content. */
export function ProductHeader({
  title,
  isFavorite = false,
  onFavoritePress,
  showFavorite = true,
  rightContent,
}: ProductHeaderProps) {
  const { theme } = useTheme();
  // The ref must stay on the title text, as that is the element the hook works with.
  const titleRef = useScreenTitleFocus();
  // The button colour is blended at 0x80, about half, over the theme background into one solid
  // colour. Using the half-transparent colour directly would let scrolled content show through.
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: solidOver(theme.navButton.background, 0x80, theme.background) },
      ]}
      testID={PRODUCT_HEADER_TEST_ID}
    >
      <BackButton likeText />
      <AppText
        variant="subtitle"
        weight="semiBold"
        style={styles.title}
        numberOfLines={1}
        accessibilityRole="header"
        ref={titleRef}
      >
        {title}
      </AppText>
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

/**
 * The title takes the free width and may shrink to 0 through minWidth, so a long one is cut and
 * does not push the actions off the bar.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
  },
  title: { flex: 1, minWidth: 0, marginHorizontal: Spacing.xs },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingRight: Spacing.sm,
  },
});

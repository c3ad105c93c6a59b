import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '../ui/controls/AppText';
import { EmptyState } from '../ui/controls/EmptyState';
import { Icon } from '../ui/controls/Icon';
import { shortenText } from '../ui/format/shortenText';
import { ScreenLayout } from '../ui/layout/ScreenLayout';
import { IconSize, Radius, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { ProductHeader } from '../ui/widgets/ProductHeader';
import { CATEGORY_NAME_LIMIT, NOT_FOUND_TEXT } from './itemScreenRules';

// Pieces the product screen and the variant screen share.

/** The gallery starts below the floating header. */
export const GALLERY_TOP = 70;

/** While the product loads: a large spinner, with the header's back button. */
export function ProductLoading() {
  const { primary } = useTheme();
  return (
    <ScreenLayout showNavigation={false}>
      <ProductHeader title="" showFavorite={false} />
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={primary} testID="product-loading" />
      </View>
    </ScreenLayout>
  );
}

/** A product that cannot be shown: the header's back button and the empty state. */
export function ProductNotFound() {
  return (
    <ScreenLayout showNavigation={false}>
      <ProductHeader title="" showFavorite={false} />
      <View style={styles.centre} testID="product-not-found">
        <EmptyState icon="search-off" title={NOT_FOUND_TEXT} />
      </View>
    </ScreenLayout>
  );
}

export function NameRow({ name, priceText }: { name: string; priceText: string }) {
  return (
    <View style={styles.nameRow}>
      <AppText variant="title" weight="bold" style={styles.name} testID="product-name">
        {name}
      </AppText>
      <AppText variant="headline" weight="bold" tone="primary" testID="product-price">
        {priceText}
      </AppText>
    </View>
  );
}

export function Description({ text }: { text: string }) {
  return (
    <View style={styles.block} testID="product-description">
      <AppText variant="bodyLarge" weight="semiBold">
        Описание
      </AppText>
      <AppText tone="textSecondary">{text}</AppText>
    </View>
  );
}

/** The category chip; its text is empty when the category is not in the list. */
export function CategoryChip({ name }: { name: string | null | undefined }) {
  const { primary, card } = useTheme();
  return (
    <View style={[styles.chip, { backgroundColor: card }]} testID="product-category">
      <Icon name="category" size={IconSize.sm} color={primary} />
      <AppText variant="label">{shortenText(name ?? '', CATEGORY_NAME_LIMIT)}</AppText>
    </View>
  );
}

/** A block between a rule above and a rule below. */
export function Ruled({ children }: { children: ReactNode }) {
  const { border } = useTheme();
  return <View style={[styles.ruled, { borderColor: border }]}>{children}</View>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.md },
  name: { flex: 1 },
  block: { gap: Spacing.xs },
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.pill,
  },
  ruled: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingVertical: Spacing.md,
  },
});

import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { SaleItem } from '../core/catalogRecords';
import { readFlag } from '../core/readValue';
import { selectCurrentCluster } from '../store/currentClusterSlice';
import { useAppSelector } from '../store/hooks';
import { AppText } from '../ui/controls/AppText';
import { Icon } from '../ui/controls/Icon';
import { IconSize, Radius, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { RatingDisplay } from './RatingDisplay';

export const RATE_BUTTON_TEXT = 'Оценить';

export type ProductRatingSectionProps = {
  item: SaleItem | null | undefined;
  canRate: boolean;
  hasUserRating: boolean;
  onRatePress: () => void;
  backgroundColor?: string;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  title?: string;
  showTitle?: boolean;
};

/** The rating block of a product screen, shown only where the tenant shows ratings. */
export function ProductRatingSection({
  item,
  canRate,
  hasUserRating,
  onRatePress,
  backgroundColor,
  textColor,
  style,
  title = 'Рейтинг',
  showTitle = true,
}: ProductRatingSectionProps) {
  const { theme } = useTheme();
  const showRating = useAppSelector((state) => readFlag(selectCurrentCluster(state)?.showRating));
  if (!showRating) return null;
  return (
    <View
      style={[styles.panel, { backgroundColor: backgroundColor ?? theme.card }, style]}
      testID="rating-section"
    >
      {showTitle && (
        <View style={styles.header}>
          <AppText variant="bodyLarge" weight="semiBold" color={textColor ?? theme.text}>
            {title}
          </AppText>
          {canRate && !hasUserRating && (
            <Pressable
              style={[styles.button, { backgroundColor: theme.primary }]}
              onPress={onRatePress}
              accessibilityRole="button"
              testID="rate-button"
            >
              <Icon name="star" size={IconSize.sm} color={theme.onPrimary} />
              <AppText weight="semiBold" color={theme.onPrimary}>
                {RATE_BUTTON_TEXT}
              </AppText>
            </Pressable>
          )}
        </View>
      )}
      <RatingDisplay item={item} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderRadius: Radius.lg,
    padding: Spacing.lg,
    gap: Spacing.md,
    marginVertical: Spacing.sm,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.pill,
  },
});

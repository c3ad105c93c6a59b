import { StyleSheet, View } from 'react-native';

import type { SaleItem } from '../core/catalogRecords';
import { signedInUserId, userRatingOf } from '../product-cards/interactionRules';
import { selectCurrentUser } from '../store/currentUserSlice';
import { useAppSelector } from '../store/hooks';
import { AppText } from '../ui/controls/AppText';
import { Icon } from '../ui/controls/Icon';
import { Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { GOLD_STAR, GREY_STAR, ratingSummaryOf, starsFor } from './ratingRules';

export const MY_RATING_TITLE = 'Моя оценка';

export type RatingSize = 'small' | 'medium' | 'large';

const SIZES: Record<RatingSize, { star: number; figure: number; count: number }> = {
  small: { star: 16, figure: 24, count: 12 },
  medium: { star: 20, figure: 36, count: 14 },
  large: { star: 24, figure: 48, count: 16 },
};
const OWN_STAR_SMALLER = 4;

function Stars({ lit, size, testID }: { lit: boolean[]; size: number; testID: string }) {
  return (
    <View style={styles.stars} testID={testID}>
      {lit.map((gold, index) => (
        <Icon key={index} name="star" size={size} color={gold ? GOLD_STAR : GREY_STAR} />
      ))}
    </View>
  );
}

/** A product's average with stars and count, and the signed-in user's own rating. */
export function RatingDisplay({
  item,
  size = 'medium',
  showMyRating = true,
}: {
  item: SaleItem | null | undefined;
  size?: RatingSize;
  showMyRating?: boolean;
}) {
  const { border } = useTheme();
  const userId = useAppSelector((state) => signedInUserId(selectCurrentUser(state)));
  if (!item) return null;
  const summary = ratingSummaryOf(item);
  const sizes = SIZES[size];
  // The lists may hold other users' entries: only the signed-in user's counts as "mine".
  const own = showMyRating ? userRatingOf(item.ratings, userId) : undefined;
  const ownStars = typeof own?.rating === 'number' ? own.rating + 1 : undefined;
  return (
    <View style={styles.block} testID="rating-display">
      <View style={styles.summary}>
        <AppText
          weight="bold"
          style={{ fontSize: sizes.figure, lineHeight: sizes.figure * 1.2 }}
          testID="rating-figure"
        >
          {summary.figure}
        </AppText>
        <View style={styles.column}>
          <Stars lit={summary.stars} size={sizes.star} testID="rating-stars" />
          <AppText
            tone="textSecondary"
            style={{ fontSize: sizes.count, lineHeight: sizes.count * 1.3 }}
            testID="rating-count"
          >
            {summary.countText}
          </AppText>
        </View>
      </View>
      {ownStars !== undefined && (
        <View style={[styles.own, { borderTopColor: border }]} testID="my-rating">
          <AppText weight="semiBold">{MY_RATING_TITLE}</AppText>
          <Stars
            lit={starsFor(ownStars)}
            size={sizes.star - OWN_STAR_SMALLER}
            testID="my-rating-stars"
          />
          {typeof own?.comment === 'string' && own.comment !== '' && (
            <AppText tone="textSecondary" testID="my-rating-comment">
              {own.comment}
            </AppText>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: Spacing.md },
  summary: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  column: { gap: Spacing.xxs },
  stars: { flexDirection: 'row', gap: Spacing.xxs },
  own: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: Spacing.md, gap: Spacing.xs },
});

import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../ui/controls/AppText';
import { Icon } from '../ui/controls/Icon';
import { getFileUri } from '../ui/format/getImageUri';
import { IconSize, Radius, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { ItemVariant } from '../core/enums';
import type { CardLook } from './cardLook';
import { cardName } from './cardTexts';
import { FixedColors } from '../ui/theme/fixedColors';

/** Overlays on a picture sit on this dark veil, so white marks read on any photo. */
export const PICTURE_VEIL = FixedColors.scrim;
export const RATING_STAR_COLOR = FixedColors.star;
const WHITE = FixedColors.onFill;
const VIEWED_TEXT = { fontSize: 8, lineHeight: 11 };
const COUNT_TEXT = { fontSize: 9, lineHeight: 12 };
const OVERLAY_INSET = 6;
/** The detailed card's slot for its attributes or variants line: two short lines. */
export const CARD_DETAIL_HEIGHT = 28;

export type CardRating = { figure: string; count?: number; from?: boolean };

export type CardLayoutProps = {
  look: CardLook;
  onPress: () => void;
  testID: string;
  /** The stored picture file; without it the area stays empty at its size. */
  picture?: string;
  /** The marks over the picture's top corners: the heart, the variants badge. */
  topLeft?: ReactNode;
  topRight?: ReactNode;
  favorites: number;
  views: number;
  name: string;
  price: string;
  /** What a screen reader says of the stock ("Нет в наличии", "Доступен не везде"). */
  stockText?: string;
  /** The stock badge; no row at all when absent. */
  stockBadge?: ReactNode;
  /** The detailed card's "Вы смотрели …" line. */
  viewedLine?: string;
  rating?: CardRating;
  description?: string | null;
  /** The detailed card's 28-high slot: attributes or the variants line. */
  detail?: ReactNode;
  categoryName: string;
  action: ReactNode;
};

/**
 * The card's press for the whole card under a finger, while a screen reader and the keyboard
 * meet the name as the card's own button, named with the price and stock, beside the heart and
 * action buttons rather than around them.
 *
 * One card in one of the four styles: the picture with its marks and counters, then the name,
 * price, stock, info rows and the action area, each row at a fixed least height so that the cards
 * of one row line up.
 */
export function CardLayout(props: CardLayoutProps) {
  const { look, onPress, testID, name, price } = props;
  const theme = useTheme();
  const { style } = look;
  const wide = style === ItemVariant.WIDE;
  const flat = style === ItemVariant.FLAT;
  const detailed = style === ItemVariant.DETAILED;
  return (
    <Pressable
      onPress={onPress}
      accessible={false}
      tabIndex={-1}
      testID={testID}
      style={({ pressed }) => [
        styles.card,
        { width: look.width, marginRight: look.marginRight },
        !flat && [styles.frame, { backgroundColor: theme.card }],
        wide && styles.wideCard,
        pressed && styles.pressed,
      ]}
    >
      <PictureArea {...props} />
      <View style={wide ? styles.wideBody : flat ? styles.flatBody : styles.body}>
        <View style={styles.rows}>
          <Pressable
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={cardName(name, price, props.stockText)}
          >
            <AppText
              weight="semiBold"
              numberOfLines={look.name.lines}
              style={[
                { fontSize: look.name.fontSize, lineHeight: look.name.lineHeight },
                look.name.exact
                  ? { height: look.name.minHeight }
                  : { minHeight: look.name.minHeight },
              ]}
              testID={`${testID}-name`}
            >
              {name}
            </AppText>
          </Pressable>
          <AppText
            weight="bold"
            tone="primary"
            numberOfLines={1}
            style={[styles.price, { fontSize: look.priceSize, lineHeight: look.priceSize + 4 }]}
            testID={`${testID}-price`}
          >
            {price}
          </AppText>
          {props.stockBadge !== undefined && (
            <View style={{ minHeight: look.stockRowHeight }}>{props.stockBadge}</View>
          )}
          {detailed && <InfoRow {...props} />}
          {detailed && (
            <AppText
              tone="textSecondary"
              numberOfLines={2}
              style={[look.description, styles.description]}
              testID={`${testID}-description`}
            >
              {props.description ?? ''}
            </AppText>
          )}
          {detailed && <View style={styles.detail}>{props.detail}</View>}
          {wide || flat ? <MetaRow {...props} /> : <CategoryLine {...props} iconSize={14} />}
        </View>
        <View style={flat ? styles.actionBelow : styles.actionAtFoot}>{props.action}</View>
      </View>
    </Pressable>
  );
}

function PictureArea({
  look,
  picture,
  topLeft,
  topRight,
  favorites,
  views,
  testID,
}: CardLayoutProps) {
  const theme = useTheme();
  const square = look.pictureWidth !== undefined;
  return (
    <View
      style={[
        styles.picture,
        { height: look.pictureHeight },
        square && { width: look.pictureWidth, borderRadius: 10, flexShrink: 0 },
        look.style === ItemVariant.FLAT && { borderRadius: Radius.lg, backgroundColor: theme.card },
      ]}
      testID={`${testID}-picture-area`}
    >
      {picture !== undefined && (
        <Image
          source={{ uri: getFileUri(picture) }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          testID={`${testID}-picture`}
        />
      )}
      {topLeft !== undefined && <View style={styles.topLeft}>{topLeft}</View>}
      {topRight !== undefined && <View style={styles.topRight}>{topRight}</View>}
      {(favorites > 0 || views > 0) && (
        <View style={styles.counters} testID={`${testID}-counters`}>
          {favorites > 0 && (
            <>
              <Icon name="favorite-border" size={IconSize.xs} color={WHITE} />
              <AppText variant="micro" color={WHITE} testID={`${testID}-favorites`}>
                {String(favorites)}
              </AppText>
            </>
          )}
          {views > 0 && (
            <>
              <Icon name="visibility" size={IconSize.xs} color={WHITE} />
              <AppText variant="micro" color={WHITE} testID={`${testID}-views`}>
                {String(views)}
              </AppText>
            </>
          )}
        </View>
      )}
    </View>
  );
}

function InfoRow({ viewedLine, rating, testID }: CardLayoutProps) {
  return (
    <View style={styles.infoRow}>
      {viewedLine !== undefined && (
        <AppText
          tone="textSecondary"
          numberOfLines={1}
          style={[VIEWED_TEXT, styles.viewed]}
          testID={`${testID}-viewed`}
        >
          {viewedLine}
        </AppText>
      )}
      {rating && <RatingMark rating={rating} testID={testID} />}
    </View>
  );
}

function MetaRow(props: CardLayoutProps) {
  const { rating, testID } = props;
  return (
    <View style={styles.metaRow}>
      <CategoryLine {...props} iconSize={IconSize.xs} />
      {rating && <RatingMark rating={{ ...rating, count: undefined }} testID={testID} />}
    </View>
  );
}

function RatingMark({ rating, testID }: { rating: CardRating; testID: string }) {
  return (
    <View style={styles.rating} testID={`${testID}-rating`}>
      <Icon name="star" size={IconSize.xs} color={RATING_STAR_COLOR} />
      <AppText variant="micro" testID={`${testID}-rating-figure`}>
        {`${rating.from ? 'от ' : ''}${rating.figure}`}
      </AppText>
      {rating.count !== undefined && (
        <AppText style={[COUNT_TEXT, styles.dimmed]} testID={`${testID}-rating-count`}>
          {`(${rating.count})`}
        </AppText>
      )}
    </View>
  );
}

function CategoryLine({ categoryName, testID, iconSize }: CardLayoutProps & { iconSize: number }) {
  const theme = useTheme();
  return (
    <View style={styles.category} testID={`${testID}-category`}>
      <Icon name="category" size={iconSize} color={theme.textSecondary} />
      {categoryName !== '' && (
        <AppText variant="micro" tone="textSecondary" numberOfLines={1}>
          {categoryName}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', marginBottom: Spacing.lg },
  frame: {
    borderRadius: Radius.lg,
    overflow: 'hidden',
    shadowColor: FixedColors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 3,
  },
  wideCard: { flexDirection: 'row', padding: 10, gap: 10 },
  pressed: { opacity: 0.7 },
  picture: { width: '100%', overflow: 'hidden' },
  topLeft: { position: 'absolute', top: OVERLAY_INSET, left: OVERLAY_INSET },
  topRight: { position: 'absolute', top: OVERLAY_INSET, right: OVERLAY_INSET },
  counters: {
    position: 'absolute',
    right: OVERLAY_INSET,
    bottom: OVERLAY_INSET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xxs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
    borderRadius: Radius.lg,
    backgroundColor: PICTURE_VEIL,
  },
  body: { flex: 1, padding: 10 },
  flatBody: { paddingTop: 6 },
  wideBody: { flex: 1 },
  rows: { gap: Spacing.xs },
  price: { minHeight: 22 },
  infoRow: {
    minHeight: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.xs,
  },
  viewed: { flexShrink: 1, fontStyle: 'italic' },
  rating: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xxs },
  dimmed: { opacity: 0.7 },
  description: { minHeight: 28 },
  detail: { height: CARD_DETAIL_HEIGHT, overflow: 'hidden' },
  category: {
    minHeight: 18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    flexShrink: 1,
  },
  metaRow: {
    minHeight: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.xs,
  },
  actionAtFoot: { marginTop: 'auto', paddingTop: Spacing.xs },
  actionBelow: { marginTop: Spacing.xs },
});

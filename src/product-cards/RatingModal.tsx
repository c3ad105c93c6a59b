/*
 * Shows a bottom sheet in which a user picks one to five stars for a product and submits or
 * cancels. All state and actions come from `useRatingModal`; the component turns them into
 * controls and keeps only the window height itself. A pressed star goes through `setRating` and
 * returns as `rating`, which fills the stars, changes the hint and enables submit. The backdrop,
 * the close icon, "Отмена" and the system's close request all lead to the same `handleClose`.
 */
import { useState } from 'react';
import { Dimensions, Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../ui/controls/AppText';
import { Button } from '../ui/controls/Button';
import { Icon } from '../ui/controls/Icon';
import { useSheetHistory } from '../ui/controls/useSheetHistory';
import { useTheme } from '../ui/theme/useTheme';
import { Radius, Spacing } from '../ui/theme/tokens';
import { useRatingModal } from './useRatingModal';
import { FixedColors } from '../ui/theme/fixedColors';

/**
 * Exported so that tests can compare a filled star's colour with the value used here.
 */
export const STAR_GOLD = FixedColors.star;
const STAR_SIZE = 40;
/**
 * On-screen values from 1 to 5. The rating that is stored and queued is one lower, so three stars
 * become 2; do not shift the values here as well.
 */
const STARS = [1, 2, 3, 4, 5] as const;
/**
 * Caps the sheet at this part of the window height: in a window 800 high it grows to at most 680,
 * and longer content scrolls inside it.
 */
const HEIGHT_SHARE = 0.85;
const IMAGE_SIDE = 70;
/**
 * Extends the touch area of the stars and the close icon beyond their drawn size without changing
 * the layout.
 */
const TOUCH_SLOP = 10;

/**
 * Builds the test id in one place, so the component and its tests cannot drift apart.
 */
export const starTestId = (stars: number) => `rating-star-${stars}`;

/** The one rating sheet of the app; it shows while the store says a product is being rated. */
export function RatingModal() {
  const { theme } = useTheme();
  // The initialiser function runs on the first render only, and later renders reuse the height it
  // returned.
  const [windowHeight] = useState(() => Dimensions.get('window').height);
  const {
    isOpen,
    itemName,
    itemImage,
    rating,
    isLoading,
    isRatingSelected,
    setRating,
    handleClose,
    handleSubmit,
  } = useRatingModal();
  // Must stay above the early return: hooks have to run in the same order on every render, open or
  // closed. It receives `isOpen`, so it can tell the two states apart.
  useSheetHistory(isOpen, handleClose);

  // A closed sheet is absent from the tree altogether, which is why `visible` below can be
  // constantly true.
  if (!isOpen) return null;

  // The backdrop and the sheet are siblings, with the sheet drawn later and therefore on top, so a
  // touch on the sheet does not close it. While a submit is running, the stars and the buttons
  // inside the sheet are disabled. Submit additionally needs a chosen star, and its promise is
  // deliberately not awaited by the press handler.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={handleClose}>
      <View style={styles.layer}>
        <Pressable
          style={[styles.backdrop, { backgroundColor: theme.overlay }]}
          onPress={handleClose}
          testID="rating-backdrop"
          accessible={false}
        />
        <View
          testID="rating-sheet"
          style={[
            styles.sheet,
            { backgroundColor: theme.background, maxHeight: windowHeight * HEIGHT_SHARE },
          ]}
        >
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.header}>
              <Pressable
                onPress={handleClose}
                disabled={isLoading}
                hitSlop={TOUCH_SLOP}
                accessibilityRole="button"
                accessibilityLabel="Закрыть"
                testID="rating-close"
              >
                <Icon name="close" size={24} />
              </Pressable>
              <View style={styles.headerTexts}>
                <AppText variant="title" weight="bold">
                  Оценить товар
                </AppText>
                <AppText tone="textSecondary">Поделитесь вашим мнением</AppText>
              </View>
            </View>

            <View style={[styles.product, { backgroundColor: theme.card }]}>
              {itemImage ? (
                <Image
                  source={{ uri: itemImage }}
                  style={styles.image}
                  testID="rating-item-image"
                />
              ) : null}
              <View style={styles.productTexts}>
                <AppText weight="semiBold" numberOfLines={2} testID="rating-item-name">
                  {itemName}
                </AppText>
                <AppText variant="small" tone="success">
                  Покупка подтверждена
                </AppText>
              </View>
            </View>

            <View style={styles.rating}>
              <AppText variant="subtitle" weight="semiBold" align="center">
                Как вам товар?
              </AppText>
              <View style={styles.stars} role="radiogroup" aria-label="Оценка">
                {STARS.map((stars) => {
                  // Every star up to the choice is filled, but only the chosen one is reported as
                  // checked, because a radio group has a single selected value. With a rating of
                  // 3, stars 1 to 3 are filled and star 3 is checked; with 0, none is either.
                  const filled = stars <= rating;
                  return (
                    <Pressable
                      key={stars}
                      onPress={() => setRating(stars)}
                      disabled={isLoading}
                      hitSlop={TOUCH_SLOP}
                      accessibilityRole="radio"
                      accessibilityLabel={`${stars} из 5`}
                      aria-checked={stars === rating}
                      testID={starTestId(stars)}
                    >
                      <Icon
                        name={filled ? 'star' : 'star-outline'}
                        size={STAR_SIZE}
                        color={filled ? STAR_GOLD : theme.textSecondary}
                      />
                    </Pressable>
                  );
                })}
              </View>
              {isRatingSelected ? (
                <AppText tone="textSecondary" align="center" testID="rating-hint">
                  {rating + ' из 5'}
                </AppText>
              ) : (
                <AppText tone="textSecondary" align="center" testID="rating-hint">
                  Выберите оценку
                </AppText>
              )}
            </View>

            <View style={styles.footer}>
              <Button
                title="Отмена"
                variant="secondary"
                onPress={handleClose}
                disabled={isLoading}
                style={styles.footerButton}
                testID="rating-cancel"
              />
              <Button
                title={isLoading ? 'Отправка...' : 'Отправить'}
                onPress={() => void handleSubmit()}
                disabled={isLoading || !isRatingSelected}
                style={styles.footerButton}
                testID="rating-submit"
              />
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The layer pushes the sheet to the bottom edge while the backdrop, positioned absolutely, covers
 * the whole layer without taking up space. `overflow: 'hidden'` clips scrolling content to the
 * rounded top corners, and the equal `flex` of the footer buttons gives them the same width.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill },
  sheet: {
    width: '100%',
    borderTopLeftRadius: Radius.xl,
    borderTopRightRadius: Radius.xl,
    overflow: 'hidden',
  },
  content: { padding: Spacing.xl, gap: Spacing.xl },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.md },
  headerTexts: { flex: 1, gap: Spacing.xs },
  product: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: Radius.lg,
  },
  image: { width: IMAGE_SIDE, height: IMAGE_SIDE, borderRadius: Radius.md },
  productTexts: { flex: 1, gap: Spacing.xs },
  rating: { gap: Spacing.md, alignItems: 'center' },
  stars: { flexDirection: 'row', gap: Spacing.sm },
  footer: { flexDirection: 'row', gap: Spacing.md },
  footerButton: { flex: 1 },
});

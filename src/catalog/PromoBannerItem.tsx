import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { PROMO_ITEM_SCREEN } from '../ui/navigation/routes';
import type { Promo } from '../core/catalogRecords';
import { isAbsent, readFlagUnlessFalse } from '../core/readValue';
import { AppText } from '../ui/controls/AppText';
import { getFileUri } from '../ui/format/getImageUri';
import { Fonts } from '../ui/theme/theme';
import { Radius } from '../ui/theme/tokens';
import { readableTone } from '../ui/theme/contrast';
import { useTheme } from '../ui/theme/useTheme';
import { VideoItem } from '../ui/widgets/VideoItem';
import { bannerMedia, discountBadge, HERO } from './promoBannerRules';
import { FixedColors } from '../ui/theme/fixedColors';

const WHITE = FixedColors.onFill;
// White text on it reads at 4.5:1.
const BADGE_RED = readableTone(FixedColors.saleBadge, [WHITE]);
const FAILED_DESCRIPTION = FixedColors.failedDescription;
const TEXT_SHADOW: TextStyle = {
  textShadowColor: FixedColors.textShadow,
  textShadowOffset: { width: 1, height: 1 },
  textShadowRadius: 4,
};
const OVERLAY = { width: 300, height: 450 };

export const promoSlideTestId = (id: unknown) => 'promo-slide-' + String(id);

export type PromoBannerItemProps = {
  item: Promo;
  variant?: string;
  isActive?: boolean;
  width: number;
  height: number;
};

/** One slide: the promotion's picture or muted video, its texts and its discount. */
export function PromoBannerItem({
  item,
  variant = 'base',
  isActive = false,
  width,
  height,
}: PromoBannerItemProps) {
  const { theme } = useTheme();
  const navigation = useNavigation();
  const [pictureLoaded, setPictureLoaded] = useState(false);
  const [pictureFailed, setPictureFailed] = useState(false);
  const [videoReady, setVideoReady] = useState(false);
  const hero = variant === HERO;
  const media = bannerMedia(item.files, variant);
  const showText = readFlagUnlessFalse(item.showText);
  const badge = pictureFailed ? undefined : discountBadge(item.discount);
  const name = typeof item.name === 'string' ? item.name : '';
  const description = typeof item.description === 'string' ? item.description : '';
  const nameFace = Fonts.promo ? 'promo' : 'bold';
  const descriptionFace = Fonts.promo ? 'promo' : 'regular';
  const background = pictureLoaded && !pictureFailed ? FixedColors.media : theme.background;

  const open = () => {
    if (!isAbsent(item.id)) navigation.navigate(PROMO_ITEM_SCREEN, { id: item.id });
  };

  const texts = showText ? (
    <View style={[styles.texts, { padding: hero ? 40 : 20 }]}>
      {name ? (
        <AppText
          weight={nameFace}
          align="center"
          color={pictureFailed ? FixedColors.onFailedPicture : WHITE}
          style={[hero ? styles.heroName : styles.name, !pictureFailed && TEXT_SHADOW]}
        >
          {name}
        </AppText>
      ) : null}
      {description ? (
        <AppText
          weight={descriptionFace}
          align="center"
          color={pictureFailed ? FAILED_DESCRIPTION : WHITE}
          style={[
            hero ? styles.heroDescription : styles.description,
            !pictureFailed && TEXT_SHADOW,
          ]}
        >
          {description}
        </AppText>
      ) : null}
    </View>
  ) : null;

  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      testID={promoSlideTestId(item.id)}
      style={[
        styles.slide,
        { width, height, backgroundColor: background },
        hero ? null : styles.shadow,
      ]}
    >
      {media.picture ? (
        <Image
          source={{ uri: getFileUri(media.picture) }}
          resizeMode="cover"
          style={[styles.fill, { opacity: showText && !pictureFailed ? 0.8 : 1 }]}
          onLoad={() => setPictureLoaded(true)}
          onError={() => setPictureFailed(true)}
          testID="promo-slide-picture"
        />
      ) : null}
      {media.video ? (
        <View style={styles.fill}>
          <VideoItem
            uri={getFileUri(media.video)}
            isActive={isActive}
            onReady={() => setVideoReady(true)}
          />
          {media.poster && !videoReady ? (
            <Image
              source={{ uri: getFileUri(media.poster) }}
              resizeMode="cover"
              style={styles.fill}
              testID="promo-slide-poster"
            />
          ) : null}
        </View>
      ) : null}
      {media.overlay ? (
        <View style={[styles.centre, StyleSheet.absoluteFill]} pointerEvents="none">
          <View style={styles.overlay}>
            <Image
              source={{ uri: getFileUri(media.overlay) }}
              resizeMode="cover"
              style={styles.fill}
              testID="promo-slide-overlay"
            />
            <View style={styles.overlayTexts}>{texts}</View>
          </View>
        </View>
      ) : (
        <View style={[styles.centre, StyleSheet.absoluteFill]} pointerEvents="none">
          {texts}
        </View>
      )}
      {badge ? (
        <View style={[styles.badge, hero ? styles.heroBadge : null]} testID="promo-slide-badge">
          <AppText
            weight="bold"
            color={WHITE}
            style={hero ? styles.heroBadgeText : styles.badgeText}
          >
            {badge}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slide: { overflow: 'hidden' },
  shadow: {
    shadowColor: FixedColors.shadow,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 5,
  },
  fill: { ...StyleSheet.absoluteFill },
  centre: { alignItems: 'center', justifyContent: 'center' },
  overlay: { ...OVERLAY, borderRadius: Radius.md, overflow: 'hidden' },
  texts: { alignItems: 'center', gap: 8 },
  overlayTexts: { position: 'absolute', top: 0, left: 0, right: 0 },
  name: { fontSize: 20, lineHeight: 26 },
  heroName: { fontSize: 32, lineHeight: 40 },
  description: { fontSize: 16, lineHeight: 22 },
  heroDescription: { fontSize: 20, lineHeight: 28 },
  badge: {
    position: 'absolute',
    top: 16,
    right: 16,
    backgroundColor: BADGE_RED,
    borderRadius: Radius.sm,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  heroBadge: { top: 24, right: 24, borderRadius: 6 },
  badgeText: { fontSize: 14, lineHeight: 18 },
  heroBadgeText: { fontSize: 18, lineHeight: 24 },
});

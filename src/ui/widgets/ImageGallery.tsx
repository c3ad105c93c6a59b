/*
 * Shows a record's pictures and videos as a horizontal strip of window-wide slides. chooseSlides
 * picks and orders the files, and the scroll offset is turned into currentIndex by slideIndexAt.
 * That one index drives both the highlighted dot and the isActive flag of each VideoItem, so a
 * video stops as soon as another slide becomes current. Nothing is drawn when no slide is left.
 */
import { useMemo, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { getFileUri } from '../format/getImageUri';
import { Radius, Spacing } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { withAlpha } from '../theme/withAlpha';
import { chooseSlides, slideIndexAt, type GallerySlide } from './gallerySlides';
import { VideoItem } from './VideoItem';
import { FixedColors } from '../theme/fixedColors';

/**
 * Size of an ordinary dot; the current one overrides the width with 18 and becomes a short bar of
 * the same height.
 */
const DOT_SIZE = 8;

export const DEFAULT_GALLERY_HEIGHT = 340;
/** Scroll positions are taken at most this often. */
export const SCROLL_THROTTLE_MS = 16;

export const GALLERY_TEST_ID = 'image-gallery';
export const galleryDotTestId = (index: number) => 'gallery-dot-' + index;
export const gallerySlideTestId = (index: number) => 'gallery-slide-' + index;

export type ImageGalleryProps = {
  images: readonly string[] | null | undefined;
  imageHeight?: number;
  promo?: boolean;
  /** What the pictures show (the product, the store), for their names. */
  subject?: string;
};

/** A slide's name for a screen reader: what it shows and where it stands among the slides. */
export function slideName(
  subject: string | undefined,
  isVideo: boolean,
  index: number,
  count: number,
) {
  const kind = isVideo ? 'видео' : 'фото';
  // The index counts from 0, so index 1 of 3 gives ' 2 из 3'. A lone slide gets no place at all.
  const place = count > 1 ? ` ${index + 1} из ${count}` : '';
  return (subject ? `${subject}, ` : '') + kind + place;
}

/** A record's media as full-width slides paged sideways, with dots for two slides or more. */
export function ImageGallery({
  images,
  imageHeight = DEFAULT_GALLERY_HEIGHT,
  promo = false,
  subject,
}: ImageGalleryProps) {
  const { theme } = useTheme();
  // Read once on mount and kept. Slide width, list offsets and the conversion from offset to index
  // must all use this same number, or the current index would drift from what is on screen.
  const [width] = useState(() => Dimensions.get('window').width);
  const [currentIndex, setCurrentIndex] = useState(0);
  // The memo compares images by identity, so a caller that builds a new array on each render makes
  // the slides be chosen again.
  const { slides } = useMemo(() => chooseSlides(images, promo), [images, promo]);

  // Placed after the hooks, because leaving earlier would change their number between renders.
  if (slides.length === 0) return null;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = slideIndexAt(event.nativeEvent.contentOffset.x, width);
    // Many scroll events arrive during one swipe. Returning the previous value while the index is
    // unchanged keeps React from rendering the gallery for them.
    setCurrentIndex((previous) => (previous === next ? previous : next));
  };

  // Reads currentIndex from the enclosing render to set isActive, so the list must redraw its
  // slides whenever the index changes.
  const renderSlide: ListRenderItem<GallerySlide> = ({ item, index }) => (
    <View
      style={[
        { width, height: imageHeight },
        item.isVideo ? styles.videoSlide : styles.pictureSlide,
      ]}
      testID={gallerySlideTestId(index)}
      role="img"
      accessibilityLabel={slideName(subject, item.isVideo, index, slides.length)}
    >
      {item.isVideo ? (
        <VideoItem uri={getFileUri(item.name)} isActive={index === currentIndex} />
      ) : (
        <Image
          source={{ uri: getFileUri(item.name) }}
          style={styles.picture}
          resizeMode="cover"
          testID="gallery-image"
        />
      )}
    </View>
  );

  // The data array stays the same while paging, so extraData is what tells the list to redraw its
  // slides for a new index. getItemLayout works because the slides share one width: at 400 wide,
  // slide 2 starts at 800 without being measured. Keys include the index, so a file name listed
  // twice still gives distinct keys.
  return (
    <View style={{ width, height: imageHeight }} testID={GALLERY_TEST_ID}>
      <FlatList
        data={slides}
        keyExtractor={(slide, index) => index + ':' + slide.name}
        renderItem={renderSlide}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        extraData={currentIndex}
        testID="gallery-strip"
        focusable={slides.length > 1}
        accessibilityLabel={subject ? `${subject}, фото` : 'Фото'}
      />
      {slides.length > 1 && (
        <View style={styles.dots} testID="gallery-dots">
          {slides.map((slide, index) => {
            // The same comparison as for isActive, so the highlighted dot and the playing slide
            // agree. Other dots use the same colour at alpha 0x80, about half.
            const current = index === currentIndex;
            return (
              <View
                key={index + ':' + slide.name}
                testID={galleryDotTestId(index)}
                accessibilityState={{ selected: current }}
                style={[
                  styles.dot,
                  current
                    ? { width: 18, backgroundColor: theme.onPrimary }
                    : { backgroundColor: withAlpha(theme.onPrimary, 0x80) },
                ]}
              />
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * The dots lie over the lower part of the strip and ignore touches, so a swipe that starts on them
 * still moves the slides.
 */
const styles = StyleSheet.create({
  pictureSlide: { backgroundColor: 'transparent' },
  videoSlide: { backgroundColor: FixedColors.media },
  picture: { width: '100%', height: '100%', backgroundColor: 'transparent' },
  dots: {
    pointerEvents: 'none',
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: Spacing.md,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: Radius.pill,
    marginHorizontal: Spacing.xs,
  },
});

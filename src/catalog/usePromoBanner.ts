import { useCallback, useEffect, useState, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { slideIndexAt } from '../ui/widgets/gallerySlides';
import { DRAG_PAUSE_MS, TURN_INTERVAL_MS } from './promoBannerRules';

/** The part of the carousel's list that turning needs. */
export type Scrollable = {
  scrollToOffset: (params: { offset: number; animated?: boolean }) => void;
};

export type PromoBannerModel = {
  currentIndex: number;
  handleScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  handleScrollBeginDrag: () => void;
};

/**
 * The current slide, followed while the carousel moves, and the turn to the next slide every
 * 5000 ms after the last change; a drag pauses turning for 30000 ms counted from that drag.
 */
export function usePromoBanner(
  count: number,
  carousel: RefObject<Scrollable | null>,
  slideWidth: number,
): PromoBannerModel {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [interacting, setInteracting] = useState(false);

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      if (interacting || !carousel.current) return;
      const next = currentIndex + 1 >= count ? 0 : currentIndex + 1;
      carousel.current.scrollToOffset({ offset: next * slideWidth, animated: true });
      setCurrentIndex(next);
    }, TURN_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, currentIndex, interacting, carousel, slideWidth]);

  useEffect(() => {
    if (!interacting) return;
    const timer = setTimeout(() => setInteracting(false), DRAG_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [interacting]);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = slideIndexAt(event.nativeEvent.contentOffset.x, slideWidth);
      setCurrentIndex(Math.min(index, Math.max(0, count - 1)));
    },
    [slideWidth, count],
  );

  const handleScrollBeginDrag = useCallback(() => setInteracting(true), []);

  return { currentIndex, handleScroll, handleScrollBeginDrag };
}

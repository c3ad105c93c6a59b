import { useCallback, useRef, useState } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { CatalogRow } from '../product-cards/groupProducts';
import { SCROLL_TOP_THRESHOLD } from './mainScreenRules';

/**
 * The scroll-top button of a catalogue list. Only "past the threshold" is state: keeping the
 * offset itself would redraw the list and its cards on every scroll event.
 */
export function useScrollTop() {
  const listRef = useRef<FlatList<CatalogRow>>(null);
  const [pastThreshold, setPastThreshold] = useState(false);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setPastThreshold(event.nativeEvent.contentOffset.y > SCROLL_TOP_THRESHOLD);
  }, []);
  const scrollToTop = useCallback(
    () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
    [],
  );
  return { listRef, pastThreshold, onScroll, scrollToTop };
}

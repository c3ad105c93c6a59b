import type { ReactNode } from 'react';

import { ITEM_SCREEN } from '../ui/navigation/routes';
import type { SaleItem } from '../core/catalogRecords';
import { idText, isAbsent, readNumber } from '../core/readValue';
import { SwipeableScreen } from './SwipeableScreen';
import { useSwipeNavigation } from './useSwipeNavigation';

const numberOr = (value: unknown, fallback: number) => {
  const number = readNumber(value);
  return Number.isFinite(number) ? number : fallback;
};

/**
 * A product screen's content in the swipe container: the neighbours of `item` in its category
 * open as product screens, with their id as text.
 */
export function ProductSwipe({
  item,
  children,
}: {
  item: SaleItem | null | undefined;
  children: ReactNode;
}) {
  const id = numberOr(item?.id, 0);
  const categoryId = isAbsent(item?.categoryId) ? undefined : numberOr(item.categoryId, NaN);
  const { hasPrev, hasNext, prevItem, nextItem } = useSwipeNavigation(id, categoryId);
  return (
    <SwipeableScreen
      prevScreen={ITEM_SCREEN}
      nextScreen={ITEM_SCREEN}
      prevParams={prevItem ? { id: idText(prevItem.id) } : undefined}
      nextParams={nextItem ? { id: idText(nextItem.id) } : undefined}
      hasPrev={hasPrev}
      hasNext={hasNext}
    >
      {children}
    </SwipeableScreen>
  );
}

import type { SaleItem } from '../core/catalogRecords';
import { readNumber } from '../core/readValue';

export const SWIPE_PAGE_SIZE = 50;
/** A drag is the screen's once it has gone this far sideways and less than this far up or down. */
export const CAPTURE_DISTANCE = 20;
/** Share of the window width a drag must pass on release to open a neighbour. */
export const RELEASE_SHARE = 0.25;
export const SLIDE_MS = 200;

/** The loaded products a product screen swipes through: its category's, in order of arrival. */
export function swipeListOf(
  all: readonly SaleItem[],
  categoryId: number | null | undefined,
): readonly SaleItem[] {
  if (categoryId === null || categoryId === undefined) return all;
  return all.filter((item) => readNumber(item.categoryId) === categoryId);
}

export type Neighbours = {
  currentIndex: number;
  hasPrev: boolean;
  hasNext: boolean;
  prevItem?: SaleItem;
  nextItem?: SaleItem;
};

/** The products around the one shown; found by plain equality of ids, no number/text mixing. */
export function neighboursOf(list: readonly SaleItem[], id: unknown): Neighbours {
  const currentIndex = list.findIndex((item) => item.id === id);
  const found = currentIndex >= 0;
  const prevItem = found && currentIndex > 0 ? list[currentIndex - 1] : undefined;
  const nextItem = found && currentIndex < list.length - 1 ? list[currentIndex + 1] : undefined;
  return {
    currentIndex,
    hasPrev: prevItem !== undefined,
    hasNext: nextItem !== undefined,
    ...(prevItem ? { prevItem } : {}),
    ...(nextItem ? { nextItem } : {}),
  };
}

export type FurtherPageState = {
  /** A request of this screen is on its way. */
  busy: boolean;
  /** The list length at which this screen last asked. */
  askedAt?: number;
  /** A short page came: the category has nothing more. */
  exhausted: boolean;
};

export const NO_FURTHER_PAGE: FurtherPageState = { busy: false, exhausted: false };

/** Whether a screen on the last loaded product should ask for the category's next page. */
export function wantsFurtherPage(
  neighbours: Neighbours,
  length: number,
  total: unknown,
  state: FurtherPageState,
): boolean {
  const catalogueTotal = readNumber(total);
  return (
    neighbours.currentIndex >= 0 &&
    neighbours.currentIndex === length - 1 &&
    catalogueTotal > 0 &&
    catalogueTotal > length &&
    !state.busy &&
    !state.exhausted &&
    state.askedAt !== length
  );
}

/** A move is taken from the content when it is clearly sideways. */
export const takesDrag = (dx: number, dy: number): boolean =>
  Math.abs(dx) > CAPTURE_DISTANCE && Math.abs(dy) < CAPTURE_DISTANCE;

export type ReleaseOutcome = 'prev' | 'next' | 'back';

/** Right past the threshold opens the previous product, left past it the next one. */
export function releaseOutcome(
  dx: number,
  width: number,
  hasPrev: boolean,
  hasNext: boolean,
): ReleaseOutcome {
  const threshold = width * RELEASE_SHARE;
  if (dx > threshold && hasPrev) return 'prev';
  if (dx < -threshold && hasNext) return 'next';
  return 'back';
}

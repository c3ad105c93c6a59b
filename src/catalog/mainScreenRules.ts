import type { Category, Promo } from '../core/catalogRecords';
import { readFlag, readFlagUnlessFalse } from '../core/readValue';

export const TOP_WITH_CHIPS = 105;
export const TOP_WITHOUT_CHIPS = 70;
export const BOTTOM_SPACE = 50;
export const SEARCH_BOTTOM_SPACE = 70;
export const SCROLL_TOP_THRESHOLD = 300;

const bySortOrder = <T extends { sortOrder?: number | null }>(list: readonly T[]): T[] =>
  // Array.prototype.sort is stable: ties keep the stored order.
  [...list].sort((a, b) => (a?.sortOrder ?? 0) - (b?.sortOrder ?? 0));

/** The categories of the chips, by their sort order. */
export const sortedCategories = (categories: readonly Category[]): Category[] =>
  bySortOrder(categories.filter(Boolean));

/** The promotions of the banner: active, not hidden, by their sort order. */
export const bannerPromos = (promos: readonly Promo[]): Promo[] =>
  bySortOrder(
    promos.filter(
      (promo) => promo && readFlag(promo.isActive) && readFlagUnlessFalse(promo.isVisible),
    ),
  );

export type ListHeader = 'banner' | 'bannerAndTiles' | 'none';
export type EmptyMessage = 'notFound' | 'noProducts' | 'none';

export type MainBody =
  | { kind: 'blank' }
  | { kind: 'list'; header: ListHeader; bottom: number }
  | { kind: 'tiles' }
  | { kind: 'empty'; message: EmptyMessage };

export type MainLayout = { chips: boolean; top: number; body: MainBody };

export type MainLayoutInput = {
  variant: string;
  searchQuery: string;
  hasRows: boolean;
  categoryChosen: boolean;
  loading: boolean;
};

/** What the main screen draws for its layout, search, rows and loading state. */
export function mainLayout({
  variant,
  searchQuery,
  hasRows,
  categoryChosen,
  loading,
}: MainLayoutInput): MainLayout {
  const searching = searchQuery !== '';
  const chips = variant === 'products' && !searching;
  const top = chips ? TOP_WITH_CHIPS : TOP_WITHOUT_CHIPS;
  const layout = (body: MainBody): MainLayout => ({ chips, top, body });
  if (!hasRows && loading) return layout({ kind: 'blank' });

  if (variant === 'categories') {
    if (!searching) return layout({ kind: 'tiles' });
    return layout(
      hasRows
        ? { kind: 'list', header: 'none', bottom: SEARCH_BOTTOM_SPACE }
        : { kind: 'empty', message: 'notFound' },
    );
  }
  if (variant === 'hybrid') {
    if (hasRows) {
      return layout({
        kind: 'list',
        header: searching ? 'none' : 'bannerAndTiles',
        bottom: BOTTOM_SPACE,
      });
    }
    return layout({ kind: 'empty', message: searching ? 'notFound' : 'noProducts' });
  }
  if (hasRows) {
    return layout({ kind: 'list', header: searching ? 'none' : 'banner', bottom: BOTTOM_SPACE });
  }
  return layout({
    kind: 'empty',
    message: searching ? 'notFound' : categoryChosen ? 'noProducts' : 'none',
  });
}

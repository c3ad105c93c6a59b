/** The favourites screen's subtitle for the number of products shown. */
export const favoritesSubtitle = (shown: number): string =>
  shown > 0 ? shown + ' тов.' : 'Товары, которые вам понравились';

/** The empty view only when there is nothing and nothing is searched. */
export const showsEmptyFavorites = (shown: number, search: string): boolean =>
  shown === 0 && search === '';

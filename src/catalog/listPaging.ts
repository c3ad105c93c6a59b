import { readNumber } from '../core/readValue';
import type { ListReplacement } from '../store/saleItemListSlice';

// Paging of the main list, kept per list: all products, and each category. The offset of a list
// is what that list's own requests received, so products that reached the store another way
// (search hits, links, other categories) never make a list skip a page.

export const PAGE_SIZE = 50;

/** The list of all products; a category's list is keyed by its id. */
export const ALL_PRODUCTS = 'all';

export const listKeyOf = (categoryId: number | null | undefined): string =>
  categoryId ? 'category-' + String(categoryId) : ALL_PRODUCTS;

export type ListPaging = {
  /** Products the list's own requests received: the next offset. */
  received: number;
  hasMore: boolean;
  /** A request of this list is on its way. */
  loading: boolean;
};

export type PagingBook = {
  /** The replacement of the whole list the pages belong to. */
  version: number;
  /** Products the replacement brought: the first products of the list of all. */
  replacedCount: number;
  lists: Record<string, ListPaging>;
};

export const NO_REPLACEMENT: ListReplacement = { version: 0, count: 0 };

export const newPagingBook = (replacement: ListReplacement): PagingBook => ({
  version: replacement.version,
  replacedCount: replacement.count,
  lists: {},
});

/** The book for the current list: a replacement of the whole list starts every list afresh. */
export const currentBook = (book: PagingBook, replacement: ListReplacement): PagingBook =>
  book.version === replacement.version ? book : newPagingBook(replacement);

/** A list's paging; one not asked for yet starts with what the replacement brought it. */
export function pagingOf(book: PagingBook, key: string): ListPaging {
  return (
    book.lists[key] ?? {
      received: key === ALL_PRODUCTS ? book.replacedCount : 0,
      hasMore: true,
      loading: false,
    }
  );
}

export const withPaging = (
  book: PagingBook,
  key: string,
  change: Partial<ListPaging>,
): PagingBook => ({
  ...book,
  lists: { ...book.lists, [key]: { ...pagingOf(book, key), ...change } },
});

/** After a further page: the offset moves on by what came; a short page ends the list. */
export function afterFurtherPage(paging: ListPaging, pageLength: number): Partial<ListPaging> {
  if (pageLength === 0) return { hasMore: false };
  return { received: paging.received + pageLength, hasMore: pageLength === PAGE_SIZE };
}

/**
 * After a category's first page. A list that had paged further keeps its place; the first page
 * only brings its products up to date.
 */
export function afterCategoryFirstPage(
  paging: ListPaging,
  pageLength: number,
): Partial<ListPaging> {
  if (paging.received > pageLength) return {};
  return { received: pageLength, hasMore: pageLength === PAGE_SIZE };
}

/** After the list's own first page of all products, which replaced the whole list. */
export const firstPageHasMore = (pageLength: number, total: unknown): boolean =>
  pageLength === PAGE_SIZE && PAGE_SIZE < readNumber(total);

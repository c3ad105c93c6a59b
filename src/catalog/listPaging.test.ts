import {
  afterCategoryFirstPage,
  afterFurtherPage,
  ALL_PRODUCTS,
  currentBook,
  firstPageHasMore,
  listKeyOf,
  newPagingBook,
  pagingOf,
  withPaging,
} from './listPaging';

describe('paging per list', () => {
  it('starts the list of all products at what the last replacement brought, a category at 0', () => {
    const book = newPagingBook({ version: 3, count: 100 });
    expect(pagingOf(book, ALL_PRODUCTS)).toEqual({ received: 100, hasMore: true, loading: false });
    expect(pagingOf(book, listKeyOf(7))).toEqual({ received: 0, hasMore: true, loading: false });
  });

  it('keeps each list apart and starts them all afresh after a replacement', () => {
    let book = newPagingBook({ version: 1, count: 100 });
    book = withPaging(book, listKeyOf(7), { received: 150, hasMore: false });
    book = withPaging(book, ALL_PRODUCTS, { received: 150 });
    expect(currentBook(book, { version: 1, count: 100 })).toBe(book);
    expect(pagingOf(book, listKeyOf(7))).toMatchObject({ received: 150, hasMore: false });
    expect(pagingOf(book, listKeyOf(8)).received).toBe(0);

    const fresh = currentBook(book, { version: 2, count: 100 });
    expect(pagingOf(fresh, ALL_PRODUCTS).received).toBe(100);
    expect(pagingOf(fresh, listKeyOf(7))).toMatchObject({ received: 0, hasMore: true });
  });

  it.each([
    ['a full page moves on and keeps going', 50, { received: 150, hasMore: true }],
    ['a short page moves on and ends', 49, { received: 149, hasMore: false }],
    ['an empty page only ends', 0, { hasMore: false }],
  ])('%s', (_case, length, change) => {
    expect(afterFurtherPage({ received: 100, hasMore: true, loading: false }, length)).toEqual(
      change,
    );
  });

  it.each([
    ['a list not started yet takes the page', 0, 50, { received: 50, hasMore: true }],
    ['a short first page ends the list', 0, 12, { received: 12, hasMore: false }],
    ['a list that paged further keeps its place', 150, 50, {}],
  ])('a category first page: %s', (_case, received, length, change) => {
    expect(afterCategoryFirstPage({ received, hasMore: true, loading: false }, length)).toEqual(
      change,
    );
  });

  it.each([
    [50, 50, false],
    [50, 120, true],
    [50, '120', true],
    [30, 120, false],
    [50, undefined, false],
  ])('a first page of %s with total %s has more: %s', (length, total, expected) => {
    expect(firstPageHasMore(length, total)).toBe(expected);
  });

  it('keys no category and category 0 as the list of all', () => {
    expect([listKeyOf(undefined), listKeyOf(null), listKeyOf(0)]).toEqual([
      ALL_PRODUCTS,
      ALL_PRODUCTS,
      ALL_PRODUCTS,
    ]);
  });
});

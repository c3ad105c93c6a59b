import type { SaleItem } from '../core/catalogRecords';
import {
  queuedByProduct,
  queuedChangesFor,
  wantedFavorite,
  type QueuedOfProduct,
} from './queuedInteractions';
import { SyncActionType, SyncStatus, type PendingAction } from './syncSlice';

const USER = 1001;
const T = Date.UTC(2025, 4, 6, 7, 8, 9);
const iso = (ms: number) => new Date(ms).toISOString();

let count = 0;
const entry = (type: SyncActionType, extra: Partial<PendingAction> = {}): PendingAction => ({
  type,
  itemId: 5,
  userId: USER,
  timestamp: T,
  localId: `action_${T}_${++count}`,
  retryCount: 0,
  status: SyncStatus.PENDING,
  ...extra,
});
const favorite = (isFavorite?: boolean) =>
  entry(SyncActionType.FAVORITE, isFavorite === undefined ? {} : { data: { isFavorite } });

const queued = (entries: PendingAction[]): QueuedOfProduct =>
  queuedByProduct(entries, USER).get('5') ?? { itemId: 5, favorites: [], ratings: [], views: [] };

/** The product with the changes applied, as `updateItem` merges them. */
const applied = (item: SaleItem, entries: PendingAction[]) => ({
  ...item,
  ...queuedChangesFor(item, queued(entries), USER),
});

describe('wantedFavorite', () => {
  it.each([
    ['nothing queued keeps the baseline', [], false, false],
    ['a chosen mark sets it', [favorite(true)], false, true],
    ['a chosen mark wins over the baseline', [favorite(false)], true, false],
    ['a bare toggle flips the baseline', [favorite()], false, true],
    ['two bare toggles cancel', [favorite(), favorite()], true, true],
    ['a bare toggle flips the mark chosen before it', [favorite(true), favorite()], false, false],
    ['the last chosen mark counts', [favorite(), favorite(true), favorite(false)], true, false],
  ])('%s', (_name, entries, baseline, expected) => {
    expect(wantedFavorite(entries, baseline)).toBe(expected);
  });
});

describe('queuedByProduct', () => {
  it('groups the user’s entries by the text of the product id, in queue order', () => {
    const entries = [
      entry(SyncActionType.VIEW, { itemId: 5 }),
      entry(SyncActionType.FAVORITE, { itemId: '5', userId: '1001' }),
      entry(SyncActionType.RATING, { itemId: 6 }),
      entry(SyncActionType.VIEW, { itemId: 5, userId: 2002 }),
      null as unknown as PendingAction,
    ];
    const groups = queuedByProduct(entries, USER);
    expect([...groups.keys()]).toEqual(['5', '6']);
    expect(groups.get('5')).toMatchObject({
      itemId: 5,
      views: [entries[0]],
      favorites: [entries[1]],
      ratings: [],
    });
    expect(groups.get('6')?.ratings).toEqual([entries[2]]);
  });
});

describe('queuedChangesFor', () => {
  const mark = (userId: number | string) => ({ id: 'm', userId, isActive: true });

  it.each([
    ['adds the chosen mark and counts it', [], '7', [favorite(true)], 1, 8],
    ['keeps a mark the server already holds', [mark(USER)], 3, [favorite(true)], 1, 3],
    ['takes the mark away when the user chose off', [mark(USER)], 3, [favorite(false)], 0, 2],
    ['never counts below 0', [mark(USER)], 0, [favorite(false)], 0, 0],
    ['compares user ids as text', [mark('1001')], 2, [favorite(true)], 1, 2],
    ['leaves other users’ marks', [mark(2002)], 1, [favorite(false)], 1, 1],
  ])('favourite: %s', (_name, selected, totalFavorites, entries, marks, total) => {
    const result = applied({ id: 5, selected, totalFavorites }, entries);
    expect(result.selected).toHaveLength(marks);
    expect(result.totalFavorites).toBe(total);
  });

  it('gives the added mark the entry’s local id and time', () => {
    const choice = favorite(true);
    expect(applied({ id: 5 }, [choice]).selected).toEqual([
      { id: choice.localId, userId: USER, itemId: 5, selectedAt: iso(T), isActive: true },
    ]);
  });

  it.each([
    ['adds a first view and counts it', [], 4, 1, 5, iso(T)],
    [
      'moves an older view to the queued time',
      [{ userId: USER, viewedAt: iso(T - 1000) }],
      4,
      1,
      4,
      iso(T),
    ],
    [
      'keeps a view the server counted since',
      [{ userId: USER, viewedAt: iso(T + 1000) }],
      4,
      1,
      4,
      iso(T + 1000),
    ],
    ['adds a view beside another user’s', [{ userId: 2002, viewedAt: iso(T) }], 1, 2, 2, iso(T)],
  ])('view: %s', (_name, views, totalViews, length, total, viewedAt) => {
    const result = applied({ id: 5, views, totalViews }, [entry(SyncActionType.VIEW)]);
    expect(result.views).toHaveLength(length);
    expect(result.views?.[0].viewedAt).toBe(viewedAt);
    expect(result.totalViews).toBe(total);
  });

  it('takes the time a view entry carries over the time it was queued', () => {
    const view = entry(SyncActionType.VIEW, { data: { viewedAt: iso(T - 5000) } });
    expect(applied({ id: 5 }, [view]).views?.[0].viewedAt).toBe(iso(T - 5000));
  });

  it('puts the newest queued rating first as the user’s own, in place of the server’s copy', () => {
    const older = entry(SyncActionType.RATING, { data: { rating: 1 } });
    const newest = entry(SyncActionType.RATING, { data: { rating: 4, comment: 'вкусно' } });
    const others = Array.from({ length: 12 }, (_, i) => ({ id: `r${i}`, userId: 3000 + i }));
    const result = applied(
      {
        id: 5,
        ratings: [{ id: 's', userId: USER, rating: 2 }],
        allRatings: [{ id: 's', userId: USER, rating: 2 }, ...others],
      },
      [older, newest],
    );
    expect(result.ratings).toEqual([
      expect.objectContaining({ id: newest.localId, rating: 4, comment: 'вкусно', files: [] }),
    ]);
    expect(result.allRatings).toHaveLength(10);
    expect(result.allRatings?.[0]).toMatchObject({ rating: 4, user: { id: USER, name: 'Вы' } });
    expect(result.allRatings?.slice(1).map((r) => r.id)).toEqual(
      others.slice(0, 9).map((r) => r.id),
    );
    expect(result._needsRefresh).toBe(true);
  });

  it('changes nothing when applied again, and nothing without queued entries', () => {
    const entries = [
      favorite(true),
      entry(SyncActionType.VIEW),
      entry(SyncActionType.RATING, { data: { rating: 3 } }),
    ];
    const once = applied({ id: 5, selected: [], views: [], totalFavorites: 0 }, entries);
    expect(queuedChangesFor(once, queued(entries), USER)).toBeUndefined();
    expect(queuedChangesFor({ id: 5 }, queued([]), USER)).toBeUndefined();
  });
});

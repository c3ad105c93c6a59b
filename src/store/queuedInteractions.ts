import type { FavoriteMark, IdValue, ItemRating, ItemView, SaleItem } from '../core/catalogRecords';
import {
  idText,
  isRecord,
  readFlag,
  readList,
  readNumber,
  readNumberOr,
  sameIdAsText,
} from '../core/readValue';
import { SyncActionType, type PendingAction } from './syncSlice';

// What the offline queue still owes the server, read as the user's intent per product: the
// favourite mark chosen last, the newest rating and the latest view. Loads replace products with
// the server's records; these rules put the intent back on top.

/** A user's view of a product counts once in this span. */
export const VIEW_REPEAT_MS = 86_400_000;

/** The user's queued entries of one product, in queue order. */
export type QueuedOfProduct = {
  itemId: IdValue;
  favorites: PendingAction[];
  ratings: PendingAction[];
  views: PendingAction[];
};

const entriesOf = (queue: unknown): PendingAction[] =>
  readList<PendingAction | null>(queue).filter((entry): entry is PendingAction => isRecord(entry));

/** The queued entries of the user (ids compared as text), grouped by the text of the product id. */
export function queuedByProduct(queue: unknown, userId: unknown): Map<string, QueuedOfProduct> {
  const byProduct = new Map<string, QueuedOfProduct>();
  for (const entry of entriesOf(queue)) {
    if (!sameIdAsText(entry.userId, userId)) continue;
    const key = idText(entry.itemId);
    let group = byProduct.get(key);
    if (!group) {
      group = { itemId: entry.itemId, favorites: [], ratings: [], views: [] };
      byProduct.set(key, group);
    }
    if (entry.type === SyncActionType.FAVORITE) group.favorites.push(entry);
    else if (entry.type === SyncActionType.RATING) group.ratings.push(entry);
    else if (entry.type === SyncActionType.VIEW) group.views.push(entry);
  }
  return byProduct;
}

/** The mark a favourite entry asks for; none for an entry queued as a bare toggle. */
export function favoriteIntentOf(entry: PendingAction): boolean | undefined {
  const wanted = entry.data?.isFavorite;
  return typeof wanted === 'boolean' ? wanted : undefined;
}

/**
 * The mark the favourite entries leave when applied in order on top of `baseline`: an entry with
 * a chosen mark sets it, a bare toggle flips what came before.
 */
export function wantedFavorite(entries: readonly PendingAction[], baseline: boolean): boolean {
  return entries.reduce((mark, entry) => favoriteIntentOf(entry) ?? !mark, baseline);
}

/** The time a view entry stands for: the view time its caller gave, else the time it was queued. */
export function viewTimeOf(entry: PendingAction): number {
  const given = Date.parse(String(entry.data?.viewedAt ?? ''));
  return Number.isNaN(given) ? readNumber(entry.timestamp) : given;
}

/** Whether a view list holds a view of the user later than `since` (unreadable times count not). */
export function hasViewSince(views: unknown, userId: unknown, since: number): boolean {
  return readList<ItemView | null>(views).some(
    (view) =>
      !!view && sameIdAsText(view.userId, userId) && Date.parse(String(view.viewedAt)) > since,
  );
}

const isoOf = (ms: number) => new Date(Number.isFinite(ms) ? ms : 0).toISOString();

const hasActiveMark = (item: SaleItem, userId: unknown) =>
  readList<FavoriteMark | null>(item.selected).some(
    (mark) => !!mark && sameIdAsText(mark.userId, userId) && readFlag(mark.isActive),
  );

function favoriteChanges(item: SaleItem, queued: QueuedOfProduct, userId: IdValue) {
  if (queued.favorites.length === 0) return {};
  const marked = hasActiveMark(item, userId);
  const wanted = wantedFavorite(queued.favorites, marked);
  if (wanted === marked) return {};
  const marks = readList<FavoriteMark | null>(item.selected);
  if (!wanted) {
    const counted = readNumber(item.totalFavorites);
    const before = counted === 0 || Number.isNaN(counted) ? 1 : counted;
    return {
      selected: marks.filter(
        (mark) => !(mark && sameIdAsText(mark.userId, userId) && readFlag(mark.isActive)),
      ) as FavoriteMark[],
      totalFavorites: Math.max(0, before - 1),
    };
  }
  const last = queued.favorites[queued.favorites.length - 1];
  const mark: FavoriteMark = {
    id: last.localId,
    userId,
    itemId: item.id,
    selectedAt: isoOf(readNumber(last.timestamp)),
    isActive: true,
  };
  return {
    selected: [...(marks as FavoriteMark[]), mark],
    totalFavorites: readNumberOr(item.totalFavorites, 0) + 1,
  };
}

function viewChanges(item: SaleItem, queued: QueuedOfProduct, userId: IdValue) {
  const last = queued.views[queued.views.length - 1];
  if (!last) return {};
  const at = viewTimeOf(last);
  if (hasViewSince(item.views, userId, at - 1)) return {};
  const views = readList<ItemView | null>(item.views);
  const index = views.findIndex((view) => !!view && sameIdAsText(view.userId, userId));
  const text = isoOf(at);
  if (index >= 0) {
    return {
      views: views.map((view, i) =>
        i === index ? { ...view, viewedAt: text, updatedAt: text } : view,
      ) as ItemView[],
    };
  }
  const view: ItemView = {
    id: last.localId,
    userId,
    itemId: item.id,
    viewedAt: text,
    createdAt: text,
    updatedAt: text,
  };
  return {
    views: [view, ...(views as ItemView[])],
    totalViews: readNumberOr(item.totalViews, 0) + 1,
  };
}

function ratingChanges(item: SaleItem, queued: QueuedOfProduct, userId: IdValue) {
  const last = queued.ratings[queued.ratings.length - 1];
  if (!last) return {};
  const own = readList<ItemRating | null>(item.ratings);
  if (own.length === 1 && own[0]?.id === last.localId) return {};
  const at = isoOf(readNumber(last.timestamp));
  const rating: ItemRating = {
    id: last.localId,
    userId,
    itemId: item.id,
    rating: last.data?.rating,
    comment: last.data?.comment,
    files: readList(last.data?.files),
    isActive: true,
    createdAt: at,
    updatedAt: at,
  };
  const others = readList<ItemRating | null>(item.allRatings).filter(
    (entry) => !entry || !sameIdAsText(entry.userId, userId),
  ) as ItemRating[];
  return {
    ratings: [rating],
    allRatings: [{ ...rating, user: { id: userId, name: 'Вы', avatar: null } }, ...others].slice(
      0,
      10,
    ),
    _needsRefresh: true,
  };
}

/**
 * The fields of a product to change so that it shows the user's queued interactions on top of
 * the record held; none when it shows them already. Applying the result again changes nothing.
 */
export function queuedChangesFor(
  item: SaleItem,
  queued: QueuedOfProduct,
  userId: IdValue,
): Partial<SaleItem> | undefined {
  const changes = {
    ...favoriteChanges(item, queued, userId),
    ...viewChanges(item, queued, userId),
    ...ratingChanges(item, queued, userId),
  };
  return Object.keys(changes).length > 0 ? changes : undefined;
}

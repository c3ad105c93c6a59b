import type { FavoriteMark, IdValue, ItemRating, ItemView, SaleItem } from '../core/catalogRecords';
import { isAbsent, readFlag, readFlagUnlessFalse, readList, readNumber } from '../core/readValue';

// Rules of the signed-in user's marks on a product. A product's lists may hold entries of
// several users (the product cache outlives a change of user): each rule reads only the user's.

/** One view per product a day: a view within this time of the last one is not recorded again. */
export const VIEW_INTERVAL_MS = 86_400_000;

/** The signed-in user's id: present, not empty and not 0; none for a guest. */
export function signedInUserId(user: { id?: unknown } | null | undefined): IdValue | undefined {
  const id = user?.id;
  if (isAbsent(id) || id === '' || id === 0) return undefined;
  return id as IdValue;
}

/** Whether the user holds an active favourite mark on the product. */
export const isFavoriteOf = (item: SaleItem | null | undefined, userId: unknown): boolean =>
  !isAbsent(userId) &&
  readList<FavoriteMark | null>(item?.selected).some(
    (mark) => mark?.userId === userId && readFlag(mark?.isActive),
  );

/** The user's latest view of the product: the first of the user's entries. */
export const lastViewOf = (
  item: SaleItem | null | undefined,
  userId: unknown,
): ItemView | undefined =>
  isAbsent(userId)
    ? undefined
    : (readList<ItemView | null>(item?.views).find((view) => view?.userId === userId) ?? undefined);

/** Whether the user viewed the product strictly within the last day before `now`. */
export function viewedRecently(
  item: SaleItem | null | undefined,
  userId: unknown,
  now: number,
): boolean {
  return readList<ItemView | null>(item?.views).some((view) => {
    if (!view || view.userId !== userId || typeof view.viewedAt !== 'string') return false;
    const viewedAt = Date.parse(view.viewedAt);
    return !Number.isNaN(viewedAt) && viewedAt > now - VIEW_INTERVAL_MS;
  });
}

/** The user's own rating among the product's ratings; an entry switched off does not count. */
export const userRatingOf = (ratings: unknown, userId: unknown): ItemRating | undefined =>
  isAbsent(userId)
    ? undefined
    : (readList<ItemRating | null>(ratings).find(
        (entry) => entry?.userId === userId && readFlagUnlessFalse(entry.isActive),
      ) ?? undefined);

/** Products the user bought, keyed by the product id as a number. */
export type PurchasedMap = ReadonlyMap<number, boolean>;

/** A user may rate a product once, after buying it. */
export function canRate(
  userId: unknown,
  itemId: unknown,
  purchased: PurchasedMap | null | undefined,
  ratings: unknown,
): boolean {
  if (isAbsent(userId) || purchased?.get(readNumber(itemId)) !== true) return false;
  return userRatingOf(ratings, userId) === undefined;
}

/** The text a queue entry's failure is stored with. */
export function errorText(error: unknown): string | undefined {
  if (isAbsent(error)) return undefined;
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return 'Неизвестная ошибка';
}

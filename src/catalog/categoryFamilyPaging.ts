import type { SaleItem } from '../core/catalogRecords';
import { idText, readNumberOr } from '../core/readValue';
import {
  appendPage,
  CATEGORY_PAGE_SIZE,
  firstPageHasMore,
  NOTHING_LOADED,
  type LoadedProducts,
} from './categoryItemRules';

// A category's page lists its own products and those of its subcategories. The backend pages one
// category at a time, so each category of the family keeps its own offset and total.

export type FamilyPart = {
  categoryId: number;
  loaded: LoadedProducts;
  /** The backend's total for this category; none until a page of it was answered. */
  total: number | undefined;
  hasMore: boolean;
};

export const startFamily = (ids: readonly number[]): FamilyPart[] =>
  ids.map((categoryId) => ({
    categoryId,
    loaded: NOTHING_LOADED,
    total: undefined,
    hasMore: true,
  }));

const entriesOf = (page: unknown): unknown[] => (Array.isArray(page) ? page : []);

const replacePart = (
  parts: readonly FamilyPart[],
  categoryId: number,
  change: (part: FamilyPart) => FamilyPart,
): FamilyPart[] => parts.map((part) => (part.categoryId === categoryId ? change(part) : part));

/** A category's first page replaces what it had. */
export function withFirstPage(
  parts: readonly FamilyPart[],
  categoryId: number,
  page: unknown,
  total: unknown,
): FamilyPart[] {
  const entries = entriesOf(page);
  return replacePart(parts, categoryId, (part) => ({
    ...part,
    loaded: appendPage(NOTHING_LOADED, entries),
    total: readNumberOr(total, 0),
    hasMore: firstPageHasMore(entries.length, total),
  }));
}

/** A further page of a category adds what is new; an empty one ends the category. */
export function withFurtherPage(
  parts: readonly FamilyPart[],
  categoryId: number,
  page: unknown,
  total: unknown,
): FamilyPart[] {
  const entries = entriesOf(page);
  return replacePart(parts, categoryId, (part) =>
    entries.length === 0
      ? { ...part, hasMore: false }
      : {
          ...part,
          loaded: appendPage(part.loaded, entries),
          total: readNumberOr(total, 0),
          hasMore: entries.length === CATEGORY_PAGE_SIZE,
        },
  );
}

/** The page to ask for next: the first category of the family that may hold more. */
export function nextFamilyPage(
  parts: readonly FamilyPart[],
): { categoryId: number; offset: number } | undefined {
  const part = parts.find((candidate) => candidate.hasMore);
  return part && { categoryId: part.categoryId, offset: part.loaded.received };
}

export const familyHasMore = (parts: readonly FamilyPart[]): boolean =>
  parts.some((part) => part.hasMore);

/** The sum of the totals the backend gave for the categories of the family. */
export const familyTotal = (parts: readonly FamilyPart[]): number =>
  parts.reduce((sum, part) => sum + (part.total ?? 0), 0);

/**
 * The products shown, category after category: a category that may hold more is the last one
 * shown, so the products of the next category come only after all of its own, and the list grows
 * only at its end. A product comes once.
 */
export function familyItems(parts: readonly FamilyPart[]): SaleItem[] {
  const items: SaleItem[] = [];
  const seen = new Set<string>();
  for (const part of parts) {
    for (const item of part.loaded.items) {
      const key = idText(item.id);
      if (seen.has(key)) continue;
      seen.add(key);
      items.push(item);
    }
    if (part.hasMore) break;
  }
  return items;
}

import type { SaleItem } from '../core/catalogRecords';
import { idText, isAbsent, isRecord, readFlag, readList, readNumber } from '../core/readValue';
import { checkItemAvailability } from '../product-cards/availability';
import {
  buildGroup,
  groupKeyOf,
  isSaleItemGroup,
  type CatalogRow,
} from '../product-cards/groupProducts';

export type RowFilter = {
  /** The chosen category; none or 0 keeps every category. */
  categoryId?: number | null;
  /** The chosen category with its subcategories; when given, products of any of them show. */
  categoryIds?: ReadonlySet<number>;
  showOutOfStock: boolean;
  forceStore: boolean;
  selectedStoreIds: readonly unknown[];
};

/** The products of a page answer that can be stored: records with an id. */
export function pageProducts(answer: unknown): SaleItem[] {
  const data = isRecord(answer) ? answer.data : undefined;
  return readList<unknown>(data).filter(
    (entry): entry is SaleItem => isRecord(entry) && !isAbsent(entry.id),
  );
}

const isShown = (item: SaleItem) => isRecord(item) && !isAbsent(item.id) && !isAbsent(item.name);

/**
 * The rows of a list: products without id or name left out, variants of a group folded as
 * `groupProducts` folds them.
 */
export function buildRows(source: readonly SaleItem[]): CatalogRow[] {
  return createRowBuilder()(source);
}

const sameMembers = (a: readonly SaleItem[], b: readonly SaleItem[]) =>
  a.length === b.length && a.every((item, index) => item === b[index]);

export type RowBuilder = (source: readonly SaleItem[]) => CatalogRow[];

/**
 * `buildRows` for a list that is built again and again: a group whose variants are the very
 * records of the last build is kept, so a change of one product groups only that product's group.
 * It sorts the products into groups in one pass and builds each group straight from its bucket.
 */
export function createRowBuilder(): RowBuilder {
  let held = new Map<string, { variants: SaleItem[]; row: CatalogRow }>();
  return (source) => {
    // A slot per product without a group and per group, in the order first met.
    const slots: (SaleItem | string)[] = [];
    const buckets = new Map<string, SaleItem[]>();
    for (const item of source) {
      if (!isShown(item)) continue;
      const key = groupKeyOf(item);
      if (key === undefined) {
        slots.push(item);
        continue;
      }
      const bucket = buckets.get(key);
      if (bucket) bucket.push(item);
      else {
        buckets.set(key, [item]);
        slots.push(key);
      }
    }
    const kept = new Map<string, { variants: SaleItem[]; row: CatalogRow }>();
    const rows = slots.map((slot): CatalogRow => {
      if (typeof slot !== 'string') return slot;
      const variants = buckets.get(slot) as SaleItem[];
      if (variants.length < 2) return variants[0];
      const before = held.get(slot);
      const row =
        before && sameMembers(before.variants, variants) ? before.row : buildGroup(slot, variants);
      kept.set(slot, { variants, row });
      return row;
    });
    held = kept;
    return rows;
  };
}

const available = (item: SaleItem, filter: RowFilter) =>
  checkItemAvailability({
    item,
    forceStore: filter.forceStore,
    selectedStoreIds: filter.selectedStoreIds,
  }).available;

/** The rows shown: of the chosen category (a group by its first variant's), and available ones. */
export function filterRows(
  rows: readonly CatalogRow[],
  filter: RowFilter,
  isAvailable: (item: SaleItem) => boolean = (item) => available(item, filter),
): readonly CatalogRow[] {
  const categoryId = filter.categoryId;
  const byCategory =
    isAbsent(categoryId) || categoryId === 0
      ? rows
      : rows.filter((row) =>
          filter.categoryIds
            ? filter.categoryIds.has(readNumber(row.categoryId))
            : readNumber(row.categoryId) === categoryId,
        );
  if (filter.showOutOfStock) return byCategory;
  return byCategory.filter((row) =>
    isSaleItemGroup(row) ? row.variants.some(isAvailable) : isAvailable(row),
  );
}

type CategoryNode = { id?: unknown; children?: readonly ({ id?: unknown } | null)[] | null };

/** A category's id with the ids of its subcategories at every depth, read as numbers. */
export function categoryFamily(
  categories: readonly (CategoryNode | null | undefined)[],
  categoryId: number,
): Set<number> {
  const byId = new Map<number, CategoryNode>();
  for (const category of categories) {
    if (category && !isAbsent(category.id)) byId.set(readNumber(category.id), category);
  }
  const family = new Set<number>([categoryId]);
  const waiting = [categoryId];
  while (waiting.length > 0) {
    const children = readList<{ id?: unknown } | null>(byId.get(waiting.pop() as number)?.children);
    for (const child of children) {
      const id = readNumber(child?.id);
      if (!Number.isFinite(id) || family.has(id)) continue;
      family.add(id);
      waiting.push(id);
    }
  }
  return family;
}

export type RowFilterer = (rows: readonly CatalogRow[], filter: RowFilter) => readonly CatalogRow[];

/**
 * `filterRows` for a list filtered again and again: a product's availability is kept for its
 * record as long as the chosen stores stay, so only changed products are tested again.
 */
export function createRowFilter(): RowFilterer {
  let storesKey: string | undefined;
  let known = new WeakMap<SaleItem, boolean>();
  return (rows, filter) => {
    const key = String(filter.forceStore) + '|' + filter.selectedStoreIds.map(idText).join(',');
    if (key !== storesKey) {
      storesKey = key;
      known = new WeakMap();
    }
    return filterRows(rows, filter, (item) => {
      const held = known.get(item);
      if (held !== undefined) return held;
      const verdict = available(item, filter);
      known.set(item, verdict);
      return verdict;
    });
  };
}

/** The settings of the tenant that the filter reads. */
export const clusterFilterFlags = (
  cluster: { forceStore?: unknown; showOutOfStock?: unknown } | null | undefined,
) => ({
  forceStore: readFlag(cluster?.forceStore),
  showOutOfStock: readFlag(cluster?.showOutOfStock),
});

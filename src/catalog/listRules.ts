import type { SaleItem } from '../core/catalogRecords';
import { isAbsent, isRecord, readFlag, readList, readNumber } from '../core/readValue';
import { checkItemAvailability } from '../product-cards/availability';
import { groupProducts, isSaleItemGroup, type CatalogRow } from '../product-cards/groupProducts';

export type RowFilter = {
  /** The chosen category; none or 0 keeps every category. */
  categoryId?: number | null;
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

/** The rows of a list: products without id or name left out, variants of a group folded. */
export function buildRows(source: readonly SaleItem[]): CatalogRow[] {
  const shown = source.filter(
    (item) => isRecord(item) && !isAbsent(item.id) && !isAbsent(item.name),
  );
  return shown.length === 0 ? [] : groupProducts(shown).filter((row) => !isAbsent(row));
}

const available = (item: SaleItem, filter: RowFilter) =>
  checkItemAvailability({
    item,
    forceStore: filter.forceStore,
    selectedStoreIds: filter.selectedStoreIds,
  }).available;

/** The rows shown: of the chosen category (a group by its first variant's), and available ones. */
export function filterRows(rows: readonly CatalogRow[], filter: RowFilter): readonly CatalogRow[] {
  const categoryId = filter.categoryId;
  const byCategory =
    isAbsent(categoryId) || categoryId === 0
      ? rows
      : rows.filter((row) => readNumber(row.categoryId) === categoryId);
  if (filter.showOutOfStock) return byCategory;
  return byCategory.filter((row) =>
    isSaleItemGroup(row)
      ? row.variants.some((variant) => available(variant, filter))
      : available(row, filter),
  );
}

/** The settings of the tenant that the filter reads. */
export const clusterFilterFlags = (
  cluster: { forceStore?: unknown; showOutOfStock?: unknown } | null | undefined,
) => ({
  forceStore: readFlag(cluster?.forceStore),
  showOutOfStock: readFlag(cluster?.showOutOfStock),
});

import type { ItemStop, SaleItem } from '../core/catalogRecords';
import { AvailabilityStatus } from '../core/enums';
import { isRecord, readFlag } from '../core/readValue';
import { freeStock, hasFreeStockAt, stockEntriesOf } from './stockRules';

export type ItemAvailability = {
  /** True exactly when `status` is IN_STOCK. */
  available: boolean;
  status:
    | AvailabilityStatus.IN_STOCK
    | AvailabilityStatus.OUT_OF_STOCK
    | AvailabilityStatus.NO_STORE_SELECTED;
};

export type AvailabilityInput = {
  item: SaleItem | null | undefined;
  /** The tenant's forced store choice; false when no tenant is loaded. */
  forceStore: boolean;
  /** The chosen store ids (never a missing list). */
  selectedStoreIds: readonly unknown[];
};

const IN_STOCK: ItemAvailability = { available: true, status: AvailabilityStatus.IN_STOCK };
const OUT_OF_STOCK: ItemAvailability = {
  available: false,
  status: AvailabilityStatus.OUT_OF_STOCK,
};
const NO_STORE_SELECTED: ItemAvailability = {
  available: false,
  status: AvailabilityStatus.NO_STORE_SELECTED,
};

const verdict = (available: boolean) => (available ? IN_STOCK : OUT_OF_STOCK);

const stopsOf = (item: SaleItem): ItemStop[] | undefined =>
  Array.isArray(item.item_stops) ? (item.item_stops.filter(isRecord) as ItemStop[]) : undefined;

const isStoppedAt = (stops: ItemStop[] | undefined, storeId: unknown) =>
  (stops ?? []).some((stop) => stop.storeId === storeId && readFlag(stop.isStopped));

/**
 * Whether a product can be ordered against the chosen stores: by free stock for a product that
 * keeps stock, by its stop list otherwise. In forced-store mode one chosen store that has it is
 * enough.
 */
export function checkItemAvailability({
  item,
  forceStore,
  selectedStoreIds,
}: AvailabilityInput): ItemAvailability {
  const product: SaleItem = isRecord(item) ? item : {};
  const chosen = Array.isArray(selectedStoreIds) ? selectedStoreIds : [];
  if (forceStore && chosen.length === 0) return NO_STORE_SELECTED;

  if (readFlag(product.useStock)) {
    if (forceStore) {
      return verdict(chosen.some((storeId) => hasFreeStockAt(product.stock_stores, storeId)));
    }
    return verdict(stockEntriesOf(product.stock_stores).some((entry) => freeStock(entry) > 0));
  }

  const stops = stopsOf(product);
  if (forceStore) return verdict(chosen.some((storeId) => !isStoppedAt(stops, storeId)));
  // A product with an empty stop list is offered nowhere; only a missing list means everywhere.
  return verdict(stops === undefined || stops.some((stop) => !readFlag(stop.isStopped)));
}

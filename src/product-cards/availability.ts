import type { SaleItem } from '../core/catalogRecords';
import { AvailabilityStatus } from '../core/enums';
import { isRecord, readFlag } from '../core/readValue';
import { hasFreeStock, hasFreeStockAt } from './stockRules';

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

// The catalogue tests every product of its list on each rebuild: loops, no filtered copies.

/** Whether the record entries of a stop list stop the product at that store. */
function isStoppedAt(stops: readonly unknown[], storeId: unknown): boolean {
  for (const stop of stops) {
    if (isRecord(stop) && stop.storeId === storeId && readFlag(stop.isStopped)) return true;
  }
  return false;
}

/** Whether some record entry of a stop list leaves the product on sale. */
function isOfferedSomewhere(stops: readonly unknown[]): boolean {
  for (const stop of stops) {
    if (isRecord(stop) && !readFlag(stop.isStopped)) return true;
  }
  return false;
}

/** Whether some store of the list passes the test. */
function someStore(storeIds: readonly unknown[], passes: (storeId: unknown) => boolean): boolean {
  for (const storeId of storeIds) if (passes(storeId)) return true;
  return false;
}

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
    const stock = product.stock_stores;
    if (forceStore) return verdict(someStore(chosen, (storeId) => hasFreeStockAt(stock, storeId)));
    return verdict(hasFreeStock(stock));
  }

  const stops = product.item_stops;
  // Without a stop list the product is on sale everywhere.
  if (!Array.isArray(stops)) return IN_STOCK;
  if (forceStore) return verdict(someStore(chosen, (storeId) => !isStoppedAt(stops, storeId)));
  // A product with an empty stop list is offered nowhere; only a missing list means everywhere.
  return verdict(isOfferedSomewhere(stops));
}

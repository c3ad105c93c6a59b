import type { StockEntry } from '../core/catalogRecords';
import { isAbsent, isRecord, readFlag, readList, readNumber } from '../core/readValue';

// Stock of a product at a point of sale. What can still be sold there is the free stock,
// `quantity` − `reserved`; every stock rule of the app counts that.

/** A stock figure as a number: missing, null or no number counts as 0. */
const stockFigure = (value: unknown): number => {
  if (isAbsent(value)) return 0;
  const number = readNumber(value);
  return Number.isFinite(number) ? number : 0;
};

/** The entries of a `stock_stores` list that are records. */
export const stockEntriesOf = (stockStores: unknown): StockEntry[] =>
  readList<unknown>(stockStores).filter(isRecord) as StockEntry[];

/** Held stock of an entry; a missing quantity counts as 0. */
export const heldStock = (entry: StockEntry | null | undefined): number =>
  stockFigure(entry?.quantity);

/** Free stock of an entry, `quantity` − `reserved`; a missing reserve counts as 0. May be negative. */
export const freeStock = (entry: StockEntry | null | undefined): number =>
  heldStock(entry) - stockFigure(entry?.reserved);

/** The entry of the store with that id (ids compared exactly, as they arrive). */
export const stockEntryAt = (stockStores: unknown, storeId: unknown): StockEntry | undefined =>
  stockEntriesOf(stockStores).find((entry) => entry.store?.id === storeId);

/** Free stock at one store; 0 without an entry for it. */
export const freeStockAt = (stockStores: unknown, storeId: unknown): number =>
  freeStock(stockEntryAt(stockStores, storeId));

/** Whether some entry of that store has free stock. */
export function hasFreeStockAt(stockStores: unknown, storeId: unknown): boolean {
  // A loop, not a filtered copy: the catalogue asks this of every product it lists.
  for (const entry of readList<unknown>(stockStores)) {
    if (isRecord(entry) && (entry as StockEntry).store?.id === storeId && freeStock(entry) > 0) {
      return true;
    }
  }
  return false;
}

/** Whether some entry, of any store, has free stock. */
export function hasFreeStock(stockStores: unknown): boolean {
  for (const entry of readList<unknown>(stockStores)) {
    if (isRecord(entry) && freeStock(entry) > 0) return true;
  }
  return false;
}

/** The free stock of every store, an over-reserved store counting as none rather than less. */
export const totalFreeStock = (stockStores: unknown): number =>
  stockEntriesOf(stockStores).reduce((sum, entry) => sum + Math.max(0, freeStock(entry)), 0);

export type StockLimitInput = {
  useStock: unknown;
  stockStores: unknown;
  forceStore: boolean;
  selectedStoreIds: readonly unknown[];
};

/**
 * How many units of a product one may hold in a cart: no limit without stock keeping; the free
 * stock of the first chosen store in forced-store mode (the store that prices the line); else the
 * free stock of all stores together.
 */
export function stockLimit({
  useStock,
  stockStores,
  forceStore,
  selectedStoreIds,
}: StockLimitInput): number {
  if (!readFlag(useStock)) return Infinity;
  if (forceStore && selectedStoreIds.length > 0) {
    return Math.max(0, freeStockAt(stockStores, selectedStoreIds[0]));
  }
  return totalFreeStock(stockStores);
}

/** Whether one step more is refused: only a stock-kept product at or above its limit. */
export const isIncreaseRefused = (useStock: unknown, limit: number, quantity: number): boolean =>
  readFlag(useStock) && (limit <= 0 || quantity >= limit);

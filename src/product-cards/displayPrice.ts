import type { Cluster, IdValue, SaleItemPrice } from '../core/catalogRecords';
import { isRecord, readFlag, readList, readNumber } from '../core/readValue';

/** What decides which of a product's per-store prices is shown and charged. */
export type PriceSettings = {
  forceStore: boolean;
  onePrice: boolean;
  /** The chosen store ids, in the order of choice. */
  selectedStoreIds: readonly unknown[];
};

/** A price function: a product's `prices` list to roubles, 0 meaning no price. */
export type DisplayPrice = (prices: SaleItemPrice[] | null | undefined) => number;

export const priceSettingsOf = (
  cluster: Cluster | null | undefined,
  selectedStoreIds: readonly unknown[] | null | undefined,
): PriceSettings => ({
  forceStore: readFlag(cluster?.forceStore),
  onePrice: readFlag(cluster?.onePrice),
  selectedStoreIds: readList<unknown>(selectedStoreIds),
});

/** A price as a finite number; a missing, textual non-number or infinite price is no price. */
const priceOf = (entry: unknown): number => {
  if (!isRecord(entry)) return 0;
  const price = readNumber(entry.price ?? NaN);
  return Number.isFinite(price) ? price : 0;
};

/**
 * The displayed price: the first entry's, unless the tenant prices per store and a store is
 * chosen; then the entry of the first chosen store, 0 when that store has none.
 */
export function displayPriceOf(
  prices: SaleItemPrice[] | null | undefined,
  { forceStore, onePrice, selectedStoreIds }: PriceSettings,
): number {
  const entries = readList<SaleItemPrice | null>(prices);
  if (entries.length === 0) return 0;
  if (!forceStore || onePrice || selectedStoreIds.length === 0) return priceOf(entries[0]);
  const storeId = selectedStoreIds[0] as IdValue;
  return priceOf(entries.find((entry) => isRecord(entry) && entry.storeId === storeId));
}

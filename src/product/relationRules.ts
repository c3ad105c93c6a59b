import type { ItemAddon, ItemRecommendation, SaleItem } from '../core/catalogRecords';
import { idText, isRecord, readList } from '../core/readValue';
import { checkItemAvailability } from '../product-cards/availability';
import { lineQuantity } from '../product-cards/cartActionRules';

/** The products nested in a list of relation entries under `key`, entries without one left out. */
export function relatedProducts(entries: unknown, key: 'addon' | 'recommended'): SaleItem[] {
  return readList<ItemAddon | ItemRecommendation | null>(entries).flatMap((entry) => {
    const product = isRecord(entry) ? (entry as Record<string, unknown>)[key] : undefined;
    return isRecord(product) ? [product as SaleItem] : [];
  });
}

/** With a forced store choice only the products available at the chosen stores are offered. */
export function offeredProducts(
  products: SaleItem[],
  forceStore: boolean,
  selectedStoreIds: readonly unknown[],
): SaleItem[] {
  if (!forceStore) return products;
  return products.filter(
    (item) => checkItemAvailability({ item, forceStore, selectedStoreIds }).available,
  );
}

/** The quantity of the first cart line of that product, whatever line it is. */
export const cartQuantityOf = (lines: unknown, itemId: unknown): number =>
  lineQuantity(
    readList<{ id?: unknown; quantity?: unknown } | null>(lines).find(
      (line) => !!line && idText(line.id) === idText(itemId),
    ) ?? undefined,
  );

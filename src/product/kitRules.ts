import type { KitComponent, SaleItem } from '../core/catalogRecords';
import { isRecord, readList } from '../core/readValue';
import { formatSaleItemName } from '../product-cards/attributeRules';

/** A kit row's name: the product's name with every required attribute that names it. */
export const getItemDisplayText = (item: SaleItem | null | undefined): string =>
  formatSaleItemName(item, Infinity);

export type KitRow = { key: string; item: SaleItem; quantity: unknown };

/** The kit's components that carry their product, in kit order. */
export const kitRowsOf = (items: unknown): KitRow[] =>
  readList<KitComponent | null>(items).flatMap((entry, index) =>
    isRecord(entry) && isRecord(entry.item)
      ? [
          {
            key: `${String(entry.childItemId ?? '')}:${index}`,
            item: entry.item,
            quantity: entry.quantity,
          },
        ]
      : [],
  );

import type { Category, SaleItem } from '../core/catalogRecords';
import { AvailabilityStatus } from '../core/enums';
import { isAbsent, isRecord, readList, readNumber } from '../core/readValue';
import type { ItemAvailability } from '../product-cards/availability';
import { stockLimit } from '../product-cards/stockRules';
import { formatRubles } from '../ui/format/ruFormat';
import { NO_PRICE_TEXT } from './ItemCardHeader';

export const NOT_FOUND_TEXT = 'Товар не найден';
export const CATEGORY_NAME_LIMIT = 30;

/**
 * The product id a screen's parameters name: the given record's id, else the `id` parameter;
 * 0 for anything that is not a positive whole number, so no request goes out for it.
 */
export function productIdOf(params: unknown): number {
  const record = isRecord(params) ? params : {};
  const item = isRecord(record.item) ? record.item : undefined;
  const raw = item?.id ?? record.id;
  if (isAbsent(raw) || raw === '' || typeof raw === 'boolean') return 0;
  const id = readNumber(raw);
  return Number.isSafeInteger(id) && id > 0 ? id : 0;
}

/**
 * Units one may hold, counted as the product card counts them: no limit without stock keeping,
 * the chosen store's free stock in forced-store mode, else the free stock of all stores.
 */
export const productStockLimit = (
  item: SaleItem | null | undefined,
  forceStore = false,
  selectedStoreIds: readonly unknown[] = [],
): number =>
  stockLimit({
    useStock: item?.useStock,
    stockStores: item?.stock_stores,
    forceStore,
    selectedStoreIds,
  });

/** The name row's price: the grouped price, else nothing where projects are sold, else "Нет цены". */
export function namePriceText(price: number, showComplexButton: boolean): string {
  if (Number.isFinite(price) && price !== 0) return formatRubles(price);
  return showComplexButton ? '' : NO_PRICE_TEXT;
}

/** Only a finite price above 0 can be charged. */
export const isChargeable = (price: number): boolean => Number.isFinite(price) && price > 0;

/** A category id as the category list is keyed: a number, NaN when it reads as none. */
export const categoryKey = (categoryId: unknown): number =>
  isAbsent(categoryId) ? NaN : readNumber(categoryId);

/** The name of the category with exactly that id, none when the list lacks it. */
export const categoryNameOf = (categories: unknown, categoryId: unknown): string | undefined => {
  const name = readList<Category | null>(categories).find((c) => c?.id === categoryId)?.name;
  return typeof name === 'string' ? name : undefined;
};

/** The availability of no product. */
export const NO_AVAILABILITY: ItemAvailability = {
  available: false,
  status: AvailabilityStatus.NO_STORE_SELECTED,
};

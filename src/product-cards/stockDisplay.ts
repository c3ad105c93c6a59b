import type { ItemStop, StockEntry, Store } from '../core/catalogRecords';
import { AvailabilityStatus } from '../core/enums';
import { idText, isAbsent, isRecord, readFlag, readList } from '../core/readValue';
import { freeStock, hasFreeStockAt, heldStock, stockEntriesOf } from './stockRules';

// What the stock badge of a card and the stock block of a product screen show.

/** A product's stock and stops against the chosen stores, as both displays take them. */
export type StockDisplayInput = {
  /** The product's `stock_stores`. */
  stockStores?: StockEntry[] | null;
  /** The product's `useStock`. */
  stockEnabled?: unknown;
  forceStore?: boolean;
  /** The product's `item_stops`. */
  itemStops?: ItemStop[] | null;
  selectedStoreIds?: readonly unknown[];
};

export type BadgeStatus = 'available' | 'limited' | 'unavailable';

const stopsOf = (itemStops: unknown): ItemStop[] =>
  readList<unknown>(itemStops).filter(isRecord) as ItemStop[];

const chosenOf = (input: StockDisplayInput) => readList<unknown>(input.selectedStoreIds);

/** "limited" when some are true and some false, else "available". */
const mixed = (flags: boolean[]): BadgeStatus =>
  flags.some(Boolean) && flags.some((flag) => !flag) ? 'limited' : 'available';

/**
 * The badge's status: at the first chosen store in forced-store mode, else across all stores.
 * It counts free stock at the chosen store, not the availability rule's any-chosen-store test.
 */
export function badgeStatus(input: StockDisplayInput): BadgeStatus {
  const chosen = chosenOf(input);
  const stops = stopsOf(input.itemStops);
  if (input.forceStore && chosen.length > 0) {
    const storeId = chosen[0];
    if (readFlag(input.stockEnabled)) {
      return hasFreeStockAt(input.stockStores, storeId) ? 'available' : 'unavailable';
    }
    const stopped = stops.some((stop) => stop.storeId === storeId && readFlag(stop.isStopped));
    return stopped ? 'unavailable' : 'available';
  }
  if (readFlag(input.stockEnabled)) {
    return mixed(stockEntriesOf(input.stockStores).map((entry) => freeStock(entry) > 0));
  }
  return mixed(stops.map((stop) => !readFlag(stop.isStopped)));
}

export type BadgeLook = {
  icon: 'warning' | 'remove-shopping-cart';
  tone: 'warning' | 'danger';
  text: string;
};

/** What the badge draws: a warning in free mode, a refusal in forced-store mode, else nothing. */
export function badgeLook(
  status: BadgeStatus,
  forceStore: boolean,
  small: boolean,
): BadgeLook | undefined {
  if (!forceStore && status === 'limited') {
    return { icon: 'warning', tone: 'warning', text: small ? 'Не везде' : 'Доступен не везде' };
  }
  if (forceStore && status === 'unavailable') {
    return { icon: 'remove-shopping-cart', tone: 'danger', text: small ? 'Нет' : 'Недоступен' };
  }
  return undefined;
}

export type StockRow = { name: string; available: number; total: number };
export type StopRow = { name: string; available: boolean };

export type StockDetailsInput = StockDisplayInput & {
  availabilityStatus?: AvailabilityStatus | number;
};

export type StockDetailsData = {
  availableStores: StockRow[];
  availabilityByStores: StopRow[];
  totalAvailable: number;
  showNoStoreMessage: boolean;
  showUnavailableMessage: boolean;
};

const storeNameOf = (stores: unknown, storeId: unknown): string | undefined => {
  const name = readList<Store | null>(stores).find((store) => store?.id === storeId)?.name;
  return typeof name === 'string' && name !== '' ? name : undefined;
};

/** The free stock of each store with its name; an over-reserved store is left out. */
export function stockRowsOf(input: StockDisplayInput, stores: unknown): StockRow[] {
  if (!readFlag(input.stockEnabled)) return [];
  return stockEntriesOf(input.stockStores).flatMap((entry) => {
    const storeId = entry.store?.id;
    const available = freeStock(entry);
    if (isAbsent(storeId) || available < 0) return [];
    const own = entry.store?.name;
    const name =
      typeof own === 'string' && own !== '' ? own : (storeNameOf(stores, storeId) ?? 'Магазин');
    return [{ name, available, total: heldStock(entry) }];
  });
}

/** Available or not per store, for a product without stock keeping; only the chosen store when forced. */
export function stopRowsOf(input: StockDisplayInput, stores: unknown): StopRow[] {
  if (readFlag(input.stockEnabled)) return [];
  const chosen = chosenOf(input);
  let stops = stopsOf(input.itemStops);
  if (input.forceStore && chosen.length > 0) {
    const first = stops.find((stop) => stop.storeId === chosen[0]);
    stops = first ? [first] : [];
  }
  return stops.map((stop) => ({
    name: storeNameOf(stores, stop.storeId) ?? `Точка ${idText(stop.storeId)}`,
    available: !readFlag(stop.isStopped),
  }));
}

export function stockDetailsOf(input: StockDetailsInput, stores: unknown): StockDetailsData {
  const availableStores = stockRowsOf(input, stores);
  return {
    availableStores,
    availabilityByStores: stopRowsOf(input, stores),
    totalAvailable: availableStores.reduce((sum, row) => sum + row.available, 0),
    showNoStoreMessage:
      !!input.forceStore && !readFlag(input.stockEnabled) && chosenOf(input).length === 0,
    showUnavailableMessage: input.availabilityStatus === AvailabilityStatus.UNAVAILABLE,
  };
}

export const OUT_OF_STOCK_TEXT = 'Нет в наличии';

/** The stock as a card's name says it: out of stock, or the badge's warning, or nothing. */
export function cardStockText(
  outOfStock: boolean,
  badge: StockDisplayInput | undefined,
): string | undefined {
  if (outOfStock) return OUT_OF_STOCK_TEXT;
  if (!badge) return undefined;
  return badgeLook(badgeStatus(badge), badge.forceStore ?? false, false)?.text;
}

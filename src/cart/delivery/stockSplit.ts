import type { IdValue, SaleItem } from '../../core/catalogRecords';
import { idText, readFlag, readList, readNumber } from '../../core/readValue';
import { checkItemAvailability } from '../../product-cards/availability';
import { lineQuantityRule } from '../../product-cards/cartLines';
import { freeStockAt } from '../../product-cards/stockRules';
import type { CartItem } from '../../store/cartSlice';
import { decimalsOf } from '../../store/stepQuantity';

// A tenant that makes customers choose their store sells from that store's stock: before an
// order the cart is split against one store into what goes with the order and what stays.

/** A line that cannot be ordered in full at the store. */
export type StockIssue = {
  itemId: string;
  itemName: string;
  requested: number;
  /** What the store can give; 0 when it can give nothing. */
  available: number;
  shortfall: number;
  /** The quantity that goes with the order. */
  willTake: number;
  /** The quantity that stays in the cart. */
  willLeave: number;
};

export type StoreCheckResult = {
  hasIssues: boolean;
  issues: StockIssue[];
  itemsForOrder: CartItem[];
  itemsRemaining: CartItem[];
  totalShortfall: number;
};

export type StoreCheckInput = {
  lines: unknown;
  saleItems: unknown;
  /** The tenant's forced store choice. */
  forceStore: boolean;
  storeId: IdValue;
};

/** More decimals than this are binary noise, never a real quantity. */
const MAX_DECIMALS = 10;

/**
 * How much of the line the store's free stock can take while both parts stay valid lines: the
 * part that goes is the minimum and whole steps above it, the part that stays at least the
 * minimum. 0 when no such split exists.
 */
export function takeableQuantity(
  requested: number,
  free: number,
  minimum: number,
  step: number,
): number {
  const decimals = Math.min(
    MAX_DECIMALS,
    Math.max(...[requested, free, minimum, step].map(decimalsOf)),
  );
  const scale = 10 ** decimals;
  const [wanted, stock, least, stride] = [requested, free, minimum, step].map((value) =>
    Math.round(value * scale),
  );
  const fitting = Math.floor((Math.min(stock, wanted) - least) / stride);
  const leavingEnough = Math.floor((wanted - 2 * least) / stride);
  const steps = Math.min(fitting, leavingEnough);
  return steps < 0 ? 0 : (least + steps * stride) / scale;
}

const roundQuantity = (value: number, ...precisionOf: number[]) =>
  Number(value.toFixed(Math.min(MAX_DECIMALS, Math.max(0, ...precisionOf.map(decimalsOf)))));

function issueOf(line: CartItem, item: SaleItem, available: number, willTake: number): StockIssue {
  const requested = readNumber(line.quantity);
  return {
    itemId: idText(line.id),
    itemName: typeof item.name === 'string' ? item.name : '',
    requested,
    available,
    shortfall: roundQuantity(requested - available, requested, available),
    willTake,
    willLeave: roundQuantity(requested - willTake, requested, willTake),
  };
}

/** The split of the lines against one store; the lines themselves are not touched. */
export function checkStoreStock({
  lines,
  saleItems,
  forceStore,
  storeId,
}: StoreCheckInput): StoreCheckResult {
  const products = new Map<string, SaleItem>();
  for (const item of readList<SaleItem | null>(saleItems)) {
    if (item && !products.has(idText(item.id))) products.set(idText(item.id), item);
  }
  const itemsForOrder: CartItem[] = [];
  const itemsRemaining: CartItem[] = [];
  const issues: StockIssue[] = [];

  for (const line of readList<CartItem | null>(lines)) {
    if (!line) continue;
    if (readFlag(line.isGift)) {
      itemsForOrder.push({ ...line });
      continue;
    }
    const item = products.get(idText(line.id));
    if (!item) {
      itemsRemaining.push({ ...line });
      continue;
    }
    if (!forceStore) {
      itemsForOrder.push({ ...line });
      continue;
    }
    const requested = readNumber(line.quantity);
    if (!(requested > 0)) {
      itemsForOrder.push({ ...line });
      continue;
    }
    if (!readFlag(item.useStock)) {
      // Stops are judged at the store the order goes from.
      const { available } = checkItemAvailability({
        item,
        forceStore,
        selectedStoreIds: [storeId],
      });
      if (available) itemsForOrder.push({ ...line });
      else {
        itemsRemaining.push({ ...line });
        issues.push(issueOf(line, item, 0, 0));
      }
      continue;
    }
    const free = Math.max(0, freeStockAt(item.stock_stores, storeId));
    if (free >= requested) {
      itemsForOrder.push({ ...line });
      continue;
    }
    const willTake =
      free > 0
        ? takeableQuantity(
            requested,
            free,
            lineQuantityRule(line.minQuantity),
            lineQuantityRule(line.quantityStep),
          )
        : 0;
    if (willTake > 0) {
      itemsForOrder.push({ ...line, quantity: willTake });
      itemsRemaining.push({
        ...line,
        quantity: roundQuantity(requested - willTake, requested, willTake),
      });
    } else {
      itemsRemaining.push({ ...line });
    }
    issues.push(issueOf(line, item, free, willTake));
  }

  const totalShortfall = roundQuantity(
    issues.reduce((sum, issue) => sum + issue.shortfall, 0),
    ...issues.map((issue) => issue.shortfall),
  );
  return { hasIssues: issues.length > 0, issues, itemsForOrder, itemsRemaining, totalShortfall };
}

import type {
  BonusBalance,
  BonusTransaction,
  ComplexOrder,
  FullAddress,
  Order,
  SavedPaymentMethod,
} from '../core/accountRecords';
import type {
  CategoryListAnswer,
  Cluster,
  IdValue,
  Promo,
  SaleItemListAnswer,
  StoreListAnswer,
} from '../core/catalogRecords';
import { isRecord } from '../core/readValue';
import { getLargeValue, removeLargeValue, saveLargeValue } from '../core/largeValueStore';
import { getFromAsyncStorage, removeFromAsyncStorage, saveToAsyncStorage } from '../core/storage';
import type { CartItem } from './cartSlice';
import type { ComplexOrderCartState } from './complexOrderCartSlice';
import type { OrderIntentState } from './orderIntentSlice';
import type { PendingAction } from './syncSlice';

/** The cache keys, in the order start-up loading reads them. */
export const CACHE_KEYS = {
  SALE_ITEMS: 'saleItemList_cache',
  FAVORITES: 'favorites_cache',
  STORES: 'storeList_cache',
  CATEGORIES: 'categoryList_cache',
  CLUSTER: 'cluster_cache',
  ORDERS: 'orders_cache',
  COMPLEX_ORDERS: 'complexOrders_cache',
  COMPLEX_CART: 'complexOrderCart_cache',
  PROMOS: 'promos_cache',
  ADDRESSES: 'addresses_cache',
  CART: 'cart_cache',
  ORDER_INTENT: 'orderIntent_cache',
  SYNC_PENDING: 'sync_pending_cache',
  BONUS_BALANCE: 'bonus_balance_cache',
  BONUS_HISTORY: 'bonus_history_cache',
  PAYMENT_METHODS: 'payment_methods_cache',
  FORCE_STORES: 'forceStores_cache',
} as const;

export type CacheKey = (typeof CACHE_KEYS)[keyof typeof CACHE_KEYS];

export type SyncPendingCache = { actions: PendingAction[]; timestamp: number };

/** A list answer whose `data` loadCache has checked to be a list. */
type CheckedList<A extends { data?: unknown }> = A & { data: NonNullable<A['data']> };

/** The form of the value under each key. */
export type CacheValues = {
  saleItemList_cache: CheckedList<SaleItemListAnswer>;
  favorites_cache: CheckedList<SaleItemListAnswer>;
  storeList_cache: CheckedList<StoreListAnswer>;
  categoryList_cache: CheckedList<CategoryListAnswer>;
  cluster_cache: Cluster;
  orders_cache: Order[];
  complexOrders_cache: ComplexOrder[];
  complexOrderCart_cache: ComplexOrderCartState;
  promos_cache: Promo[];
  addresses_cache: FullAddress[];
  cart_cache: CartItem[];
  orderIntent_cache: OrderIntentState;
  sync_pending_cache: SyncPendingCache;
  bonus_balance_cache: BonusBalance;
  bonus_history_cache: BonusTransaction[];
  payment_methods_cache: SavedPaymentMethod[];
  forceStores_cache: IdValue[];
};

const isList = (value: unknown) => Array.isArray(value);
const recordWithList = (member: string) => (value: unknown) =>
  isRecord(value) && Array.isArray(value[member]);

/** The top-level form a stored value must have; any other value reads as no cache. */
const HAS_FORM: Record<CacheKey, (value: unknown) => boolean> = {
  saleItemList_cache: recordWithList('data'),
  favorites_cache: recordWithList('data'),
  storeList_cache: recordWithList('data'),
  categoryList_cache: recordWithList('data'),
  cluster_cache: isRecord,
  orders_cache: isList,
  complexOrders_cache: isList,
  complexOrderCart_cache: recordWithList('items'),
  promos_cache: isList,
  addresses_cache: isList,
  cart_cache: isList,
  orderIntent_cache: isRecord,
  sync_pending_cache: recordWithList('actions'),
  bonus_balance_cache: isRecord,
  bonus_history_cache: isList,
  payment_methods_cache: isList,
  forceStores_cache: isList,
};

/**
 * Keys whose values grow with the catalogue (16 million characters for 20,000 products): kept in
 * the large-value store, with the same JSON text. A value an earlier version left in the key-value
 * store is read from there until the next write of its key moves it.
 */
const LARGE_KEYS: ReadonlySet<string> = new Set([CACHE_KEYS.SALE_ITEMS]);

const ignoreFailure = () => {};

async function writeText(key: string, text: string): Promise<void> {
  if (!LARGE_KEYS.has(key)) return saveToAsyncStorage(key, text);
  await saveLargeValue(key, text);
  await removeFromAsyncStorage(key).catch(ignoreFailure);
}

async function removeText(key: string): Promise<void> {
  if (LARGE_KEYS.has(key)) await removeLargeValue(key);
  await removeFromAsyncStorage(key);
}

async function readText(key: string): Promise<string | undefined> {
  if (!LARGE_KEYS.has(key)) return getFromAsyncStorage(key);
  return (await getLargeValue(key)) ?? getFromAsyncStorage(key);
}

// Writes of one key go through one lane: at most one write is under way, and while it runs the
// latest requested value waits; a burst of requests therefore costs one more write, not one each.
// Values are built and serialised only when their write starts, outside the dispatch.

type Job = {
  /** Gives the value to store, or REMOVE to remove the key. */
  build: () => unknown;
  onError: (error: unknown) => void;
  done: (() => void)[];
};

type Lane = {
  running: boolean;
  scheduled: boolean;
  pending: Job | undefined;
  idle: (() => void)[];
  /** The last write failed: its failure was logged, and the next ones are not until one succeeds. */
  failing: boolean;
};

const REMOVE = Symbol('remove');

const lanes = new Map<string, Lane>();

function laneOf(key: string): Lane {
  let lane = lanes.get(key);
  if (!lane) {
    lane = { running: false, scheduled: false, pending: undefined, idle: [], failing: false };
    lanes.set(key, lane);
  }
  return lane;
}

function startWrite(key: string, job: Job): Promise<void> {
  try {
    const value = job.build();
    if (value === REMOVE) return removeText(key);
    return writeText(key, JSON.stringify(value));
  } catch (error) {
    // A value that cannot be serialised fails like a refused write.
    return Promise.reject(error);
  }
}

function drain(key: string): void {
  const lane = laneOf(key);
  lane.scheduled = false;
  const job = lane.pending;
  if (lane.running || !job) return;
  lane.pending = undefined;
  lane.running = true;
  startWrite(key, job)
    .then(
      () => {
        lane.failing = false;
      },
      (error) => {
        // A store that keeps refusing (a full disk) is reported once, not at every action.
        if (lane.failing) return;
        lane.failing = true;
        try {
          job.onError(error);
        } catch {
          // A logger that throws must not stall the lane.
        }
      },
    )
    .finally(() => {
      lane.running = false;
      job.done.forEach((resolve) => resolve());
      if (lane.pending) {
        drain(key);
      } else {
        const idle = lane.idle.splice(0);
        idle.forEach((resolve) => resolve());
      }
    });
}

/**
 * Requests a write of `key`. The value is built when the write starts: at once when the key is
 * idle (after the current synchronous work), else after the write under way, replacing any
 * request still waiting. Resolves once a write that covers this request has ended; never rejects.
 */
export function queueCacheWrite(
  key: string,
  build: () => unknown,
  onError: (error: unknown) => void,
): Promise<void> {
  const lane = laneOf(key);
  return new Promise<void>((resolve) => {
    const superseded = lane.pending?.done ?? [];
    lane.pending = { build, onError, done: [...superseded, resolve] };
    if (!lane.running && !lane.scheduled) {
      lane.scheduled = true;
      queueMicrotask(() => drain(key));
    }
  });
}

const isBusy = (lane: Lane) => lane.running || lane.scheduled || lane.pending !== undefined;

function whenIdle(key: string): Promise<void> {
  const lane = laneOf(key);
  if (!isBusy(lane)) return Promise.resolve();
  return new Promise((resolve) => lane.idle.push(resolve));
}

/** Resolves when the writes of this key requested so far have ended. */
export const whenCacheWritten = (key: CacheKey): Promise<void> => whenIdle(key);

/** Resolves when no cache write is under way or waiting. */
export async function flushCacheWrites(): Promise<void> {
  while ([...lanes.values()].some(isBusy)) {
    await Promise.all([...lanes.keys()].map(whenIdle));
  }
}

/** Stores the JSON text of the value under the key. Callers need not wait; it never fails. */
export function saveCache<K extends CacheKey>(key: K, value: CacheValues[K]): Promise<void>;
export function saveCache(key: string, value: unknown): Promise<void>;
export function saveCache(key: string, value: unknown): Promise<void> {
  return queueCacheWrite(
    key,
    () => value,
    (error) => console.error(`Ошибка сохранения кэша ${key}:`, error),
  );
}

/** Removes the key, in order with the writes requested before. Never fails. */
export function removeCache(key: string): Promise<void> {
  return queueCacheWrite(
    key,
    () => REMOVE,
    (error) => console.error(`Ошибка удаления кэша ${key}:`, error),
  );
}

/**
 * The parsed value under the key, or undefined when there is none, it is empty, it is not valid
 * JSON or it does not have the key's form. Waits for the writes of the key requested before.
 */
export async function loadCache<K extends CacheKey>(key: K): Promise<CacheValues[K] | undefined>;
export async function loadCache(key: string): Promise<unknown>;
export async function loadCache(key: string): Promise<unknown> {
  const fail = (error: unknown) => {
    console.error(`Ошибка загрузки кэша ${key}:`, error);
    return undefined;
  };
  let text: string | undefined;
  try {
    await whenIdle(key);
    text = await readText(key);
  } catch (error) {
    return fail(error);
  }
  if (text === undefined || text === null || text === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return fail(error);
  }
  const hasForm = HAS_FORM[key as CacheKey];
  if (hasForm && !hasForm(value)) return fail(new Error('unexpected value form'));
  return value;
}

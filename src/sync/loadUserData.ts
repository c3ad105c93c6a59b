import type { Order } from '../core/accountRecords';
import type { Api } from '../core/api/Api';
import { logError } from '../core/api/logFailure';
import type { IdValue } from '../core/catalogRecords';
import { idText, isAbsent, isRecord, readFlag, readList, readNumber } from '../core/readValue';
import { CACHE_KEYS, loadCache, saveCache } from '../store/cache';
import { setComplexOrders } from '../store/complexOrderListSlice';
import { selectCurrentCluster } from '../store/currentClusterSlice';
import { selectCurrentUser } from '../store/currentUserSlice';
import { setExecutor } from '../store/executorSlice';
import { setOrders } from '../store/orderListSlice';
import { selectPromos } from '../store/promoSlice';
import { upsertItems } from '../store/saleItemListSlice';
import { store as appStore } from '../store/store';
import { selectForceStores, setForceStores } from '../store/storeListSlice';
import { clientOf } from './BackgroundOptions';
import { loadAddresses } from './resources/addresses';
import { loadBonusBalance, loadBonusHistory } from './resources/bonuses';
import { loadComplexOrders } from './resources/complexOrders';
import { loadFavorites } from './resources/favorites';
import { loadOrders } from './resources/orders';
import { loadPaymentMethods } from './resources/paymentMethods';
import type { StoreAccess } from './StoreAccess';

/** The first page of the bonus history. */
export const BONUS_HISTORY_PAGE = { limit: 20, offset: 0 } as const;

export type UserDataContext = {
  api: Api;
  store: StoreAccess;
  /** The latest backend check: null until it answered. */
  hasNetwork: boolean | null;
  /** The start-up cache restore has finished. */
  isDataLoaded: boolean;
};

async function loadStaffRecord(api: Api, { dispatch, getState }: StoreAccess): Promise<void> {
  try {
    const executor = await api.getExecutorMe();
    if (!isRecord(executor)) return;
    dispatch(setExecutor(executor));
    const own = readList<{ storeId?: IdValue | null } | null>(executor.stores)
      .map((entry) => entry?.storeId)
      .filter((storeId): storeId is IdValue => !isAbsent(storeId));
    if (own.length === 0) return;
    const ownIds = new Set(own.map(idText));
    const chosen = readList<IdValue>(selectForceStores(getState()));
    // A pick among the staff member's own stores stands; only a choice outside them is replaced.
    const pickStands = chosen.length > 0 && chosen.every((storeId) => ownIds.has(idText(storeId)));
    if (!pickStands) dispatch(setForceStores(own));
  } catch {
    // A customer has no staff record; nothing to report.
  }
}

/** Product ids named in order lines (as numbers), then gift ids of the held promotions. */
export function collectNamedItemIds(orders: Order[], state: ReturnType<StoreAccess['getState']>) {
  const fromOrders: (number | string)[] = orders.flatMap((order) =>
    readList<{ itemId?: unknown } | null>(order?.items)
      .map((line) => readNumber(line?.itemId))
      .filter((itemId) => !Number.isNaN(itemId)),
  );
  const fromGifts = readList<Record<string, unknown> | null>(selectPromos(state)).flatMap(
    (promo) =>
      promo && readFlag(promo.giftBySum) ? readList<number | string>(promo.giftItemIds) : [],
  );
  // Compared without conversion: 12 and "12" both stay.
  return [...new Set([...fromOrders, ...fromGifts])];
}

async function loadNamedItems(api: Api, store: StoreAccess, orders: Order[]): Promise<void> {
  try {
    const ids = collectNamedItemIds(orders, store.getState());
    if (ids.length === 0) return;
    const reply = await api.getSaleItemListByIds({ ids });
    if (Array.isArray(reply?.data) && reply.data.length > 0) {
      store.dispatch(upsertItems(reply.data));
    }
  } catch (error) {
    logError('Ошибка загрузки товаров по ID:', error);
  }
}

async function loadHeldComplexOrders(api: Api, store: StoreAccess, online: boolean): Promise<void> {
  const { dispatch } = store;
  try {
    if (online) {
      // An answer that is no list says nothing about the requests: the held list stays.
      await loadComplexOrders(store, api);
    } else {
      const cached = await loadCache(CACHE_KEYS.COMPLEX_ORDERS);
      if (cached) dispatch(setComplexOrders(cached));
    }
  } catch (error) {
    logError('Ошибка загрузки комплексных заявок:', error);
  }
}

async function loadAccountData(api: Api, store: StoreAccess): Promise<void> {
  try {
    await loadBonusBalance(store, api);
    const history = await loadBonusHistory(store, BONUS_HISTORY_PAGE, api);
    // The start-up page is the one kept for the next start.
    if (history) void saveCache(CACHE_KEYS.BONUS_HISTORY, history);
  } catch (error) {
    logError('Ошибка загрузки бонусов:', error);
  }

  try {
    await loadPaymentMethods(store, api);
  } catch (error) {
    logError('Ошибка загрузки способов оплаты:', error);
  }

  try {
    await loadFavorites(store, api);
  } catch (error) {
    logError('Ошибка загрузки избранного:', error);
  }
}

/**
 * The signed-in user's full load: from the backend when it answered the last check, else the
 * orders and complex orders from the cache. Calls run one after another; it never fails.
 */
export async function loadUserData({
  api,
  store,
  hasNetwork,
  isDataLoaded,
}: UserDataContext): Promise<void> {
  const { dispatch, getState } = store;
  if (!selectCurrentUser(getState()) || !isDataLoaded) return;
  const online = hasNetwork === true;
  try {
    if (online) await loadStaffRecord(api, store);

    let orders: Order[] | undefined;
    if (online) {
      orders = await loadOrders(store, api);
    } else {
      // Without a cached list the held orders stay; an empty list would wipe them.
      orders = await loadCache(CACHE_KEYS.ORDERS);
      if (orders) dispatch(setOrders(orders));
    }

    if (online) await loadNamedItems(api, store, orders ?? []);

    if (selectCurrentCluster(getState())?.complexSales === true) {
      await loadHeldComplexOrders(api, store, online);
    }

    if (online) await loadAccountData(api, store);
  } catch (error) {
    logError('Ошибка загрузки пользовательских данных:', error);
  }
}

/**
 * The quick reload of orders, bonus balance, addresses, favourites and bonus history, side by
 * side. A failed call leaves its slice as it is; it never fails. Nothing is asked for a guest.
 */
export async function reloadUserData(api?: Api, store: StoreAccess = appStore): Promise<void> {
  if (!selectCurrentUser(store.getState())) return;
  // Never fails: without a client (no runtime configuration yet) there is nothing to reload.
  const client = clientOf(api);
  if (!client) return;
  // Each applies its own answer; a failed one leaves its slice as it is.
  await Promise.allSettled([
    loadOrders(store, client),
    loadBonusBalance(store, client),
    loadAddresses(store, client),
    loadFavorites(store, client),
    loadBonusHistory(store, BONUS_HISTORY_PAGE, client),
  ]);
}

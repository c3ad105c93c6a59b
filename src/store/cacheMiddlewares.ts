/*
 * Mirrors chosen parts of the Redux state into the cache, one middleware per cache key. Each pairs
 * a test on the action with a read function that picks the value to store from the state after the
 * reducers have run. The test decides alone: a matching action writes even if nothing changed, and
 * a change made by another action waits for the next match. A failed write is logged with the
 * middleware's message, or dropped silently where none is given.
 */
import { isAnyOf } from '@reduxjs/toolkit';

import type { SaleItem } from '../core/catalogRecords';
import { now } from '../core/clock';
import { readNumber, readNumberOr } from '../core/readValue';
import { setAddresses, type AddressListState } from './addressSlice';
import { setBonusData, type BonusState } from './bonusSlice';
import { CACHE_KEYS } from './cache';
import { cartSlice, type CartState } from './cartSlice';
import { complexOrderCartSlice, type ComplexOrderCartState } from './complexOrderCartSlice';
import { setComplexOrders, type ComplexOrderListState } from './complexOrderListSlice';
import { anyActionOf, createCacheMiddleware } from './createCacheMiddleware';
import {
  addFavoriteItem,
  addMoreFavorites,
  clearFavorites,
  removeFavoriteItem,
  setFavorites,
  updateFavoriteItem,
  type FavoritesState,
} from './favoritesSlice';
import { orderIntentSlice, type OrderIntentState } from './orderIntentSlice';
import { setOrders, type OrderListState } from './orderListSlice';
import { setPaymentMethods, type PaymentMethodsState } from './paymentMethodsSlice';
import {
  addRating,
  markAsViewed,
  removeRating,
  setSaleItemList,
  toggleFavorite,
  updateItem,
  type SaleItemListState,
} from './saleItemListSlice';
import {
  addForceStore,
  removeForceStore,
  setForceStores,
  type StoreListState,
} from './storeListSlice';
import { signedOut } from './session';
import { syncSlice, type SyncState } from './syncSlice';

/**
 * Only fresh balance data is written; clearing the bonus slice or setting its history leaves the
 * cached balance as it is.
 */
export const bonusCacheMiddleware = createCacheMiddleware<{ bonus: BonusState }>({
  key: CACHE_KEYS.BONUS_BALANCE,
  matches: setBonusData.match,
  read: (state) => state.bonus.data,
  failureMessage: 'Ошибка сохранения кэша бонусов:',
});

/**
 * Stores the lines without the total, which setCart computes again from the lines it is given.
 * There is no failure message, so a failed write goes unreported.
 */
export const cartCacheMiddleware = createCacheMiddleware<{ cart: CartState }>({
  key: CACHE_KEYS.CART,
  matches: anyActionOf(cartSlice),
  read: (state) => state.cart.items,
});

export const orderIntentCacheMiddleware = createCacheMiddleware<{
  orderIntent: OrderIntentState;
}>({
  key: CACHE_KEYS.ORDER_INTENT,
  matches: anyActionOf(orderIntentSlice),
  read: (state) => state.orderIntent,
  failureMessage: 'Ошибка сохранения кэша заказа:',
});

/**
 * Stores the whole slice, unlike the regular cart, because fields such as the phone have to be
 * kept along with the items.
 */
export const complexOrderCartCacheMiddleware = createCacheMiddleware<{
  complexOrderCart: ComplexOrderCartState;
}>({
  key: CACHE_KEYS.COMPLEX_CART,
  matches: anyActionOf(complexOrderCartSlice),
  read: (state) => state.complexOrderCart,
});

/**
 * Only replacing the full list writes. Adding a single order or clearing the list changes memory
 * and leaves the cached list alone.
 */
export const complexOrdersCacheMiddleware = createCacheMiddleware<{
  complexOrderList: ComplexOrderListState;
}>({
  key: CACHE_KEYS.COMPLEX_ORDERS,
  matches: setComplexOrders.match,
  read: (state) => state.complexOrderList.data,
  failureMessage: 'Ошибка сохранения кэша комплексных заявок:',
});

/**
 * As with complex orders, only setOrders writes; adding, removing, clearing and status changes do
 * not touch the cache.
 */
export const ordersCacheMiddleware = createCacheMiddleware<{ orderList: OrderListState }>({
  key: CACHE_KEYS.ORDERS,
  matches: setOrders.match,
  read: (state) => state.orderList.data,
  failureMessage: 'Ошибка сохранения кэша заказов:',
});

/** Ascending numeric id; an id that is not a number goes last, in collection order. */
const byNumericId = (a: SaleItem, b: SaleItem) => {
  // Ids may be numbers or text, so both are read as numbers: 2, '7' and 10 sort in that order.
  const left = readNumber(a.id);
  const right = readNumber(b.id);
  if (Number.isNaN(left) || Number.isNaN(right)) {
    // With only the left id unreadable this gives 1 - 0 = 1 and moves it back; with only the right
    // one, -1. Two unreadable ids give 0, and the stable sort keeps their order. Subtracting NaN
    // instead would leave the comparison without a consistent answer.
    return Number(Number.isNaN(left)) - Number(Number.isNaN(right));
  }
  return left - right;
};

/** The cached form of the product collection: every held product by ascending id, and `total`. */
export function saleItemsCacheValue(state: { saleItemList: SaleItemListState }) {
  const { ids, entities } = state.saleItemList.data;
  // An id without an entity is dropped. The sort works in place, but on the new array made by map
  // and filter, so the state's own order is untouched.
  const data = ids
    .map((id) => entities[id])
    .filter((item): item is SaleItem => !!item)
    .sort(byNumericId);
  // The total is passed on from the state, not counted: three held products with a total of 30 are
  // stored with 30.
  return { data, total: state.saleItemList.total };
}

/**
 * upsertItems and clearRefreshFlag are left out on purpose of the match, so what they change
 * reaches the cache with the next listed action.
 */
export const saleItemsCacheMiddleware = createCacheMiddleware<{ saleItemList: SaleItemListState }>({
  key: CACHE_KEYS.SALE_ITEMS,
  matches: isAnyOf(
    setSaleItemList,
    updateItem,
    toggleFavorite,
    addRating,
    removeRating,
    markAsViewed,
  ),
  read: saleItemsCacheValue,
  failureMessage: 'Ошибка сохранения кэша товаров:',
});

/**
 * Any action of the sync slice writes, but only the pending actions are kept. Since the time is
 * part of the value, two writes of the same queue can differ.
 */
export const syncCacheMiddleware = createCacheMiddleware<{ sync: SyncState }>({
  key: CACHE_KEYS.SYNC_PENDING,
  matches: anyActionOf(syncSlice),
  // The timestamp is that of the write.
  read: (state) => ({ actions: state.sync.pendingActions, timestamp: now() }),
  failureMessage: '❌ Ошибка сохранения кэша синхронизации:',
});

export const paymentMethodsCacheMiddleware = createCacheMiddleware<{
  paymentMethods: PaymentMethodsState;
}>({
  key: CACHE_KEYS.PAYMENT_METHODS,
  matches: setPaymentMethods.match,
  read: (state) => state.paymentMethods.data,
  failureMessage: 'Ошибка сохранения кэша способов оплаты:',
});

/**
 * Sign-out matches too, so the cached addresses are rewritten with whatever the state holds after
 * it.
 */
export const addressesCacheMiddleware = createCacheMiddleware<{ addressList: AddressListState }>({
  key: CACHE_KEYS.ADDRESSES,
  matches: isAnyOf(setAddresses, signedOut),
  read: (state) => state.addressList.data,
  failureMessage: 'Ошибка сохранения кэша адресов:',
});

/**
 * Covers only the selected stores; loading the store list itself writes nothing.
 */
export const forceStoresCacheMiddleware = createCacheMiddleware<{ storeList: StoreListState }>({
  key: CACHE_KEYS.FORCE_STORES,
  matches: isAnyOf(setForceStores, addForceStore, removeForceStore),
  read: (state) => state.storeList.forceStores,
  failureMessage: 'Ошибка сохранения выбранных точек:',
});

export const favoritesCacheMiddleware = createCacheMiddleware<{ favorites: FavoritesState }>({
  key: CACHE_KEYS.FAVORITES,
  matches: isAnyOf(
    setFavorites,
    addMoreFavorites,
    updateFavoriteItem,
    removeFavoriteItem,
    addFavoriteItem,
    clearFavorites,
    signedOut,
  ),
  // Keeps the collection's own order, without the sorting done for products. A total of 0 is
  // replaced by the number of items, while any other total stands, even 9 for a single item.
  read: (state) => {
    const { ids, entities } = state.favorites.data;
    const data = ids.map((id) => entities[id]).filter((item): item is SaleItem => !!item);
    const total = readNumberOr(state.favorites.total, 0);
    return { data, total: total !== 0 ? total : data.length };
  },
  failureMessage: 'Ошибка сохранения кэша избранного:',
});

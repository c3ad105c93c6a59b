import type { SaleItem } from '../core/catalogRecords';
import { now } from '../core/clock';
import { readNumber, readNumberOr } from '../core/readValue';
import type { BonusState } from './bonusSlice';
import { CACHE_KEYS } from './cache';
import type { CartState } from './cartSlice';
import type { ComplexOrderCartState } from './complexOrderCartSlice';
import type { ComplexOrderListState } from './complexOrderListSlice';
import { createCacheMiddleware } from './createCacheMiddleware';
import type { AddressListState } from './addressSlice';
import type { FavoritesState } from './favoritesSlice';
import type { OrderListState } from './orderListSlice';
import type { PaymentMethodsState } from './paymentMethodsSlice';
import type { SaleItemListState } from './saleItemListSlice';
import type { StoreListState } from './storeListSlice';
import type { SyncState } from './syncSlice';

export const bonusCacheMiddleware = createCacheMiddleware<{ bonus: BonusState }>({
  key: CACHE_KEYS.BONUS_BALANCE,
  matches: { types: ['bonus/setBonusData'] },
  read: (state) => state.bonus.data,
  failureMessage: 'Ошибка сохранения кэша бонусов:',
});

export const cartCacheMiddleware = createCacheMiddleware<{ cart: CartState }>({
  key: CACHE_KEYS.CART,
  matches: { prefix: 'cart/' },
  read: (state) => state.cart.items,
});

export const complexOrderCartCacheMiddleware = createCacheMiddleware<{
  complexOrderCart: ComplexOrderCartState;
}>({
  key: CACHE_KEYS.COMPLEX_CART,
  matches: { prefix: 'complexOrderCart/' },
  read: (state) => state.complexOrderCart,
});

export const complexOrdersCacheMiddleware = createCacheMiddleware<{
  complexOrderList: ComplexOrderListState;
}>({
  key: CACHE_KEYS.COMPLEX_ORDERS,
  matches: { types: ['complexOrderList/setComplexOrders'] },
  read: (state) => state.complexOrderList.data,
  failureMessage: 'Ошибка сохранения кэша комплексных заявок:',
});

export const ordersCacheMiddleware = createCacheMiddleware<{ orderList: OrderListState }>({
  key: CACHE_KEYS.ORDERS,
  matches: { types: ['orderList/setOrders'] },
  read: (state) => state.orderList.data,
  failureMessage: 'Ошибка сохранения кэша заказов:',
});

/** Ascending numeric id; an id that is not a number goes last, in collection order. */
const byNumericId = (a: SaleItem, b: SaleItem) => {
  const left = readNumber(a.id);
  const right = readNumber(b.id);
  if (Number.isNaN(left) || Number.isNaN(right)) {
    return Number(Number.isNaN(left)) - Number(Number.isNaN(right));
  }
  return left - right;
};

/** The cached form of the product collection: every held product by ascending id, and `total`. */
export function saleItemsCacheValue(state: { saleItemList: SaleItemListState }) {
  const { ids, entities } = state.saleItemList.data;
  const data = ids
    .map((id) => entities[id])
    .filter((item): item is SaleItem => !!item)
    .sort(byNumericId);
  return { data, total: state.saleItemList.total };
}

export const saleItemsCacheMiddleware = createCacheMiddleware<{ saleItemList: SaleItemListState }>({
  key: CACHE_KEYS.SALE_ITEMS,
  matches: {
    types: [
      'sale-item-list/setSaleItemList',
      'sale-item-list/updateItem',
      'sale-item-list/toggleFavorite',
      'sale-item-list/addRating',
      'sale-item-list/removeRating',
      'sale-item-list/markAsViewed',
    ],
  },
  read: saleItemsCacheValue,
  failureMessage: 'Ошибка сохранения кэша товаров:',
});

export const syncCacheMiddleware = createCacheMiddleware<{ sync: SyncState }>({
  key: CACHE_KEYS.SYNC_PENDING,
  matches: { prefix: 'sync/' },
  // The timestamp is that of the write.
  read: (state) => ({ actions: state.sync.pendingActions, timestamp: now() }),
  failureMessage: '❌ Ошибка сохранения кэша синхронизации:',
});

export const paymentMethodsCacheMiddleware = createCacheMiddleware<{
  paymentMethods: PaymentMethodsState;
}>({
  key: CACHE_KEYS.PAYMENT_METHODS,
  matches: { types: ['payment-methods/setPaymentMethods'] },
  read: (state) => state.paymentMethods.data,
  failureMessage: 'Ошибка сохранения кэша способов оплаты:',
});

export const addressesCacheMiddleware = createCacheMiddleware<{ addressList: AddressListState }>({
  key: CACHE_KEYS.ADDRESSES,
  matches: { types: ['address-list/setAddresses'] },
  read: (state) => state.addressList.data,
  failureMessage: 'Ошибка сохранения кэша адресов:',
});

export const forceStoresCacheMiddleware = createCacheMiddleware<{ storeList: StoreListState }>({
  key: CACHE_KEYS.FORCE_STORES,
  matches: {
    types: ['store-list/setForceStores', 'store-list/addForceStore', 'store-list/removeForceStore'],
  },
  read: (state) => state.storeList.forceStores,
  failureMessage: 'Ошибка сохранения выбранных точек:',
});

export const favoritesCacheMiddleware = createCacheMiddleware<{ favorites: FavoritesState }>({
  key: CACHE_KEYS.FAVORITES,
  matches: {
    types: [
      'favorites/setFavorites',
      'favorites/addMoreFavorites',
      'favorites/updateFavoriteItem',
      'favorites/removeFavoriteItem',
      'favorites/addFavoriteItem',
      'favorites/clearFavorites',
    ],
  },
  read: (state) => {
    const { ids, entities } = state.favorites.data;
    const data = ids.map((id) => entities[id]).filter((item): item is SaleItem => !!item);
    const total = readNumberOr(state.favorites.total, 0);
    return { data, total: total !== 0 ? total : data.length };
  },
  failureMessage: 'Ошибка сохранения кэша избранного:',
});

/*
 * Combines the slice reducers into one root state and builds stores around it. A dispatched action
 * passes through Redux Toolkit's default middlewares, then the queued interactions middleware,
 * then the cache middlewares in the order of `cacheMiddlewares`, and last reaches the reducers.
 * The root state, store and dispatch types are all inferred from this code, so a slice added to
 * `rootReducer` appears in them without further edits. The keys given there are the names that
 * selectors and preloaded states must use.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { addressSlice } from './addressSlice';
import { authSlice } from './authSlice';
import { bonusSlice } from './bonusSlice';
import {
  addressesCacheMiddleware,
  bonusCacheMiddleware,
  cartCacheMiddleware,
  orderIntentCacheMiddleware,
  complexOrderCartCacheMiddleware,
  complexOrdersCacheMiddleware,
  favoritesCacheMiddleware,
  forceStoresCacheMiddleware,
  ordersCacheMiddleware,
  paymentMethodsCacheMiddleware,
  saleItemsCacheMiddleware,
  syncCacheMiddleware,
} from './cacheMiddlewares';
import { cartSlice } from './cartSlice';
import { commonModalSlice } from './commonModalSlice';
import { commonStateSlice } from './commonStateSlice';
import { complexOrderCartSlice } from './complexOrderCartSlice';
import { complexOrderListSlice } from './complexOrderListSlice';
import { currentClusterSlice } from './currentClusterSlice';
import { currentUserSlice } from './currentUserSlice';
import { executorSlice } from './executorSlice';
import { favoritesSlice } from './favoritesSlice';
import { networkSlice } from './networkSlice';
import { orderIntentSlice } from './orderIntentSlice';
import { orderListSlice } from './orderListSlice';
import { paymentMethodsSlice } from './paymentMethodsSlice';
import { promoSlice } from './promoSlice';
import { queuedInteractionsMiddleware } from './queuedInteractionsMiddleware';
import { saleItemListSlice } from './saleItemListSlice';
import { categoryListSlice } from './categoryListSlice';
import { storeListSlice } from './storeListSlice';
import { syncSlice } from './syncSlice';

// The members in their fixed order.
const rootReducer = combineReducers({
  network: networkSlice.reducer,
  sync: syncSlice.reducer,
  cart: cartSlice.reducer,
  complexOrderCart: complexOrderCartSlice.reducer,
  complexOrderList: complexOrderListSlice.reducer,
  addressList: addressSlice.reducer,
  commonModal: commonModalSlice.reducer,
  commonState: commonStateSlice.reducer,
  currentUser: currentUserSlice.reducer,
  currentCluster: currentClusterSlice.reducer,
  orderList: orderListSlice.reducer,
  promoList: promoSlice.reducer,
  auth: authSlice.reducer,
  saleItemList: saleItemListSlice.reducer,
  categoryList: categoryListSlice.reducer,
  storeList: storeListSlice.reducer,
  bonus: bonusSlice.reducer,
  paymentMethods: paymentMethodsSlice.reducer,
  favorites: favoritesSlice.reducer,
  executor: executorSlice.reducer,
  orderIntent: orderIntentSlice.reducer,
});

/**
 * Derived from the reducers, so it cannot drift from them; `makeStore` and the selectors that take
 * a whole state depend on it.
 */
export type RootState = ReturnType<typeof rootReducer>;

/** The cache middlewares, in chain order. */
export const cacheMiddlewares = [
  bonusCacheMiddleware,
  cartCacheMiddleware,
  orderIntentCacheMiddleware,
  complexOrderCartCacheMiddleware,
  complexOrdersCacheMiddleware,
  ordersCacheMiddleware,
  saleItemsCacheMiddleware,
  syncCacheMiddleware,
  paymentMethodsCacheMiddleware,
  addressesCacheMiddleware,
  forceStoresCacheMiddleware,
  favoritesCacheMiddleware,
] as const;

/** A new store; tests build one per case, the app uses `store`. */
export function makeStore(preloadedState?: Partial<RootState>) {
  // The return type is left to inference so that `AppStore` keeps the dispatch type the
  // middlewares produce. Slices absent from `preloadedState` start from their reducer's own
  // initial state: `{ auth: { token: 'abc' } }` sets the token and leaves the other twenty at
  // their defaults.
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // Extending the defaults keeps thunk support, which a bare array would lose. Turning off
    // `serializableCheck` stops the development check that warns about non-serialisable values in
    // actions and state. The queued interactions middleware comes first of the added ones, so it
    // sees an action before any cache middleware does.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false }).concat(
        queuedInteractionsMiddleware,
        ...cacheMiddlewares,
      ),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/**
 * Built when the module is first loaded; later imports share this instance and its state.
 */
export const store: AppStore = makeStore();

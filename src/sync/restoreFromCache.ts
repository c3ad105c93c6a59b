import { isRecord } from '../core/readValue';
import { setAddresses } from '../store/addressSlice';
import { setBonusData, setBonusHistory } from '../store/bonusSlice';
import { CACHE_KEYS, loadCache } from '../store/cache';
import { setCart } from '../store/cartSlice';
import { setOrderIntentState } from '../store/orderIntentSlice';
import { setCategoryList } from '../store/categoryListSlice';
import {
  setComplexCartComment,
  setComplexCartFieldValues,
  setComplexCartPhone,
  setComplexOrderCartItems,
} from '../store/complexOrderCartSlice';
import { setCurrentCluster } from '../store/currentClusterSlice';
import { setFavorites } from '../store/favoritesSlice';
import { setPaymentMethods } from '../store/paymentMethodsSlice';
import { setPromos } from '../store/promoSlice';
import { reapplyQueuedInteractions } from '../store/queuedInteractionsMiddleware';
import { setSaleItemList } from '../store/saleItemListSlice';
import { setForceStores, setStoreList } from '../store/storeListSlice';
import { addPendingAction, selectPendingActions } from '../store/syncSlice';
import type { StoreAccess } from './StoreAccess';

/** A value other than none, false, 0 or an empty text. */
const isPresent = (value: unknown): boolean => Boolean(value);

const hasPresentData = (value: unknown): boolean => isRecord(value) && isPresent(value.data);

/** Whether a catalogue cache (cluster, categories or products) holds a value. */
export async function hasCachedCatalog(): Promise<boolean> {
  const values = await Promise.all([
    loadCache(CACHE_KEYS.CLUSTER),
    loadCache(CACHE_KEYS.CATEGORIES),
    loadCache(CACHE_KEYS.SALE_ITEMS),
  ]);
  return values.some((value) => value !== undefined);
}

/**
 * Puts the cached slices back, one key after another, each dispatched before the next is read so
 * that the start-up gates can follow. A value that fails its test leaves its slice as it is.
 */
export async function restoreFromCache({ dispatch, getState }: StoreAccess): Promise<void> {
  const cluster = await loadCache(CACHE_KEYS.CLUSTER);
  if (isPresent(cluster)) dispatch(setCurrentCluster(cluster));

  const categories = await loadCache(CACHE_KEYS.CATEGORIES);
  if (categories && hasPresentData(categories)) dispatch(setCategoryList(categories));

  const promos = await loadCache(CACHE_KEYS.PROMOS);
  if (promos && isPresent(promos)) dispatch(setPromos(promos));

  const saleItems = await loadCache(CACHE_KEYS.SALE_ITEMS);
  if (saleItems && isPresent(saleItems)) dispatch(setSaleItemList(saleItems));

  const favorites = await loadCache(CACHE_KEYS.FAVORITES);
  if (favorites && hasPresentData(favorites)) dispatch(setFavorites(favorites));

  const stores = await loadCache(CACHE_KEYS.STORES);
  if (stores && isPresent(stores)) dispatch(setStoreList(stores));

  const forceStores = await loadCache(CACHE_KEYS.FORCE_STORES);
  if (Array.isArray(forceStores)) dispatch(setForceStores(forceStores));

  const addresses = await loadCache(CACHE_KEYS.ADDRESSES);
  if (addresses && isPresent(addresses)) dispatch(setAddresses(addresses));

  const cart = await loadCache(CACHE_KEYS.CART);
  if (Array.isArray(cart)) dispatch(setCart(cart));
  const intent = await loadCache(CACHE_KEYS.ORDER_INTENT);
  if (intent) dispatch(setOrderIntentState(intent));

  const complexCart = await loadCache(CACHE_KEYS.COMPLEX_CART);
  if (complexCart && isPresent(complexCart)) {
    // The cart's total is not restored: it follows from the lines.
    if (Array.isArray(complexCart.items)) dispatch(setComplexOrderCartItems(complexCart.items));
    if (isPresent(complexCart.phone)) dispatch(setComplexCartPhone(complexCart.phone));
    if (isPresent(complexCart.comment)) dispatch(setComplexCartComment(complexCart.comment));
    if (Array.isArray(complexCart.fieldValues)) {
      dispatch(setComplexCartFieldValues(complexCart.fieldValues));
    }
  }

  const bonusBalance = await loadCache(CACHE_KEYS.BONUS_BALANCE);
  if (bonusBalance && isPresent(bonusBalance)) dispatch(setBonusData(bonusBalance));

  const bonusHistory = await loadCache(CACHE_KEYS.BONUS_HISTORY);
  if (bonusHistory && isPresent(bonusHistory)) dispatch(setBonusHistory(bonusHistory));

  const paymentMethods = await loadCache(CACHE_KEYS.PAYMENT_METHODS);
  if (paymentMethods && isPresent(paymentMethods)) dispatch(setPaymentMethods(paymentMethods));

  const pending = await loadCache(CACHE_KEYS.SYNC_PENDING);
  const actions = Array.isArray(pending?.actions) ? pending.actions : [];
  // The cache mirrors the queue, so a queue that already holds entries was restored before
  // (or filled since); queuing the cached entries again would double them.
  if (actions.length > 0 && selectPendingActions(getState()).length === 0) {
    for (const entry of actions) {
      if (!isRecord(entry)) continue;
      const { type, itemId, userId, data } = entry;
      dispatch(addPendingAction({ type, itemId, userId, data }));
    }
  }
  // The cached products and favourites may be the server's records of an earlier load.
  reapplyQueuedInteractions({ dispatch, getState });
}

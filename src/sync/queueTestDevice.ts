// Test support for the offline queue: a device (store and client) that a customer uses as the
// product screens will, and that can be closed and started again from its caches.
import type { TestStandIn } from '../../dev-server/testing';
import { Api } from '../core/api/Api';
import { now } from '../core/clock';
import { getBaseUrl } from '../core/runtimeConfig';
import { flushCacheWrites } from '../store/cache';
import { addFavoriteItem, removeFavoriteItem } from '../store/favoritesSlice';
import { hasViewSince, VIEW_REPEAT_MS } from '../store/queuedInteractions';
import {
  addRating,
  markAsViewed,
  selectIsFavorite,
  selectSaleItemById,
  toggleFavorite,
} from '../store/saleItemListSlice';
import { makeStore, type AppStore } from '../store/store';
import { addPendingAction, SyncActionType } from '../store/syncSlice';
import { restoreFromCache } from './restoreFromCache';
import type { StoreAccess } from './StoreAccess';

export type Device = {
  store: AppStore;
  api: Api;
  /** What the background routines are given: nothing reaches the store once the app is closed. */
  access: StoreAccess;
  /** Closes the app: later requests fail at once and late replies change nothing. */
  close: () => void;
  readonly closed: boolean;
};

export function makeDevice(store: AppStore = makeStore(), api = new Api(store, getBaseUrl())) {
  let closed = false;
  api.http.interceptors.request.use((config) => {
    if (closed) throw new Error('Приложение закрыто');
    return config;
  });
  const device: Device = {
    store,
    api,
    access: {
      getState: store.getState,
      dispatch: ((action: Parameters<AppStore['dispatch']>[0]) =>
        closed ? action : store.dispatch(action)) as AppStore['dispatch'],
    },
    close: () => {
      closed = true;
    },
    get closed() {
      return closed;
    },
  };
  return device;
}

export async function signIn(t: TestStandIn, device: Device, userId: number): Promise<void> {
  await device.api.handleAuthResponse(await t.control.login(userId));
}

/** Closes the app and starts it again: a new store restored from the caches, the user signed in. */
export async function restart(t: TestStandIn, old: Device, userId: number): Promise<Device> {
  old.close();
  await flushCacheWrites();
  const device = makeDevice();
  await signIn(t, device, userId);
  await restoreFromCache(device.access);
  return device;
}

// The customer's interactions, as the product cards make them: the change on the device at once,
// then the queued entry.

/** A heart tap; gives the mark the user chose. */
export function tapHeart({ store }: Device, itemId: number, userId: number): boolean {
  const state = store.getState();
  const wasFavorite = selectIsFavorite(state, itemId, userId);
  const item = selectSaleItemById(state, itemId);
  store.dispatch(toggleFavorite({ itemId, userId }));
  if (wasFavorite) store.dispatch(removeFavoriteItem(itemId));
  else if (item) store.dispatch(addFavoriteItem(selectSaleItemById(store.getState(), itemId)!));
  store.dispatch(addPendingAction({ type: SyncActionType.FAVORITE, itemId, userId }));
  return !wasFavorite;
}

/** Opens a product; a view is recorded unless the user viewed it in the last 24 hours. */
export function openProduct({ store }: Device, itemId: number, userId: number): boolean {
  const item = selectSaleItemById(store.getState(), itemId);
  if (item && hasViewSince(item.views, userId, now() - VIEW_REPEAT_MS)) return false;
  store.dispatch(markAsViewed({ itemId, userId }));
  store.dispatch(addPendingAction({ type: SyncActionType.VIEW, itemId, userId }));
  return true;
}

/** Rates a product with a stored rating of 0 to 4. */
export function rate({ store }: Device, itemId: number, userId: number, rating: number): void {
  const comment = `оценка ${rating + 1}`;
  store.dispatch(addRating({ itemId, userId, rating, comment }));
  store.dispatch(
    addPendingAction({
      type: SyncActionType.RATING,
      itemId,
      userId,
      data: { rating, comment },
    }),
  );
}

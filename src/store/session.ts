import { createAction } from '@reduxjs/toolkit';

import type { User } from '../core/accountRecords';
import { CACHE_KEYS, removeCache, type CacheKey } from './cache';
import type { AppStore, RootState } from './store';

/**
 * How a login ends: the user signs out, the authentication service refuses to renew it, or the
 * account was deleted. A refused renewal keeps the cart: nothing about a cart needs a login.
 */
export type SignOutKind = 'asked' | 'refused' | 'deleted';

/** A reply carrying the tokens, or a login restored at start, signs this user in. */
export const signedIn = createAction<{ token: string; user?: User | null }>('session/signedIn');

/** The login is gone: every slice that holds something of the user empties itself. */
export const signedOut = createAction<SignOutKind>('session/signedOut');

/**
 * The caches kept across a sign-out: the tenant's catalogue, which guests see too, and the
 * choices made on the device. Every other cache belongs to the user and goes with the login.
 */
export const KEPT_CACHE_KEYS: readonly CacheKey[] = [
  CACHE_KEYS.SALE_ITEMS,
  CACHE_KEYS.STORES,
  CACHE_KEYS.CATEGORIES,
  CACHE_KEYS.CLUSTER,
  CACHE_KEYS.PROMOS,
  CACHE_KEYS.COMPLEX_CART,
  CACHE_KEYS.FORCE_STORES,
];

/** The caches a sign-out of this kind removes. */
export function cacheKeysRemovedAt(kind: SignOutKind): CacheKey[] {
  return Object.values(CACHE_KEYS).filter(
    (key) => !KEPT_CACHE_KEYS.includes(key) && !(kind === 'refused' && key === CACHE_KEYS.CART),
  );
}

/** Removes them through the cache's own queue, so that a write still waiting cannot bring one back. */
export function removeSignedOutCaches(kind: SignOutKind): Promise<void>[] {
  return cacheKeysRemovedAt(kind).map((key) => removeCache(key));
}

/** What the backend client needs of a store. */
export type SessionStore = Pick<AppStore, 'dispatch' | 'getState'>;

/** The staff member's own user id, sent with every request while staff are signed in. */
export function selectStaffUserId({ executor }: RootState): number | string | undefined {
  const userId = executor.data?.userId;
  if (!executor.isExecutor && !executor.isAdmin) return undefined;
  return userId === null ? undefined : userId;
}

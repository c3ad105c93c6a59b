import type { AppStore } from '../store/store';

/** What the background routines need of a store: the app's `store`, or a test's `makeStore()`. */
export type StoreAccess = Pick<AppStore, 'dispatch' | 'getState'>;

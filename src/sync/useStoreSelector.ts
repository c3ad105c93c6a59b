import { useCallback, useSyncExternalStore } from 'react';

import type { AppStore, RootState } from '../store/store';

/**
 * A value of the given store, redrawn when it changes. The background hooks take their store as
 * an argument (the root layout runs outside the store provider), so they read it through this.
 */
export function useStoreSelector<T>(store: AppStore, selector: (state: RootState) => T): T {
  const subscribe = useCallback((onChange: () => void) => store.subscribe(onChange), [store]);
  const read = () => selector(store.getState());
  return useSyncExternalStore(subscribe, read, read);
}

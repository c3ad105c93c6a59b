import { useCallback } from 'react';

import { CommonStates } from '../core/enums';
import { selectCommonState, setCommonState } from '../store/commonStateSlice';
import { store as appStore, type AppStore } from '../store/store';
import type { StoreAccess } from './StoreAccess';
import { useStoreSelector } from './useStoreSelector';

export function setCommonLoading({ dispatch }: StoreAccess, flag: boolean): void {
  dispatch(setCommonState({ stateName: CommonStates.LOADING, state: flag }));
}

/** The common loading flag, followed through the store, and its setter. */
export function useCommonLoading({ store = appStore }: { store?: AppStore } = {}) {
  const commonLoading = useStoreSelector(store, selectCommonState(CommonStates.LOADING)) === true;
  const setter = useCallback((flag: boolean) => setCommonLoading(store, flag), [store]);
  return { commonLoading, setCommonLoading: setter };
}

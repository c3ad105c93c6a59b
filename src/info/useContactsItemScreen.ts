import { useMemo } from 'react';

import type { Store } from '../core/catalogRecords';
import { useAppSelector } from '../store/hooks';
import { selectStoreList } from '../store/storeListSlice';
import { findStore } from './storePageRules';

/** The store of the list with that id; it follows the list as it is reloaded. */
export function useContactsItemScreen(storeId: number | undefined): { contact: Store | undefined } {
  const stores = useAppSelector(selectStoreList);
  return useMemo(() => ({ contact: findStore(stores, storeId) }), [stores, storeId]);
}

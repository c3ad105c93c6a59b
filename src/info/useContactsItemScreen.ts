import { useMemo } from 'react';

import type { Store } from '../core/catalogRecords';
import { useAppSelector } from '../store/hooks';
import { selectStoreList } from '../store/storeListSlice';
import { useKeptRecord } from '../ui/hooks/useKeptRecord';
import { findStore } from './storePageRules';

/** The store of the list with that id; it follows reloads, and stays when one drops it. */
export function useContactsItemScreen(storeId: number | undefined): { contact: Store | undefined } {
  const stores = useAppSelector(selectStoreList);
  const found = useMemo(() => findStore(stores, storeId), [stores, storeId]);
  const contact = useKeptRecord(found, storeId);
  return useMemo(() => ({ contact }), [contact]);
}

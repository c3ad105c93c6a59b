import type { Store } from '../../core/catalogRecords';
import { isRecord, readFlag, readList } from '../../core/readValue';
import { selectCurrentCluster } from '../../store/currentClusterSlice';
import { selectIsOnline } from '../../store/networkSlice';
import { selectTotalSaleItems } from '../../store/saleItemListSlice';
import { selectStoreList } from '../../store/storeListSlice';
import type { RootState } from '../../store/store';

/** The start-up state a fallback screen reports with its goal. */
export type ScreenTrackingPayload = {
  isOnline: boolean;
  saleItemsCount: number;
  activeStoreCount: number;
  clusterActive: boolean;
};

/** Stores that are active and not switched off for the time being; odd entries count as none. */
export function countOpenStores(stores: unknown): number {
  return readList<unknown>(stores).filter(
    (store): store is Store =>
      isRecord(store) && readFlag(store.isActive) && !readFlag(store.temporarilyDisabled),
  ).length;
}

export function buildScreenTrackingPayload(state: RootState): ScreenTrackingPayload {
  return {
    isOnline: selectIsOnline(state) === true,
    saleItemsCount: selectTotalSaleItems(state),
    activeStoreCount: countOpenStores(selectStoreList(state)),
    clusterActive: readFlag(selectCurrentCluster(state)?.isActive),
  };
}

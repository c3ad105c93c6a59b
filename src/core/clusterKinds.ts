import type { Cluster } from './catalogRecords';
import { sameId } from './readValue';

// Tenants whose points of sale are worded differently. Ids are compared strictly: 7 held as text
// is not the tenant 7.

/** The tenant whose points of sale are warehouses. */
export const WAREHOUSE_CLUSTER_ID = 7;
/** The tenant whose switched-off points of sale are about to open. */
export const OPENING_SOON_CLUSTER_ID = 6;

export const OPENING_SOON_TEXT = 'Скоро открытие';
export const CLOSED_FOR_NOW_TEXT = 'Временно не работает';

type MaybeCluster = Cluster | null | undefined;

export function isWarehouseCluster(cluster: MaybeCluster): boolean {
  return sameId(cluster?.id, WAREHOUSE_CLUSTER_ID);
}

export function isOpeningSoonCluster(cluster: MaybeCluster): boolean {
  return sameId(cluster?.id, OPENING_SOON_CLUSTER_ID);
}

/** The badge of a switched-off store, before it is written in capitals. */
export function getDisabledBadge(cluster: MaybeCluster): string {
  return isOpeningSoonCluster(cluster) ? OPENING_SOON_TEXT : CLOSED_FOR_NOW_TEXT;
}

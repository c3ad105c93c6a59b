import type { Cluster, Store } from '../core/catalogRecords';
import { readFlag, readList } from '../core/readValue';

export type StartupView = 'technicalWork' | 'loading' | 'noNetwork' | 'emptyCatalog' | 'main';

export type StartupGateInput = {
  cluster: Cluster | null | undefined;
  stores: Store[] | null | undefined;
  hasProducts: boolean;
  commonLoading: boolean;
  hasNetwork: boolean | null;
};

export const TECHNICAL_WORK_DELAY_MS = 2000;
export const EMPTY_CATALOG_DELAY_MS = 500;
export const STORE_CHOICE_DELAY_MS = 500;

export function isClusterUsable(cluster: Cluster | null | undefined): boolean {
  return Boolean(cluster) && readFlag(cluster?.isActive) && !readFlag(cluster?.temporarilyDisabled);
}

export function openStores(stores: Store[] | null | undefined): Store[] {
  return readList<Store>(stores).filter(
    (store) => Boolean(store) && readFlag(store.isActive) && !readFlag(store.temporarilyDisabled),
  );
}

/** What the app shows at start, from the held data alone; the first matching rule wins. */
export function chooseStartupView(input: StartupGateInput): StartupView {
  if (!isClusterUsable(input.cluster) || openStores(input.stores).length === 0) {
    return 'technicalWork';
  }
  if (!input.hasProducts) {
    if (input.commonLoading) return 'loading';
    if (input.hasNetwork === false) return 'noNetwork';
    return 'emptyCatalog';
  }
  return 'main';
}

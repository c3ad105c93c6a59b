import { selectCurrentCluster } from '../store/currentClusterSlice';
import { useAppSelector } from '../store/hooks';
import { selectAllSaleItemIds } from '../store/saleItemListSlice';
import { selectStoreList } from '../store/storeListSlice';
import { useCommonLoading } from '../sync/useCommonLoading';
import { useRootLayout } from '../sync/useRootLayout';
import { chooseStartupView, type StartupView } from './startupGate';

export function useAppContent(): { view: StartupView; reloadData: () => void } {
  const { hasNetwork, reloadData } = useRootLayout();
  const { commonLoading } = useCommonLoading();
  const cluster = useAppSelector(selectCurrentCluster);
  const stores = useAppSelector(selectStoreList);
  const hasProducts = useAppSelector((s) => selectAllSaleItemIds(s).length > 0);
  const view = chooseStartupView({ cluster, stores, hasProducts, commonLoading, hasNetwork });
  return { view, reloadData };
}

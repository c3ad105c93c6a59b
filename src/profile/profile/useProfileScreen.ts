import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import type { User } from '../../core/accountRecords';
import { logError } from '../../core/api/logFailure';
import { readList } from '../../core/readValue';
import { selectBonusBalance, selectBonusPercent, setBonusData } from '../../store/bonusSlice';
import { selectComplexOrderList } from '../../store/complexOrderListSlice';
import { selectCurrentCluster } from '../../store/currentClusterSlice';
import { selectCurrentUser } from '../../store/currentUserSlice';
import { selectClientUserId, selectIsAdmin, selectIsExecutor } from '../../store/executorSlice';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { selectIsOnline } from '../../store/networkSlice';
import { selectOrders, setOrders } from '../../store/orderListSlice';
import type { AppStore } from '../../store/store';
import { readBonusBalance } from '../../sync/resources/bonuses';
import { readOrders } from '../../sync/resources/orders';
import type { HeaderStat } from '../../ui/controls/ScreenHeader';
import { profileHeaderText, profileMenu, profileStats, type ProfileSection } from './profileRules';

export type ProfileScreenState = {
  bonusBalance: number | null | undefined;
  bonusPercent: number | null | undefined;
  ordersCount: number;
  projectsCount: number;
  currentUser: User | null;
  headerText: string | undefined;
  stats: HeaderStat[];
  sections: ProfileSection[];
  isOnline: boolean;
  isStaff: boolean;
};

/**
 * The balance and the orders, both or neither: a half-answered load would show counters of two
 * moments. A reply for a user who signed out meanwhile is dropped.
 */
async function loadProfile(appStore: AppStore): Promise<void> {
  const user = selectCurrentUser(appStore.getState());
  try {
    const [balance, orders] = await Promise.all([readBonusBalance(), readOrders()]);
    if (selectCurrentUser(appStore.getState()) !== user) return;
    if (balance) appStore.dispatch(setBonusData(balance));
    if (orders) appStore.dispatch(setOrders(orders));
  } catch (error) {
    logError('Ошибка загрузки профиля:', error);
  }
}

/** The profile's figures and menu; the balance and orders reload at each focus while online. */
export function useProfileScreen(): ProfileScreenState {
  const appStore = useAppStore();
  const currentUser = useAppSelector(selectCurrentUser);
  const cluster = useAppSelector(selectCurrentCluster);
  const isOnline = useAppSelector(selectIsOnline);
  const isExecutor = useAppSelector(selectIsExecutor);
  const isAdmin = useAppSelector(selectIsAdmin);
  const clientUserId = useAppSelector(selectClientUserId);
  const ordersCount = readList(useAppSelector(selectOrders)).length;
  const projectsCount = readList(useAppSelector(selectComplexOrderList)).length;
  const bonusBalance = useAppSelector(selectBonusBalance);
  const bonusPercent = useAppSelector(selectBonusPercent);
  const isStaff = isExecutor || isAdmin;

  useFocusEffect(
    useCallback(() => {
      if (isOnline) void loadProfile(appStore);
    }, [appStore, isOnline]),
  );

  const sections = useMemo(
    () => profileMenu({ cluster, hasUser: !!currentUser, isStaff }),
    [cluster, currentUser, isStaff],
  );

  return {
    bonusBalance,
    bonusPercent,
    ordersCount,
    projectsCount,
    currentUser,
    headerText: profileHeaderText(currentUser, clientUserId),
    stats: profileStats({ cluster, ordersCount, projectsCount, bonusBalance, bonusPercent }),
    sections,
    isOnline,
    isStaff,
  };
}

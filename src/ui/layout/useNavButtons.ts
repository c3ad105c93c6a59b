import { useCallback, useMemo } from 'react';

import { authScreenFor } from '../navigation/routes';
import { openServiceModal } from '../../store/commonModalSlice';
import { selectCurrentCluster } from '../../store/currentClusterSlice';
import { selectCurrentUser } from '../../store/currentUserSlice';
import {
  clearClientUserId,
  selectClientUserId,
  selectIsAdmin,
  selectIsExecutor,
} from '../../store/executorSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { listNavButtons, type NavButtonEntry } from './navButtons';
import { reloadUserData } from '../../sync/loadUserData';

/** The four buttons of the bottom bar for the user, staff state and tenant held now. */
export function useNavButtons(): NavButtonEntry[] {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectCurrentUser);
  const isExecutor = useAppSelector(selectIsExecutor);
  const isAdmin = useAppSelector(selectIsAdmin);
  const clientUserId = useAppSelector(selectClientUserId);
  const cluster = useAppSelector(selectCurrentCluster);

  const openService = useCallback(() => {
    dispatch(openServiceModal());
  }, [dispatch]);

  const finishService = useCallback(() => {
    dispatch(clearClientUserId());
    // Started, not awaited: the reload logs and swallows its own failures.
    reloadUserData().catch(() => undefined);
  }, [dispatch]);

  return useMemo(
    () =>
      listNavButtons({
        signedIn: !!user,
        isStaff: isExecutor || isAdmin,
        servingCustomer: clientUserId !== null && clientUserId !== undefined && clientUserId !== '',
        clusterType: cluster?.type,
        // The same rule as getAuthScreen, read from this provider's store so the bar follows it.
        authScreen: authScreenFor(cluster),
        openService,
        finishService,
      }),
    [user, isExecutor, isAdmin, clientUserId, cluster, openService, finishService],
  );
}

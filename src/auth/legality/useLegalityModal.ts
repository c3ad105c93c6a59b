import { useCallback } from 'react';

import { LegalityScreens } from '../../core/enums';
import {
  closeLegalityModal,
  openLegalityModal,
  selectIsLegalityModalOpen,
  selectLegalityClusterId,
  selectLegalityClusterName,
  selectLegalityScreen,
  setLegalityScreen,
} from '../../store/commonModalSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/** Opens, switches and closes the legal-texts sheet. */
export function useLegalityModal() {
  const dispatch = useAppDispatch();
  const isOpen = useAppSelector(selectIsLegalityModalOpen);
  const clusterId = useAppSelector(selectLegalityClusterId);
  const clusterName = useAppSelector(selectLegalityClusterName);
  const currentScreen = useAppSelector(selectLegalityScreen);

  const open = useCallback(
    (
      id: number | string | null | undefined,
      name: string | null | undefined,
      screen: LegalityScreens = LegalityScreens.USER_AGREEMENT,
    ) => {
      dispatch(openLegalityModal({ clusterId: id ?? null, clusterName: name ?? null, screen }));
    },
    [dispatch],
  );
  const close = useCallback(() => dispatch(closeLegalityModal()), [dispatch]);
  const setScreen = useCallback(
    (screen: LegalityScreens) => dispatch(setLegalityScreen(screen)),
    [dispatch],
  );

  return { isOpen, clusterId, clusterName, currentScreen, open, close, setScreen };
}

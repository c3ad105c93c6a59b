import { useCallback } from 'react';

import { selectCurrentCluster } from '../../store/currentClusterSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectForceStores, selectStoreList } from '../../store/storeListSlice';
import { dropStoreChoice, getChosenStoreLabel, showsStoreButton } from './storeChoice';

export type StoreSelectorButtonState = {
  visible: boolean;
  label: string;
  onPress: () => void;
};

/** The chosen-store button: shown while a forced choice is held; a tap drops the choice. */
export function useStoreSelectorButton(): StoreSelectorButtonState {
  const dispatch = useAppDispatch();
  const cluster = useAppSelector(selectCurrentCluster);
  const stores = useAppSelector(selectStoreList);
  const forceStores = useAppSelector(selectForceStores);
  const onPress = useCallback(() => dropStoreChoice(dispatch), [dispatch]);
  return {
    visible: showsStoreButton(cluster, forceStores),
    label: getChosenStoreLabel(stores, forceStores),
    onPress,
  };
}

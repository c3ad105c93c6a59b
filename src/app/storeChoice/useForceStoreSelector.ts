import { useCallback, useEffect, useMemo } from 'react';

import type { IdValue } from '../../core/catalogRecords';
import { getDisabledBadge } from '../../core/clusterKinds';
import { selectCurrentCluster } from '../../store/currentClusterSlice';
import { selectExecutor } from '../../store/executorSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectForceStores, selectStoreList, setForceStores } from '../../store/storeListSlice';
import { getFileUri } from '../../ui/format/getImageUri';
import {
  getOfferedStores,
  getSelectorTitle,
  getStoreAddressText,
  getStorePicturePath,
  isHeldChoiceInvalid,
  isStoreDisabled,
  pickStore,
  showsStoreSelector,
} from './storeChoice';

export type StoreCardRecord = {
  key: string;
  id: IdValue;
  name: string;
  address: string;
  pictureUri?: string;
  disabled: boolean;
};

export type ForceStoreSelectorState = {
  visible: boolean;
  title: string;
  /** Written in capitals on every switched-off card. */
  badge: string;
  cards: StoreCardRecord[];
  onPick: (storeId: IdValue) => void;
};

/** The forced store choice: whether the sheet shows, what it offers, and the validation of a held choice. */
export function useForceStoreSelector(): ForceStoreSelectorState {
  const dispatch = useAppDispatch();
  const cluster = useAppSelector(selectCurrentCluster);
  const stores = useAppSelector(selectStoreList);
  const forceStores = useAppSelector(selectForceStores);
  const executor = useAppSelector(selectExecutor);

  // Runs for every tenant, forcing or not: a choice that no longer names an open store goes.
  useEffect(() => {
    if (isHeldChoiceInvalid(stores, forceStores)) dispatch(setForceStores([]));
  }, [dispatch, stores, forceStores]);

  const visible = showsStoreSelector(cluster, forceStores);
  const cards = useMemo(
    () =>
      visible
        ? getOfferedStores(stores, executor).map((store, index) => {
            const picture = getStorePicturePath(store);
            return {
              key: `${String(store.id)}-${index}`,
              id: store.id as IdValue,
              name: typeof store.name === 'string' ? store.name : '',
              address: getStoreAddressText(store),
              pictureUri: picture === undefined ? undefined : getFileUri(picture),
              disabled: isStoreDisabled(store),
            };
          })
        : [],
    [visible, stores, executor],
  );

  const onPick = useCallback((storeId: IdValue) => pickStore(dispatch, storeId), [dispatch]);

  return {
    visible,
    title: getSelectorTitle(cluster),
    badge: getDisabledBadge(cluster),
    cards,
    onPick,
  };
}

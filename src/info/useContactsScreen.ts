import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { CONTACTS_ITEM_SCREEN } from '../ui/navigation/routes';
import type { Cluster, Store } from '../core/catalogRecords';
import { selectCurrentCluster } from '../store/currentClusterSlice';
import { useAppSelector } from '../store/hooks';
import { selectStoreList } from '../store/storeListSlice';
import { contactsSubtitle, listedStores, showsDeliveryHours, textOf } from './contactsRules';
import { usePhoneCall } from './usePhoneCall';

export type ContactsScreenState = {
  /** The whole store list, as held. */
  list: Store[] | null | undefined;
  cluster: Cluster | null;
  /** The stores the screen lists. */
  stores: Store[];
  subtitle: string;
  showDeliveryHours: boolean;
  description: string;
  phone: string;
  /** The tenant's documents belong to this id; none without a cluster id. */
  documentsEntityId: number | undefined;
  openStore: (store: Store) => void;
  callPhone: () => void;
};

export function useContactsScreen(): ContactsScreenState {
  const navigation = useNavigation();
  const list = useAppSelector(selectStoreList);
  const cluster = useAppSelector(selectCurrentCluster);
  const call = usePhoneCall();
  const phone = textOf(cluster?.phone_number);

  const openStore = useCallback(
    (store: Store) => navigation.navigate(CONTACTS_ITEM_SCREEN, { id: store.id ?? undefined }),
    [navigation],
  );
  const callPhone = useCallback(() => call(phone), [call, phone]);

  return useMemo(() => {
    const clusterId = Number(cluster?.id);
    return {
      list,
      cluster,
      stores: listedStores(list),
      subtitle: contactsSubtitle(cluster),
      showDeliveryHours: showsDeliveryHours(cluster),
      description: textOf(cluster?.description),
      phone,
      documentsEntityId: cluster?.id != null && !Number.isNaN(clusterId) ? clusterId : undefined,
      openStore,
      callPhone,
    };
  }, [list, cluster, phone, openStore, callPhone]);
}

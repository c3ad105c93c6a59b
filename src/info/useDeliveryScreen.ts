import { useMemo, useState } from 'react';

import type { DeliveryRule } from '../core/catalogRecords';
import { now } from '../core/clock';
import { selectCurrentCluster } from '../store/currentClusterSlice';
import { useAppSelector } from '../store/hooks';
import { selectStoreList } from '../store/storeListSlice';
import {
  bestDeliveryOffer,
  clusterRules,
  deliveryHours,
  deliveryPhone,
  groupRulesByRadius,
  hasAnyDeliveryZones,
  scheduleWeekday,
  type RadiusGroup,
} from './deliveryConditionsRules';

export type DeliveryScreenState = {
  deliveryRulesByRadius: RadiusGroup[];
  bestOffer: DeliveryRule | undefined;
  workingHours: string;
  hasDelivery: boolean;
  hasAnyZones: boolean;
  phoneNumber: string;
};

/** The tenant's delivery conditions, from the cluster and the store list in the store. */
export function useDeliveryScreen(): DeliveryScreenState {
  const cluster = useAppSelector(selectCurrentCluster);
  const stores = useAppSelector(selectStoreList);
  // The weekday of the opening stays while the screen is open.
  const [weekday] = useState(() => scheduleWeekday(new Date(now())));

  return useMemo(() => {
    const rules = clusterRules(cluster);
    const hasDelivery = cluster !== null && rules.length > 0;
    const hasAnyZones = hasAnyDeliveryZones(stores);
    return {
      deliveryRulesByRadius: hasDelivery ? groupRulesByRadius(rules) : [],
      bestOffer: hasDelivery && !hasAnyZones ? bestDeliveryOffer(rules) : undefined,
      workingHours: deliveryHours(cluster?.schedule, weekday),
      hasDelivery,
      hasAnyZones,
      phoneNumber: deliveryPhone(cluster),
    };
  }, [cluster, stores, weekday]);
}

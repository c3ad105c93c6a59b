import { useEffect, useMemo } from 'react';
import { useStore } from 'react-redux';

import type { GoalType } from '../../core/enums';
import { useAppSelector } from '../../store/hooks';
import type { AppStore } from '../../store/store';
import {
  lookupVisit,
  reportGoal,
  selectMetricsRole,
  trackHit,
  type GoalPayload,
} from './metricsClient';

export type MetricsClient = {
  /** Sends a page hit (customers only); returns at once. */
  trackHit: (path: string) => void;
  /** Sends a goal with the user's role; returns at once. */
  trackGoal: (goalType: GoalType, targetId: string, payload?: GoalPayload) => void;
};

const useAppStore = useStore.withTypes<AppStore>();

/**
 * The app's metrics client. A customer's visit is looked up when the caller is first shown and
 * whenever the role turns back to customer; both operations take the role of the moment.
 */
export function useMetrics(): MetricsClient {
  const store = useAppStore();
  const role = useAppSelector(selectMetricsRole);

  useEffect(() => {
    if (role === 'client') void lookupVisit();
  }, [role]);

  return useMemo(
    () => ({
      trackHit: (path) => trackHit(selectMetricsRole(store.getState()), path),
      trackGoal: (goalType, targetId, payload) =>
        reportGoal(selectMetricsRole(store.getState()), goalType, targetId, payload),
    }),
    [store],
  );
}

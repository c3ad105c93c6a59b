/*
 * Gives the fallback screens ready-made functions that each report one goal. A call reads the
 * Redux state at that moment, builds the payload from it and hands both to the metrics hook.
 */
import { useMemo } from 'react';
import { useStore } from 'react-redux';

import { GoalType } from '../../core/enums';
import type { AppStore } from '../../store/store';
import { useMetrics } from '../../ui/metrics/useMetrics';
import { buildScreenTrackingPayload } from './screenTrackingPayload';

export type ScreenTracking = {
  trackTechnicalWork: () => void;
  trackNoNetwork: () => void;
  trackEmptyCatalog: () => void;
};

const useAppStore = useStore.withTypes<AppStore>();

/** The goals of the start-up fallback screens, each with the state of the moment it is called. */
export function useScreenTracking(): ScreenTracking {
  const store = useAppStore();
  const { trackGoal } = useMetrics();
  // Keeps the functions' identity stable between redraws; the fallback view runs its effect again
  // for a new onShown and would report the goal twice.
  return useMemo(() => {
    // The state is read inside the inner function, not while drawing, so the component needs no
    // store subscription and the payload is never stale.
    const report = (goalType: GoalType, targetId: string) => () =>
      trackGoal(goalType, targetId, buildScreenTrackingPayload(store.getState()));
    return {
      trackTechnicalWork: report(GoalType.TECHNICAL_WORK, 'technical_work_screen'),
      trackNoNetwork: report(GoalType.NO_NETWORK, 'no_network_screen'),
      trackEmptyCatalog: report(GoalType.EMPTY_CATALOG, 'empty_catalog_screen'),
    };
  }, [store, trackGoal]);
}

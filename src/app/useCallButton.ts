import { useCallback } from 'react';
import { Linking } from 'react-native';

import type { Cluster } from '../core/catalogRecords';
import { GoalType } from '../core/enums';
import { getCallButton } from '../core/runtimeConfig';
import { selectCurrentCluster } from '../store/currentClusterSlice';
import { useAppSelector } from '../store/hooks';
import { useMetrics } from '../ui/metrics/useMetrics';

export type CallButtonState = {
  visible: boolean;
  handleCall: () => void;
};

/** The tenant's phone number as the record gives it; empty when there is none. */
export function readClusterPhone(cluster: Cluster | null | undefined): string {
  const phone: unknown = cluster?.phone_number;
  if (typeof phone === 'string') return phone;
  if (typeof phone === 'number' && Number.isFinite(phone)) return String(phone);
  return '';
}

function openDialler(phone: string): void {
  try {
    // The number goes unchanged: no spaces, brackets or dashes are removed.
    void Linking.openURL('tel:' + phone).catch(() => undefined);
  } catch {
    // A device that cannot open the link: the app goes on.
  }
}

/** Whether the call button shows, and its tap: the "call_click" goal and the dialler. */
export function useCallButton(): CallButtonState {
  const cluster = useAppSelector(selectCurrentCluster);
  const { trackGoal } = useMetrics();
  const phone = readClusterPhone(cluster);

  const handleCall = useCallback(() => {
    if (phone === '') return;
    trackGoal(GoalType.CALL_CLICK, phone);
    openDialler(phone);
  }, [phone, trackGoal]);

  return { visible: getCallButton() && phone !== '', handleCall };
}

import { useCallback } from 'react';
import { Linking } from 'react-native';

import { GoalType } from '../core/enums';
import { useMetrics } from '../ui/metrics/useMetrics';
import { telLink } from '../ui/format/telLink';

/** A tap on a phone number: the "call_click" goal, then the dialler. */
export function usePhoneCall(): (phone: string) => void {
  const { trackGoal } = useMetrics();
  return useCallback(
    (phone: string) => {
      trackGoal(GoalType.CALL_CLICK, phone);
      const link = telLink(phone);
      if (!link) return;
      // A device that cannot dial: nothing to show, the goal has gone already.
      try {
        Linking.openURL(link).catch(() => undefined);
      } catch {
        // Same for a refusal before the opener returns.
      }
    },
    [trackGoal],
  );
}

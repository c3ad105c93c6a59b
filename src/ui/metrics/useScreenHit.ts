import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { getPagePath, type ScreenParams } from './pagePath';
import { useMetrics } from './useMetrics';

/**
 * Sends the screen's page hit each time it gains focus, and again when its path changes while
 * it has focus (for instance when a record's id becomes known). Redraws send nothing.
 */
export function useScreenHit(routeName: string, params?: ScreenParams | null): void {
  const { trackHit } = useMetrics();
  const path = getPagePath(routeName, params);
  useFocusEffect(
    useCallback(() => {
      trackHit(path);
    }, [trackHit, path]),
  );
}

import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './RootStackParamList';

/**
 * The app's one navigation container, for what is drawn above the screens (the global sheets),
 * where no screen's navigation object exists.
 */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>();

/** Opens a route once the container is up; before that there is nothing to navigate. */
export function navigateFromOverlay(name: keyof RootStackParamList, params?: object): void {
  if (!rootNavigation.isReady()) return;
  (rootNavigation.navigate as (route: string, params?: object) => void)(name, params);
}

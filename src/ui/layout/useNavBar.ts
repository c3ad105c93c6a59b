import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import type { MaterialIconName } from '../controls/Icon';
import { isButtonActive, routeOfButton } from './navButtons';
import { useNavButtons } from './useNavButtons';

export type NavBarItem = {
  key: string;
  icon: MaterialIconName;
  label: string;
  isActive: boolean;
  onPress: () => void;
};

/**
 * The bar's buttons with their taps and active state for the screen the bar is drawn in;
 * null outside a screen of the navigator (no route, no navigator or a route without a name).
 */
export function useNavBar(): NavBarItem[] | null {
  // The contexts, not useRoute/useNavigation: those throw outside a screen.
  const route = useContext(NavigationRouteContext);
  const navigation = useContext(NavigationContext);
  const buttons = useNavButtons();
  const routeName = route?.name;

  return useMemo(() => {
    if (!navigation || !routeName) return null;
    return buttons.map((entry) => {
      const target = routeOfButton(entry);
      const onPress = () => {
        if (entry.onPress) entry.onPress();
        else if (target) navigation.navigate(target);
      };
      return {
        key: entry.name,
        icon: entry.icon,
        label: entry.label,
        isActive: isButtonActive(entry, routeName),
        onPress,
      };
    });
  }, [buttons, navigation, routeName]);
}

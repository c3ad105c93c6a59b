import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import type { Text } from 'react-native';

import { focusTarget } from './focusTarget';

/**
 * A ref for a screen's title that takes the reader's focus each time the screen comes to the
 * front, so that after a navigation the reader starts at the new screen's heading.
 */
export function useScreenTitleFocus() {
  const title = useRef<Text>(null);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    const focus = () => focusTarget(title.current);
    if (navigation.isFocused()) focus();
    return navigation.addListener('focus', focus);
  }, [navigation]);
  return title;
}

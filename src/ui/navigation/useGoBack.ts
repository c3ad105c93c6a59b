import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { MAIN_SCREEN } from './routes';

/**
 * The back arrow's press: the screen before, or the main screen when there is none (the screen
 * was opened by a link or the page was reloaded).
 */
export function useGoBack(): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(MAIN_SCREEN as never);
  }, [navigation]);
}

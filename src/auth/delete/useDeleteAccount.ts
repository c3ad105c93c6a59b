import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';

import type { RootStackParamList } from '../../ui/navigation/RootStackParamList';
import {
  DELETE_ACCOUNT_SCREEN,
  EMAIL_LOGIN_SCREEN,
  MAIN_SCREEN,
  PROFILE_SCREEN,
} from '../../ui/navigation/routes';
import { getApi } from '../../core/api/getApi';
import { logError } from '../../core/api/logFailure';
import { DeleteStage } from '../../core/enums';
import { delayAction } from '../../ui/format/delayAction';

/** The least time the deletion shows its progress. */
export const DELETE_WAIT_MS = 700;
/** How long the success stays before the app starts again at the e-mail login. */
export const DELETED_SHOWN_MS = 2000;

export const DELETE_TEXTS = {
  loading: 'Удаление аккаунта...',
  deleted: 'Аккаунт удалён',
  failed: 'Не удалось удалить аккаунт',
} as const;

type Navigation = NativeStackNavigationProp<RootStackParamList, typeof DELETE_ACCOUNT_SCREEN>;

/** The account deletion: one request at a time, its progress and its result. */
export function useDeleteAccount() {
  const navigation = useNavigation<Navigation>();
  const [api] = useState(getApi);
  const [stage, setStage] = useState(DeleteStage.idle);
  const [message, setMessage] = useState('');
  const running = useRef(false);

  const deleteAccount = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setStage(DeleteStage.loading);
    setMessage(DELETE_TEXTS.loading);
    try {
      await delayAction(DELETE_WAIT_MS);
      await api.deleteAccount();
      setMessage(DELETE_TEXTS.deleted);
      setStage(DeleteStage.success);
      await delayAction(DELETED_SHOWN_MS);
      navigation.reset({ index: 0, routes: [{ name: EMAIL_LOGIN_SCREEN }] });
    } catch (error) {
      logError('💥 [FRONT] Delete account error:', error);
      setMessage(DELETE_TEXTS.failed);
      setStage(DeleteStage.error);
    } finally {
      running.current = false;
    }
  }, [api, navigation]);

  const reset = useCallback(() => {
    setStage(DeleteStage.idle);
    setMessage('');
  }, []);

  /** Back one screen; opened alone by a link, to `fallback` instead. */
  const leave = useCallback(
    (fallback: typeof MAIN_SCREEN | typeof PROFILE_SCREEN) => {
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.replace(fallback);
    },
    [navigation],
  );
  const stay = useCallback(() => leave(MAIN_SCREEN), [leave]);
  const backToProfile = useCallback(() => leave(PROFILE_SCREEN), [leave]);

  return { stage, DeleteStage, message, deleteAccount, reset, stay, backToProfile };
}

import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';

import type { RootStackParamList } from '../../ui/navigation/RootStackParamList';
import { EMAIL_LOGIN_SCREEN, MAIN_SCREEN, TELEGRAM_LOGIN_SCREEN } from '../../ui/navigation/routes';
import { getApi } from '../../core/api/getApi';
import { logError } from '../../core/api/logFailure';
import { readFlag } from '../../core/readValue';
import { getBotUrl } from '../../core/runtimeConfig';
import { getFromAsyncStorage } from '../../core/storage';
import { selectAuthToken } from '../../store/authSlice';
import { selectCurrentCluster } from '../../store/currentClusterSlice';
import { selectCurrentUser } from '../../store/currentUserSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { delayAction } from '../../ui/format/delayAction';
import { AFTER_ACTION, AFTER_ACTION_KEY, reopenCartLater, tokenHasEmail } from '../afterLogin';
import { usePushTokenAfterLogin } from '../usePushTokenAfterLogin';
import { useLatest } from '../useLatest';
import { useScreenLife } from '../useScreenLife';
import { markBotLoginRequested, takeBotLoginMarker } from './botLoginMarker';
import {
  BOT_TEXTS,
  botAnswerOf,
  botFailureText,
  botRequestBody,
  LoginStage,
  readBotParams,
  type BotParams,
} from './botLoginRules';

/** The pause before a bot request and between its success and leaving the screen. */
export const BOT_LOGIN_WAIT_MS = 2000;
/** How long an error stays before the app returns to the main screen. */
export const BOT_ERROR_RETURN_MS = 3000;

type Navigation = NativeStackNavigationProp<RootStackParamList, typeof TELEGRAM_LOGIN_SCREEN>;
type Route = RouteProp<RootStackParamList, typeof TELEGRAM_LOGIN_SCREEN>;

/** A reply without any of the fields that decide: the attempt ends as a failure. */
class UndecidedAnswer extends Error {
  constructor() {
    super('The login answer carries no deciding field');
  }
}

/** The messenger-bot login: a link's attempt, the registration it may ask for, and what follows. */
export function useTelegramLogin() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<Route>();
  const dispatch = useAppDispatch();
  const cluster = useAppSelector(selectCurrentCluster);
  const currentUser = useAppSelector(selectCurrentUser);
  const accessToken = useAppSelector(selectAuthToken);
  const life = useScreenLife();

  const [stage, setStage] = useState(LoginStage.botLink);
  const [loading, setLoading] = useState(false);
  const [message, setMessage] = useState('');
  const [isLogin, setIsLogin] = useState(true);
  const [legalityChecked, setLegalityChecked] = useState(false);
  /** A link's login waiting for the user's yes: it was not asked for on this device. */
  const [awaitingConfirmation, setAwaitingConfirmation] = useState<BotParams | null>(null);

  /** The bot's data of the current attempt; a registration sends them again, `id` included. */
  const attempt = useRef<BotParams>({});
  const running = useRef(false);
  const latestRef = useLatest({ cluster, currentUser, isLogin });

  const id = readBotParams(route.params).id || undefined;

  usePushTokenAfterLogin(accessToken, currentUser?.id);

  const replaceWithMain = useCallback(() => {
    const state = navigation.getState();
    if (state.routes[state.index]?.name !== MAIN_SCREEN) navigation.replace(MAIN_SCREEN, {});
  }, [navigation]);

  const fail = useCallback(
    (text: string) => {
      setStage(LoginStage.botLoginError);
      setMessage(text);
      setLoading(false);
      life.later(BOT_ERROR_RETURN_MS, () => navigation.navigate(MAIN_SCREEN, {}));
    },
    [life, navigation],
  );

  const afterLogin = useCallback(
    async (token: string) => {
      const afterAction = await getFromAsyncStorage(AFTER_ACTION_KEY);
      const hasEmail = tokenHasEmail(token);
      if (!life.isAlive()) return;
      if (afterAction === AFTER_ACTION.CART) {
        navigation.replace(MAIN_SCREEN, {});
        reopenCartLater(dispatch);
      } else if (readFlag(latestRef.current.cluster?.collectEmail) && !hasEmail) {
        navigation.replace(EMAIL_LOGIN_SCREEN, { attach: true });
      } else {
        navigation.replace(MAIN_SCREEN, {});
        setLoading(false);
      }
    },
    [dispatch, latestRef, life, navigation],
  );

  const botLoginAction = useCallback(async () => {
    if (latestRef.current.currentUser) {
      replaceWithMain();
      return;
    }
    if (running.current) return;
    running.current = true;
    const login = latestRef.current.isLogin;
    setLoading(true);
    setStage(LoginStage.botLoginProcess);
    setMessage(BOT_TEXTS.progress);
    try {
      await delayAction(BOT_LOGIN_WAIT_MS);
      const body = botRequestBody(attempt.current, latestRef.current.cluster);
      const reply = login ? await getApi().botLogin(body) : await getApi().botRegister(body);
      switch (botAnswerOf(reply)) {
        case 'register':
          setMessage(BOT_TEXTS.register);
          setIsLogin(false);
          setLoading(false);
          break;
        case 'outdated':
          fail(BOT_TEXTS.outdated);
          break;
        case 'signedIn':
          setMessage(login ? BOT_TEXTS.signedIn : BOT_TEXTS.registered);
          await delayAction(BOT_LOGIN_WAIT_MS);
          await afterLogin(reply.accessToken as string);
          break;
        default:
          throw new UndecidedAnswer();
      }
    } catch (error) {
      logError('💥 [FRONT] Telegram login error:', error);
      fail(botFailureText(error));
    } finally {
      running.current = false;
    }
  }, [afterLogin, fail, latestRef, replaceWithMain]);

  // A link's login data arrive as route parameters; `id` starts an attempt, and is cleared once
  // the attempt is set up, so the same link never starts a second one.
  useEffect(() => {
    if (!id) return;
    const data = readBotParams(route.params);
    let superseded = false;
    void (async () => {
      const signedIn = Boolean(latestRef.current.currentUser);
      const asked = signedIn ? false : await takeBotLoginMarker();
      if (superseded) return;
      navigation.setParams({ id: undefined });
      attempt.current = data;
      if (signedIn || asked) void botLoginAction();
      else setAwaitingConfirmation(data);
    })();
    return () => {
      superseded = true;
    };
    // Only a new `id` starts an attempt; the other parameters travel with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  const confirmLogin = useCallback(() => {
    setAwaitingConfirmation(null);
    void botLoginAction();
  }, [botLoginAction]);

  const cancelLogin = useCallback(() => {
    attempt.current = {};
    setAwaitingConfirmation(null);
  }, []);

  const openBot = useCallback(async () => {
    await markBotLoginRequested();
    const url = getBotUrl();
    if (!url) return;
    await Linking.openURL(url).catch((error: unknown) =>
      logError('💥 [FRONT] Telegram bot open error:', error),
    );
  }, []);

  const toggleLegality = useCallback(() => setLegalityChecked((checked) => !checked), []);

  return {
    stage,
    loading,
    message,
    isLogin,
    toggleLegality,
    legalityChecked,
    botLoginAction,
    currentUser,
    id,
    awaitingConfirmation,
    confirmLogin,
    cancelLogin,
    openBot,
  };
}

import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { RootStackParamList } from '../../ui/navigation/RootStackParamList';
import { EMAIL_LOGIN_SCREEN, MAIN_SCREEN } from '../../ui/navigation/routes';
import type { AuthResponse } from '../../core/accountRecords';
import { getApi } from '../../core/api/getApi';
import { logError } from '../../core/api/logFailure';
import { EmailStage } from '../../core/enums';
import { selectAuthToken } from '../../store/authSlice';
import { selectCurrentCluster } from '../../store/currentClusterSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { delayAction } from '../../ui/format/delayAction';
import { reopenSheetAfterLogin } from '../afterLogin';
import { usePushTokenAfterLogin } from '../usePushTokenAfterLogin';
import { useLatest } from '../useLatest';
import { useScreenLife } from '../useScreenLife';
import {
  CODE_LENGTH,
  EMAIL_FAILURE_FALLBACK,
  emailFailureText,
  INVALID_EMAIL_MESSAGE,
  isValidEmail,
  RESEND_SECONDS,
} from './emailRules';

/** The least time a code check or a registration keeps the spinner up. */
export const EMAIL_CHECK_WAIT_MS = 700;
/** How long a success message stays before the screen moves on. */
export const EMAIL_SUCCESS_WAIT_MS = 1000;
/** How long the service's attach message stays. */
export const ATTACH_MESSAGE_WAIT_MS = 2000;
const TICK_MS = 1000;

export const EMAIL_TEXTS = {
  sending: 'Отправка кода...',
  checking: 'Проверка кода...',
  registering: 'Регистрация...',
  register:
    'Мы не нашли ваш аккаунт в нашей системе. После нажатия кнопки будет выполнена регистрация. Пожалуйста, подтвердите согласие с документами ниже',
  attached: 'Email успешно привязан',
  signedIn: 'Авторизация успешна',
  registered: 'Вы зарегистрированы',
} as const;

type Navigation = NativeStackNavigationProp<RootStackParamList, typeof EMAIL_LOGIN_SCREEN>;

const hasAccessToken = (reply: AuthResponse | null | undefined) =>
  typeof reply?.accessToken === 'string' && reply.accessToken !== '';

/** The e-mail code login, the registration it may ask for, and the attach of an address. */
export function useEmailLogin(attach: boolean) {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const cluster = useAppSelector(selectCurrentCluster);
  const accessToken = useAppSelector(selectAuthToken);
  const life = useScreenLife();

  const [stage, setStage] = useState(EmailStage.emailInput);
  const [loading, setLoading] = useState(false);
  const [message, setMessage] = useState('');
  const [registerMessage, setRegisterMessage] = useState('');
  const [isLogin, setIsLogin] = useState(true);
  const [legalityChecked, setLegalityChecked] = useState(false);
  const [email, setEmail] = useState('');
  const [code, setCodeState] = useState('');
  const [timer, setTimer] = useState(0);
  /** The code boxes: hidden once the service asked for a registration, back after a resend. */
  const [codeEntry, setCodeEntry] = useState(true);

  const running = useRef(false);
  const latestRef = useLatest({ cluster, email, code, timer, legalityChecked });

  usePushTokenAfterLogin(accessToken);

  useEffect(() => {
    const tick = setInterval(() => setTimer((left) => (left > 0 ? left - 1 : left)), TICK_MS);
    return () => clearInterval(tick);
  }, []);

  /** Runs one request at a time. */
  const exclusive = useCallback(async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await work();
    } finally {
      running.current = false;
      setLoading(false);
    }
  }, []);

  /** Leaves for the main screen; false when the screen is already gone. */
  const replaceWithMain = useCallback(() => {
    if (!life.isAlive()) return false;
    navigation.replace(MAIN_SCREEN, {});
    return true;
  }, [life, navigation]);

  const signedIn = useCallback(
    async (text: string) => {
      setMessage(text);
      await delayAction(EMAIL_SUCCESS_WAIT_MS);
      setStage(EmailStage.done);
      if (replaceWithMain()) await reopenSheetAfterLogin(dispatch);
    },
    [dispatch, replaceWithMain],
  );

  const requestCode = useCallback(
    (address: string) =>
      exclusive(async () => {
        if (!isValidEmail(address)) {
          setMessage(INVALID_EMAIL_MESSAGE);
          setStage(EmailStage.error);
          return;
        }
        setLoading(true);
        setMessage(EMAIL_TEXTS.sending);
        const body = { email: address, clusterId: latestRef.current.cluster?.id ?? undefined };
        try {
          if (attach) await getApi().requestAttachEmailCode(body);
          else await getApi().requestEmailCode(body);
          setEmail(address);
          setStage(EmailStage.codeInput);
          setTimer(RESEND_SECONDS);
          setMessage('');
          setRegisterMessage('');
          setCodeState('');
          setCodeEntry(true);
        } catch (error) {
          // The client logs a failed login-code request itself.
          if (attach) logError('💥 [FRONT] Email attach code request error:', error);
          setMessage(emailFailureText(error, 'request'));
          setStage(EmailStage.error);
        }
      }),
    [attach, exclusive, latestRef],
  );

  const verifyCode = useCallback(
    (typed: string) =>
      exclusive(async () => {
        setLoading(true);
        setMessage(EMAIL_TEXTS.checking);
        try {
          await delayAction(EMAIL_CHECK_WAIT_MS);
          const reply = await getApi().verifyEmailCode({
            email: latestRef.current.email,
            code: typed,
          });
          if (reply?.type === 'attach_success') {
            if (typeof reply.message === 'string' && reply.message) setMessage(reply.message);
            await delayAction(ATTACH_MESSAGE_WAIT_MS);
            replaceWithMain();
          } else if (reply?.registerAction) {
            setIsLogin(false);
            setRegisterMessage(EMAIL_TEXTS.register);
            setMessage('');
            setCodeEntry(false);
          } else if (hasAccessToken(reply)) {
            await signedIn(attach ? EMAIL_TEXTS.attached : EMAIL_TEXTS.signedIn);
          } else {
            setMessage(EMAIL_FAILURE_FALLBACK.check);
          }
        } catch (error) {
          setMessage(emailFailureText(error, 'check'));
        }
      }),
    [attach, exclusive, latestRef, replaceWithMain, signedIn],
  );

  const register = useCallback(
    () =>
      exclusive(async () => {
        if (!latestRef.current.legalityChecked) return;
        setLoading(true);
        setMessage(EMAIL_TEXTS.registering);
        try {
          await delayAction(EMAIL_CHECK_WAIT_MS);
          const { email: address, code: verified } = latestRef.current;
          const reply = await getApi().register({ email: address, code: verified });
          if (hasAccessToken(reply)) await signedIn(EMAIL_TEXTS.registered);
          else setMessage(EMAIL_FAILURE_FALLBACK.register);
        } catch (error) {
          logError('💥 [FRONT] Email registration error:', error);
          setMessage(emailFailureText(error, 'register'));
        }
      }),
    [exclusive, latestRef, signedIn],
  );

  const resendCode = useCallback(() => {
    const { email: address, timer: left } = latestRef.current;
    if (!address || left !== 0) return Promise.resolve();
    return requestCode(address);
  }, [latestRef, requestCode]);

  const setCode = useCallback((text: string) => setCodeState(text.slice(0, CODE_LENGTH)), []);
  const toggleLegality = useCallback(() => setLegalityChecked((checked) => !checked), []);
  const skip = useCallback(() => navigation.replace(MAIN_SCREEN, {}), [navigation]);

  return {
    stage,
    loading,
    message,
    registerMessage,
    isLogin,
    legalityChecked,
    email,
    code,
    timer,
    codeEntry,
    setCode,
    requestCode,
    verifyCode,
    register,
    resendCode,
    toggleLegality,
    setStage,
    isValidEmail,
    skip,
  };
}

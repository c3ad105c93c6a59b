import type { AuthResponse } from '../../core/accountRecords';
import type { Cluster } from '../../core/catalogRecords';
import { replyOf } from '../../core/api/describeError';
import { isAbsent } from '../../core/readValue';

export enum LoginStage {
  getCode = 0,
  checkCode = 1,
  done = 2,
  botLoginProcess = 3,
  botLoginSuccess = 4,
  botLoginError = 5,
  botLink = 6,
}

/** The login data the bot puts into its link; nothing else of a link is passed on. */
export const BOT_PARAM_NAMES = [
  'id',
  'first_name',
  'last_name',
  'username',
  'photo_url',
  'auth_date',
  'hash',
] as const;
export type BotParamName = (typeof BOT_PARAM_NAMES)[number];
export type BotParams = Partial<Record<BotParamName, string>>;

/** Longer values are no login data of the bot's. */
export const MAX_BOT_PARAM_LENGTH = 2048;

/**
 * The bot's login data among the route's parameters: only the known names, and only a single
 * text of sensible length each (a repeated parameter arrives as a list and is dropped).
 */
export function readBotParams(params: unknown): BotParams {
  if (!params || typeof params !== 'object') return {};
  const record = params as Record<string, unknown>;
  const read: BotParams = {};
  for (const name of BOT_PARAM_NAMES) {
    if (!Object.prototype.hasOwnProperty.call(record, name)) continue;
    const value = record[name];
    if (typeof value === 'string' && value.length <= MAX_BOT_PARAM_LENGTH) read[name] = value;
  }
  return read;
}

/** The body of a bot login or registration: the attempt's data and the tenant's cluster id. */
export function botRequestBody(
  attempt: BotParams,
  cluster: Cluster | null | undefined,
): Record<string, unknown> {
  const clusterId = cluster?.id;
  return isAbsent(clusterId) ? { ...attempt } : { ...attempt, clusterId };
}

export type BotAnswer = 'register' | 'outdated' | 'signedIn' | 'unknown';

/** What the service's answer asks for, its fields tried in the order that decides. */
export function botAnswerOf(reply: AuthResponse | null | undefined): BotAnswer {
  if (!reply || typeof reply !== 'object') return 'unknown';
  if (reply.registerAction) return 'register';
  if (reply.dateNotValid) return 'outdated';
  if (typeof reply.accessToken === 'string' && reply.accessToken !== '') return 'signedIn';
  return 'unknown';
}

export const BOT_TEXTS = {
  linkTitle: 'Авторизация',
  registerTitle: 'Регистрация',
  linkText:
    'Создание аккаунта и авторизация на базе Telegram, после нажатия кнопки, вы будете перенаправлены в наш бот и следуйте инструкциям. После авторизации вы будете перенаправлены в приложение, не удаляйте наш бот. Мы будем информировать вас через него о важных для вас событиях. Необходим аккаунт Telegram',
  defaultText:
    'Для использования всех функций приложения необходимо авторизоваться через Telegram бота',
  closingText:
    'После авторизации в боте вы сможете просматривать историю заказов, получать персональные предложения и многое другое',
  progress: 'Идет авторизация, пожалуйста подождите',
  register:
    'Мы не нашли ваш аккаунт в нашей системе. После нажатия кнопки будет выполнена регистрация. Пожалуйста, подтвердите согласие с документами ниже',
  outdated: 'Данные устарели, перейдите в бот, для повторной авторизации',
  signedIn: 'Вы авторизованы',
  registered: 'Вы зарегистрированы',
  refused: 'Возникла ошибка авторизации, вернитесь в бот, и повторите вход',
  failed: 'Возникла ошибка авторизации обратитесь в поддержку',
  botButton: 'Перейти в бот',
  botButtonOffline: 'Для авторизации нужен интернет',
  registerButton: 'Зарегистрироваться',
  registerButtonOffline: 'Для регистрации нужен интернет',
  confirmTitle: 'Войти в аккаунт?',
  confirmText:
    'Вы открыли ссылку входа через Telegram. Войдите, только если сами перешли по ней из нашего бота.',
  confirmButton: 'Войти',
  cancelButton: 'Отмена',
} as const;

/** The text shown for a failed attempt: a refused login sends the user back to the bot. */
export function botFailureText(error: unknown): string {
  return replyOf(error).status === 401 ? BOT_TEXTS.refused : BOT_TEXTS.failed;
}

/** Who the link would sign in, as the bot names the account; empty when it names nobody. */
export function botAccountName(attempt: BotParams): string {
  const name = [attempt.first_name, attempt.last_name].filter(Boolean).join(' ');
  const handle = attempt.username ? '@' + attempt.username : '';
  if (name && handle) return `${name} (${handle})`;
  return name || handle;
}

export type BotLoginState = {
  signedIn: boolean;
  routeHasId: boolean;
  loading: boolean;
  stage: LoginStage;
  isLogin: boolean;
  message: string;
  awaitingConfirmation: boolean;
};

export type BotLoginView =
  | { kind: 'nothing' }
  | { kind: 'spinner'; message: string }
  | { kind: 'confirm' }
  | {
      kind: 'content';
      title: string;
      text: string;
      control: 'register' | 'bot' | 'none';
      closingText: boolean;
    };

/** What the messenger login screen shows, decided in order. */
export function botLoginView(state: BotLoginState): BotLoginView {
  if (state.signedIn && state.routeHasId) return { kind: 'nothing' };
  // A link's attempt is being set up while the route still holds its `id`.
  if (state.loading || state.routeHasId) {
    return { kind: 'spinner', message: state.loading ? state.message : '' };
  }
  if (state.awaitingConfirmation) return { kind: 'confirm' };
  const inProcess = state.stage === LoginStage.botLoginProcess;
  const control =
    !state.isLogin && inProcess
      ? 'register'
      : state.stage === LoginStage.botLink || state.stage === LoginStage.botLoginError
        ? 'bot'
        : 'none';
  return {
    kind: 'content',
    title: state.isLogin ? BOT_TEXTS.linkTitle : BOT_TEXTS.registerTitle,
    text:
      state.stage === LoginStage.botLink
        ? BOT_TEXTS.linkText
        : state.message || BOT_TEXTS.defaultText,
    control,
    closingText: !inProcess,
  };
}

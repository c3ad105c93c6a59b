import { AxiosError, AxiosHeaders } from 'axios';

import {
  BOT_TEXTS,
  botAccountName,
  botAnswerOf,
  botFailureText,
  botLoginView,
  botRequestBody,
  LoginStage,
  MAX_BOT_PARAM_LENGTH,
  readBotParams,
  type BotLoginState,
} from './botLoginRules';

const httpFailure = (status?: number) =>
  new AxiosError(
    'Request failed',
    'ERR',
    undefined,
    undefined,
    status === undefined
      ? undefined
      : {
          status,
          statusText: '',
          headers: {},
          config: { headers: new AxiosHeaders() },
          data: { message: 'x' },
        },
  );

describe('readBotParams', () => {
  it.each([
    ['no parameters', undefined, {}],
    ['a text', 'id=1', {}],
    [
      'the bot’s data',
      { id: '111', first_name: 'Анна', auth_date: '1700000000', hash: 'abc' },
      { id: '111', first_name: 'Анна', auth_date: '1700000000', hash: 'abc' },
    ],
    ['unknown names', { id: '1', redirect: 'https://evil.example', clusterId: '99' }, { id: '1' }],
    ['a repeated id', { id: ['1', '2'], hash: 'h' }, { hash: 'h' }],
    ['a number and a record', { id: 111, hash: { a: 1 }, username: null }, {}],
    ['a very long value', { id: '1', hash: 'x'.repeat(MAX_BOT_PARAM_LENGTH + 1) }, { id: '1' }],
    ['a prototype name', JSON.parse('{"__proto__": {"id": "1"}, "constructor": "x"}'), {}],
  ])('keeps of %s only the bot’s own texts', (_case, params, expected) => {
    expect(readBotParams(params)).toEqual(expected);
  });
});

describe('botRequestBody', () => {
  it.each([
    ['a loaded cluster', { id: 4 }, { id: '1', hash: 'h', clusterId: 4 }],
    ['no cluster', null, { id: '1', hash: 'h' }],
    ['a cluster without id', { name: 'x' }, { id: '1', hash: 'h' }],
  ])('sends the attempt with %s', (_case, cluster, expected) => {
    expect(botRequestBody({ id: '1', hash: 'h' }, cluster)).toEqual(expected);
  });
});

describe('botAnswerOf', () => {
  it.each([
    [{ registerAction: true, accessToken: 't' }, 'register'],
    [{ dateNotValid: true, accessToken: 't' }, 'outdated'],
    [{ accessToken: 't', refreshToken: 'r' }, 'signedIn'],
    [{ accessToken: '' }, 'unknown'],
    [{ success: true }, 'unknown'],
    [null, 'unknown'],
    ['OK', 'unknown'],
  ])('reads %p as %s', (reply, expected) => {
    expect(botAnswerOf(reply as never)).toBe(expected);
  });
});

describe('botFailureText', () => {
  it.each([
    [httpFailure(401), BOT_TEXTS.refused],
    [httpFailure(500), BOT_TEXTS.failed],
    [httpFailure(), BOT_TEXTS.failed],
    [new Error('token unreadable'), BOT_TEXTS.failed],
  ])('for %s says what to do', (error, expected) => {
    expect(botFailureText(error)).toBe(expected);
  });
});

describe('botAccountName', () => {
  it.each([
    [{ first_name: 'Анна', last_name: 'Иванова', username: 'anna' }, 'Анна Иванова (@anna)'],
    [{ first_name: 'Анна' }, 'Анна'],
    [{ username: 'anna' }, '@anna'],
    [{}, ''],
  ])('names %p as %p', (attempt, expected) => {
    expect(botAccountName(attempt)).toBe(expected);
  });
});

describe('botLoginView', () => {
  const base: BotLoginState = {
    signedIn: false,
    routeHasId: false,
    loading: false,
    stage: LoginStage.botLink,
    isLogin: true,
    message: '',
    awaitingConfirmation: false,
  };

  it.each<[string, Partial<BotLoginState>, ReturnType<typeof botLoginView>]>([
    [
      'a signed-in user with an id in the route',
      { signedIn: true, routeHasId: true },
      { kind: 'nothing' },
    ],
    ['an attempt being set up', { routeHasId: true }, { kind: 'spinner', message: '' }],
    ['a running attempt', { loading: true, message: 'm' }, { kind: 'spinner', message: 'm' }],
    ['a link waiting for the yes', { awaitingConfirmation: true }, { kind: 'confirm' }],
    [
      'the start',
      {},
      {
        kind: 'content',
        title: 'Авторизация',
        text: BOT_TEXTS.linkText,
        control: 'bot',
        closingText: true,
      },
    ],
    [
      'the registration view',
      { stage: LoginStage.botLoginProcess, isLogin: false, message: BOT_TEXTS.register },
      {
        kind: 'content',
        title: 'Регистрация',
        text: BOT_TEXTS.register,
        control: 'register',
        closingText: false,
      },
    ],
    [
      'an error',
      { stage: LoginStage.botLoginError, message: BOT_TEXTS.outdated },
      {
        kind: 'content',
        title: 'Авторизация',
        text: BOT_TEXTS.outdated,
        control: 'bot',
        closingText: true,
      },
    ],
    [
      'another stage without a message',
      { stage: LoginStage.done },
      {
        kind: 'content',
        title: 'Авторизация',
        text: BOT_TEXTS.defaultText,
        control: 'none',
        closingText: true,
      },
    ],
  ])('shows for %s', (_case, state, expected) => {
    expect(botLoginView({ ...base, ...state })).toEqual(expected);
  });
});

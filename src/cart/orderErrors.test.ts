import { AxiosError, AxiosHeaders } from 'axios';

import { ORDER_ERROR_TEXTS, getErrorMessage, isOrderRefusal } from './orderErrors';

const reply = (error: unknown) => ({
  message: 'Request failed with status code 400',
  response: { data: { error } },
});

describe('getErrorMessage', () => {
  it.each([
    [
      'a time-out of the client',
      new Error('timeout of 30000ms exceeded'),
      ORDER_ERROR_TEXTS.tryLater,
    ],
    [
      'a connection lost before any answer',
      Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }),
      ORDER_ERROR_TEXTS.tryLater,
    ],
    [
      'an English message without a fragment',
      new Error('Request failed with status code 500'),
      ORDER_ERROR_TEXTS.contactUs,
    ],
    [
      "the backend's short Russian sentence",
      reply('Товар закончился на складе'),
      'Товар закончился на складе',
    ],
    [
      'a Russian sentence that names null',
      reply('Поле адреса равно null'),
      ORDER_ERROR_TEXTS.tryLater,
    ],
    [
      'a Russian sentence that names SQL, in lower case',
      reply('Ошибка sql при записи'),
      ORDER_ERROR_TEXTS.tryLater,
    ],
    [
      'a fragment inside a longer word',
      reply('Нет connectionPool для заказа'),
      ORDER_ERROR_TEXTS.tryLater,
    ],
    ['a Russian text of 150 characters', reply('Ж'.repeat(150)), 'Ж'.repeat(150)],
    ['a Russian text of 151 characters', reply('Ж'.repeat(151)), ORDER_ERROR_TEXTS.contactUs],
    ['only two letters of the range', reply('Да!'), ORDER_ERROR_TEXTS.contactUs],
    ['Cyrillic letters that are all Ё and ё', reply('Ёёё Ёё'), ORDER_ERROR_TEXTS.contactUs],
    ["the failure's own data", { data: { error: 'Магазин закрыт' } }, 'Магазин закрыт'],
    [
      'an empty error field, then the message',
      { message: 'Сервер недоступен', response: { data: { error: '' } } },
      'Сервер недоступен',
    ],
    [
      'an error field that is not text',
      { message: 'Сервер недоступен', response: { data: { error: { code: 1 } } } },
      'Сервер недоступен',
    ],
    [
      'the promotion re-test',
      new Error('Выбранная промо-акция не может быть применена к этому заказу'),
      'Выбранная промо-акция не может быть применена к этому заказу',
    ],
    ['no failure at all', undefined, ORDER_ERROR_TEXTS.contactUs],
    ['a bare text', 'oops', ORDER_ERROR_TEXTS.contactUs],
  ])('%s', (_case, error, expected) => {
    expect(getErrorMessage(error)).toBe(expected);
  });
});

describe('isOrderRefusal', () => {
  const answered = (status: number) =>
    new AxiosError('refused', 'ERR_BAD_REQUEST', undefined, undefined, {
      status,
      statusText: '',
      data: { error: 'Цена товара изменилась' },
      headers: {},
      config: { headers: new AxiosHeaders() },
    });

  it.each([
    ['a 400 of the backend', answered(400), true],
    ['a 409 of the backend', answered(409), true],
    ['an expired login', answered(401), false],
    ['a server error', answered(500), false],
    ['a lost connection', new AxiosError('Network Error', 'ERR_NETWORK'), false],
    ['a failure before sending', new Error('Выбранная промо-акция не может быть применена'), false],
  ])('%s is a refusal of the order: %s', (_case, error, expected) => {
    expect(isOrderRefusal(error)).toBe(expected);
  });
});

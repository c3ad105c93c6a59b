import { AxiosError, AxiosHeaders } from 'axios';

import { editCode, emailFailureText, isValidEmail, type EmailRequestKind } from './emailRules';

/** An address of exactly `length` characters. */
const addressOf = (length: number) => 'a'.repeat(length - '@example.ru'.length) + '@example.ru';

describe('isValidEmail', () => {
  it.each([
    [addressOf(254), true],
    [addressOf(255), false],
    [addressOf(10_011), false],
    ['a@b.c', true],
    ['anna@example.ru', true],
    ['user@mail.example.co.uk', true],
    ['иван@почта.рф', true],
    ['name@example.com', true],
    ['a+b@x.io', true],
    ['', false],
    ['a@b', false],
    ['a@b.', false],
    ['@b.c', false],
    ['a b@c.d', false],
    ['ab@c.d ', false],
    [' ab@c.d', false],
    ['a@@b.c', false],
    ['a@b@c.d', false],
    ['a\u200b@b.c', false],
    ['a\u0000b@c.d', false],
    ['a\nb@c.d', false],
    ['<a>@b.c', false],
    ['a,b@c.d', false],
    ['"a"@b.c', false],
    [12345, false],
    [null, false],
  ])('%# %p is valid: %p', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});

describe('editCode', () => {
  it.each([
    ['types into the first box', '', 0, '1', '1'],
    ['types a digit past the end right after the last one', '12', 4, '3', '123'],
    ['replaces a digit in the middle', '123456', 2, '9', '129456'],
    ['clears a box in the middle and closes up', '123456', 2, '', '12456'],
    ['clears the last box', '123456', 5, '', '12345'],
    ['keeps the box’s newest character', '12', 1, '27', '17'],
    ['never grows past six', '123456', 5, '7', '123457'],
  ])('%s', (_case, code, index, text, expected) => {
    expect(editCode(code, index, text)).toBe(expected);
  });
});

describe('emailFailureText', () => {
  const failure = (status?: number, data?: unknown, message = 'Request failed with status code') =>
    new AxiosError(
      status ? `${message} ${status}` : message,
      'ERR',
      undefined,
      undefined,
      status === undefined
        ? undefined
        : { status, statusText: '', headers: {}, config: { headers: new AxiosHeaders() }, data },
    );

  it.each<[string, unknown, EmailRequestKind, string]>([
    [
      'a timeout of the client',
      failure(undefined, undefined, 'timeout of 15000ms exceeded'),
      'request',
      'Время ожидания истекло, попробуйте позже',
    ],
    [
      '"Timeout Exceeded" from the service with a 401',
      failure(401, { message: 'Timeout Exceeded' }),
      'check',
      'Время ожидания истекло, попробуйте позже',
    ],
    [
      '"TIMEOUT ... EXCEEDED" with a 429',
      failure(429, { message: 'TIMEOUT EXCEEDED' }),
      'request',
      'Время ожидания истекло, попробуйте позже',
    ],
    [
      'a 401 of the code request',
      failure(401, { message: 'no' }),
      'request',
      'Ошибка авторизации, попробуйте позже',
    ],
    ['a 401 of the code check', failure(401), 'check', 'Неверный или просроченный код'],
    ['a 401 of the registration', failure(401), 'register', 'Неверный или просроченный код'],
    [
      'a 429 of the code request',
      failure(429),
      'request',
      'Слишком много попыток, повторите через минуту',
    ],
    ['a 429 of the code check', failure(429), 'check', 'Слишком много попыток, повторите позже'],
    ['a 429 of the registration', failure(429), 'register', 'Request failed with status code 429'],
    [
      'a 500',
      failure(500, { message: 'Внутренняя ошибка' }),
      'check',
      'Request failed with status code 500',
    ],
    ['a failure without a message (request)', { status: 500 }, 'request', 'Ошибка отправки кода'],
    ['a failure without a message (check)', new Error(''), 'check', 'Ошибка проверки кода'],
    ['a failure without a message (registration)', null, 'register', 'Ошибка регистрации'],
  ])('for %s says %p', (_case, error, kind, expected) => {
    expect(emailFailureText(error, kind)).toBe(expected);
  });
});

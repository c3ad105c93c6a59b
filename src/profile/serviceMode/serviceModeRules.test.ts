import {
  canSubmitCode,
  editCodeBox,
  redeemedUserId,
  serviceBanners,
  serviceModeLabel,
} from './serviceModeRules';

describe('editCodeBox', () => {
  it.each([
    ['types the first digit', '', 0, '1', '1'],
    ['types a digit after the last one', '123', 3, '4', '1234'],
    ['types past the end into a later box', '12', 4, '5', '125'],
    ['replaces a digit', '123456', 1, '9', '193456'],
    ['closes the gap of a cleared middle box', '123456', 2, '', '12456'],
    ['keeps only digits', '12', 2, 'a-3', '123'],
    ['refuses a letter alone', '12', 2, 'x', '12'],
    ['cuts pasted text to six digits', '', 0, '12 34 56 78', '123456'],
    ['fills the following boxes from a paste in the middle', '12', 2, '3456789', '123456'],
  ])('%s', (_case, code, index, text, expected) => {
    expect(editCodeBox(code, index, text)).toBe(expected);
  });
});

describe('canSubmitCode', () => {
  it.each([
    ['six digits online', '123456', 'input', true, true],
    ['five digits', '12345', 'input', true, false],
    ['six digits offline', '123456', 'input', false, false],
    ['during a check', '123456', 'loading', true, false],
    ['while the refusal shows', '123456', 'error', true, false],
  ] as const)('%s → %s', (_case, code, stage, isOnline, expected) => {
    expect(canSubmitCode({ code, stage, isOnline })).toBe(expected);
  });
});

describe('redeemedUserId', () => {
  it.each([
    ['a number', { userId: 57 }, 57],
    ['a text of digits', { userId: '57' }, '57'],
    ['no body', undefined, undefined],
    ['a null body', null, undefined],
    ['a text body', 'ok', undefined],
    ['no userId', { ok: true }, undefined],
    ['a null userId', { userId: null }, undefined],
    ['zero', { userId: 0 }, undefined],
    ['a negative number', { userId: -3 }, undefined],
    ['a fraction', { userId: 5.5 }, undefined],
    ['an empty text', { userId: '' }, undefined],
    ['a word', { userId: 'abc' }, undefined],
    ['a record', { userId: { id: 57 } }, undefined],
  ])('%s', (_case, reply, expected) => {
    expect(redeemedUserId(reply)).toBe(expected);
  });
});

describe('serviceBanners', () => {
  it.each([
    ['nothing while typing online', 'input', true, []],
    ['the offline warning', 'input', false, ['warning wifi-off Нет сети']],
    ['the check', 'loading', true, ['primary - Проверяем код...']],
    ['the switch', 'success', true, ['success check-circle Переключены в режим обслуживания']],
    [
      'the offline warning before the refusal',
      'error',
      false,
      ['warning wifi-off Нет сети', 'danger cancel Код недействителен или уже использован'],
    ],
  ] as const)('shows %s', (_case, stage, isOnline, expected) => {
    const drawn = serviceBanners({ stage, isOnline }).map(
      (banner) => `${banner.color} ${banner.icon ?? '-'} ${banner.text}`,
    );
    expect(drawn).toEqual(expected);
  });
});

describe('serviceModeLabel', () => {
  it.each([
    ['a customer', false, false, null, undefined],
    ['a customer with a stray id', false, false, 42, undefined],
    ['an admin serving nobody', false, true, null, 'РЕЖИМ АДМИНИСТРАТОРА'],
    ['an executor serving nobody', true, false, null, 'РЕЖИМ МЕНЕДЖЕРА ПО ПРОДАЖАМ'],
    ['an executor with an empty id', true, false, '', 'РЕЖИМ МЕНЕДЖЕРА ПО ПРОДАЖАМ'],
    ['an executor serving 42', true, false, 42, 'ОБСЛУЖИВАНИЕ КЛИЕНТА #42'],
    ['an admin serving 57', false, true, '57', 'ОБСЛУЖИВАНИЕ КЛИЕНТА #57'],
  ])('%s', (_case, isExecutor, isAdmin, clientUserId, expected) => {
    expect(serviceModeLabel({ isExecutor, isAdmin, clientUserId })).toBe(expected);
  });
});

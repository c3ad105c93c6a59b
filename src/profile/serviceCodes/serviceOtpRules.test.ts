import {
  parseStoredServiceOtp,
  readServiceOtp,
  serviceOtpView,
  withoutCurrentCode,
} from './serviceOtpRules';

describe('parseStoredServiceOtp', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{codes: [123'],
    ['a JSON list', '["123456"]'],
    ['JSON null', 'null'],
    ['codes that are not a list', '{"codes":"123456","codesLeft":1}'],
    ['numbers instead of texts', '{"codes":[123456,234567],"codesLeft":2}'],
    ['a number among the texts', '{"codes":["123456",234567],"codesLeft":2}'],
  ])('reads %s as no codes', (_case, text) => {
    expect(parseStoredServiceOtp(text)).toBeUndefined();
  });

  it('reads a stored batch with the fields it carries', () => {
    expect(parseStoredServiceOtp('{"codes":["111111","222222"],"codesLeft":2,"x":1}')).toEqual({
      codes: ['111111', '222222'],
      codesLeft: 2,
      x: 1,
    });
  });

  it('reads an empty batch as a batch with no codes left', () => {
    expect(parseStoredServiceOtp('{"codes":[],"codesLeft":0}')).toEqual({
      codes: [],
      codesLeft: 0,
    });
  });

  it('counts the codes when the count is missing', () => {
    expect(readServiceOtp({ codes: ['1', '2'] })?.codesLeft).toBe(2);
  });
});

describe('withoutCurrentCode', () => {
  it('drops the first code and counts the rest', () => {
    expect(withoutCurrentCode({ codes: ['a', 'b', 'c'], codesLeft: 3 })).toEqual({
      codes: ['b', 'c'],
      codesLeft: 2,
    });
  });
});

describe('serviceOtpView', () => {
  const batch = (...codes: string[]) => ({ codes, codesLeft: codes.length });

  it.each([
    ['loading', true, batch('111111'), true, { kind: 'loading' }],
    [
      'nothing stored online',
      false,
      undefined,
      true,
      {
        kind: 'empty',
        message: 'Коды закончились',
        button: { title: 'Обновить', disabled: false },
      },
    ],
    [
      'nothing stored offline',
      false,
      undefined,
      false,
      { kind: 'empty', message: 'Нет сети', button: { title: 'Нужен интернет', disabled: true } },
    ],
    [
      'an empty batch online',
      false,
      batch(),
      true,
      {
        kind: 'empty',
        message: 'Коды закончились',
        button: { title: 'Обновить', disabled: false },
      },
    ],
    [
      'the last code online',
      false,
      batch('111111'),
      true,
      { kind: 'code', code: '111111', button: { title: 'Обновить код', disabled: false } },
    ],
    [
      'the last code offline',
      false,
      batch('111111'),
      false,
      { kind: 'code', code: '111111', button: { title: 'Нужен интернет', disabled: true } },
    ],
    [
      'two codes offline',
      false,
      batch('111111', '222222'),
      false,
      { kind: 'code', code: '111111', button: { title: 'Обновить код', disabled: false } },
    ],
  ])('shows %s', (_case, loading, otpData, isOnline, expected) => {
    expect(serviceOtpView({ loading, otpData, isOnline })).toEqual(expected);
  });
});

import { freshEntry, shownError, validateValue, type ValidationRule } from './validationRules';

const NAME_RULE: ValidationRule = {
  fieldName: 'name',
  minLength: 2,
  maxLength: 100,
  canBeEmpty: false,
  isEmptyMessage: 'Название адреса обязательно',
  toShortMessage: 'Минимум 2 символа',
  tooLongMessage: 'Максимум 100 символов',
};

const tested = (rule: ValidationRule, value: unknown) =>
  validateValue(freshEntry(rule.fieldName), rule, value);

describe('validateValue', () => {
  it.each([
    ['an empty text', '', true, 'Название адреса обязательно'],
    ['one character', 'Д', true, 'Минимум 2 символа'],
    ['two blanks', '  ', false, ''],
    ['100 characters', 'д'.repeat(100), false, ''],
    ['101 characters', 'д'.repeat(101), true, 'Максимум 100 символов'],
    ['no value at all', undefined, true, 'Название адреса обязательно'],
  ])('a required name of %s: not valid %s, message %j', (_case, value, notValid, message) => {
    const entry = tested(NAME_RULE, value);
    expect(entry.notValid).toBe(notValid);
    if (notValid) expect(entry.errorMessage).toBe(message);
  });

  it.each([
    ['0 counts as empty for a required rule', 0, { isEmpty: true, notValid: true }],
    ['5 is too short for a minimum of 2', 5, { tooShort: true, notValid: true }],
    ['12 is long enough', 12, { tooShort: false, notValid: false }],
    ['an empty list is empty', [], { isEmptyError: true, notValid: true }],
  ])('numbers and lists: %s', (_case, value, expected) => {
    const rule: ValidationRule = { fieldName: 'n', minLength: 2, canBeEmpty: false };
    expect(tested(rule, value)).toMatchObject(expected);
  });

  it('counts 16-bit units of the text as typed', () => {
    const rule: ValidationRule = { fieldName: 'f', maxLength: 2, canBeEmpty: true };
    expect(tested(rule, '😀').tooLong).toBe(false);
    expect(tested(rule, '😀a').tooLong).toBe(true);
  });

  it('keeps a passed format check as one blank and a failed one as its message', () => {
    const rule: ValidationRule = {
      fieldName: 'code',
      canBeEmpty: true,
      format: /^\d+$/,
      formatMessage: 'Только цифры',
    };
    expect(tested(rule, '123')).toMatchObject({ notValidFormat: false, errorMessage: ' ' });
    expect(tested(rule, '12a')).toMatchObject({
      notValidFormat: true,
      notValid: true,
      errorMessage: 'Только цифры',
    });
  });

  it('leaves an optional empty field valid and an old message unshown once it passes', () => {
    const rule: ValidationRule = {
      fieldName: 'floor',
      maxLength: 10,
      canBeEmpty: true,
      tooLongMessage: 'Максимум 10 символов',
    };
    const tooLong = { ...tested(rule, '12345678901'), isDirty: true };
    expect(shownError(tooLong)).toBe('Максимум 10 символов');
    const fixed = validateValue(tooLong, rule, '');
    expect(fixed.notValid).toBe(false);
    expect(shownError(fixed)).toBe('');
  });

  it('shows a message only once the field is dirty', () => {
    const entry = tested(NAME_RULE, '');
    expect(shownError(entry)).toBe('');
    expect(shownError({ ...entry, isDirty: true })).toBe('Название адреса обязательно');
  });
});

import {
  acceptsComment,
  contactDetailsValid,
  fewerCutlery,
  isValidPhone,
  moreCutlery,
} from './contactRules';

describe('isValidPhone', () => {
  it.each([
    ['+7 (999) 123-45-67', true],
    ['8 999 123 45 67', true],
    ['+7\u00A0999\u00A0123\u00A045\u00A067', true],
    ['123456789', false],
    ['1234567890123456', false],
    ['1234567890', true],
    ['+123456789012345', true],
    ['7+9991234567', false],
    ['+7999123456a', false],
    ['++79991234567', false],
    ['', false],
  ])('%p → %p', (text, expected) => {
    expect(isValidPhone(text, false)).toBe(expected);
  });

  it('lets a staff member serving nobody leave it empty, not malformed', () => {
    expect(isValidPhone('', true)).toBe(true);
    expect(isValidPhone('12', true)).toBe(false);
  });
});

describe('the rest of the details', () => {
  it('takes comments up to 200 UTF-16 code units', () => {
    expect(acceptsComment('я'.repeat(200))).toBe(true);
    expect(acceptsComment('я'.repeat(201))).toBe(false);
    // An emoji is two code units.
    expect(acceptsComment('😀'.repeat(100))).toBe(true);
    expect(acceptsComment('😀'.repeat(100) + '!')).toBe(false);
  });

  it('keeps cutlery between 0 and 10', () => {
    expect(moreCutlery(9)).toBe(10);
    expect(moreCutlery(10)).toBe(10);
    expect(fewerCutlery(1)).toBe(0);
    expect(fewerCutlery(0)).toBe(0);
  });

  it.each([
    ['a good phone and comment', '+79991234567', '', false, true],
    ['no phone', '', '', false, false],
    ['no phone, staff serving nobody', '', '', true, true],
    ['a malformed phone, staff serving nobody', '12', '', true, true],
    ['a comment over the limit', '+79991234567', 'я'.repeat(201), false, false],
  ])('%s', (_case, phone, comment, servingNobody, expected) => {
    expect(contactDetailsValid(phone, comment, servingNobody)).toBe(expected);
  });
});

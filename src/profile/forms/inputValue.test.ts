import { nextFieldValue } from './inputValue';

describe('nextFieldValue', () => {
  it.each([
    ['a "string" input sets the value as passed', 'старое', 'Дом', 'string', 'Дом'],
    ['a "text" input sets the value as passed', '', '5', 'text', '5'],
    ['a "number" input converts the value', 0, '42', 'number', 42],
    ['a "Date" input keeps the text form', '', 20240305, 'Date', '20240305'],
    ['a "checkbox" input flips false whatever is passed', false, false, 'checkbox', true],
    ['a "checkbox" input flips true whatever is passed', true, true, 'checkbox', false],
  ])('%s', (_case, current, value, kind, expected) => {
    expect(nextFieldValue(current, value, kind)).toEqual(expected);
  });

  it('copies a list for an "array" input', () => {
    const list = [1, 2];
    const next = nextFieldValue([], list, 'array');
    expect(next).toEqual([1, 2]);
    expect(next).not.toBe(list);
  });
});

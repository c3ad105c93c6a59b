import { readNumeric } from './readings';

describe('readNumeric', () => {
  it.each([
    [3, 3],
    [-1, -1],
    ['1', 1],
    [' 2 ', 2],
    ['1.0', 1],
    ['-1', -1],
    ['', 0],
    ['   ', 0],
    [null, 0],
  ])('reads %p as %p', (value, expected) => {
    expect(readNumeric(value)).toBe(expected);
  });

  it.each([[undefined], ['abc'], ['1a'], ['0x1'], ['1e2'], ['Infinity'], [true], [{}]])(
    'reads %p as nothing',
    (value) => {
      expect(readNumeric(value)).toBeUndefined();
    },
  );
});

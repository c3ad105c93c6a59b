import {
  idText,
  isAbsent,
  readFlag,
  readFlagOnlyTrue,
  readFlagUnlessFalse,
  readList,
  readNumber,
  readNumberOr,
  readPicturePath,
  sameId,
  sameIdAsNumber,
  sameIdAsText,
} from './readValue';

describe('absent values', () => {
  it.each([
    [undefined, true],
    [null, true],
    [false, false],
    [0, false],
    ['', false],
  ])('%p is absent: %p', (value, absent) => {
    expect(isAbsent(value)).toBe(absent);
  });
});

describe('the three flag readings', () => {
  it.each`
    value        | flag     | unlessFalse | onlyTrue
    ${true}      | ${true}  | ${true}     | ${true}
    ${false}     | ${false} | ${false}    | ${false}
    ${undefined} | ${false} | ${true}     | ${false}
    ${null}      | ${false} | ${true}     | ${false}
    ${1}         | ${true}  | ${true}     | ${false}
    ${0}         | ${false} | ${true}     | ${false}
    ${-2}        | ${true}  | ${true}     | ${false}
    ${'true'}    | ${true}  | ${true}     | ${false}
    ${'false'}   | ${true}  | ${true}     | ${false}
    ${''}        | ${false} | ${true}     | ${false}
    ${NaN}       | ${false} | ${true}     | ${false}
  `('$value reads flag=$flag, unless-false=$unlessFalse, only-true=$onlyTrue', (row) => {
    expect(readFlag(row.value)).toBe(row.flag);
    expect(readFlagUnlessFalse(row.value)).toBe(row.unlessFalse);
    expect(readFlagOnlyTrue(row.value)).toBe(row.onlyTrue);
  });
});

describe('converted numbers', () => {
  it.each([
    ['12', 12],
    [' 3.5 ', 3.5],
    [7, 7],
    ['', 0],
    [null, 0],
    [undefined, NaN],
    ['abc', NaN],
    ['10%', NaN],
    [{}, NaN],
    [Symbol('odd'), NaN],
  ])('%p converts to %p', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  it('falls back to the default only where the conversion gives NaN', () => {
    expect(readNumberOr('abc', 60)).toBe(60);
    expect(readNumberOr(undefined, 60)).toBe(60);
    expect(readNumberOr(null, 60)).toBe(0);
    expect(readNumberOr('', 60)).toBe(0);
    expect(readNumberOr('45', 60)).toBe(45);
  });

  it('never throws on an object whose conversion throws', () => {
    const hostile = {
      valueOf() {
        throw new Error('no');
      },
    };
    expect(readNumber(hostile)).toBeNaN();
  });
});

describe('id comparisons', () => {
  it.each`
    a      | b        | asText   | asNumber | exact
    ${5}   | ${5}     | ${true}  | ${true}  | ${true}
    ${5}   | ${'5'}   | ${true}  | ${true}  | ${false}
    ${'5'} | ${'5'}   | ${true}  | ${true}  | ${true}
    ${5}   | ${6}     | ${false} | ${false} | ${false}
    ${'x'} | ${'x'}   | ${true}  | ${false} | ${true}
    ${12}  | ${'012'} | ${false} | ${true}  | ${false}
  `(
    '$a and $b: text $asText, number $asNumber, exact $exact',
    ({ a, b, asText, asNumber, exact }) => {
      expect(sameIdAsText(a, b)).toBe(asText);
      expect(sameIdAsNumber(a, b)).toBe(asNumber);
      expect(sameId(a, b)).toBe(exact);
    },
  );

  it('gives the text of an id', () => {
    expect(idText(5)).toBe('5');
    expect(idText('5')).toBe('5');
  });
});

describe('lists and pictures', () => {
  it('reads a non-list as an empty list', () => {
    expect(readList(null)).toEqual([]);
    expect(readList({ 0: 'a' })).toEqual([]);
    expect(readList([1])).toEqual([1]);
  });

  it.each([
    [['video_1.mp4', 'poster_1.jpg', 'a.jpg'], 'a.jpg'],
    [['video_1.mp4', 'poster_1.jpg'], 'poster_1.jpg'],
    [['video_1.mp4'], undefined],
    [undefined, undefined],
    [[null, 3, 'b.png'], 'b.png'],
  ])('the picture of %p is %p', (files, expected) => {
    expect(readPicturePath(files)).toBe(expected);
  });
});

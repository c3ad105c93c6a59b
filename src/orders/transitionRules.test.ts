import { chainMinutesOf, digitsOnly, isPresetChosen } from './transitionRules';

describe('the chain duration', () => {
  it.each([
    ['1 5 мин', '15'],
    ['abc', ''],
    ['-3.5', '35'],
    ['50', '50'],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });

  it.each<[string, number | undefined]>([
    ['', undefined],
    ['0', undefined],
    ['00', undefined],
    ['1', 1],
    ['015', 15],
    ['1440', 1440],
    ['1441', undefined],
    ['99999999999999999999', undefined],
  ])('%j sends %j', (minutes, sent) => {
    expect(chainMinutesOf(minutes)).toBe(sent);
  });

  it('marks a tile only for its exact text', () => {
    expect(isPresetChosen(15, '15')).toBe(true);
    expect(isPresetChosen(15, '015')).toBe(false);
    expect(isPresetChosen(5, '50')).toBe(false);
  });
});

import { chainMinutesOf, isPresetChosen, minutesError } from './transitionRules';

describe('the chain duration', () => {
  it.each<[string, number | undefined]>([
    ['', undefined],
    ['0', undefined],
    ['00', undefined],
    ['1', 1],
    ['015', 15],
    ['1440', 1440],
    ['1441', undefined],
    ['99999999999999999999', undefined],
    ['2.5', undefined],
    ['-5', undefined],
    [' 15 ', 15],
  ])('%j sends %j', (minutes, sent) => {
    expect(chainMinutesOf(minutes)).toBe(sent);
  });

  it.each([
    ['', null],
    ['15', null],
    ['2.5', 'Введите целое число минут от 1 до 1440'],
    ['-5', 'Введите целое число минут от 1 до 1440'],
    ['0', 'Введите целое число минут от 1 до 1440'],
  ])('%j is told %j', (minutes, message) => {
    expect(minutesError(minutes)).toBe(message);
  });

  it('marks a tile only for its exact text', () => {
    expect(isPresetChosen(15, '15')).toBe(true);
    expect(isPresetChosen(15, '015')).toBe(false);
    expect(isPresetChosen(5, '50')).toBe(false);
  });
});
